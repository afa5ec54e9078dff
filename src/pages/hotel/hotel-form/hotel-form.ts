import type { PageQuery } from '@/platform'
import { stayNights } from '@/store/stay'
import { linkId, numberId } from '@/common/link-id'
import type { RoomType } from '@/types/store'
import type { Contact, Invoice, Ticket, TicketSelected } from '@/types/records'

/** The booking form's query: every value is text, as it comes in the route. */
export interface RoomInfo {
  sellerId: string
  roomId: string
  maxRoom: string
  moneyId: string
  prepay: string
}

/** One night of the price build: the rooms and the price of one room that night. */
export interface PreviewNight {
  date: string
  num: number | string
  amount: number | string
}

/** The back end's price build of the current choices. */
export interface OrderPreview {
  sellerName?: string
  hotelAddress?: string
  roomName?: string
  roomId?: number | string
  checkInDate?: string
  checkOutDate?: string
  checkInDay?: number | string
  totalAmount?: number | string
  record?: PreviewNight[]
  discountsAcmount?: number | string
  vipDiscounts?: number | string
  [field: string]: unknown
}

/** A coupon slot: a coupon counts as chosen only while it has an `id`. */
export type TicketSlot = Partial<Ticket> | TicketSelected

export const emptyRoomInfo = (): RoomInfo => ({ sellerId: '', roomId: '', maxRoom: '1', moneyId: '', prepay: '' })

export function readRoomInfo(query: PageQuery): RoomInfo {
  const base = emptyRoomInfo()
  return {
    sellerId: query.sellerId ?? base.sellerId,
    roomId: query.roomId ?? base.roomId,
    maxRoom: query.maxRoom ?? base.maxRoom,
    moneyId: query.moneyId ?? base.moneyId,
    prepay: query.prepay ?? base.prepay,
  }
}

/** A price build's reply that holds a price: a record with an amount to pay. */
export function isBuiltPrice(reply: unknown): reply is OrderPreview {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false
  const amount = (reply as { totalAmount?: unknown }).totalAmount
  return (typeof amount === 'number' || (typeof amount === 'string' && amount.trim() !== '')) && Number.isFinite(Number(amount))
}

/** Whether the link names a room the back end could know: a hotel's id and whole-number room and plan ids. */
export function namesARoom(info: RoomInfo): boolean {
  return linkId(info.sellerId) !== undefined && numberId(info.roomId) !== undefined && numberId(info.moneyId) !== undefined
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function slotId(slot: TicketSlot | undefined): number | string | undefined {
  const id = (slot as Partial<Ticket> | undefined)?.id
  return present(id) ? id : undefined
}

/** The largest room count the stepper allows: the plan's rooms left, at least 1. */
export function maxRoomOf(info: RoomInfo): number {
  const n = Math.floor(Number(info.maxRoom))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** A plan with `prepay` above 0 is paid in the app; any other is paid at the hotel. */
export function isPrepaid(info: RoomInfo): boolean {
  return Number(info.prepay) > 0
}

export interface BookingChoices {
  roomType: Pick<RoomType, 'type' | 'start' | 'end' | 'single'>
  roomInfo: RoomInfo
  roomNum: number
  ticket: TicketSlot
  breakfastTicket: TicketSlot
}

/** The fields of the price build (GET hotel/order/buildOrder). */
export function buildOrderRequest(c: BookingChoices): Record<string, string | number> {
  const couponType = (c.ticket as Partial<Ticket>).couponType
  const request: Record<string, string | number> = {
    type: c.roomType.type,
    roomId: String(c.roomInfo.roomId),
    moneyId: String(c.roomInfo.moneyId),
    roomNum: c.roomNum,
    checkInDate: stayNights(c.roomType).checkIn,
    checkOutDate: stayNights(c.roomType).checkOut,
    couponType: present(couponType) && Number(couponType) !== 0 ? (couponType as number | string) : 0,
  }
  const couponId = slotId(c.ticket)
  if (couponId !== undefined) request.couponId = couponId
  const breakfastId = slotId(c.breakfastTicket)
  if (breakfastId !== undefined) request.breakfastId = breakfastId
  return request
}

export interface OrderChoices extends BookingChoices {
  contact: Partial<Contact>
  invoice: Partial<Invoice> | undefined
  ddTime: string | null
  remark: string
  formId?: string
}

/** The body of the order creation (POST hotel/order/createOrder); fields without a value are left out. */
export function createOrderBody(c: OrderChoices): Record<string, unknown> {
  const body: Record<string, unknown> = {
    formId: c.formId,
    ddTime: c.ddTime ?? null,
    remark: c.remark ?? '',
    roomId: parseInt(c.roomInfo.roomId, 10),
    moneyId: parseInt(c.roomInfo.moneyId, 10),
    checkInDate: stayNights(c.roomType).checkIn,
    checkOutDate: stayNights(c.roomType).checkOut,
    roomNum: c.roomNum,
    contactsId: c.contact.id,
    invoiceId: present(c.invoice?.id) ? c.invoice?.id : undefined,
    couponId: slotId(c.ticket),
    couponType: (c.ticket as Partial<Ticket>).couponType,
    breakCouponId: slotId(c.breakfastTicket),
    payMethod: 'wx',
  }
  for (const key of Object.keys(body)) {
    if (key === 'ddTime') continue
    const v = body[key]
    if (v === undefined || v === null || (typeof v === 'number' && Number.isNaN(v))) delete body[key]
  }
  return body
}

/** The unpaid order the check reported, or undefined when there is none. */
export function unpaidOrderId(data: unknown): number | string | undefined {
  if (typeof data === 'number') return Number.isFinite(data) && data !== 0 ? data : undefined
  if (typeof data === 'string') return data.trim() && data !== '0' ? data : undefined
  return undefined
}

/** A new order's id from the creation's reply; the whole envelope (no id) counts as none. */
export function newOrderId(reply: unknown): number | string | undefined {
  return typeof reply === 'number' || (typeof reply === 'string' && reply !== '') ? reply : undefined
}

/** The guest row's text: name, a blank, mobile; each empty when missing. */
export function guestText(contact: Partial<Contact>): string {
  return `${contact.name ?? ''} ${contact.mobile ?? ''}`
}

/** A reply of the last-guest request counts only when it is a guest record. */
export function asContact(reply: unknown): Contact | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined
  const c = reply as Record<string, unknown>
  return present(c.id) || present(c.name) ? (c as Contact) : undefined
}

/** A money figure as the details show it: 0 when empty. */
export function money(v: unknown): string | number {
  return present(v) ? (v as string | number) : 0
}
