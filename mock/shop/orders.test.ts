/*
 * Checks the seeded shop orders, their paging, and the actions that move an order from one status
 * to another. Requests go through `call`, while the stored orders are read straight from the
 * state, so a test can compare the answer with what the handler changed. Refusals are checked both
 * by their code and by the status staying as it was.
 */
import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'
import { shopOrders } from './records.ts'
import { ORDER_PAGE_SIZE } from './orders.ts'

/**
 * An order as it is sent, with amounts in yuan; the stored orders read through `mine` hold fen
 * instead.
 */
interface OrderRow {
  id: number
  status: number
  orderType: number
  pay_status: number
  payAmount: number
  orderItemList: { id: number; type: number; productPrice: number; productQuantity: number }[]
}

function setUp() {
  const { s, alice, bob, call } = standInWithTwoUsers()
  const mine = (userId: number) => shopOrders(s.state).filter((o) => o.userId === userId)
  // Seeding pushes the oldest order first, so this finds the oldest of a status: for 12, the
  // larger of the two unpaid orders. It is the stored object itself, so later status checks see a
  // handler's change without another lookup.
  const firstOf = (userId: number, status: number) => mine(userId).find((o) => o.status === status)!
  return { s, alice, bob, call, mine, firstOf }
}

describe('stand-in shop orders', () => {
  it('seeds every user with orders in each status of the table and of each kind, priced from the catalogue', () => {
    const { alice, mine } = setUp()
    const orders = mine(alice.user.id)
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set([12, 1, 2, 3, 4, 5, 6, 7, 8, 13, 14, 15, 16]))
    expect(new Set(orders.map((o) => o.orderType))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    // Type 2 is a gift line, seeded on the orders in status 2 and 4.
    expect(orders.some((o) => o.lines.some((l) => l.type === 2))).toBe(true)
    for (const o of orders) {
      const goods = o.lines.reduce((sum, l) => sum + l.productPriceFen * l.productQuantity, 0)
      // Whole fen keep the sum exact, and gifts add 0. An order of kind 1 with goods of 12000 fen
      // has free freight and a 500 coupon, so it pays 11500.
      expect(o.payAmountFen).toBe(Math.max(0, goods + o.freightAmountFen - o.promotionAmountFen - o.couponAmountFen - o.integrationAmountFen))
    }
  })

  it('pages the member\u2019s own orders, newest first, by status', () => {
    const { alice, bob, call } = setUp()
    const page = (token: string, pageNum: number, status: number) => call(token, 'GET', `app/order/orderList?pageNum=${pageNum}&status=${status}`).data as { total: number; records: OrderRow[] }
    const first = page(alice.token, 1, 0)
    const second = page(alice.token, 2, 0)
    expect(first.records).toHaveLength(ORDER_PAGE_SIZE)
    // Two pages cover everything, since 15 orders are seeded per user: 10 and then 5.
    expect(first.records.length + second.records.length).toBe(first.total)
    const ids = [...first.records, ...second.records].map((o) => o.id)
    // Seeding numbers the newest order last, so descending ids mean newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    const bobs = new Set([...page(bob.token, 1, 0).records, ...page(bob.token, 2, 0).records].map((o) => o.id))
    expect(ids.some((id) => bobs.has(id))).toBe(false)
    const shipped = page(alice.token, 1, 3)
    expect(shipped.total).toBe(2)
    expect(shipped.records.every((o) => o.status === 3)).toBe(true)
    expect(call('', 'GET', 'app/order/orderList?pageNum=1&status=0').code).toBe(401)
  })

  // Each row gives the path, the id field that its handler reads, the status it starts from and
  // the status it leads to.
  it.each([
    ['app/order/closeOrder', 'orderId', 12, 15],
    ['app/order/confimDelivery', 'id', 3, 4],
    ['app/order/applyRefund', 'id', 2, 13],
  ])('%s acts only on the member\u2019s own order in a status that allows it', (path, field, from, to) => {
    const { alice, bob, call, firstOf } = setUp()
    const order = firstOf(alice.user.id, from)
    // Another member's order gets the same answer as one that does not exist, and keeps its
    // status.
    expect(call(bob.token, 'POST', path, { [field]: order.id })).toMatchObject({ code: 500, msg: '订单不存在' })
    expect(order.status).toBe(from)
    const done = call(alice.token, 'POST', path, { [field]: order.id })
    expect(done.code).toBe(0)
    expect(typeof done.data).toBe('string')
    expect(order.status).toBe(to)
    // The new status no longer allows the action, so a repeat is refused: 15 is not unpaid, 4 is
    // not shipped and 13 is not refundable.
    expect(call(alice.token, 'POST', path, { [field]: order.id }).code).toBe(500)
    expect(order.status).toBe(to)
  })

  it.each([[12, 'app/order/applyRefund'], [7, 'app/order/applyRefund'], [2, 'app/order/confimDelivery'], [2, 'app/order/closeOrder'], [3, 'app/order/orderevaluate']])(
    'refuses, in status %d, %s and changes nothing',
    (status, path) => {
      const { alice, call, firstOf } = setUp()
      const order = firstOf(alice.user.id, status)
      // Both id fields are sent because the handlers read different ones. The empty list is a
      // valid set of reviews, so the review row can be refused for its status alone.
      expect(call(alice.token, 'POST', path, { id: order.id, orderId: order.id, items: '[]' }).code).toBe(500)
      expect(order.status).toBe(status)
    },
  )

  it('shows the detail to its owner only, with the member\u2019s balance for a pre-deposit payment', () => {
    const { alice, bob, call, firstOf } = setUp()
    const order = firstOf(alice.user.id, 12)
    const detail = call(alice.token, 'GET', `app/order/orderDetail?id=${order.id}`)
    // Status 12 counts as unpaid, which gives `pay_status` 1.
    expect(detail.data).toMatchObject({ id: order.id, status: 12, pay_status: 1, blance: expect.any(Number) })
    expect(call(bob.token, 'GET', `app/order/orderDetail?id=${order.id}`)).toMatchObject({ code: 500, msg: '订单不存在' })
  })

  it('takes a review of the order\u2019s goods lines keyed by the line id, and then counts the order done', () => {
    const { alice, call, firstOf } = setUp()
    const order = firstOf(alice.user.id, 4)
    const goods = order.lines.filter((l) => l.type === 1)
    const gift = order.lines.find((l) => l.type === 2)!
    // `goodsId` carries the order line's id, not the product's; `extra` replaces single fields to
    // spoil an otherwise valid entry.
    const entry = (goodsId: number, extra = {}) => ({ goodsId, images: ['/upload/files/a'], score: 4, textarea: '不错', ...extra })
    const send = (items: unknown) => call(alice.token, 'POST', 'app/order/orderevaluate', { orderId: order.id, items: JSON.stringify(items) })
    expect(send([entry(gift.id)]).msg).toBe('评价的商品不在该订单中')
    // This holds as long as the product id does not equal the id of a goods line in the order.
    expect(send([entry(goods[0].productId)]).code).toBe(500)
    expect(send([entry(goods[0].id, { score: 6 })]).code).toBe(500)
    // Three pictures exceed the limit of two; the next case stays within it and fails on the form
    // of its address.
    expect(send([entry(goods[0].id, { images: ['/a', '/b', '/c'] })]).code).toBe(500)
    expect(send([entry(goods[0].id, { images: ['javascript:alert(1)'] })]).code).toBe(500)
    // Entries are all checked before one is stored, so the refusals leave the order open for the
    // valid review below.
    expect(order.status).toBe(4)
    expect(send(goods.map((l) => entry(l.id))).code).toBe(0)
    expect(order.status).toBe(5)
    expect(goods.every((l) => l.reviewed)).toBe(true)
  })
})
