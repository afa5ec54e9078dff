import type { WxPayParams } from '@/types/records'
import { recordDeviceCall } from './device'
import { UNAVAILABLE } from './stand-in'

/**
 * The phone's payment service. A native shell hands the order to the
 * provider's SDK; the stand-in build shows a sheet where the guest (or a
 * test) says how the payment went. Whatever it answers, a payment is done
 * only when the back end holds it as paid: callers ask the back end.
 */

/** `unavailable`: this phone (a browser) cannot pay; nothing was attempted. */
export type PaymentOutcome = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string } | { kind: 'unavailable'; message: string }

/** The payment order in the provider SDK's own field names. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** The payment order each provider's SDK takes: WeChat Pay's fields, Alipay's signed order text. */
export interface PaymentOrders {
  wxpay: WxPayOrderInfo
  alipay: string
}

export type PaymentProvider = keyof PaymentOrders

export interface PaymentService {
  requestPayment<P extends PaymentProvider>(provider: P, orderInfo: PaymentOrders[P]): Promise<PaymentOutcome>
}

/** A back end's WeChat prepayment: every field the provider needs, as text. A reply that lacks one starts no payment. */
export function isWxPayParams(reply: unknown): reply is WxPayParams {
  if (typeof reply !== 'object' || reply === null) return false
  const r = reply as Record<string, unknown>
  return ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'timeStamp', 'sign'].every((k) => typeof r[k] === 'string' && r[k] !== '')
}

export function toWxPayOrderInfo(p: WxPayParams): WxPayOrderInfo {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: p.packageValue,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    timestamp: p.timeStamp,
    sign: p.sign,
  }
}

/**
 * A browser has no payment provider. The stand-in build shows its sheet; a
 * build for a real host says payment is not available here and never
 * reports a payment it cannot have made.
 */
export const browserPayment: PaymentService = {
  async requestPayment(provider, orderInfo) {
    recordDeviceCall('requestPayment', provider, orderInfo)
    if (!__STANDIN__) return { kind: 'unavailable', message: UNAVAILABLE.payment }
    const { standInPayment } = await import('./stand-ins/payment-sheet')
    return standInPayment(provider, orderInfo)
  },
}

let active: PaymentService = browserPayment

/** A native shell (or a test) installs its own payment service. */
export function usePaymentService(impl: PaymentService | undefined): void {
  active = impl ?? browserPayment
}

export function requestPayment<P extends PaymentProvider>(provider: P, orderInfo: PaymentOrders[P]): Promise<PaymentOutcome> {
  return active.requestPayment(provider, orderInfo)
}
