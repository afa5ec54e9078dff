import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

const sheet = vi.fn<(o: { itemList: string[]; cancelText?: string }) => Promise<number | null>>()
vi.mock('./ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('./ui')>()), showActionSheet: (o: { itemList: string[] }) => sheet(o) }))

const { requestPayment, toWxPayOrderInfo } = await import('./payment')
const { PAYMENT_OUTCOME_KEY, STANDIN_PAYMENT_CHOICES } = await import('./stand-ins/payment-sheet')
const { deviceCalls } = await import('./device')

const params = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wxhotel42', timeStamp: '1700000000', sign: 'S' }

let confirmed: { body: unknown; token: string | null }[] = []
let confirmReply = () => HttpResponse.json({ code: 0, msg: 'success', data: { paid: true } })
const server = setupServer(
  http.post(`${location.origin}/api/standin/wxpay/confirm`, async ({ request }) => {
    confirmed.push({ body: await request.json(), token: request.headers.get('token') })
    return confirmReply()
  }),
  http.post(`${location.origin}/api/standin/alipay/confirm`, async ({ request }) => {
    confirmed.push({ body: await request.json(), token: request.headers.get('token') })
    return confirmReply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  confirmed = []
  sheet.mockReset()
  confirmReply = () => HttpResponse.json({ code: 0, msg: 'success', data: { paid: true } })
})

describe('payment service', () => {
  it('maps the back end reply to the payment order fields', () => {
    expect(toWxPayOrderInfo(params)).toEqual({
      appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: 'p', prepayid: 'wxhotel42', timestamp: '1700000000', sign: 'S',
    })
  })

  it.each([
    [0, { kind: 'paid' }, 1],
    [1, { kind: 'failed', message: '支付失败' }, 0],
    [null, { kind: 'cancelled' }, 0],
  ] as const)('sheet answer %s gives %o and tells the stand-in only when paid', async (answer, outcome, confirms) => {
    localStorage.setItem('token', JSON.stringify('tk'))
    sheet.mockResolvedValue(answer)
    await expect(requestPayment('wxpay', toWxPayOrderInfo(params))).resolves.toEqual(outcome)
    expect(sheet).toHaveBeenCalledWith({ itemList: [...STANDIN_PAYMENT_CHOICES], cancelText: '取消' })
    expect(confirmed).toHaveLength(confirms)
    if (confirms) expect(confirmed[0]).toEqual({ body: { prepayId: 'wxhotel42' }, token: 'tk' })
    expect(deviceCalls.at(-1)).toEqual({ name: 'requestPayment', args: ['wxpay', toWxPayOrderInfo(params)] })
  })

  it('takes a test’s preset answer without showing the sheet, and fails when the back end refuses the payment', async () => {
    localStorage.setItem(PAYMENT_OUTCOME_KEY, 'cancelled')
    await expect(requestPayment('wxpay', toWxPayOrderInfo(params))).resolves.toEqual({ kind: 'cancelled' })
    localStorage.setItem(PAYMENT_OUTCOME_KEY, 'paid')
    confirmReply = () => HttpResponse.json({ code: 500, msg: '订单不是待支付状态' })
    await expect(requestPayment('wxpay', toWxPayOrderInfo(params))).resolves.toEqual({ kind: 'failed', message: '订单不是待支付状态' })
    expect(sheet).not.toHaveBeenCalled()
  })

  it('tells the stand-in an Alipay payment by the trade number of its signed order text', async () => {
    localStorage.setItem('token', JSON.stringify('tk'))
    sheet.mockResolvedValue(0)
    const orderText = 'app_id=2021&biz_content=%7B%7D&out_trade_no=alishop9f&sign=abc'
    await expect(requestPayment('alipay', orderText)).resolves.toEqual({ kind: 'paid' })
    expect(confirmed).toEqual([{ body: { outTradeNo: 'alishop9f' }, token: 'tk' }])
    expect(deviceCalls.at(-1)).toEqual({ name: 'requestPayment', args: ['alipay', orderText] })
  })
})
