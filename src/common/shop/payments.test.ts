/*
 * Runs the payment helpers against a mocked `apiCall`, so no request leaves the test. Each case
 * queues the back end's answer, calls a helper, then compares the result and, for the provider
 * orders and the sign-in exchange, the method, path and data that were sent. A queued `undefined`
 * plays the refused call, which the helpers keep apart from an answer of the wrong shape.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so its factory can use this mock only because
 * `vi.hoisted` creates it equally early.
 */
const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

const { channelsShown, exchangeShopAuthCode, fetchPaymentChannels, paymentRequest, providerOrder } = await import('./payments')

// Drops queued answers and recorded calls, so an answer one test leaves unused cannot reach the
// next.
beforeEach(() => apiCall.mockReset())

const channel = (code: string) => ({ code, name: code, memo: '' })

describe('the payment request', () => {
  it.each([
    ['an order by WeChat Pay', 'wechatpay', { type: 1, orderId: '88', uid: 0, recharge: 0 }, { orderId: '88', payment_code: 'wechatpay', payment_type: 1, ids: '88', trade_type: 'APP' }],
    ['an order from the balance', 'balancepay', { type: 1, orderId: '88', uid: 0, recharge: 0 }, { orderId: '88', payment_code: 'balancepay', payment_type: 1, ids: '88' }],
    ['a top-up by Alipay', 'alipay', { type: 2, orderId: '', uid: 31, recharge: 50 }, { orderId: '', payment_code: 'alipay', payment_type: 2, ids: 31, trade_type: 'APP', money: 50 }],
    ['a form', 'wechatpay', { type: 5, orderId: '7', uid: 0, recharge: 0 }, { orderId: '7', payment_code: 'wechatpay', payment_type: 5, ids: '7', trade_type: 'APP', formid: '7' }],
  ] as const)('for %s carries what is paid and for whom', (_what, code, target, body) => {
    // `toEqual` also fails on a surplus field that has a value: the balance row proves that no
    // `trade_type` is sent, and the WeChat order row that neither `money` nor `formid` is.
    expect(paymentRequest(code, target)).toEqual(body)
  })

  it('offers no balance payment for a top-up, and lists an unknown channel as the back end sends it', async () => {
    const all = ['alipay', 'wechatpay', 'balancepay', 'offline', 'unionpay'].map(channel)
    // Type 2 loses only `balancepay`; a code the app does not know, such as `unionpay`, stays in
    // its place.
    expect(channelsShown(all, 2).map((c) => c.code)).toEqual(['alipay', 'wechatpay', 'offline', 'unionpay'])
    expect(channelsShown(all, 1)).toEqual(all)
    // Of four rows two survive: `null` is no record and the second has no code. The bare `x` row
    // takes its code as its name and an empty memo.
    apiCall.mockResolvedValueOnce([null, { code: 'offline', name: '线下支付', memo: '联系客服' }, { name: 'no code' }, { code: 'x' }])
    await expect(fetchPaymentChannels()).resolves.toEqual([{ code: 'offline', name: '线下支付', memo: '联系客服' }, { code: 'x', name: 'x', memo: '' }])
  })

  it('hands the phone only a payment order its provider takes', async () => {
    const wx = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wxshop1', timestamp: '1', sign: 'S' }
    apiCall.mockResolvedValueOnce(wx)
    await expect(providerOrder('wechatpay', {})).resolves.toEqual({ provider: 'wxpay', orderInfo: wx })
    expect(apiCall).toHaveBeenLastCalledWith('get', 'app/order/appPay', {})
    // One empty field is enough to reject the order, since each of the seven keys must hold a
    // non-empty text.
    apiCall.mockResolvedValueOnce({ ...wx, prepayid: '' })
    await expect(providerOrder('wechatpay', {})).resolves.toBe('unreadable')
    apiCall.mockResolvedValueOnce('app_id=1&out_trade_no=alishop1&sign=x')
    await expect(providerOrder('alipay', {})).resolves.toEqual({ provider: 'alipay', orderInfo: 'app_id=1&out_trade_no=alishop1&sign=x' })
    expect(apiCall).toHaveBeenLastCalledWith('get', 'app/order/aliAppPay', {})
    apiCall.mockResolvedValueOnce(undefined)
    await expect(providerOrder('alipay', {})).resolves.toBe('refused')
  })
})

describe('the sign-in exchange', () => {
  it('exchanges the code with scope 2 and takes only a sign-in record with a member', async () => {
    apiCall.mockResolvedValueOnce({ tokenHead: 'Bearer ', token: 't', userInfo: { id: 4 } })
    await expect(exchangeShopAuthCode('c0de', 's1')).resolves.toEqual({ tokenHead: 'Bearer ', token: 't', userInfo: { id: 4 } })
    expect(apiCall).toHaveBeenLastCalledWith('get', 'app/order/authCodeToOpenid', { code: 'c0de', scope: 2, state: 's1' })
    // The token alone is not enough: `userInfo` without an id is no member, so the exchange gives
    // nothing.
    apiCall.mockResolvedValueOnce({ token: 't', userInfo: {} })
    await expect(exchangeShopAuthCode('c0de', 's1')).resolves.toBeUndefined()
  })
})
