import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentOutcome } from '@/platform/payment'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn<(method: string, path: string, data?: unknown) => Promise<unknown>>(),
  requestPayment: vi.fn<(provider: string, info: unknown) => Promise<PaymentOutcome>>(),
  toast: vi.fn(),
}))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform/payment', () => ({ requestPayment: spies.requestPayment }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: spies.toast }))

const { AFTER_CLIENT_NOTICE_MS, useShopPayment } = await import('./use-shop-payment')

const wx = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wxshop1', timestamp: '1', sign: 'S' }
let order: Record<string, unknown>
let member: Record<string, unknown>
let balanceReply: unknown

beforeEach(() => {
  for (const spy of Object.values(spies)) spy.mockReset()
  order = { id: 88, status: 12, pay_status: 1, payAmount: 30 }
  member = { id: 31, blance: 10 }
  balanceReply = undefined
  spies.apiCall.mockImplementation((_method, path) => {
    if (path === 'app/order/appPay') return Promise.resolve(wx)
    if (path === 'app/order/orderDetail') return Promise.resolve({ ...order })
    if (path === 'app/order/balancePay') return Promise.resolve(balanceReply)
    if (path === 'app/index/userInfo') return Promise.resolve({ member: { ...member } })
    return Promise.resolve(undefined)
  })
})
afterEach(() => vi.useRealTimers())

const orderPayment = () => useShopPayment(() => ({ type: 1, orderId: '88', uid: 0, recharge: 0 }))

describe('a shop payment', () => {
  it('counts as paid only once the back end holds the order as paid, whatever the sheet said', async () => {
    spies.requestPayment.mockResolvedValue({ kind: 'paid' })
    const payment = orderPayment()
    await expect(payment.pay('wechatpay')).resolves.toEqual({ kind: 'unconfirmed' })
    expect(spies.requestPayment).toHaveBeenCalledWith('wxpay', wx)
    expect(payment.done.value).toBe(false)
    expect(spies.toast).toHaveBeenCalledWith({ title: '支付结果确认中，请稍后查看', icon: 'none' })

    order = { ...order, status: 2, pay_status: 2 }
    await expect(payment.pay('wechatpay')).resolves.toMatchObject({ kind: 'paid', order: { id: 88, pay_status: 2 } })
    expect(payment.done.value).toBe(true)
    await expect(payment.pay('wechatpay')).resolves.toBeUndefined()
    expect(spies.requestPayment).toHaveBeenCalledTimes(2)
  })

  it('says so when the phone cannot pay, and asks the back end nothing more', async () => {
    spies.requestPayment.mockResolvedValue({ kind: 'unavailable', message: '当前环境不支持支付，请在手机应用中完成支付' })
    const payment = orderPayment()
    await expect(payment.pay('wechatpay')).resolves.toMatchObject({ kind: 'unavailable' })
    expect(spies.toast).toHaveBeenCalledWith({ title: '当前环境不支持支付，请在手机应用中完成支付', icon: 'none' })
    expect(spies.apiCall.mock.calls.map(([, path]) => path)).toEqual(['app/order/appPay'])
    expect(payment.done.value).toBe(false)
  })

  it('runs one payment at a time: a tap while one runs sends nothing', async () => {
    let finish: (o: PaymentOutcome) => void = () => undefined
    spies.requestPayment.mockImplementation(() => new Promise((r) => (finish = r)))
    const payment = orderPayment()
    const first = payment.pay('wechatpay')
    await vi.waitFor(() => expect(spies.requestPayment).toHaveBeenCalled())
    expect(payment.running.value).toBe('wechatpay')
    await expect(payment.pay('balancepay')).resolves.toBeUndefined()
    expect(spies.apiCall.mock.calls.map(([, path]) => path)).toEqual(['app/order/appPay'])
    finish({ kind: 'failed', message: '支付失败' })
    await expect(first).resolves.toEqual({ kind: 'failed' })
    // a failed sheet leaves the channels live and says nothing more
    expect(payment.running.value).toBeUndefined()
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('follows a refused balance payment with its own notice once the back end\u2019s has been read', async () => {
    vi.useFakeTimers()
    const payment = orderPayment()
    await expect(payment.pay('balancepay')).resolves.toEqual({ kind: 'refused' })
    expect(spies.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(AFTER_CLIENT_NOTICE_MS)
    expect(spies.toast).toHaveBeenCalledWith({ title: '余额支付失败', icon: 'none' })

    balanceReply = { id: 88, status: 2, pay_status: 2, payAmount: 30 }
    await expect(payment.pay('balancepay')).resolves.toMatchObject({ kind: 'paid', order: { id: 88 } })
  })

  it('counts a top-up once the member\u2019s balance has grown by its amount', async () => {
    spies.requestPayment.mockResolvedValue({ kind: 'paid' })
    const payment = useShopPayment(() => ({ type: 2, orderId: '', uid: 31, recharge: 50 }), () => 10)
    await expect(payment.pay('wechatpay')).resolves.toEqual({ kind: 'unconfirmed' })
    member = { id: 31, blance: 60 }
    await expect(payment.pay('wechatpay')).resolves.toEqual({ kind: 'paid' })
    expect(spies.apiCall.mock.calls.find(([, path]) => path === 'app/order/appPay')?.[2]).toMatchObject({ payment_type: 2, ids: 31, money: 50 })
  })
})
