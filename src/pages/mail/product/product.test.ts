/*
 * Checks the pure helpers behind the goods page, without mounting it. The cases follow the path of
 * a purchase: the first item of each group is chosen, taps change that choice, the chosen items
 * become a key, the key finds a SKU, and the SKU and stock decide what the cart may send. The
 * remaining cases cover display texts for badges, review rate, discounts and coupons. Every case
 * builds plain data, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import type { Sku, SpecGroup } from '@/types/shop-catalogue'
import {
  chooseItem, chosenItems, couponCard, discountRuleText, firstChoice, goodRateText, matchSku, pickForCart, selectionKey, serviceBadges,
} from './product'

/**
 * Stock defaults to 5, so a row passes 0 only when it needs a sold-out variant.
 */
const sku = (id: number, goodsSkuKey: string, stock = 5): Sku => ({ id, goodsSkuKey, skuImg: '', sellPrice: 10, stock })
const items = (...ids: number[]) => ids.map((id) => ({ id, item: `项${id}` }))

describe('the variant of the chosen items', () => {
  // Both sides are compared as whole sorted id lists: "8-3" normalises to "-3-8" and matches items
  // 3 and 8, while "-3-x" normalises to undefined and can match no key. The near misses come first
  // in several lists, so a prefix or substring match would pick the wrong SKU.
  it.each([
    ['items 1 and 23 buy the SKU of 1 and 23, not the one of 1 and 2 listed first', items(1, 23), [sku(1, '-1-2'), sku(2, '-1-23')], 2],
    ['items 1 and 2 buy the SKU of 1 and 2, not the one of 1 and 23', items(1, 2), [sku(2, '-1-23'), sku(1, '-1-2')], 1],
    ['item 51 is not the SKU of item 5', items(51), [sku(1, '-5'), sku(2, '-51')], 2],
    ['item 5 alone has no SKU among keys that only start with it', items(5), [sku(2, '-51'), sku(3, '-5-6')], undefined],
    ['items chosen colour first find the SKU keyed in ascending ids', items(8, 3), [sku(4, '-3-8')], 4],
    ['a key written in another order names the same items', items(3, 8), [sku(4, '8-3')], 4],
    ['a key that names one item more is another variant', items(3), [sku(4, '-3-8')], undefined],
    ['a malformed key matches nothing', items(3), [sku(4, '-3-x'), sku(5, '')], undefined],
    ['nothing chosen is no variant', [], [sku(4, '-3')], undefined],
  ])('%s', (_case, chosen, skus, expected) => {
    expect(matchSku(skus, chosen)?.id).toBe(expected)
  })

  it('keys the chosen items in ascending id, whatever the group order', () => {
    expect(selectionKey(items(8, 3))).toBe('-3-8')
    expect(selectionKey(items(5))).toBe('-5')
  })
})

describe('choosing items', () => {
  // One group id is a number and the other a text, because choices are stored under the id as
  // text. The item ids descend across the groups, so sorting shows in the results.
  const groups: SpecGroup[] = [
    { id: 7, name: '颜色', specItems: items(8, 9) },
    { id: '9', name: '尺码', specItems: items(3, 4) },
  ]

  it('opens on the first item of every group, listed in ascending id', () => {
    const choice = firstChoice(groups)
    expect(chosenItems(choice, groups).map((i) => i.item)).toEqual(['项3', '项8'])
  })

  it('moves the choice within one group only; a group named by its text is the same group', () => {
    // The calls swap the id types, '7' for group 7 and 9 for group '9'. Items 8 and 3 are replaced
    // by 9 and 4, which read back sorted as 4, 9.
    let choice = firstChoice(groups)
    choice = chooseItem(choice, groups, '7', 9)
    choice = chooseItem(choice, groups, 9, 4)
    expect(chosenItems(choice, groups).map((i) => i.id)).toEqual([4, 9])
    // choosing the chosen item keeps it; an item of another group changes nothing
    expect(chooseItem(choice, groups, 9, 4)).toEqual(choice)
    // Item 3 belongs to group '9', so group 7 refuses it and the choice comes back unchanged.
    expect(chooseItem(choice, groups, 7, 3)).toEqual(choice)
  })
})

describe('what the cart buttons may send', () => {
  // The goods' own stock stays at 10 here, so the sold-out row proves that a chosen variant's
  // stock decides.
  const withSkus = { stock: 10, goodsSkus: [sku(1, '-1')] }
  const plain = { stock: 10, goodsSkus: [] }

  it.each([
    ['a chosen variant in stock', withSkus, sku(1, '-1'), { kind: 'sku', sku: sku(1, '-1') }],
    ['a chosen variant out of stock, though the goods has stock', withSkus, sku(1, '-1', 0), { kind: 'no-stock', notice: '库存不够！' }],
    ['goods with variants but none matching', withSkus, undefined, { kind: 'no-match', notice: '规格错误！' }],
    ['goods without variants in stock', plain, undefined, { kind: 'plain' }],
    ['goods without variants out of stock', { stock: 0, goodsSkus: [] }, undefined, { kind: 'no-stock', notice: '库存不够！' }],
  ])('%s', (_case, goods, chosen, expected) => {
    expect(pickForCart(goods, chosen)).toEqual(expected)
  })
})

describe('service badges and the good-review rate', () => {
  // Each code is searched for within the text and the badges follow the table's order, so "3,1"
  // lists code 1 first and "12" yields codes 1 and 2.
  it.each([
    ['3,1', ['无忧退货', '正品保证']],
    ['12', ['无忧退货', '快速退款']],
    ['', []],
  ])('"%s" gives %j', (ids, badges) => {
    expect(serviceBadges(ids)).toEqual(badges)
  })

  // 200 means no rate, as number or text, whereas 0 is a real rate and must not be dropped as
  // falsy.
  it.each([
    [200, undefined],
    ['200', undefined],
    [undefined, undefined],
    [0, '好评率 0%'],
    ['98.5', '好评率 98.5%'],
  ])('persent %j reads %j', (persent, text) => {
    expect(goodRateText({ persent })).toBe(text)
  })
})

describe('the discount row and the coupon cards', () => {
  // Only 1 selects the amount wording; 0 takes the same piece-rate branch as 2.
  it.each([
    [1, { fullPrice: 100, reducePrice: 20 }, '满100可减20'],
    [2, { fullPrice: 3, reducePrice: 8 }, '满3 件8折'],
    [0, { fullPrice: '2', reducePrice: '9.5' }, '满2 件9.5折'],
  ])('smallType %j with %j reads %s', (smallType, rule, text) => {
    expect(discountRuleText(smallType, rule)).toBe(text)
  })

  const coupon = { id: 41, name: '店铺券', endTime: '2026-12-31', perLimit: 1, amount: 8, minPoint: 59, categoryTitle: '' }
  it.each([
    ['a whole coupon for every category', coupon, { valid: '在2026-12-31前有效。 可领1张', condition: '满59可减8', scope: '全品类可用' }],
    ['a coupon limited to a category', { ...coupon, categoryTitle: '服饰' }, { scope: '限服饰可用' }],
    ['a coupon without an end, a limit or a least spend', { ...coupon, endTime: '', perLimit: '', minPoint: '' }, { valid: '', condition: '可减8' }],
  ])('%s', (_case, given, expected) => {
    // A partial match lets each row name only the texts it is about.
    expect(couponCard(given)).toMatchObject({ id: 41, name: '店铺券', amount: 8, ...expected })
  })
})
