/*
 * Covers shop orders from the status table through reading replies to the requests that change an
 * order. The first group calls pure functions; the later ones also queue replies on a mocked
 * `apiCall` and check what was sent. An undefined reply stands for a request that failed, which
 * the callers turn into an undefined result or a refusal. The mock is reset before every test, so
 * call checks see the current test's requests only.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

const { fetchOrder, fetchOrderPage, noticeOf, orderActions, orderIdOf, orderPayState, orderStateExp, orderTime, orderTypeBadge, readOrder, sendOrderAction, sendOrderReview } = await import('./orders')

beforeEach(() => apiCall.mockReset())

describe('the shop order status table', () => {
  // Codes 9, 11 and 99 are not in the table and fall back to the unpaid text, but in red and
  // without buttons, since cancel and pay need exactly 12. Refund shows for codes below 7, which
  // is why 12 lacks it. The leading space of status 7 is part of the expected text.
  it.each<[number, string, string, string[]]>([
    [12, '待付款', '#909399', ['cancel', 'pay']],
    [1, '支付成功，没有回掉', '#909399', ['refund']],
    [2, '待发货', '#fa436a', ['refund']],
    [3, '待收货', '#fa436a', ['refund', 'confirm']],
    [4, '待评价', '#fa436a', ['refund', 'evaluate']],
    [5, '已完成', '#fa436a', ['refund']],
    [6, '维权中', '#909399', ['refund']],
    [7, ' 维权已完成', '#fa436a', []],
    [8, '待分享', '#fa436a', []],
    [13, '申请退款', '#fa436a', []],
    [14, '已退款', '#fa436a', []],
    [15, '已关闭', '#fa436a', []],
    [16, '无效订单', '#fa436a', []],
    [9, '待付款', '#fa436a', []],
    [11, '待付款', '#fa436a', []],
    [99, '待付款', '#fa436a', []],
  ])('status %d reads "%s" in %s with the buttons %j', (status, text, color, actions) => {
    expect(orderStateExp(status)).toEqual({ stateTip: text, stateTipColor: color })
    expect(orderActions(status)).toEqual(actions)
  })

  it('compares the code as a number, and badges only the kinds it knows', () => {
    expect(orderStateExp('3').stateTip).toBe('待收货')
    // `map` also passes the index, which `orderTypeBadge` ignores as it takes one parameter.
    expect([6, 2, 3, 4, 5, 1, 0, 7].map(orderTypeBadge)).toEqual(['秒杀订单', '拼团订单', '团购订单', '砍价订单', '积分订单', '', '', ''])
  })

  it('writes the placing time, or "N/A" when there is none', () => {
    expect([orderTime('2026-12-01 09:05:33'), orderTime(null), orderTime(''), orderTime('soon')]).toEqual(['2026-12-01 09:05', 'N/A', 'N/A', 'N/A'])
  })
})

describe('reading orders from replies', () => {
  // Surrounding spaces are tolerated, so ' 7 ' gives 7, while zero, negatives, fractions and
  // trailing letters give undefined.
  it.each<[unknown, number | undefined]>([
    [42, 42], ['42', 42], [' 7 ', 7], [0, undefined], ['0', undefined], [-3, undefined], [1.5, undefined],
    ['4/2', undefined], ['42abc', undefined], ['', undefined], [null, undefined], [{}, undefined],
  ])('takes %j as the id %j', (value, id) => {
    expect(orderIdOf(value)).toBe(id)
  })

  it('skips a malformed line and refuses an order without an id or a status', () => {
    // Of the three lines only id 5 is kept: null is no record and 'x' is no id. Its quantity '2'
    // turns into a number, and its missing `productId` becomes 0.
    const order = readOrder({ id: '880001', status: '12', orderType: 2, payAmount: '59.9', pay_status: 1, orderItemList: [null, { id: 'x' }, { id: 5, type: 1, productName: '茶', productQuantity: '2', productPrice: 29.95 }] })
    expect(order).toMatchObject({ id: 880001, status: 12, orderType: 2, payAmount: '59.9', pay_status: 1, createTime: null })
    expect(order?.orderItemList).toEqual([{ id: 5, type: 1, productId: 0, productPic: '', productName: '茶', productAttr: '', productQuantity: 2, productPrice: 29.95 }])
    // A null status needs its own check in `readOrder`: `Number(null)` is 0, which would pass as a
    // whole number.
    expect([readOrder({ status: 12 }), readOrder({ id: 1 }), readOrder({ id: 1, status: null }), readOrder(null), readOrder([])]).toEqual([undefined, undefined, undefined, undefined, undefined])
  })

  it('leaves an amount the reply lacks or garbles blank, never a made-up 0', () => {
    // `blance` is present but garbled, so it reads as ''; had it been absent, the order would have
    // no such key.
    const order = readOrder({ id: 1, status: 5, payAmount: null, couponAmount: '<b>9</b>', freightAmount: '10', blance: 'abc', orderItemList: [{ id: 2, type: 1 }] })
    expect(order).toMatchObject({ payAmount: '', couponAmount: '', promotionAmount: '', freightAmount: '10', blance: '' })
    expect(order?.orderItemList[0].productPrice).toBe('')
  })

  // The order of checks matters: paid is tested before status, so `pay_status` 2 wins even at
  // status 12. Only then is the amount read, '79.7' becoming 7970 fen.
  it.each<[string, Record<string, unknown>, ReturnType<typeof orderPayState>]>([
    ['an unpaid order takes its amount', { status: 12, pay_status: 1, payAmount: '79.7' }, { kind: 'payable', fen: 7970 }],
    ['a paid one leads to its result, whatever its status says', { status: 12, pay_status: 2, payAmount: '79.7' }, { kind: 'paid' }],
    ['a closed one says so', { status: 15, pay_status: 1, payAmount: '49' }, { kind: 'closed', reason: '已关闭' }],
    ['an unpaid order without an amount takes none', { status: 12, pay_status: 1 }, { kind: 'closed', reason: '订单金额有误，暂不能支付' }],
    ['nor one with an amount below 0', { status: 12, pay_status: 1, payAmount: '-5' }, { kind: 'closed', reason: '订单金额有误，暂不能支付' }],
  ])('pays %s', (_, fields, state) => {
    const order = readOrder({ id: 1, ...fields })
    expect(order && orderPayState(order)).toEqual(state)
  })

  it('reads a page of orders, counting every row it carried; a reply that is no page is a failed load', async () => {
    apiCall.mockResolvedValueOnce({ total: '11', records: [{ id: 1, status: 2 }, null, { id: 'bad', status: 2 }] })
    // `received` counts all 3 rows although one order is readable, so a caller can tell how much
    // the page really carried. The text total '11' is read as a number.
    await expect(fetchOrderPage(2, 3)).resolves.toEqual({ orders: [expect.objectContaining({ id: 1 })], received: 3, total: 11 })
    expect(apiCall).toHaveBeenLastCalledWith('get', 'app/order/orderList', { pageNum: 3, status: 2 })
    apiCall.mockResolvedValueOnce({ records: null })
    await expect(fetchOrderPage(0, 1)).resolves.toBeUndefined()
  })

  it('asks for an order only by an id that has an id\u2019s form', async () => {
    await expect(fetchOrder('1 OR 1=1')).resolves.toBeUndefined()
    // The malformed id must stop the call before any request goes out, not merely yield no order.
    expect(apiCall).not.toHaveBeenCalled()
    apiCall.mockResolvedValueOnce({ id: 9, status: 4 })
    await expect(fetchOrder('9')).resolves.toMatchObject({ id: 9, status: 4 })
    expect(apiCall).toHaveBeenCalledWith('get', 'app/order/orderDetail', { id: 9 })
  })
})

describe('order actions and reviews', () => {
  // Cancel names the order `orderId` in its body, whereas confirm and refund use `id`.
  it.each([
    ['cancel', 'app/order/closeOrder', { orderId: 7 }],
    ['confirm', 'app/order/confimDelivery', { id: 7 }],
    ['refund', 'app/order/applyRefund', { id: 7 }],
  ] as const)('%s posts to %s with %j', async (action, path, body) => {
    apiCall.mockResolvedValueOnce('好的')
    await expect(sendOrderAction(action, 7)).resolves.toEqual({ kind: 'done', notice: '好的' })
    expect(apiCall).toHaveBeenCalledWith('post', path, body)
    // The second call to the same action gets undefined, the one reply that counts as a refusal.
    apiCall.mockResolvedValueOnce(undefined)
    await expect(sendOrderAction(action, 7)).resolves.toEqual({ kind: 'refused' })
  })

  it('never says an empty notice: the reply\u2019s text, its data, or our own', () => {
    // In turn: plain text is used as it is, a record gives its `data`, and a record without `data`
    // or a blank string leaves the fallback.
    expect([noticeOf('已取消', 'x'), noticeOf({ code: 0, data: '已收货' }, 'x'), noticeOf({ code: 0 }, '已确认'), noticeOf('  ', '已确认')]).toEqual(['已取消', '已收货', '已确认', '已确认'])
  })

  it('sends the reviews as JSON text in ascending line order', async () => {
    apiCall.mockResolvedValueOnce('评价成功')
    const entry = (goodsId: number) => ({ goodsId, images: [`/p/${goodsId}`], score: 5, textarea: '' })
    // The entries go in as 30, 12 and must come out as 12, 30; `sendOrderReview` sorts a copy,
    // leaving the caller's array alone.
    await expect(sendOrderReview(3, [entry(30), entry(12)])).resolves.toBe(true)
    const [, path, body] = apiCall.mock.calls[0] as [string, string, { orderId: number; items: string }]
    expect(path).toBe('app/order/orderevaluate')
    expect(body.orderId).toBe(3)
    // `items` travels as one JSON string inside the body, so it is parsed before comparing.
    expect(JSON.parse(body.items)).toEqual([entry(12), entry(30)])
  })
})
