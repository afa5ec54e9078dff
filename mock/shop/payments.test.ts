/*
 * Drives the shop payment endpoints through `call`, then reads the stored records to see what
 * changed. A provider payment takes two steps: `appPay` or `aliAppPay` returns payment data and
 * leaves the order or balance as it was, and a confirm call settles it. A balance payment settles
 * within its one request. The tests hold live references to stored orders, so a later assertion
 * sees what a call wrote without fetching again.
 */
import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'
import { shopAccountOf, shopOrders } from './records.ts'
import { PAYMENT_CHANNELS } from './payments.ts'

function setUp() {
  const { s, alice, bob, call } = standInWithTwoUsers()
  // Filters afresh at each call and returns the stored orders themselves, not copies. The tests
  // take the first one, so the member must start with at least one order at status 12.
  const unpaid = (userId: number) => shopOrders(s.state).filter((o) => o.userId === userId && o.status === 12)
  const query = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  return { s, alice, bob, call, unpaid, query }
}

describe('stand-in shop payments', () => {
  it('lists the four channels and one the app does not know', () => {
    const { alice, call } = setUp()
    const codes = (call(alice.token, 'GET', 'app/order/paymentlist').data as { code: string }[]).map((c) => c.code)
    expect(codes).toEqual(PAYMENT_CHANNELS.map((c) => c.code))
    // The literal codes catch a change to the constant itself, which the comparison above would
    // let through.
    expect(codes.slice(0, 4)).toEqual(['alipay', 'wechatpay', 'balancepay', 'offline'])
  })

  it('pays an order by WeChat Pay only once the payment sheet confirms it, and only once', () => {
    const { alice, call, unpaid, query } = setUp()
    const order = unpaid(alice.user.id)[0]
    const reply = call(alice.token, 'GET', `app/order/appPay?${query({ orderId: order.id, payment_type: 1, ids: order.id })}`)
    expect(Object.keys(reply.data as object).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(order.status).toBe(12)
    // Requested while the order is still unpaid, so one order now has two prepay ids. Without
    // `payment_type` the request counts as type 1, an order payment.
    const second = call(alice.token, 'GET', `app/order/appPay?${query({ orderId: order.id })}`).data as { prepayid: string }
    expect(call(alice.token, 'POST', 'standin/wxpay/confirm', { prepayId: (reply.data as { prepayid: string }).prepayid }).code).toBe(0)
    expect(order).toMatchObject({ status: 2, payStatus: 2 })
    // The first confirmation moved the order off status 12, so `onProviderPaid` refuses this one.
    // The request after it is refused earlier, in `payTarget`, before any prepay is made.
    expect(call(alice.token, 'POST', 'standin/wxpay/confirm', { prepayId: second.prepayid })).toMatchObject({ code: 500, msg: '订单不是待付款状态' })
    expect(call(alice.token, 'GET', `app/order/appPay?${query({ orderId: order.id })}`).code).toBe(500)
  })

  it('pays by Alipay through a signed order text whose trade number the sheet confirms', () => {
    const { alice, bob, call, unpaid, query } = setUp()
    const order = unpaid(alice.user.id)[0]
    const text = call(alice.token, 'GET', `app/order/aliAppPay?${query({ orderId: order.id, payment_type: 1 })}`).data as string
    const tradeNo = new URLSearchParams(text).get('out_trade_no')!
    expect(tradeNo).toMatch(/^alishop/)
    // The trade number came from the other member's request, so this confirmation must fail and
    // leave the order at 12.
    expect(call(bob.token, 'POST', 'standin/alipay/confirm', { outTradeNo: tradeNo }).code).toBe(500)
    expect(order.status).toBe(12)
    expect(call(alice.token, 'POST', 'standin/alipay/confirm', { outTradeNo: tradeNo }).code).toBe(0)
    expect(order.status).toBe(2)
  })

  it('draws a balance payment from the member\u2019s account, refusing a balance that is too little', () => {
    const { s, alice, call, unpaid } = setUp()
    const order = unpaid(alice.user.id)[0]
    const account = shopAccountOf(s.state, alice.user.id)
    // One fen short is the closest case to the `<` check. `account` is the stored object, so
    // assigning here sets the balance the endpoint reads.
    account.balanceFen = order.payAmountFen - 1
    expect(call(alice.token, 'POST', 'app/order/balancePay', { orderId: order.id, payment_type: 1 })).toMatchObject({ code: 500, msg: '余额不足' })
    expect(account.balanceFen).toBe(order.payAmountFen - 1)
    expect(order.status).toBe(12)
    account.balanceFen = order.payAmountFen + 250
    const paid = call(alice.token, 'POST', 'app/order/balancePay', { orderId: order.id, payment_type: 1 })
    expect(paid.data).toMatchObject({ id: order.id, status: 2, pay_status: 2 })
    expect(account.balanceFen).toBe(250)
    // The status check comes before the draw, so a repeated payment leaves the remaining 250 fen
    // alone.
    expect(call(alice.token, 'POST', 'app/order/balancePay', { orderId: order.id }).code).toBe(500)
    expect(account.balanceFen).toBe(250)
  })

  it('pays nobody else\u2019s order and tops up only the member\u2019s own balance, by a sound amount', () => {
    const { s, alice, bob, call, unpaid, query } = setUp()
    const order = unpaid(alice.user.id)[0]
    expect(call(bob.token, 'GET', `app/order/appPay?${query({ orderId: order.id })}`)).toMatchObject({ code: 500, msg: '订单不存在' })
    // 100,000 yuan, so the refusal below cannot be blamed on a short balance.
    shopAccountOf(s.state, bob.user.id).balanceFen = 10_000_000
    expect(call(bob.token, 'POST', 'app/order/balancePay', { orderId: order.id }).code).toBe(500)
    expect(order.status).toBe(12)

    // Type 2 reads `ids` and `money` and never looks at `orderId`, so the empty one does no harm.
    const topUp = (fields: Record<string, string | number>) => call(alice.token, 'GET', `app/order/appPay?${query({ orderId: '', payment_type: 2, ...fields })}`)
    expect(topUp({ ids: bob.user.id, money: 50 }).msg).toBe('会员信息不符')
    expect(topUp({ ids: alice.user.id, money: 0 }).msg).toBe('充值金额不正确')
    expect(topUp({ ids: alice.user.id, money: 'abc' }).code).toBe(500)
    const before = shopAccountOf(s.state, alice.user.id).balanceFen
    // '50.5' yuan becomes 5050 fen, travels in the prepay's ref as `topup:5050`, and is added to
    // the balance at confirmation.
    const prepay = (topUp({ ids: alice.user.id, money: '50.5' }).data as { prepayid: string }).prepayid
    expect(shopAccountOf(s.state, alice.user.id).balanceFen).toBe(before)
    expect(call(alice.token, 'POST', 'standin/wxpay/confirm', { prepayId: prepay }).code).toBe(0)
    expect(shopAccountOf(s.state, alice.user.id).balanceFen).toBe(before + 5050)
    // Member and amount are both valid here; it is refused because a balance cannot top itself up.
    expect(call(alice.token, 'POST', 'app/order/balancePay', { payment_type: 2, ids: alice.user.id, money: 5 }).code).toBe(500)
  })

  it('answers a sign-in code with the shop\u2019s sign-in record, once per code', () => {
    const { alice, call } = setUp()
    const login = call(alice.token, 'GET', 'app/order/authCodeToOpenid?code=abc123&scope=2&state=s')
    expect(login.data).toMatchObject({ tokenHead: 'Bearer ', token: expect.any(String), userInfo: { id: alice.user.id } })
    expect(call(alice.token, 'GET', 'app/order/authCodeToOpenid?code=abc123&scope=2&state=s').msg).toBe('授权码已使用')
    expect(call(alice.token, 'GET', 'app/order/authCodeToOpenid?code=%3Cx%3E&scope=2&state=s').msg).toBe('授权码无效')
  })
})
