import type { DiscountRule, Goods, GoodsCoupon, GoodsReviewCount, Sku, SpecGroup, SpecItem } from '@/types/shop-catalogue'
import type { CouponCard } from '@/components/goods-coupon-sheet/types'

/** The chosen item of each group, by the group's id (as text). */
export type SpecChoice = Record<string, number>

const groupKey = (id: number | string): string => String(id)

/** The first item of every group: the choice the page opens with. */
export function firstChoice(groups: SpecGroup[]): SpecChoice {
  const choice: SpecChoice = {}
  for (const group of groups) if (group.specItems.length) choice[groupKey(group.id)] = group.specItems[0].id
  return choice
}

/** The choice with `itemId` chosen in the group `groupId` (a number and its text name one group). */
export function chooseItem(choice: SpecChoice, groups: SpecGroup[], groupId: number | string, itemId: number): SpecChoice {
  const group = groups.find((g) => groupKey(g.id) === groupKey(groupId))
  if (!group?.specItems.some((i) => i.id === itemId)) return choice
  return { ...choice, [groupKey(group.id)]: itemId }
}

/** The chosen items, one per group that has one, in ascending item id. */
export function chosenItems(choice: SpecChoice, groups: SpecGroup[]): SpecItem[] {
  const items: SpecItem[] = []
  for (const group of groups) {
    const item = group.specItems.find((i) => i.id === choice[groupKey(group.id)])
    if (item) items.push(item)
  }
  return items.sort((a, b) => a.id - b.id)
}

/** The selection key of items: "-" and each id in ascending order (items 8 and 3 give "-3-8"). */
export function selectionKey(items: { id: number }[]): string {
  return [...items].sort((a, b) => a.id - b.id).map((i) => `-${i.id}`).join('')
}

/** A key written in any order, with or without a leading "-", as the ids it names in ascending order. */
function normalisedKey(key: string): string | undefined {
  const parts = key.split('-').filter((p) => p !== '')
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return undefined
  return selectionKey(parts.map((p) => ({ id: Number(p) })))
}

/**
 * The variant of the chosen items: the SKU whose key names exactly those
 * items. A key that only occurs inside the chosen one (items 1 and 23 hold
 * "-1-2"; item 51 holds "-5") is another variant, never this one.
 */
export function matchSku(skus: Sku[], items: SpecItem[]): Sku | undefined {
  if (!items.length) return undefined
  const key = selectionKey(items)
  return skus.find((sku) => normalisedKey(sku.goodsSkuKey) === key)
}

/**
 * What "加入购物车" and "立即购买" may send for the goods and the chosen
 * variant: the variant, the goods itself when it has no variants, or why
 * nothing is sent.
 */
export type CartPick =
  | { kind: 'sku'; sku: Sku }
  | { kind: 'plain' }
  | { kind: 'no-stock'; notice: '库存不够！' }
  | { kind: 'no-match'; notice: '规格错误！' }

export function pickForCart(goods: Pick<Goods, 'stock' | 'goodsSkus'>, sku: Sku | undefined): CartPick {
  if (sku) return sku.stock < 1 ? { kind: 'no-stock', notice: '库存不够！' } : { kind: 'sku', sku }
  // goods sold by variant are never added without one
  if (goods.goodsSkus.length) return { kind: 'no-match', notice: '规格错误！' }
  return goods.stock < 1 ? { kind: 'no-stock', notice: '库存不够！' } : { kind: 'plain' }
}

const SERVICE_BADGES: [code: string, badge: string][] = [
  ['1', '无忧退货'],
  ['2', '快速退款'],
  ['3', '正品保证'],
]

/** The service badges of a goods' `serviceIds`, always in the order 1, 2, 3. */
export function serviceBadges(serviceIds: string): string[] {
  return SERVICE_BADGES.filter(([code]) => serviceIds.includes(code)).map(([, badge]) => badge)
}

/** The good-review rate line, or nothing when the back end says there is none to show (200). */
export function goodRateText(count: Pick<GoodsReviewCount, 'persent'>): string | undefined {
  const { persent } = count
  if (persent === undefined || persent === '' || Number(persent) === 200) return undefined
  return `好评率 ${persent}%`
}

export const NO_REVIEW_COUNT: GoodsReviewCount = { all: 0, goods: 0, general: 0, bad: 0 }

/** The specification sheet: absent, open, or closing for 250 ms. */
export type SheetState = 'none' | 'show' | 'hide'
export const SHEET_CLOSE_MS = 250

/** One entry of the discount row: an amount off from a spend (`smallType` 1), else a rate from a number of pieces. */
export function discountRuleText(smallType: number, rule: DiscountRule): string {
  return smallType === 1 ? `满${rule.fullPrice}可减${rule.reducePrice}` : `满${rule.fullPrice} 件${rule.reducePrice}折`
}

/** A coupon as its card shows it; a part the back end did not send is left out rather than shown blank. */
export function couponCard(coupon: GoodsCoupon): CouponCard {
  const valid = [coupon.endTime && `在${coupon.endTime}前有效。`, coupon.perLimit !== '' && `可领${coupon.perLimit}张`]
  return {
    id: coupon.id,
    name: coupon.name,
    valid: valid.filter(Boolean).join(' '),
    amount: coupon.amount,
    condition: coupon.minPoint === '' ? `可减${coupon.amount}` : `满${coupon.minPoint}可减${coupon.amount}`,
    scope: coupon.categoryTitle ? `限${coupon.categoryTitle}可用` : '全品类可用',
  }
}
