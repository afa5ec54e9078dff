import type { WxPayParams } from '@/types/records'
import { recordDeviceCall } from './device'
import { getStorageSync, StorageKeys } from './storage'
import { showActionSheet } from './ui'

/**
 * The phone's payment service. A native shell hands the order to the
 * provider's SDK; the browser shows a stand-in sheet where the guest (or a
 * test) says how the payment went.
 */

export type PaymentOutcome = { kind: 'paid' } | { kind: 'cancelled' } | { kind: 'failed'; message: string }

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

/** Browser tests answer the sheet in advance: 'paid' | 'failed' | 'cancelled'. */
export const PAYMENT_OUTCOME_KEY = '__payment_outcome'

type Answer = PaymentOutcome['kind']

function presetAnswer(): Answer | undefined {
  try {
    const value = localStorage.getItem(PAYMENT_OUTCOME_KEY)
    return value === 'paid' || value === 'failed' || value === 'cancelled' ? value : undefined
  } catch {
    return undefined
  }
}

async function askGuest(): Promise<Answer> {
  const preset = presetAnswer()
  if (preset) return preset
  const chosen = await showActionSheet({ itemList: ['支付成功', '支付失败'], cancelText: '取消' })
  return chosen === 0 ? 'paid' : chosen === 1 ? 'failed' : 'cancelled'
}

/**
 * With the built-in stand-in back end there is no payment provider to tell
 * the back end; the sheet tells it instead, and the payment counts only once
 * the back end has taken it.
 */
async function confirmWithStandIn<P extends PaymentProvider>(provider: P, orderInfo: PaymentOrders[P]): Promise<PaymentOutcome> {
  const token = getStorageSync<unknown>(StorageKeys.token)
  const [path, payload] =
    provider === 'alipay'
      ? ['alipay/confirm', { outTradeNo: new URLSearchParams(orderInfo as string).get('out_trade_no') ?? '' }]
      : ['wxpay/confirm', { prepayId: (orderInfo as WxPayOrderInfo).prepayid }]
  try {
    const res = await fetch(`${location.origin}/api/standin/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: typeof token === 'string' ? token : '' },
      body: JSON.stringify(payload),
    })
    const body = (await res.json()) as { code?: number; msg?: string }
    return body.code === 0 ? { kind: 'paid' } : { kind: 'failed', message: body.msg || '支付失败' }
  } catch {
    return { kind: 'failed', message: '支付失败' }
  }
}

const usesStandInBackEnd = !import.meta.env.VITE_HOTEL_HOST

export const browserPayment: PaymentService = {
  async requestPayment(provider, orderInfo) {
    recordDeviceCall('requestPayment', provider, orderInfo)
    const answer = await askGuest()
    if (answer === 'cancelled') return { kind: 'cancelled' }
    if (answer === 'failed') return { kind: 'failed', message: '支付失败' }
    return usesStandInBackEnd ? confirmWithStandIn(provider, orderInfo) : { kind: 'paid' }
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
