import { usableCoupons } from '@/common/hotel-booking'
import { heldCouponPage, type CouponKind } from '@/common/hotel-wallet'
import { isLastPage, readPage } from '@/composables/use-paged-list'
import type { Ticket, TicketSelected } from '@/types/records'

export type { CouponKind }

export const COUPON_KINDS: readonly { title: string; value: CouponKind }[] = [
  { title: '代金券', value: 0 },
  { title: '早餐券', value: 1 },
  { title: '免房券', value: 2 },
]

export const HISTORY_TABS: readonly { title: string; status: 0 | -1 }[] = [
  { title: '已使用', status: 0 },
  { title: '已过期', status: -1 },
]

/** A kind from a query text; anything else is the first kind. */
export function kindOf(value: string | undefined): CouponKind {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

const ALL_LIMIT = 50
const MAX_PAGES = 20

/**
 * Every coupon of a kind the back end holds, page after page, so none past
 * the first page is missing. undefined when a request failed (the guest was told).
 */
export async function fetchAllCoupons(kind: CouponKind, fields: Record<string, unknown> = {}): Promise<Ticket[] | undefined> {
  const all: Ticket[] = []
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await heldCouponPage(kind, { type: kind, order: '-updatedAt', ...fields, page, limit: ALL_LIMIT }, { loading: true })
    const read = readPage(reply)
    if (!read) return undefined
    all.push(...read.records)
    if (isLastPage(page, ALL_LIMIT, read)) break
  }
  return all
}

// ---- the coupon choice of a booking ----

export const SELECT_TITLES: Record<string, string> = { '0': '可用优惠券', '1': '可用早餐券', '2': '可用免房券' }

export interface SelectQuery {
  type: 0 | 1
  roomId: string
  sellerId: string
  amount?: string
  ticketId: number
}

export function readSelectQuery(query: Record<string, string | undefined>): SelectQuery {
  return {
    type: query.type === '1' ? 1 : 0,
    roomId: query.roomId ?? '',
    sellerId: query.sellerId ?? '',
    amount: query.amount,
    ticketId: query.ticketId === undefined || query.ticketId === '' ? Number.NaN : Number(query.ticketId),
  }
}

/** The usable coupons of the chosen kind: breakfast coupons are asked without an amount. */
export function fetchUsableCoupons(q: SelectQuery): Promise<Ticket[] | undefined> {
  if (q.type === 1) return usableCoupons('breakfast', { type: 1, roomId: q.roomId, sellerId: q.sellerId }, { loading: true })
  return usableCoupons('room', { type: 0, roomId: q.roomId, sellerId: q.sellerId, amount: q.amount }, { loading: true })
}

/** The coupons with the applied one marked (ids compared as numbers). */
export function markSelected(list: Ticket[], ticketId: number): Ticket[] {
  return list.map((t) => ({ ...t, selected: !Number.isNaN(ticketId) && Number(t.id) === ticketId }))
}

/** What the booking form hears: the coupon chosen, or only the kind to drop it. */
export function selectionPayload(kind: 0 | 1, picked: Ticket | Record<string, never>): TicketSelected {
  if (!('id' in picked) || picked.id === undefined) return { type: kind }
  return { ...picked, selected: false, type: kind }
}
