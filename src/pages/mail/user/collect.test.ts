/*
 * Checks how a saved favourite becomes a list row: which tab holds it, which page it opens, and
 * how its time, detail and price read. The kind number drives nearly all of this, so the tables
 * run over kinds 1 to 4. Each case builds its own record from a shared default and overrides only
 * the fields in question.
 */
import { describe, expect, it } from 'vitest'
import type { Favourite } from '@/common/shop/member'
import { FAVOURITE_TABS, favouriteRow, favouriteTarget, firstTab, rowsOfTab } from './collect'

/**
 * The overrides are spread last, so they win over the defaults of a kind 1 record.
 */
const favourite = (fields: Partial<Favourite>): Favourite => ({
  id: '1', objId: '77', type: 1, name: 'x', meno1: '', meno2: '', meno3: null, addTime: '2026-12-01 10:00:00', ...fields,
})

describe('the favourites', () => {
  it.each([
    [1, '收藏商品', '/pages/mail/product/product?id=77'],
    [4, '收藏商品', '/pages/product/giftProduct?id=77'],
    [2, '收藏文章', '/pages/notice/subjectDetail?id=77'],
    [3, '收藏店铺', '/pages/store/store?id=77'],
  ] as const)('kind %i lists under "%s" and opens %s with what it points at', (type, tab, target) => {
    // The two ids differ, so a target built from the record's own id would fail.
    const row = favourite({ id: '5', objId: '77', type })
    const shownIn = FAVOURITE_TABS.filter((t) => rowsOfTab([row], t).length).map((t) => t.text)
    expect(shownIn).toEqual([tab])
    expect(favouriteTarget(row)).toBe(target)
  })

  it.each([
    ['goods without sales', { type: 1, meno3: null }, '销量:0'],
    ['goods with empty sales', { type: 1, meno3: '' }, '销量:0'],
    ['goods with sales', { type: 1, meno3: 433 }, '销量:433'],
    ['points goods', { type: 4, meno3: '56' }, '销量:56'],
    ['an article, as it comes', { type: 2, meno3: '浏览 1024' }, '浏览 1024'],
    ['a store without text', { type: 3, meno3: null }, ''],
  ] as const)('shows the detail line of %s', (_case, fields, detail) => {
    expect(favouriteRow(favourite(fields)).detail).toBe(detail)
  })

  // Month 11 is December, and 02:00 UTC plus eight hours reads 10:00, whatever the machine's time
  // zone.
  it.each([
    [null, 'N/A'],
    ['', 'N/A'],
    ['2026-12-01 10:00:00', '2026-12-01 10:00:00'],
    [Date.UTC(2026, 11, 1, 2, 0, 0), '2026-12-01 10:00:00'],
  ])('shows the time saved %j as %s', (addTime, shown) => {
    expect(favouriteRow(favourite({ addTime })).savedAt).toBe(shown)
  })

  it('gives a goods\u2019 bare price its sign and leaves other texts alone', () => {
    // Only kind 1 with a purely numeric text gains the sign; kind 4 keeps "300" as it is.
    expect([favourite({ meno2: '399' }), favourite({ meno2: '¥59.9' }), favourite({ type: 4, meno2: '300' }), favourite({ type: 4, meno2: '300积分' })].map((f) => favouriteRow(f).price)).toEqual(['¥399', '¥59.9', '300', '300积分'])
  })

  // '3' equals the number of tabs, one past the last index, so it falls back to 0 like the
  // negative, fractional and non-numeric texts.
  it.each([[undefined, 0], ['', 0], ['2', 2], ['1', 1], ['3', 0], ['-1', 0], ['1.5', 0], ['x', 0]])('opens first on the tab for the query %j: %i', (query, tab) => {
    expect(firstTab(query)).toBe(tab)
  })
})
