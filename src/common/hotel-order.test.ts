import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

const ui = {
  sheet: vi.fn<(o: { itemList: string[] }) => Promise<number | null>>(),
  modal: vi.fn<(o: { content: string }) => Promise<{ confirm: boolean; cancel: boolean }>>(),
  navigate: vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true)),
}
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showActionSheet: (o: { itemList: string[] }) => ui.sheet(o),
  showModal: (o: { content: string }) => ui.modal(o),
  navigateTo: (url: string) => ui.navigate(url),
  showToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const { buttonsFor, cancelReasons, monthDay, runOrderAction, statusText } = await import('./hotel-order')
const { BASEURI } = await import('./api')

let sent: { method: string; url: string; body: unknown }[] = []
let reply = () => HttpResponse.json({ code: 0, msg: 'success' })
const server = setupServer(
  http.all(`${BASEURI}*`, async ({ request }) => {
    sent.push({ method: request.method, url: decodeURI(new URL(request.url).pathname), body: await request.json().catch(() => undefined) })
    return reply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  sent = []
  reply = () => HttpResponse.json({ code: 0, msg: 'success' })
  vi.clearAllMocks()
})

const order = { id: 'A/7?x', sellerId: 1003, status: 1 }

describe('status to action table', () => {
  it.each([
    [1, '待支付', ['取消订单', '立即支付']],
    [2, '已支付', []],
    [3, '已取消', ['删除', '再次预订']],
    [4, '已完成', ['删除', '再次预订']],
    [5, '已入住', ['再次预订', '评价']],
    [6, '申请退款', []],
    [7, '已退款', []],
    [8, '拒绝退款', []],
    [9, '待入住', ['取消订单', '确认入住']],
    [10, '待评价', ['再次预订', '评价']],
    [11, '待确认', ['取消订单']],
    ['9', '待入住', ['取消订单', '确认入住']],
    [12, '', []],
    [undefined, '', []],
  ])('status %s shows "%s" with %j', (status, text, buttons) => {
    expect(statusText(status)).toBe(text)
    expect(buttonsFor(status).map((b) => b.text)).toEqual(buttons)
  })

  it('fills only pay, confirm the stay and review', () => {
    expect(buttonsFor(1).map((b) => b.filled)).toEqual([false, true])
    expect(buttonsFor(5).map((b) => b.filled)).toEqual([false, true])
    expect(buttonsFor(9).map((b) => b.filled)).toEqual([false, true])
  })

  it('formats stay dates as month and day', () => {
    expect(monthDay('2026-01-05')).toBe('01月05日')
    expect(monthDay(undefined)).toBe('')
  })
})

describe('order actions', () => {
  it('cancels with any of the six reasons, sending an empty body and no reason, to the encoded order path', async () => {
    for (let i = 0; i < cancelReasons.length; i++) {
      ui.sheet.mockResolvedValueOnce(i)
      await expect(runOrderAction('cancel', order)).resolves.toEqual({ kind: 'accepted' })
    }
    expect(ui.sheet).toHaveBeenCalledWith({ itemList: ['计划有变', '找不到酒店', '物业/服务不好', '其他', '想订其他酒店', '预订错了'] })
    expect(sent).toHaveLength(6)
    for (const s of sent) expect(s).toEqual({ method: 'PUT', url: '/api/hotel/order/cancelOrder/A%2F7%3Fx', body: {} })
  })

  it.each([
    ['checkIn', '确认已入住?', 'POST', '/api/hotel/order/orderCheckIn/A%2F7%3Fx'],
    ['delete', '确定要删除订单吗?', 'DELETE', '/api/hotel/order/deleteOrder/A%2F7%3Fx'],
  ] as const)('%s asks "%s" and sends its request only when confirmed', async (action, question, method, url) => {
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(runOrderAction(action, order)).resolves.toEqual({ kind: 'dismissed' })
    expect(sent).toEqual([])
    ui.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await expect(runOrderAction(action, order)).resolves.toEqual({ kind: 'accepted' })
    expect(ui.modal).toHaveBeenCalledWith({ content: question })
    expect(sent).toEqual([{ method, url, body: {} }])
  })

  it('sends nothing when the reason sheet is dismissed, and reports a refusal', async () => {
    ui.sheet.mockResolvedValueOnce(null)
    await expect(runOrderAction('cancel', order)).resolves.toEqual({ kind: 'dismissed' })
    expect(sent).toEqual([])
    reply = () => HttpResponse.json({ code: 500, msg: '当前订单状态不可取消' })
    ui.sheet.mockResolvedValueOnce(2)
    await expect(runOrderAction('cancel', order)).resolves.toEqual({ kind: 'refused' })
  })

  it('ignores a second tap while the first action is still open', async () => {
    let answer: (v: number | null) => void = () => undefined
    ui.sheet.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = runOrderAction('cancel', order)
    await expect(runOrderAction('cancel', order)).resolves.toEqual({ kind: 'dismissed' })
    answer(0)
    await expect(first).resolves.toEqual({ kind: 'accepted' })
    expect(sent).toHaveLength(1)

    let opened: (v: boolean) => void = () => undefined
    ui.navigate.mockReturnValueOnce(new Promise((r) => (opened = r)))
    const paying = runOrderAction('pay', order)
    await expect(runOrderAction('pay', order)).resolves.toEqual({ kind: 'dismissed' })
    opened(true)
    await expect(paying).resolves.toEqual({ kind: 'opened' })
    expect(ui.navigate).toHaveBeenCalledTimes(1)
  })

  it('opens pay, book again (by the hotel) and review (type 1) without a request', async () => {
    for (const action of ['pay', 'rebook', 'review'] as const) await expect(runOrderAction(action, { id: 42, sellerId: 1003 })).resolves.toEqual({ kind: 'opened' })
    expect(ui.navigate.mock.calls.map(([url]) => url)).toEqual([
      '/pages/hotel/hotel-form/pay?orderId=42&sellerId=1003',
      '/pages/hotel/hotel-detail/hotel-detail?id=1003',
      '/pages/hotel/hotel-comment/comment?orderId=42&sellerId=1003&type=1',
    ])
    expect(sent).toEqual([])
  })
})
