/**
 * The order bar of the shop's goods lists ("综合排序", "销量优先", "价格") and
 * the ordering of rows it chooses.
 */

/** The order bar: 0 "综合排序" (the back end's order), 1 "销量优先", 2 "价格". */
export type OrderTab = 0 | 1 | 2
/** 0 no price order, 1 ascending, 2 descending. */
export type PriceOrder = 0 | 1 | 2

export interface ListOrder {
  tab: OrderTab
  price: PriceOrder
}

export const ORDER_TABS: { tab: OrderTab; title: string }[] = [
  { tab: 0, title: '综合排序' },
  { tab: 1, title: '销量优先' },
  { tab: 2, title: '价格' },
]

/**
 * The order after a tap on a tab, or undefined when the tap changes nothing
 * (the chosen "综合排序" or "销量优先" again). "价格" starts ascending and
 * turns on each further tap.
 */
export function orderAfterTap(now: ListOrder, tab: OrderTab): ListOrder | undefined {
  if (tab === now.tab && tab !== 2) return undefined
  if (tab !== 2) return { tab, price: 0 }
  return { tab, price: now.tab === 2 && now.price === 1 ? 2 : 1 }
}

/** What ordering reads of a row. */
export interface OrderedRow {
  /** Decimal yuan or points, a number or its text; '' when there is none. */
  price: number | string
  sales: number
}

function priceValue(row: OrderedRow): number {
  const n = Number(row.price)
  return Number.isFinite(n) && row.price !== '' ? n : Number.POSITIVE_INFINITY
}

/**
 * The rows in the chosen order; rows of equal keys keep their order, a row
 * without a price goes last either way.
 */
export function orderRows<T extends OrderedRow>(rows: T[], order: ListOrder): T[] {
  if (order.tab === 0) return rows
  const keyed = rows.map((row, at) => ({ row, at }))
  const byKey =
    order.tab === 1
      ? (a: T, b: T) => b.sales - a.sales
      : (a: T, b: T) => {
          const pa = priceValue(a)
          const pb = priceValue(b)
          if (pa === pb) return 0
          if (!Number.isFinite(pa)) return 1
          if (!Number.isFinite(pb)) return -1
          return order.price === 2 ? pb - pa : pa - pb
        }
  return keyed.sort((a, b) => byKey(a.row, b.row) || a.at - b.at).map((k) => k.row)
}
