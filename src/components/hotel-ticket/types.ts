import type { Ticket } from '@/types/records'

/** Where a coupon card stands: 0 the coupon wallet, 1 the history; unset in the coupon choice. */
export type TicketPlacement = 0 | 1 | '0' | '1' | undefined

/** The button a card shows: "去使用", "取消使用", or none. */
export function ticketButton(item: Pick<Ticket, 'selected'>, type: TicketPlacement): 'use' | 'cancel' | undefined {
  if (item.selected) return 'cancel'
  return isHistory(type) ? undefined : 'use'
}

export function isHistory(type: TicketPlacement): boolean {
  return type !== undefined && Number(type) === 1
}

/** "name-sellerName", or the name alone without a hotel. */
export function ticketTitle(item: Pick<Ticket, 'name' | 'sellerName'>): string {
  return item.sellerName ? `${item.name ?? ''}-${item.sellerName}` : (item.name ?? '')
}
