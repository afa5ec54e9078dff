import { ORDER_TABS, type OrderTab } from '@/common/shop/goods-order'
import type { SpecialCard, SpecialCategory, SpecialKind } from '@/common/shop/special-goods'

/** A top category with the categories right below it; deeper ones are not offered. */
export interface CategoryRoot {
  id: string
  name: string
  child: { id: string; name: string }[]
}

/** The roots of a flat category list in its order, each with its children in theirs. */
export function categoryTree(rows: readonly SpecialCategory[]): CategoryRoot[] {
  return rows
    .filter((row) => row.pid === undefined)
    .map((root) => ({ id: root.id, name: root.name, child: rows.filter((row) => row.pid === root.id).map(({ id, name }) => ({ id, name })) }))
}

/** What sets the two lists apart. */
export interface SpecialListKind {
  tabs: { tab: OrderTab; title: string }[]
  /** The price as a card shows it. */
  priceText(card: SpecialCard): string
  /** The sold line of a card. */
  soldText(card: SpecialCard): string
  /** The target a card opens, as the shop writes it. */
  target(card: SpecialCard): string
}

const tabs = (...shown: OrderTab[]) => ORDER_TABS.filter((t) => shown.includes(t.tab))

export const SPECIAL_LISTS: Record<SpecialKind, SpecialListKind> = {
  // points goods are priced in points; their sold line is the same for every goods
  points: {
    tabs: tabs(0, 2),
    priceText: (card) => `${card.price}积分`,
    soldText: () => '已售 6',
    target: (card) => `/pages/product/giftProduct?id=${encodeURIComponent(card.id)}`,
  },
  group: {
    tabs: tabs(0, 1, 2),
    priceText: (card) => `¥${card.price}`,
    soldText: (card) => `已售 ${card.sale}`,
    target: (card) => `/pages/product/groupProduct?id=${encodeURIComponent(card.id)}&&groupId=${encodeURIComponent(card.groupId ?? '')}`,
  },
}
