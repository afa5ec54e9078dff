/**
 * Paying shop orders and topping up the shop balance on the stand-in. A
 * WeChat Pay or Alipay payment is only an order for the provider until the
 * stand-in's payment sheet confirms it (as the provider's notice would); a
 * balance payment draws from the member's shop account at once, and is
 * refused when the balance is short.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Router, type StandInResponse, type StandInRequest } from '../router.ts'
import { defineArea, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { createAlipayOrderInfo, createWxPayParams, registerWxPayTarget, type WxPrepay } from '../modules/wxpay.ts'
import { fenOf, findOwned, shopAccountOf, shopOrders, shopProfileOf, type StoredShopOrder } from './records.ts'
import { publicShopOrder, UNPAID } from './orders.ts'

export const SHOP_WXPAY_PREFIX = 'wxshop'
export const SHOP_ALIPAY_PREFIX = 'alishop'
const PAID_TO_SHIP = 2
/** The largest single top-up, in fen. */
const MAX_TOP_UP_FEN = 5_000_000

/** The channels the back end offers, in its order; the last one is a channel the app does not know. */
export const PAYMENT_CHANNELS = [
  { code: 'alipay', name: '支付宝支付', memo: '使用支付宝快捷支付' },
  { code: 'wechatpay', name: '微信支付', memo: '推荐使用微信支付' },
  { code: 'balancepay', name: '余额支付', memo: '使用账户余额支付' },
  { code: 'offline', name: '线下支付', memo: '联系客服线下付款' },
  { code: 'unionpay', name: '银联支付', memo: '暂未开通' },
]

type PayTarget = { kind: 'order'; order: StoredShopOrder } | { kind: 'topup'; fen: number } | { kind: 'refused'; msg: string }

/** What a payment request pays: one of the member's own unpaid orders, or a top-up of the member's own balance. */
function payTarget(state: StandInState, user: SeedUser, fields: Record<string, unknown>): PayTarget {
  // a call that names only the order pays the order
  const type = idField(fields, 'payment_type') ?? 1
  if (type === 1) {
    const order = findOwned(shopOrders(state), user.id, idField(fields, 'orderId'))
    if (!order) return { kind: 'refused', msg: '订单不存在' }
    if (order.status !== UNPAID) return { kind: 'refused', msg: '订单不是待付款状态' }
    return { kind: 'order', order }
  }
  if (type === 2) {
    if (idField(fields, 'ids') !== user.id) return { kind: 'refused', msg: '会员信息不符' }
    const fen = fenOf(textField(fields, 'money'))
    if (fen === undefined || fen <= 0 || fen > MAX_TOP_UP_FEN) return { kind: 'refused', msg: '充值金额不正确' }
    return { kind: 'topup', fen }
  }
  if (type === 5 || type === 6) return { kind: 'refused', msg: '表单不存在' }
  return { kind: 'refused', msg: '不支持的支付类型' }
}

function refOf(target: Exclude<PayTarget, { kind: 'refused' }>): string {
  return target.kind === 'order' ? `order:${target.order.id}` : `topup:${target.fen}`
}

function fenOfTarget(target: Exclude<PayTarget, { kind: 'refused' }>): number {
  return target.kind === 'order' ? target.order.payAmountFen : target.fen
}

function markPaid(order: StoredShopOrder): void {
  order.status = PAID_TO_SHIP
  order.payStatus = 2
}

/** A confirmed provider payment: the order is paid, or the balance topped up; a refusal changes nothing. */
function onProviderPaid(state: StandInState, prepay: WxPrepay): string | void {
  const [kind, value] = prepay.ref.split(':')
  if (kind === 'topup') {
    shopAccountOf(state, prepay.userId).balanceFen += Number(value)
    return
  }
  const order = findOwned(shopOrders(state), prepay.userId, Number(value))
  if (!order) return '订单不存在'
  if (order.status !== UNPAID) return '订单不是待付款状态'
  markPaid(order)
}

/** Sign-in codes already exchanged: a code serves once, as the provider's do. */
const usedCodes = defineArea('shop sign-in codes used', () => new Set<string>())

function providerPay(state: StandInState, provider: 'wxpay' | 'alipay') {
  return authed(state, (req, user): StandInResponse => {
    const target = payTarget(state, user, fieldsOf(req))
    if (target.kind === 'refused') return fail(target.msg)
    const options = { userId: user.id, ref: refOf(target), amount: fenOfTarget(target) / 100 }
    if (provider === 'alipay') {
      return ok(createAlipayOrderInfo(state, { ...options, prefix: SHOP_ALIPAY_PREFIX, subject: target.kind === 'order' ? `商城订单 ${target.order.id}` : '余额充值' }))
    }
    const p = createWxPayParams(state, { ...options, prefix: SHOP_WXPAY_PREFIX })
    // the payment order in the SDK's own names, handed to the phone unchanged
    return ok({ appid: p.appId, noncestr: p.nonceStr, package: p.packageValue, partnerid: p.partnerId, prepayid: p.prepayId, timestamp: p.timeStamp, sign: p.sign })
  })
}

function payFromBalance(state: StandInState, req: StandInRequest, user: SeedUser) {
  const target = payTarget(state, user, fieldsOf(req))
  if (target.kind === 'refused') return fail(target.msg)
  if (target.kind === 'topup') return fail('余额不能用于充值')
  const account = shopAccountOf(state, user.id)
  if (account.balanceFen < target.order.payAmountFen) return fail('余额不足')
  account.balanceFen -= target.order.payAmountFen
  markPaid(target.order)
  return ok(publicShopOrder(target.order))
}

function openIdOfCode(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const code = textField(fields, 'code')
  if (!/^[A-Za-z0-9_-]{4,128}$/.test(code)) return fail('授权码无效')
  const used = usedCodes(state)
  if (used.has(code)) return fail('授权码已使用')
  used.add(code)
  return ok({
    tokenHead: 'Bearer ',
    token: randomBytes(16).toString('hex'),
    userInfo: { id: user.id, ...shopProfileOf(state, user) },
  })
}

export function registerShopPayments(router: Router, state: StandInState): void {
  registerWxPayTarget(state, SHOP_WXPAY_PREFIX, onProviderPaid)
  registerWxPayTarget(state, SHOP_ALIPAY_PREFIX, onProviderPaid)

  router.get('app/order/paymentlist', () => ok(PAYMENT_CHANNELS))
  router.get('app/order/appPay', providerPay(state, 'wxpay'))
  router.get('app/order/aliAppPay', providerPay(state, 'alipay'))
  router.post('app/order/balancePay', authed(state, (req, user) => payFromBalance(state, req, user)))

  // the shop's sign-in exchange of a WeChat web authorisation code: answers the shop's sign-in record
  router.get('app/order/authCodeToOpenid', authed(state, (req, user) => openIdOfCode(state, req, user)))
}
