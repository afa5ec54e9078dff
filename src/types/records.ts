/** Records that more than one area of the app hands around. */

/** A saved guest. */
export interface Contact {
  id?: number | string
  name: string
  mobile: string
  [field: string]: unknown
}

/** An invoice title: type 1 ordinary ("公司普票"), 2 special ("公司专票"). */
export interface Invoice {
  id?: number | string
  type: 1 | 2 | number
  company: string
  identifyNumber: string
  bank?: string
  openingBank?: string
  registAddress?: string
  companyPhone?: string
  [field: string]: unknown
}

/**
 * A coupon. The choosers add `selected`, and `type`, the list it came from:
 * 0 room-price coupons (their kind in `couponType`), 1 breakfast, 2 free-room.
 */
export interface Ticket {
  id: number | string
  name?: string
  sellerName?: string
  sellerId?: number | string
  startTime?: string
  endTime?: string
  rule?: string
  cost?: number | string
  couponType?: number | string
  selected?: boolean
  type?: 0 | 1 | 2
  [field: string]: unknown
}

/** The chosen coupon of a kind, or only the kind to drop it. */
export type TicketSelected = ({ type: 0 | 1 } & Partial<Ticket>) | { type: 0 | 1 }

/** A favourite hotel. */
export interface CollectItem {
  bizId: number | string
  bizType: 1 | number
  [field: string]: unknown
}

/** The back end's WeChat Pay reply. */
export interface WxPayParams {
  appId: string
  nonceStr: string
  packageValue: string
  partnerId: string
  prepayId: string
  timeStamp: string
  sign: string
}

/** A paged reply of the back end: `total` with `records`, or a bare array. */
export type PageResult<T> = { total?: number | string; records?: T[] } | T[]
