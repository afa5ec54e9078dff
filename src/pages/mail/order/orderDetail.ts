import type { MailOrderItem } from '@/common/shop/orders'

/** The detail lists goods bought and gifts apart; a line of any other type is shown nowhere. */
export function linesByKind(items: MailOrderItem[]): { goods: MailOrderItem[]; gifts: MailOrderItem[] } {
  return { goods: items.filter((i) => i.type === 1), gifts: items.filter((i) => i.type === 2) }
}
