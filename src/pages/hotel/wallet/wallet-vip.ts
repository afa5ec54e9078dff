import { routes } from '@/common/routes'
import type { VipCard } from '@/types/wallet'

/** The colour behind the action icons of a card without its own. */
export const DEFAULT_CARD_RGB = '#a47c4a'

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
