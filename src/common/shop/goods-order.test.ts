/*
 * Checks the order bar in two halves: how a tap turns one order into the next, and how a given
 * order arranges rows. Both are plain functions, so no mocks or setup are needed.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRow } from '@/types/shop-catalogue'
import { orderAfterTap, orderRows, type ListOrder, type OrderTab } from './goods-order'

const row = (id: number, price: number | string, sales = 0): GoodsRow => ({ id, img: '', name: `商品${id}`, price, sales, saleCount: sales })
const ids = (rows: GoodsRow[]) => rows.map((r) => r.id)

describe('the order bar', () => {
  it('walks "价格" ascending, descending, ascending, and back to the plain order', () => {
    const taps: OrderTab[] = [2, 2, 2, 0]
    const seen: ListOrder[] = []
    let order: ListOrder = { tab: 0, price: 0 }
    for (const tab of taps) {
      order = orderAfterTap(order, tab) ?? order
      seen.push(order)
    }
    expect(seen).toEqual([
      { tab: 2, price: 1 },
      { tab: 2, price: 2 },
      { tab: 2, price: 1 },
      { tab: 0, price: 0 },
    ])
  })

  // Leaving the price tab clears its direction, so coming back to it starts ascending again.
  it.each([
    [{ tab: 0, price: 0 }, 0, undefined],
    [{ tab: 1, price: 0 }, 1, undefined],
    [{ tab: 2, price: 2 }, 1, { tab: 1, price: 0 }],
    [{ tab: 1, price: 0 }, 2, { tab: 2, price: 1 }],
  ] as [ListOrder, OrderTab, ListOrder | undefined][])('from %j a tap on %i gives %j', (now, tab, next) => {
    expect(orderAfterTap(now, tab)).toEqual(next)
  })
})

describe('ordering rows', () => {
  // Rows 2 and 5 share the price 9, and rows 2 and 3 share 8 sales, so ties show up under either
  // key. Row 3 has no price, and row 1 has its price as text.
  const rows = [row(1, '12.5', 3), row(2, 9, 8), row(3, '', 8), row(4, 30, 1), row(5, 9, 0)]

  // The tie at 9 stays 2 before 5 in both directions, so descending is not simply the ascending
  // list reversed.
  it.each([
    ['the plain order keeps the back end\u2019s', { tab: 0, price: 0 }, [1, 2, 3, 4, 5]],
    ['sales, highest first, equal sales in arrival order', { tab: 1, price: 0 }, [2, 3, 1, 4, 5]],
    ['price ascending compares texts as numbers; no price goes last', { tab: 2, price: 1 }, [2, 5, 1, 4, 3]],
    ['price descending; no price still last', { tab: 2, price: 2 }, [4, 1, 2, 5, 3]],
  ] as [string, ListOrder, number[]][])('%s', (_case, order, expected) => {
    expect(ids(orderRows(rows, order))).toEqual(expected)
  })
})
