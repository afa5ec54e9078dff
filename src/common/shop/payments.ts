/**
 * Paying in the shop: the channels the back end offers, the payment request
 * each call carries, the provider payment orders, the balance payment, and
 * the shop's sign-in exchange of a browser authorisation.
 */
import { apiCall } from '@/common/api'
import type { WxPayOrderInfo } from '@/platform/payment'
import { shopPath } from './paths'
import { readOrder, type MailOrder } from './orders'
import { isMailLogin, type MailLogin } from './shop-session'

/** What is paid: 1 a shop order, 2 a balance top-up, 5 and 6 a form. */
export type PaymentType = 1 | 2 | 5 | 6

export interface PaymentChannel {
  /** "alipay", "wechatpay", "balancepay", "offline", or one the app does not know. */
  code: string
  name: string
  memo: string
}

/** What one payment pays, as the payment page hands it to the channel list. */
export interface PaymentTarget {
  type: PaymentType
  /** The order id for type 1, the form id for types 5 and 6, '' for a top-up. */
  orderId: string
  /** The member topping up (type 2); 0 while unknown. */
  uid: number | string
  /** The top-up amount in yuan (type 2); 0 otherwise. */
  recharge: number
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readChannel(value: unknown): PaymentChannel | undefined {
  if (!isRecord(value) || typeof value.code !== 'string' || !value.code) return undefined
  return { code: value.code, name: typeof value.name === 'string' ? value.name : value.code, memo: typeof value.memo === 'string' ? value.memo : '' }
}

/** The channels in the back end's order; malformed rows are skipped; undefined when the call failed. */
export async function fetchPaymentChannels(): Promise<PaymentChannel[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('order.paymentlist'))
  if (reply === undefined) return undefined
  if (!Array.isArray(reply)) {
    console.warn('[payments] the channel list is not a list')
    return []
  }
  return reply.map(readChannel).filter((c): c is PaymentChannel => !!c)
}

/** A top-up pays from the outside in: its list never offers paying from the balance itself. */
export function channelsShown(channels: PaymentChannel[], type: PaymentType): PaymentChannel[] {
  return type === 2 ? channels.filter((c) => c.code !== 'balancepay') : channels
}

/**
 * What every payment call sends: the order (`orderId`), the channel, what is
 * paid and who or what it is for (`ids`: the order or form for types 1, 5 and
 * 6, the member for a top-up), with the top-up's amount and the form's id.
 */
export function paymentRequest(code: string, target: PaymentTarget): Record<string, string | number> {
  const { type, orderId } = target
  const body: Record<string, string | number> = {
    orderId,
    payment_code: code,
    payment_type: type,
    ids: type === 2 ? target.uid : orderId,
  }
  const app = code === 'alipay' || code === 'wechatpay'
  if (type === 1 && orderId && app) body.trade_type = 'APP'
  if (type === 2 && target.recharge) Object.assign(body, app ? { trade_type: 'APP' } : {}, { money: target.recharge })
  if ((type === 5 || type === 6) && orderId) Object.assign(body, { trade_type: 'APP', formid: orderId })
  return body
}

const WX_ORDER_KEYS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

export function isWxOrderInfo(value: unknown): value is WxPayOrderInfo {
  return isRecord(value) && WX_ORDER_KEYS.every((k) => typeof value[k] === 'string' && value[k] !== '')
}

export type ProviderOrder = { provider: 'wxpay'; orderInfo: WxPayOrderInfo } | { provider: 'alipay'; orderInfo: string }

/**
 * The provider's payment order from the back end, checked for the form the
 * phone's service takes: 'refused' when the back end refused (it said why),
 * 'unreadable' when it answered something no provider takes.
 */
export async function providerOrder(code: 'alipay' | 'wechatpay', request: Record<string, string | number>): Promise<ProviderOrder | 'refused' | 'unreadable'> {
  const reply = await apiCall<unknown>('get', shopPath(code === 'alipay' ? 'order.aliAppPay' : 'order.appPay'), request)
  if (reply === undefined) return 'refused'
  if (code === 'alipay') return typeof reply === 'string' && reply.trim() ? { provider: 'alipay', orderInfo: reply } : 'unreadable'
  return isWxOrderInfo(reply) ? { provider: 'wxpay', orderInfo: reply } : 'unreadable'
}

/** Pays an order from the member's balance: the paid order, or 'refused' when the back end refused (it said why). */
export async function payFromBalance(request: Record<string, string | number>): Promise<MailOrder | 'refused' | 'unreadable'> {
  const reply = await apiCall<unknown>('post', shopPath('order.balancePay'), request)
  if (reply === undefined) return 'refused'
  return readOrder(reply) ?? 'unreadable'
}

/** Exchanges a browser authorisation code for the shop's sign-in record; undefined when refused or malformed. */
export async function exchangeShopAuthCode(code: string, state: string): Promise<MailLogin | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('order.authCodeToOpenid'), { code, scope: 2, state })
  if (reply !== undefined && !isMailLogin(reply)) console.warn('[payments] the sign-in exchange did not answer a sign-in record')
  return isMailLogin(reply) ? reply : undefined
}
