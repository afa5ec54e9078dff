/*
 * Answers the hotel order requests of a signed-in guest and moves orders through their statuses.
 * An unpaid order (1) becomes 9 when paid or 3 when cancelled or out of time, 9 becomes 5 once the
 * stay is confirmed, and an order in 3 or 4 can be deleted. Balance and points are taken at once
 * in payOrder, while WeChat takes two steps: payOrder hands out parameters, and applyOrderPayment
 * marks the order when the payment is confirmed. Route handlers find the stored record through
 * ownOrder and change it in place; the list and the detail send copies without the user id.
 */
import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import {
  expireUnpaidOrders, findHotelOrder, hotelOrders, paymentWindowClosed, seedHotelOrders, type HotelOrderRecord,
} from '../data/hotel-orders.ts'
import { addBalanceMovement, addScoreMovement, isExpired, userCardAt, type MemberCard } from '../data/member-cards.ts'
import { createWxPayParams, registerWxPayTarget, type WxPrepay } from './wxpay.ts'

/** Prepay ids of hotel orders start with this. */
export const HOTEL_ORDER_PREPAY_PREFIX = 'wxhotel'

/** Which stored statuses each list filter of the app shows. */
const STATUS_FILTERS: Record<string, number[]> = {
  1: [1],
  // "待入住": paid orders and those the hotel has confirmed
  2: [2, 9],
  // "待评价": stays that have begun and await a review
  10: [5, 10],
}

const CANCELLABLE = [1, 9, 11]
const CHECK_IN_ALLOWED = [9]
const DELETABLE = [3, 4]
/** What a prepaid order becomes once paid. */
const PAID_STATUS = 9

/** The guest's usable member card at the order's hotel, or why there is none. */
function cardFor(state: StandInState, userId: number, sellerId: number): MemberCard | string {
  // A text result is ready to send as the refusal, so callers must test for a string before they
  // use the card.
  const card = userCardAt(state, userId, sellerId)
  if (!card) return '您在该酒店暂无会员卡'
  if (isExpired(card)) return '会员卡已过期，请先续费'
  return card
}

/** The guest's own order; another guest's order answers as if it did not exist. */
function ownOrder(state: StandInState, user: SeedUser, id: string | number | undefined): HotelOrderRecord | undefined {
  const order = id === undefined ? undefined : findHotelOrder(state, id)
  return order && order.userId === user.id ? order : undefined
}

function publicOrder(order: HotelOrderRecord): Omit<HotelOrderRecord, 'userId'> {
  const { userId: _userId, ...rest } = order
  return rest
}

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value)
  // "2" gives 2; an empty text, 0, -1 and 1.5 all give the fallback.
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function payPwdOf(user: SeedUser): string | undefined {
  // Read as unknown and accepted only as a non-empty text; otherwise the user counts as having no
  // pay password.
  const pwd = (user as SeedUser & { payPwd?: unknown }).payPwd
  return typeof pwd === 'string' && pwd ? pwd : undefined
}

/** A confirmed WeChat payment of a hotel order; a text refuses it. */
function applyOrderPayment(state: StandInState, prepay: WxPrepay): string | void {
  const order = findHotelOrder(state, prepay.ref)
  // Everything is checked anew, because the order may have been cancelled, paid from the card or
  // run out of time since payOrder gave out the parameters.
  if (!order || order.userId !== prepay.userId) return '订单不存在'
  if (order.status === 1 && paymentWindowClosed(order)) {
    order.status = 3
    return '订单已超过支付时限，已自动取消'
  }
  if (order.status !== 1) return '订单不是待支付状态'
  order.status = PAID_STATUS
  order.payMethod = 'wx'
}

function orderList(state: StandInState, user: SeedUser, fields: Fields) {
  expireUnpaidOrders(state)
  const filter = String(fields.orderStatus ?? '').trim()
  // A filter without an entry is taken as a status itself: "3" shows status 3. A text that is no
  // number becomes NaN, which matches no order.
  const statuses = filter === '' ? undefined : (STATUS_FILTERS[filter] ?? [Number(filter)])
  const page = positiveInt(fields.page, 1)
  const limit = Math.min(positiveInt(fields.limit, 20), 100)
  const mine = hotelOrders(state)
    .filter((o) => o.userId === user.id && (!statuses || statuses.includes(o.status)))
    .sort((a, b) => b.id - a.id)
  // Page 3 with a limit of 20 takes positions 40 to 59. The total counts the matches before the
  // cut, and a page past the end is empty.
  return ok({ total: mine.length, page, limit, records: mine.slice((page - 1) * limit, page * limit).map(publicOrder) })
}

function orderDetail(state: StandInState, user: SeedUser, id: string) {
  expireUnpaidOrders(state)
  const order = ownOrder(state, user, id)
  return order ? ok(publicOrder(order)) : fail('订单不存在')
}

