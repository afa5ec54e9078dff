import { routes } from '@/common/routes'
import type { Favourite, FavouriteKind } from '@/common/shop/member'

/** The favourites' tabs: goods and points goods together, then articles, then stores. */
export interface FavouriteTab {
  text: '收藏商品' | '收藏文章' | '收藏店铺'
  kinds: readonly FavouriteKind[]
}

export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  { text: '收藏商品', kinds: [1, 4] },
  { text: '收藏文章', kinds: [2] },
  { text: '收藏店铺', kinds: [3] },
]

/** The tab a query asks for first (0, 1 or 2); the goods tab for anything else. */
export function firstTab(query: string | undefined): number {
  const n = Number(query)
  return query !== undefined && query !== '' && Number.isInteger(n) && n >= 0 && n < FAVOURITE_TABS.length ? n : 0
}

/** The detail page of a favourite's own kind, opened with what it points at. */
export function favouriteTarget(row: Pick<Favourite, 'type' | 'objId'>): string {
  switch (row.type) {
    case 1:
      return routes.mailProduct(row.objId)
    case 2:
      return routes.noticeDetail(row.objId)
    case 3:
      return routes.store(row.objId)
    case 4:
      return routes.giftProduct(row.objId)
  }
}

/** A row as the list shows it. */
export interface FavouriteRow extends Favourite {
  /** The time it was saved, or "N/A". */
  savedAt: string
  /** The sales line for goods, the back end's text for the other kinds. */
  detail: string
  /** The price slot: a goods' bare price in yuan gets its "¥". */
  price: string
}

const isGoods = (type: FavouriteKind) => type === 1 || type === 4

/** The time a favourite was saved: the back end's own text, a time stamp in Beijing time, "N/A" for none. */
export function savedAt(value: Favourite['addTime']): string {
  if (value === null || value === '') return 'N/A'
  if (typeof value === 'number') {
    const date = new Date(value + 8 * 3600_000)
    return Number.isNaN(date.getTime()) ? 'N/A' : date.toISOString().slice(0, 19).replace('T', ' ')
  }
  return value
}

export function favouriteRow(favourite: Favourite): FavouriteRow {
  const sales = favourite.meno3 === null || favourite.meno3 === '' ? 0 : favourite.meno3
  return {
    ...favourite,
    savedAt: savedAt(favourite.addTime),
    detail: isGoods(favourite.type) ? `销量:${sales}` : String(favourite.meno3 ?? ''),
    price: favourite.type === 1 && /^\d+(\.\d+)?$/.test(favourite.meno2) ? `¥${favourite.meno2}` : favourite.meno2,
  }
}

/** The rows of one tab, in the order the back end gave them. */
export function rowsOfTab(favourites: readonly Favourite[], tab: FavouriteTab): FavouriteRow[] {
  return favourites.filter((f) => tab.kinds.includes(f.type)).map(favouriteRow)
}

/** How long the "请稍后" overlay shows before an accepted delete takes the row away, in ms. */
export const DELETE_SETTLE_MS = 600
