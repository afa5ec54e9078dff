/*
 * Prices hotel stays and turns them into stored orders. The preview and the order both go through
 * `priceBooking`, so the amount shown and the amount stored follow the same rules; it answers
 * either a priced booking or the text of a refusal, which the callers tell apart by `typeof`. Only
 * `createOrder` writes: it stores the order first, then marks the coupons with the new order's id,
 * then remembers the guest. Guests, coupons and invoice titles are looked up among the user's own,
 * so a foreign id is treated like an unknown one.
 */
import dayjs from 'dayjs'
import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import type { StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { bookingNotice } from '../data/booking-notices.ts'
import { couponDiscount, isSpendable, userCoupons, type StoredCoupon } from '../data/coupons.ts'
import { addHotelOrder, expireUnpaidOrders, formatDate, formatDateTime, hotelOrders } from '../data/hotel-orders.ts'
import { findPlan, isMemberOf, type PlanQuote } from './booking-plans.ts'
import { findContact, rememberContact } from './contacts.ts'
import { findInvoice } from './invoices.ts'

/**
 * The fixed width with leading zeros is what lets `priceBooking` compare a date with today as
 * plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/**
 * Also bounds the night-by-night loop and the length of `record`.
 */
const MAX_NIGHTS = 30

/**
 * Clears binary fraction noise from sums of yuan: 0.1 + 0.2 becomes 0.3. It is applied to the
 * finished totals, not to each step.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * An empty query parameter such as `couponId=` counts as not given, but 0 counts as given and is
 * then looked up.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What a booking asks for, read from the price build's query or the order's body. */
interface BookingAsk {
  /**
   * Only what the request says; a plan of type 0 makes the stay hourly as well.
   */
  hourly: boolean
  /**
   * Ids and numbers arrive as text from a query and possibly as numbers from a body, hence
   * `unknown`; ids are compared as text and the room count goes through `Number`.
   */
  roomId: unknown
  moneyId: unknown
  roomNum: unknown
  checkInDate: unknown
  checkOutDate: unknown
  couponId: unknown
  breakfastId: unknown
}

/** The booking a request asks for; the price build and the order name the breakfast coupon apart. */
function askOf(fields: Fields, hourly: boolean, breakfastField: 'breakfastId' | 'breakCouponId'): BookingAsk {
  const { roomId, moneyId, roomNum, checkInDate, checkOutDate, couponId } = fields
  return { hourly, roomId, moneyId, roomNum, checkInDate, checkOutDate, couponId, breakfastId: fields[breakfastField] }
}

/** The priced booking: what the preview shows and the order stores. */
export interface PricedBooking {
  plan: PlanQuote
  roomNum: number
  checkInDate: string
  checkOutDate: string
  /**
   * 1 for an hourly stay.
   */
  nights: number
  /**
   * One entry per night in date order; `amount` is for one room, `num` the number of rooms.
   */
  record: { date: string; num: number; amount: number }[]
  /**
   * All rooms and nights, weekend extra included, before any discount.
   */
  totalRoomCost: number
  vipDiscounts: number
  /**
   * What the price coupon takes off; the member discount is kept apart in `vipDiscounts`.
   */
  discountsAcmount: number
  totalAmount: number
  /**
   * The records found in the user's coupon list, not just their ids, because `createOrder` marks
   * these objects as spent.
   */
  coupon?: StoredCoupon
  breakfast?: StoredCoupon
}

/** Fridays and Saturdays cost a little more. */
function nightPrice(base: number, date: dayjs.Dayjs): number {
  // dayjs counts from Sunday as 0, so 5 and 6 are Friday and Saturday. The date is the evening the
  // night begins: Friday to Sunday at a base of 200 costs 220 + 220.
  const day = date.day()
  return day === 5 || day === 6 ? base + 20 : base
}

/**
 * Returns the refusal as a string, or the priced booking. It marks no coupon as spent, so a
 * preview may run it as often as it likes. The coupons come last because their value depends on
 * the room cost.
 */
function priceBooking(state: StandInState, user: SeedUser, sellerId: unknown, ask: BookingAsk): PricedBooking | string {
  const plan = findPlan(state, sellerId, ask.roomId, ask.moneyId)
  // A room id that fits no hotel arrives with an undefined seller and ends here too.
  if (!plan) return '房型或价格方案不存在'
  if (!plan.canOrder) return '该房型暂不可预订'
  const roomNum = Number(ask.roomNum)
  // `Number` turns a missing count into NaN and an empty one into 0; both are refused here, as is
  // 1.5.
  if (!Number.isInteger(roomNum) || roomNum < 1) return '房间数量不正确'
  if (roomNum > plan.hasRoom) return plan.hasRoom > 0 ? `该房型仅剩${plan.hasRoom}间` : '该房型已满房'

  // A missing date becomes empty text, which the pattern below refuses.
  const inText = String(ask.checkInDate ?? '')
  const outText = String(ask.checkOutDate ?? '')
  if (!DATE.test(inText) || !DATE.test(outText)) return '入住日期不正确'
  const checkIn = dayjs(inText)
  const checkOut = dayjs(outText)
  // the hotel's day is Beijing's, whatever the server's own zone
  if (!checkIn.isValid() || !checkOut.isValid() || inText < formatDate(new Date())) return '入住日期不正确'
  // An order passes `hourly` as false, so there the plan's type alone decides.
  const hourly = ask.hourly || plan.planType === 0
  // An hourly stay is charged as one night whatever the check-out date; otherwise the 26th to the
  // 28th gives 2.
  const nights = hourly ? 1 : checkOut.diff(checkIn, 'day')
  if (nights < 1) return '离店日期须晚于入住日期'
  if (nights > MAX_NIGHTS) return `单次最多预订${MAX_NIGHTS}晚`

  // The card is only looked up when the plan has a member price at all.
  const member = plan.vipPrice > 0 && isMemberOf(state, user.id, plan.hotel.id)
  const record: PricedBooking['record'] = []
  let totalRoomCost = 0
  let vipDiscounts = 0
  for (let i = 0; i < nights; i++) {
    const date = checkIn.add(i, 'day')
    const amount = nightPrice(plan.amount, date)
    record.push({ date: date.format('YYYY-MM-DD'), num: roomNum, amount })
    totalRoomCost += amount * roomNum
    // Measured from the base price, so members pay the weekend extra too. Base 200, member price
    // 180, two rooms on a Friday: cost 440, discount 40, leaving 400.
    if (member) vipDiscounts += (plan.amount - plan.vipPrice) * roomNum
  }
  const afterMember = totalRoomCost - vipDiscounts

  let coupon: StoredCoupon | undefined
  let discountsAcmount = 0
  if (present(ask.couponId)) {
    coupon = userCoupons(state, user.id).find((c) => String(c.id) === String(ask.couponId))
    // Kind 1 is the breakfast coupon, which has its own field. The discount is worked out on the
    // cost after the member price; `record[0]` exists because at least one night has been ensured.
    const off = coupon && coupon.kind !== 1 && isSpendable(coupon) && coupon.sellerId === plan.hotel.id
      ? couponDiscount(coupon, afterMember, record[0].amount)
      : undefined
    // Tested against undefined, not for truth, so a discount of 0 would still be accepted.
    if (off === undefined) return '优惠券不可用'
    discountsAcmount = off
  }
  let breakfast: StoredCoupon | undefined
  if (present(ask.breakfastId)) {
    breakfast = userCoupons(state, user.id).find((c) => String(c.id) === String(ask.breakfastId))
    // The breakfast coupon must be of kind 1 and of this hotel; it never changes the amounts.
    if (!breakfast || breakfast.kind !== 1 || !isSpendable(breakfast) || breakfast.sellerId !== plan.hotel.id) return '早餐券不可用'
  }
  // An hourly stay leaves on its check-in date. The total stops at 0: a discount of 50 on a cost
  // of 30 gives 0, not -20.
  return {
    plan,
    roomNum,
    checkInDate: checkIn.format('YYYY-MM-DD'),
    checkOutDate: hourly ? checkIn.format('YYYY-MM-DD') : checkOut.format('YYYY-MM-DD'),
    nights,
    record,
    totalRoomCost: round2(totalRoomCost),
    vipDiscounts: round2(vipDiscounts),
    discountsAcmount: round2(discountsAcmount),
    totalAmount: round2(Math.max(0, afterMember - discountsAcmount)),
    coupon,
    breakfast,
  }
}

/**
 * Flattens the priced booking for the form; coupons go out as ids, undefined when none was used.
 */
function preview(priced: PricedBooking) {
  const { plan } = priced
  return {
    sellerId: plan.hotel.id,
    sellerName: plan.hotel.name,
    hotelAddress: plan.hotel.address,
    roomId: plan.roomId,
    roomName: plan.roomName,
    moneyId: plan.moneyId,
    moneyName: plan.planName,
    prepay: plan.prepay,
    checkInDate: priced.checkInDate,
    checkOutDate: priced.checkOutDate,
    checkInDay: priced.nights,
    roomNum: priced.roomNum,
    record: priced.record,
    totalRoomCost: priced.totalRoomCost,
    discountsAcmount: priced.discountsAcmount,
    vipDiscounts: priced.vipDiscounts,
    totalAmount: priced.totalAmount,
    couponId: priced.coupon?.id,
    breakfastId: priced.breakfast?.id,
  }
}

/** The hotel a room id belongs to, for the asks that name only the room. */
function sellerOfRoom(state: StandInState, roomId: unknown): number | undefined {
  // Drops the room's last digit: 10011 gives hotel 1001. A missing room becomes NaN, which equals
  // no hotel id.
  return state.hotels.find((h) => Math.floor(Number(roomId) / 10) === h.id)?.id
}

function reserveRemind(state: StandInState, fields: Fields) {
  const hotel = state.hotels.find((h) => String(h.id) === String(fields.sellerId))
  return hotel ? ok({ sellerId: hotel.id, reserveRemind: bookingNotice(hotel) }) : fail('酒店不存在')
}

/** The priced preview of a booking, before the order is made. */
function buildOrder(state: StandInState, user: SeedUser, fields: Fields) {
  // The query carries `type` as text, so it is compared with '0' and not with the number.
  const priced = priceBooking(state, user, sellerOfRoom(state, fields.roomId), askOf(fields, fields.type === '0', 'breakfastId'))
  return typeof priced === 'string' ? fail(priced) : ok(preview(priced))
}

/** The guest's unpaid order of this room, if any: the form offers it instead of a second one. */
function unpaidOrderOfRoom(state: StandInState, user: SeedUser, fields: Fields) {
  const roomId = fields.roomId
  if (!present(roomId)) return fail('房型不存在')
  // an order left unpaid past its window is cancelled by now and no longer counts
  expireUnpaidOrders(state)
  // Status 1 is a prepaid order still waiting for payment; pay-at-hotel orders start at 11 and are
  // not offered here.
  const unpaid = hotelOrders(state).find((o) => o.userId === user.id && o.status === 1 && String(o.roomId) === String(roomId))
  // Written out so that `data` is an explicit null when there is no such order.
  return { body: { code: 0, msg: 'success', data: unpaid ? unpaid.id : null } }
}

/**
 * Every refusal returns before the first write, so a failed request leaves no order and spends no
 * coupon. The price is worked out anew from the room, plan and dates; amounts in the body are not
 * read.
 */
function createOrder(state: StandInState, user: SeedUser, fields: Fields) {
  if (!present(fields.contactsId)) return fail('请选择入住人')
  const contact = findContact(state, user.id, fields.contactsId)
  if (!contact) return fail('入住人不存在')
  if (!present(fields.ddTime)) return fail('请选择到店时间')
  const invoice = present(fields.invoiceId) ? findInvoice(state, user.id, fields.invoiceId) : undefined
  // An invoice title is optional, but one that is named must be found among the user's own.
  if (present(fields.invoiceId) && !invoice) return fail('发票不存在')
  if (present(fields.payMethod) && fields.payMethod !== 'wx') return fail('支付方式不正确')
  const priced = priceBooking(state, user, sellerOfRoom(state, fields.roomId), askOf(fields, false, 'breakCouponId'))
  if (typeof priced === 'string') return fail(priced)

  const now = formatDateTime(new Date())
  const { plan, coupon, breakfast } = priced
  const prepaid = plan.prepay > 0
  // Names and prices are copied into the order. `payIntegral` is ten points per yuan rounded up,
  // so 12.34 gives 124. The coupon's name goes into one of two fields, by kind 0 or 2.
  const order = addHotelOrder(state, {
    userId: user.id,
    sellerId: plan.hotel.id,
    sellerName: plan.hotel.name,
    sellerAddress: plan.hotel.address,
    coordinates: `${plan.hotel.lon},${plan.hotel.lat}`,
    roomId: plan.roomId,
    moneyId: plan.moneyId,
    roomType: plan.roomName,
    num: priced.roomNum,
    arrivalTime: priced.checkInDate,
    departureTime: priced.checkOutDate,
    days: priced.nights,
    // a prepaid order waits for its payment; a pay-at-hotel order waits for the hotel to confirm it
    status: prepaid ? 1 : 11,
    prepay: plan.prepay,
    payMethod: 'wx',
    totalCost: priced.totalAmount,
    totalRoomCost: priced.totalRoomCost,
    yhqCost: priced.discountsAcmount,
    discountsAcmount: priced.discountsAcmount,
    vipDiscounts: priced.vipDiscounts,
    payIntegral: Math.ceil(priced.totalAmount * 10),
    record: priced.record,
    name: contact.name,
    tel: contact.mobile,
    ddTime: String(fields.ddTime),
    remark: typeof fields.remark === 'string' ? fields.remark.slice(0, 200) : '',
    couponName: coupon && coupon.kind === 0 ? coupon.name : '',
    breakCouponName: breakfast?.name ?? '',
    freeRoomCouponName: coupon && coupon.kind === 2 ? coupon.name : '',
    invoiceTitle: invoice?.company ?? '',
    // Beijing time, as every order time of the back end; the payment window is counted from it
    createTime: now,
  })
  // Has to follow `addHotelOrder`, since each coupon records the order's id. The stored coupons
  // are changed in place, and status 0 is what keeps them from being used again.
  for (const spent of [coupon, breakfast]) {
    if (!spent) continue
    spent.status = 0
    spent.orderId = order.id
    spent.updatedAt = now
  }
  // Reached only by a successful order, so a refused one does not change the guest the form starts
  // with.
  rememberContact(state, user.id, contact.id)
  return ok(order.id)
}

/**
 * The booking notice is open to visitors; the other routes go through `authed`, which supplies the
 * user.
 */
export function registerBooking(router: Router, state: StandInState): void {
  router.get('hotel/seller/reserveRemind', (req) => reserveRemind(state, fieldsOf(req)))
  router.get('hotel/order/buildOrder', authed(state, (req, user) => buildOrder(state, user, fieldsOf(req))))
  router.post('hotel/order/checkNotOrderId', authed(state, (req, user) => unpaidOrderOfRoom(state, user, fieldsOf(req))))
  router.post('hotel/order/createOrder', authed(state, (req, user) => createOrder(state, user, fieldsOf(req))))
}