function cancelOrder(state: StandInState, user: SeedUser, id: string) {
  // Comes first so that the status tested below is the one after expiry.
  expireUnpaidOrders(state)
  const order = ownOrder(state, user, id)
  if (!order) return fail('订单不存在')
  if (!CANCELLABLE.includes(order.status)) return fail('当前订单状态不可取消')
  order.status = 3
  return ok()
}

function checkIn(state: StandInState, user: SeedUser, id: string) {
  const order = ownOrder(state, user, id)
  if (!order) return fail('订单不存在')
  if (!CHECK_IN_ALLOWED.includes(order.status)) return fail('当前订单状态不可确认入住')
  order.status = 5
  return ok()
}

function deleteOrder(state: StandInState, user: SeedUser, id: string) {
  const order = ownOrder(state, user, id)
  if (!order) return fail('订单不存在')
  if (!DELETABLE.includes(order.status)) return fail('当前订单状态不可删除')
  const all = hotelOrders(state)
  // Removes the order from the stored array itself. indexOf compares by identity, so ownOrder has
  // to return the very record held there.
  all.splice(all.indexOf(order), 1)
  return ok()
}

/** Pays an order by WeChat (answers the phone's payment parameters), the card's balance or its points. */
function payOrder(state: StandInState, user: SeedUser, fields: Fields) {
  const order = ownOrder(state, user, fields.orderId as string | number | undefined)
  if (!order) return fail('订单不存在')
  // Comes before the status check so that a lapsed order is closed and the guest is told about the
  // time limit rather than a wrong status.
  if (order.status === 1 && paymentWindowClosed(order)) {
    order.status = 3
    return fail('订单已超过支付时限，已自动取消')
  }
  if (order.status !== 1) return fail('订单不是待支付状态')
  switch (fields.payMethod) {
    case 'wx':
      // Returns at once, so the order stays unpaid and keeps its payMethod until the payment is
      // confirmed.
      return ok(createWxPayParams(state, { prefix: HOTEL_ORDER_PREPAY_PREFIX, userId: user.id, ref: order.id, amount: order.totalCost }))
    case 'balance': {
      const payPwd = payPwdOf(user)
      if (!payPwd) return fail('请先设置支付密码')
      if (typeof fields.password !== 'string' || fields.password !== payPwd) return fail('支付密码错误')
      const card = cardFor(state, user.id, order.sellerId)
      if (typeof card === 'string') return fail(card)
      if (card.balance < order.totalCost) return fail('余额不足')
      // Rounded to cents because decimals drift: 0.3 - 0.1 gives 0.19999999999999998, stored as
      // 0.2. By this point the checks have passed, so a refusal leaves the balance as it was.
      card.balance = Math.round((card.balance - order.totalCost) * 100) / 100
      addBalanceMovement(state, card.id, '房费消费', -order.totalCost)
      break
    }
    case 'integral': {
      // The negated comparison refuses a missing or NaN value as well as 0.
      if (!(order.payIntegral > 0)) return fail('该订单不能使用积分支付')
      const card = cardFor(state, user.id, order.sellerId)
      if (typeof card === 'string') return fail(card)
      if (card.score < order.payIntegral) return fail('积分不足')
      card.score -= order.payIntegral
      addScoreMovement(state, card.id, '积分支付房费', -order.payIntegral)
      break
    }
    default:
      return fail('不支持的支付方式')
  }
  // Reached only by the balance and points cases, once the card has been charged.
  order.status = PAID_STATUS
  order.payMethod = String(fields.payMethod)
  return ok({ orderId: order.id, status: order.status })
}

export function registerHotelOrders(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedHotelOrders)
  // The prefix has to be the one payOrder passes to createWxPayParams, as it ties a confirmed
  // payment to this handler.
  registerWxPayTarget(state, HOTEL_ORDER_PREPAY_PREFIX, applyOrderPayment)

  router.get('hotel/order/orderList', authed(state, (req, user) => orderList(state, user, fieldsOf(req))))
  router.get('hotel/order/orderDetail/:id', authed(state, (_req, user, params) => orderDetail(state, user, params.id)))
  router.on('PUT', 'hotel/order/cancelOrder/:id', authed(state, (_req, user, params) => cancelOrder(state, user, params.id)))
  router.post('hotel/order/orderCheckIn/:id', authed(state, (_req, user, params) => checkIn(state, user, params.id)))
  router.on('DELETE', 'hotel/order/deleteOrder/:id', authed(state, (_req, user, params) => deleteOrder(state, user, params.id)))
  router.post('hotel/order/payOrder', authed(state, (req, user) => payOrder(state, user, fieldsOf(req))))
}
