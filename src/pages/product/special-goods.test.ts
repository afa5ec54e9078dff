/*
 * Checks, without mounting a page, how a flat category list becomes a two-level tree and how the
 * points and group-buy lists differ. The tree cases are compared whole, so order counts as much as
 * content. The list cases share one card and call the settings' functions on it directly.
 */
import { describe, expect, it } from 'vitest'
import type { SpecialCard } from '@/common/shop/special-goods'
import { categoryTree, SPECIAL_LISTS } from './special-goods'

describe('the category panel', () => {
  it.each([
    {
      name: 'roots in reply order, each with the rows right below it',
      rows: [{ id: '2', name: 'B' }, { id: '21', pid: '2', name: 'b1' }, { id: '1', name: 'A' }, { id: '11', pid: '1', name: 'a1' }, { id: '22', pid: '2', name: 'b2' }],
      tree: [{ id: '2', name: 'B', child: [{ id: '21', name: 'b1' }, { id: '22', name: 'b2' }] }, { id: '1', name: 'A', child: [{ id: '11', name: 'a1' }] }],
    },
    {
      name: 'a row below a child is not offered; a root without children stands alone',
      rows: [{ id: '1', name: 'A' }, { id: '11', pid: '1', name: 'a1' }, { id: '111', pid: '11', name: 'deep' }, { id: '3', name: 'C' }],
      tree: [{ id: '1', name: 'A', child: [{ id: '11', name: 'a1' }] }, { id: '3', name: 'C', child: [] }],
    },
    { name: 'no roots, no panel', rows: [{ id: '11', pid: '1', name: 'a1' }], tree: [] },
  ])('$name', ({ rows, tree }) => {
    // A root is a row whose pid is undefined. Row 111 hangs under 11, which is no root, so it
    // appears nowhere.
    expect(categoryTree(rows)).toEqual(tree)
  })
})

describe('the two lists', () => {
  const card: SpecialCard = { id: '4', groupId: '9&x=1', pic: '', name: '炒锅', price: '59.9', sale: '12', sales: 12 }

  it('points goods: no sales order, points for a price, the same sold line, their own detail', () => {
    // The titles follow the order of ORDER_TABS, which is filtered, not the order of the
    // arguments.
    expect(SPECIAL_LISTS.points.tabs.map((t) => t.title)).toEqual(['综合排序', '价格'])
    expect([SPECIAL_LISTS.points.priceText({ ...card, price: 300 }), SPECIAL_LISTS.points.soldText(card)]).toEqual(['300积分', '已售 6'])
    expect(SPECIAL_LISTS.points.target(card)).toBe('/pages/product/giftProduct?id=4')
  })

  it('group-buy goods: all three orders, the sold count, the offer named in the target as one encoded value', () => {
    expect(SPECIAL_LISTS.group.tabs.map((t) => t.title)).toEqual(['综合排序', '销量优先', '价格'])
    expect([SPECIAL_LISTS.group.priceText(card), SPECIAL_LISTS.group.soldText(card)]).toEqual(['¥59.9', '已售 12'])
    // Unencoded, the & in 9&x=1 would end groupId at 9 and start a parameter x.
    expect(SPECIAL_LISTS.group.target(card)).toBe('/pages/product/groupProduct?id=4&&groupId=9%26x%3D1')
  })
})
