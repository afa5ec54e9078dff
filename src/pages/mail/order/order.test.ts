/*
 * Checks the order list's tab logic without a page: picking a tab from the query, deciding when a
 * list has ended, and loading pages through `useOrderTabs`. The loading tests pass in a loader
 * that records each request and leaves it pending. A test then answers the requests in the order
 * it needs, flushes, and reads the tab's rows, page and footer.
 */
import { describe, expect, it } from 'vitest'
import type { MailOrder, OrderPage } from '@/common/shop/orders'
import { ORDER_TABS, reachedEnd, tabIndexOf, useOrderTabs } from './order'

const order = (id: number, status: number): MailOrder => ({
  id, status, orderType: 1, createTime: null, payAmount: 1, promotionAmount: 0, couponAmount: 0, integrationAmount: 0, freightAmount: 0, orderItemList: [],
})

/** A loader whose replies the test releases one by one, in any order. */
function heldLoader() {
  // Requests are kept in the order they were made, so `asked[1]` is the second one whatever was
  // answered before it.
  const asked: { status: number; pageNum: number; answer: (page: OrderPage | undefined) => void }[] = []
  const load = (status: number, pageNum: number) => new Promise<OrderPage | undefined>((resolve) => asked.push({ status, pageNum, answer: resolve }))
  // `received` can be given apart from the rows, to stand for a page whose reply counted more rows
  // than it carries.
  const page = (orders: MailOrder[], total: number, received = orders.length): OrderPage => ({ orders, received, total })
  return { asked, load, page }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the code following `await load` has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('order list tabs', () => {
  it.each([['3', 3], ['0', 0], ['5', 5], ['6', 0], ['-1', 0], ['2.5', 0], ['abc', 0], ['', 0], [undefined, 0]])('opens on tab %j for the query %j', (query, index) => {
    expect(tabIndexOf(query)).toBe(index)
  })

  it('asks each tab for its own status code', () => {
    expect(ORDER_TABS.map((t) => [t.text, t.status])).toEqual([['全部', 0], ['待付款', 12], ['待发货', 2], ['已发货', 3], ['已完成', 5], ['申请退款', 13]])
  })

  // An unknown total ends nothing by itself; only an empty page does, as in the row with 20 of 30
  // received and 0 rows on the last page.
  it.each<[number, number | undefined, number, boolean]>([
    [10, 10, 10, true],
    [9, 10, 9, false],
    [11, 10, 1, true],
    [20, 30, 0, true],
    [5, undefined, 5, false],
  ])('with %d rows received of %j (last page %d rows) the end is reached: %j', (received, total, pageRows, end) => {
    expect(reachedEnd(received, total, pageRows)).toBe(end)
  })

  it('refreshes from page 1 and replaces; the next page asks the next number and appends', async () => {
    const { asked, load, page } = heldLoader()
    const { tabs, refresh, next } = useOrderTabs(load)
    void refresh(0)
    // The request is already recorded here without awaiting, because `loadTab` runs synchronously
    // up to its call of the loader.
    expect(asked.at(-1)).toMatchObject({ status: 0, pageNum: 1 })
    asked.at(-1)!.answer(page([order(9, 12), order(8, 2)], 4))
    await flush()
    expect(tabs[0]).toMatchObject({ page: 1, loaded: true, footer: 'more' })

    void next(0)
    expect(asked.at(-1)).toMatchObject({ pageNum: 2 })
    asked.at(-1)!.answer(page([order(7, 3), order(6, 4)], 4))
    await flush()
    expect(tabs[0].rows.map((o) => o.id)).toEqual([9, 8, 7, 6])
    expect(tabs[0].footer).toBe('nomore')
    const calls = asked.length
    await next(0)
    expect(asked).toHaveLength(calls)

    void refresh(0)
    expect(asked.at(-1)).toMatchObject({ pageNum: 1 })
    // A refresh restarts the received count: 1 of 5 leaves 'more'. Added to the 4 rows counted
    // before, it would reach 5 and end the list too early.
    asked.at(-1)!.answer(page([order(10, 12)], 5))
    await flush()
    expect(tabs[0].rows.map((o) => o.id)).toEqual([10])
    expect(tabs[0]).toMatchObject({ page: 1, footer: 'more' })
  })

  it('keeps each tab\u2019s rows and page apart, and a status tab shows only its own status', async () => {
    const { asked, load, page } = heldLoader()
    const { tabs, refresh } = useOrderTabs(load)
    void refresh(0)
    void refresh(3)
    expect(asked.map((a) => a.status)).toEqual([0, 3])
    // The later request is answered first, and order 4 with status 12 is dropped from the tab for
    // status 3.
    asked[1].answer(page([order(5, 3), order(4, 12)], 2))
    asked[0].answer(page([order(5, 3), order(4, 12), order(3, 2)], 3))
    await flush()
    expect(tabs[3].rows.map((o) => o.id)).toEqual([5])
    expect(tabs[0].rows.map((o) => o.id)).toEqual([5, 4, 3])
    expect(tabs[1]).toMatchObject({ rows: [], loaded: false })
  })

  it('drops a reply of an older request of the same tab, and keeps the rows after a failed load', async () => {
    const { asked, load, page } = heldLoader()
    const { tabs, refresh, next } = useOrderTabs(load)
    void refresh(1)
    asked[0].answer(page([order(2, 12)], 3))
    await flush()
    void next(1)
    void refresh(1)
    // The refresh holds ticket 3 and the next page ticket 2. The refresh is answered first, so the
    // late page 2 finds a newer ticket and changes nothing.
    asked[2].answer(page([order(3, 12)], 3))
    asked[1].answer(page([order(1, 12)], 3))
    await flush()
    expect(tabs[1].rows.map((o) => o.id)).toEqual([3])
    expect(tabs[1].page).toBe(1)

    void next(1)
    asked[3].answer(undefined)
    await flush()
    expect(tabs[1]).toMatchObject({ page: 1, footer: 'failed' })
    expect(tabs[1].rows.map((o) => o.id)).toEqual([3])
    // A failed footer does not block `next`, and the page number moves only on success, so page 2
    // is asked again.
    void next(1)
    expect(asked[4]).toMatchObject({ pageNum: 2 })
  })

  it('ends on an empty page whatever the total promises, and counts skipped rows toward the total', async () => {
    const { asked, load, page } = heldLoader()
    const { tabs, refresh, next } = useOrderTabs(load)
    void refresh(2)
    // One row is shown but two were received, so the tab stands at 2 of 3.
    asked[0].answer(page([order(1, 2)], 3, 2))
    await flush()
    expect(tabs[2].footer).toBe('more')
    void next(2)
    // The slice leaves no rows, yet one is counted as received: 2 + 1 reaches the total of 3 and
    // ends the list.
    asked[1].answer(page([order(0, 2)].slice(1), 3, 1))
    await flush()
    expect(tabs[2].footer).toBe('nomore')
    void refresh(4)
    asked[2].answer(page([], 50))
    await flush()
    expect(tabs[4]).toMatchObject({ loaded: true, rows: [], footer: 'nomore' })
  })

  it('puts a fresher copy of an order in place on every tab that shows it', async () => {
    const { asked, load, page } = heldLoader()
    const { tabs, refresh, replaceOrder } = useOrderTabs(load)
    void refresh(0)
    void refresh(3)
    asked[0].answer(page([order(6, 12), order(5, 3)], 2))
    asked[1].answer(page([order(5, 3)], 1))
    await flush()
    // Replacing does not filter again, so order 5 stays on the tab for status 3 even with its new
    // status 4.
    replaceOrder(order(5, 4))
    expect(tabs[0].rows.map((o) => [o.id, o.status])).toEqual([[6, 12], [5, 4]])
    expect(tabs[3].rows.map((o) => [o.id, o.status])).toEqual([[5, 4]])
  })
})
