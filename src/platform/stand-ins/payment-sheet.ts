import { getStorageSync, StorageKeys } from '../storage'
import { showActionSheet } from '../ui'
import { standInSwitch } from '../stand-in'
import type { PaymentOrders, PaymentOutcome, PaymentProvider, WxPayOrderInfo } from '../payment'

/** Browser tests answer the sheet in advance: 'paid' | 'failed' | 'cancelled'. */
export const PAYMENT_OUTCOME_KEY = '__payment_outcome'

export const STANDIN_PAYMENT_CHOICES = ['模拟支付成功', '模拟支付失败'] as const

type Answer = 'paid' | 'failed' | 'cancelled'

function presetAnswer(): Answer | undefined {
  const value = standInSwitch(PAYMENT_OUTCOME_KEY)
  return value === 'paid' || value === 'failed' || value === 'cancelled' ? value : undefined
}

async function askGuest(): Promise<Answer> {
  const preset = presetAnswer()
  if (preset) return preset
  const chosen = await showActionSheet({ itemList: [...STANDIN_PAYMENT_CHOICES], cancelText: '取消' })
  return chosen === 0 ? 'paid' : chosen === 1 ? 'failed' : 'cancelled'
}

/**
 * There is no payment provider to tell the stand-in back end; the sheet tells
 * it instead, and the payment counts only once the back end has taken it.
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
    return res.ok && body.code === 0 ? { kind: 'paid' } : { kind: 'failed', message: body.msg || '支付失败' }
  } catch {
    return { kind: 'failed', message: '支付失败' }
  }
}

/** The stand-in build's payment: a sheet says how it went, the stand-in back end takes it. */
export async function standInPayment<P extends PaymentProvider>(provider: P, orderInfo: PaymentOrders[P]): Promise<PaymentOutcome> {
  const answer = await askGuest()
  if (answer === 'cancelled') return { kind: 'cancelled' }
  if (answer === 'failed') return { kind: 'failed', message: '支付失败' }
  return confirmWithStandIn(provider, orderInfo)
}
