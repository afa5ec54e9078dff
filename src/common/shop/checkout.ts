/**
 * The checkout: the back end's preview of an order made of cart lines, and
 * the order itself. Amounts are read into whole fen once, here; the back end
 * prices the order, and its payable amount is the one that counts.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { toFen } from './money'
import { readAddress, type ShippingAddress } from './addresses'
import { shopId } from './ids'
import { isRecord, numberOf, rowsOf, textOf } from './reply'

/** 1: one line bought at once (from the goods page); 2: the checked lines of the cart. */
export type CheckoutType = 1 | 2

export interface PreOrderLine {
  productPic: string
  productName: string
  productAttr: string
  priceFen: number
  quantity: number
}

export interface Gift {
  pic: string
  name: string
  rule: string
  priceFen: number | undefined
}

export interface GiftFloor {
  name: string
  gifts: Gift[]
}

/** One of the member's coupons: `id` the member's coupon, `couponId` the coupon itself. */
export interface PreOrderCoupon {
  id: string
  couponId: string
  name: string
  amountFen: number
  /** The least goods amount for which the coupon applies. */
  minPointFen: number
  endTime: string
}

export interface PreOrderAmounts {
  totalFen: number
  freightFen: number
  promotionFen: number
  payFen: number
}

export interface PreOrder {
  amounts: PreOrderAmounts
  lines: PreOrderLine[]
  floors: GiftFloor[]
  /** The address the back end offers, or null when it has none to offer. */
  address: ShippingAddress | null
  coupons: PreOrderCoupon[]
  memberIntegration: number
  addresses: ShippingAddress[]
}

const fen = (value: unknown): number => Math.max(0, toFen(value) ?? 0)

function readLine(row: Record<string, unknown>): PreOrderLine | undefined {
  const priceFen = toFen(row.price)
  const quantity = numberOf(row.quantity, NaN)
  if (priceFen === undefined || !Number.isSafeInteger(quantity) || quantity < 1) return undefined
  return { productPic: textOf(row.productPic), productName: textOf(row.productName), productAttr: textOf(row.productAttr), priceFen, quantity }
}

function readGift(row: Record<string, unknown>): Gift {
  return { pic: textOf(row.pic), name: textOf(row.name), rule: textOf(row.rule), priceFen: toFen(row.price) }
}

function readFloor(row: Record<string, unknown>): GiftFloor | undefined {
  const gifts = rowsOf(row.giftsList, readGift)
  return gifts.length ? { name: textOf(row.name), gifts } : undefined
}

function readCoupon(row: Record<string, unknown>): PreOrderCoupon | undefined {
  const id = shopId(row.id)
  const couponId = shopId(row.couponId)
  const coupon = isRecord(row.coupon) ? row.coupon : undefined
  const amountFen = coupon ? toFen(coupon.amount) : undefined
  if (id === undefined || couponId === undefined || !coupon || amountFen === undefined || amountFen <= 0) return undefined
  return { id, couponId, name: textOf(row.name), amountFen, minPointFen: fen(coupon.minPoint), endTime: textOf(coupon.endTime) }
}

/**
 * The preview reply as the page uses it; undefined when it is no preview. A
 * reply without the goods amount, the payable amount or a goods line it can
 * show has priced nothing the guest could see: the page must not offer it as
 * the order's price.
 */
export function readPreOrder(reply: unknown): PreOrder | undefined {
  if (!isRecord(reply) || !isRecord(reply.calcAmount)) return undefined
  const calc = reply.calcAmount
  const lines = rowsOf(reply.cartPromotionItemList, readLine)
  if (toFen(calc.totalAmount) === undefined || toFen(calc.payAmount) === undefined || !lines.length) return undefined
  return {
    amounts: { totalFen: fen(calc.totalAmount), freightFen: fen(calc.freightAmount), promotionFen: fen(calc.promotionAmount), payFen: fen(calc.payAmount) },
    lines,
    floors: rowsOf(reply.basicGiftsList, readFloor),
    address: readAddress(reply.address) ?? null,
    coupons: rowsOf(reply.couponHistoryDetailList, readCoupon),
    memberIntegration: numberOf(reply.memberIntegration),
    addresses: rowsOf(reply.memberReceiveAddressListaddress, readAddress),
  }
}

/** Asks the back end to price the lines; undefined when it could not. */
export async function fetchPreOrder(cartIds: string, type: CheckoutType): Promise<PreOrder | undefined> {
  return readPreOrder(await apiCall<unknown>('get', '/app/order/preOrder', { cartIds, type }))
}

/** What the guest chose for the order. */
export interface OrderChoice {
  addressId: string
  /** The chosen coupon, or none. */
  coupon: PreOrderCoupon | undefined
  /** The remark. */
  content: string
}

/** The checkout's lines: the one bought at once, or the cart's checked ones. */
export type CheckoutLines = { type: 1; cartId: string } | { type: 2; cartIds: string }

/** The order request as the back end takes it for each kind of checkout. */
export function bookOrderBody(lines: CheckoutLines, choice: OrderChoice): Record<string, unknown> {
  const couponId = choice.coupon?.couponId ?? ''
  if (lines.type === 1) {
    return {
      basicGiftsVar: '', orderType: 1, type: 1, cartId: lines.cartId, addressId: choice.addressId,
      couponId, memberCouponId: choice.coupon?.id ?? '', content: choice.content,
    }
  }
  return { orderType: 1, type: 2, cartIds: lines.cartIds, addressId: choice.addressId, couponId, content: choice.content }
}

/**
 * Booked: the new order's id and the amount the back end will charge, when it
 * says. Unbooked: a reply without an order (`message` says why, when it does);
 * failed: no reply to read, the client has told the guest already.
 */
export type BookOutcome = { kind: 'booked'; orderId: string; payFen: number | undefined } | { kind: 'unbooked'; message: string } | { kind: 'failed' }

/** Places the order. Booked carries the new order's id and the amount the back end will charge, when it says. */
export async function bookOrder(lines: CheckoutLines, choice: OrderChoice): Promise<BookOutcome> {
  const reply = await apiCall<unknown>('post', shopPath('order.bookOrder'), bookOrderBody(lines, choice))
  const order = isRecord(reply) && isRecord(reply.order) ? reply.order : undefined
  const orderId = order ? shopId(order.id) : undefined
  if (reply === undefined) return { kind: 'failed' }
  // only a text says why; a record without an order carries at most the reply's own (success) message
  if (!order || orderId === undefined) return { kind: 'unbooked', message: typeof reply === 'string' ? reply : '' }
  const payFen = toFen(order.payAmount)
  return { kind: 'booked', orderId, payFen: payFen === undefined ? undefined : Math.max(0, payFen) }
}
