import { createHash, randomBytes } from 'node:crypto'
import { fail, ok, type Router, type StandInResponse } from '../router.ts'
import { authed, fieldsOf } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import type { WxPayParams } from '@/types/records'

const prepays = defineArea('wxPrepays', () => new Map<string, WxPrepay>())

/** A WeChat prepayment the stand-in handed out, waiting for the phone to report it paid. */
export interface WxPrepay {
  prepayId: string
  userId: number
  /** What is being paid, in the target's own terms (an order id, a card plan…). */
  ref: string
  amount: number
  paid: boolean
}

/** Runs once when a prepayment of this target is confirmed; a returned text refuses the confirmation. */
export type WxPaidHandler = (state: StandInState, prepay: WxPrepay) => string | void


const payTargets = defineArea('WeChat Pay targets', () => new Map<string, WxPaidHandler>())

/**
 * Each thing that can be paid by WeChat (hotel orders, member cards,
 * recharges…) registers the prefix of its prepay ids and what a confirmed
 * payment does.
 */
export function registerWxPayTarget(state: StandInState, prefix: string, onPaid: WxPaidHandler): void {
  payTargets(state).set(prefix, onPaid)
}

/** Makes a prepayment for a user and answers it in the shape the app passes to the phone. */
export function createWxPayParams(state: StandInState, options: { prefix: string; userId: number; ref: string | number; amount: number }): WxPayParams {
  const prepayId = `${options.prefix}${randomBytes(10).toString('hex')}`
  prepays(state).set(prepayId, { prepayId, userId: options.userId, ref: String(options.ref), amount: options.amount, paid: false })
  const params = {
    appId: 'wx0000000000000000',
    nonceStr: randomBytes(8).toString('hex'),
    packageValue: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId,
    timeStamp: String(Math.floor(Date.now() / 1000)),
  }
  const sign = createHash('md5')
    .update(Object.entries(params).map(([k, v]) => `${k}=${v}`).join('&'))
    .digest('hex')
    .toUpperCase()
  return { ...params, sign }
}

export function findWxPrepay(state: StandInState, prepayId: string): WxPrepay | undefined {
  return prepays(state).get(prepayId)
}

/** What a confirmed prepayment does, as the provider's notice would tell the back end. */
function confirmPrepay(state: StandInState, userId: number, prepayId: string): StandInResponse {
  const prepay = prepays(state).get(prepayId)
  if (!prepay || prepay.userId !== userId) return fail('支付单不存在')
  if (prepay.paid) return ok({ paid: true })
  const targets = payTargets(state)
  const prefix = [...targets.keys()].filter((p) => prepayId.startsWith(p)).sort((a, b) => b.length - a.length)[0]
  const refusal = prefix ? targets.get(prefix)?.(state, prepay) : '支付单不存在'
  if (typeof refusal === 'string') return fail(refusal)
  prepay.paid = true
  return ok({ paid: true })
}

/**
 * An Alipay payment order, in the signed text form the provider's SDK takes;
 * its trade number is a prepay id of the same registry, so the targets above
 * serve both providers.
 */
export function createAlipayOrderInfo(state: StandInState, options: { prefix: string; userId: number; ref: string | number; amount: number; subject: string }): string {
  const tradeNo = `${options.prefix}${randomBytes(10).toString('hex')}`
  prepays(state).set(tradeNo, { prepayId: tradeNo, userId: options.userId, ref: String(options.ref), amount: options.amount, paid: false })
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: options.amount.toFixed(2), subject: options.subject, product_code: 'QUICK_MSECURITY_PAY' })
  const fields = new URLSearchParams({ app_id: '2021000000000000', biz_content: biz, charset: 'utf-8', method: 'alipay.trade.app.pay', out_trade_no: tradeNo, sign_type: 'RSA2', timestamp: new Date().toISOString(), version: '1.0' })
  const sign = createHash('sha256').update(fields.toString()).digest('base64')
  fields.set('sign', sign)
  return fields.toString()
}

export function registerWxPay(router: Router, state: StandInState): void {
  // What the payment provider would tell the back end; here the app's stand-in payment sheet says it.
  router.post('standin/wxpay/confirm', authed(state, (req, user) => confirmPrepay(state, user.id, String(fieldsOf(req).prepayId ?? ''))))
  router.post('standin/alipay/confirm', authed(state, (req, user) => confirmPrepay(state, user.id, String(fieldsOf(req).outTradeNo ?? ''))))
}
