import { routes } from '@/common/routes'
import type { VipCard } from '@/types/wallet'

/** The colour behind the action icons of a card without its own. */
export const DEFAULT_CARD_RGB = '#a47c4a'

const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\(\s*[-+\d.%\s,/]+\)$/i
const NAMED_COLOUR = /^[a-z]{3,20}$/i

/**
 * A card's colour as the back end gives it, when it is a colour and nothing
 * else (a hex value, rgb()/hsl(), a colour name); anything else, an url() or
 * an image-set() that would fetch from any host included, gives the default.
 */
export function cardColour(rgb: unknown): string {
  if (typeof rgb !== 'string') return DEFAULT_CARD_RGB
  const text = rgb.trim()
  return HEX_COLOUR.test(text) || FUNCTION_COLOUR.test(text) || NAMED_COLOUR.test(text) ? text : DEFAULT_CARD_RGB
}

/** "过期时间：" with "永久" for a card that never expires, "已过期" once expired, else the date. */
export function expiryText(card: Pick<VipCard, 'endTimeType' | 'isEndTime' | 'endTime'>): string {
  if (!card.endTimeType) return '过期时间：永久'
  if (card.isEndTime) return '过期时间：已过期'
  return `过期时间：${card.endTime ?? ''}`
}

export interface CardAction {
  icon: string
  value: string
  url: (card: VipCard) => string
}

export const CARD_ACTIONS: readonly CardAction[] = [
  { icon: 'tubiaolunkuo-', value: '积分明细', url: (c) => routes.walletIntegral({ id: c.id, sellerId: c.sellerId }) },
  { icon: 'xiaofeijilu', value: '消费明细', url: (c) => routes.walletBalance({ id: c.id, sellerId: c.sellerId }) },
  { icon: 'shengji', value: '卡片升级', url: (c) => routes.walletUp(c.sellerId, c.id) },
  { icon: 'chongzhi', value: '充值', url: (c) => routes.walletRecharge(c.sellerId, c.id) },
]

/** The card at the shown position after a reload; a shorter list falls back to its last card. */
export function cardAt(list: VipCard[], current: number): { index: number; card: VipCard | undefined } {
  if (!list.length) return { index: 0, card: undefined }
  const index = Math.min(Math.max(0, current), list.length - 1)
  return { index, card: list[index] }
}
