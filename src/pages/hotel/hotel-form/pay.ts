import { beijingInstant } from '@/common/beijing-time'
import type { PayChannel, PayOption } from '@/components/pay-radio/types'
import type { HotelOrder } from '@/types/hotel-order'
import { statusCode } from '@/common/hotel-order'

/** An unpaid order may be paid for this long after it was booked. */
export const PAYMENT_WINDOW_SECONDS = 30 * 60

/**
 * Seconds left to pay: the window less the whole seconds since `createTime`,
 * a Beijing time whatever the phone's zone (an order without a readable one
 * counts as a second old); never below 0 nor above the window.
 */
export function secondsLeft(createTime: string | undefined, now: number = Date.now()): number {
  const created = beijingInstant(createTime)
  const elapsed = created === undefined ? 1 : Math.floor((now - created) / 1000)
  return Math.min(PAYMENT_WINDOW_SECONDS, Math.max(0, PAYMENT_WINDOW_SECONDS - elapsed))
}

const two = (n: number): string => String(n).padStart(2, '0')

/** "00时28分30秒": hours, minutes and seconds with unit marks, no day field. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}时${two(Math.floor((s % 3600) / 60))}分${two(s % 60)}秒`
}

/** An order that costs nothing: it goes through "wx", the way marked from the start, never through points. */
export function costsNothing(order: Pick<HotelOrder, 'totalCost'>): boolean {
  const cost = order.totalCost as unknown
  return cost !== undefined && cost !== null && cost !== '' && Number(cost) === 0
}

/**
 * The three ways to pay, in this order; the chooser refuses one whose amount
 * is empty or 0. For an order that costs nothing none can be chosen, so the
 * chooser never moves the payment onto points.
 */
export function payOptions(order: HotelOrder): PayOption[] {
  return [
    { channel: 'wx', desc: order.totalCost },
    { channel: 'balance', desc: order.totalCost },
    { channel: 'integral', desc: costsNothing(order) ? 0 : order.payIntegral },
  ]
}

/** Why a typed pay password cannot be sent, or undefined when it can. */
export function passwordProblem(password: string): string | undefined {
  if (!password) return '请输入支付密码'
  if (password.length !== 6) return '支付密码必须是六位数'
  return undefined
}

export interface PayOrderBody {
  orderId: string
  payMethod: PayChannel
  password?: string
}

/** The pay password goes only with a balance payment. */
export function payOrderBody(orderId: string, channel: PayChannel, password: string): PayOrderBody {
  return channel === 'balance' ? { orderId, payMethod: channel, password } : { orderId, payMethod: channel }
}

/** A balance or points payment counts as taken for any reply but nothing, false, 0 or the empty text. */
export function paymentAccepted(reply: unknown): boolean {
  return reply !== undefined && reply !== null && reply !== false && reply !== 0 && reply !== ''
}

export { isWxPayParams } from '@/platform/payment'

/** Whether the back end holds the order as paid: neither waiting for payment nor cancelled. */
export function orderIsPaid(order: HotelOrder | undefined): boolean {
  const code = statusCode(order?.status)
  return code !== undefined && code !== 1 && code !== 3
}
