import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller } from '../test-support.ts'
import { categoryAndBelow, findGoods, goodsReviews, reviewCounts, shopCategories, shopGoods, skuForItems } from './catalogue-data.ts'

const { state } = createStandIn()

describe('the shop catalogue seed', () => {
  it('has roots with two and three levels below them, and every goods in a leaf category', () => {
    const all = shopCategories(state)
    const roots = all.filter((c) => c.pid === 0)
    // Counts the category itself, so a leaf is 1 + 0 = 1 and a root with only leaves below it is
    // 2. The leading 0 keeps `Math.max` from giving -Infinity for a leaf. A loop in the parent ids
    // would recurse without end.
    const depth = (id: number): number => 1 + Math.max(0, ...all.filter((c) => c.pid === id).map((c) => depth(c.id)))
    expect(new Set(roots.map((r) => depth(r.id)))).toEqual(new Set([2, 3]))
    // A leaf is a category that no other one names as its parent.
    const leaves = new Set(all.filter((c) => !all.some((d) => d.pid === c.id)).map((c) => c.id))
    for (const goods of shopGoods(state)) expect(leaves.has(goods.categoryId), goods.name).toBe(true)
    expect(categoryAndBelow(state, 1)).toEqual(expect.arrayContaining([1, 11, 12, 111, 112, 121, 122]))
  })

  it('has at least 45 goods with pictures, HTML descriptions and decimal prices', () => {
    const goods = shopGoods(state)
    expect(goods.length).toBeGreaterThanOrEqual(45)
    // A repeated id would make the set smaller than the list.
    expect(new Set(goods.map((g) => g.id)).size).toBe(goods.length)
    for (const g of goods) {
      expect(g.pic).toMatch(/^\/standin\/img\//)
      expect(g.goodsImages.length).toBeGreaterThan(0)
      expect(g.content).toMatch(/^<p>/)
      // Single digits parted by commas, such as 1,3; empty text passes too, for goods without
      // services.
      expect(g.serviceIds).toMatch(/^(\d(,\d)*)?$/)
    }
    expect(goods.some((g) => !Number.isInteger(g.price))).toBe(true)
    // Goods without variants must exist, as the cart treats them differently from goods sold by
    // variant.
    expect(goods.some((g) => !g.specs.length && !g.goodsSkus.length)).toBe(true)
  })

  it('keeps variant keys that a match by substring confuses, and one sold-out variant', () => {
    const shirt = findGoods(state, 101)!
    const keys = shirt.goodsSkus.map((s) => s.goodsSkuKey)
    // `-1-23` contains `-1-2`, which is listed earlier, so a search by substring would stop at the
    // wrong variant.
    expect(keys.indexOf('-1-2')).toBeLessThan(keys.indexOf('-1-23'))
    // The items are given in the opposite order to the key, so the match must not depend on order.
    expect(skuForItems(shirt, [23, 1])?.goodsSkuKey).toBe('-1-23')
    const water = findGoods(state, 102)!
    expect(water.goodsSkus.map((s) => s.goodsSkuKey).slice(0, 2)).toEqual(['-5', '-51'])
    expect(skuForItems(water, [51])?.id).toBe(1012)
    expect(shopGoods(state).flatMap((g) => g.goodsSkus).filter((s) => s.stock === 0)).toHaveLength(1)
    // every variant's key names one item of each of its goods' groups
    for (const g of shopGoods(state)) {
      for (const sku of g.goodsSkus) {
        // `-1-23` splits into an empty piece, 1 and 23. The empty piece has to go before `Number`,
        // which would turn it into 0 and make the count one too high.
        const ids = sku.goodsSkuKey.split('-').filter(Boolean).map(Number)
        expect(ids).toHaveLength(g.specs.length)
        // Together with the equal count above, this rules out a key that skips one group and names
        // two items of another.
        expect(g.specs.every((spec) => spec.specItems.some((i) => ids.includes(i.id)))).toBe(true)
      }
    }
  })

  it('counts reviews by grade, and goods without reviews count none', () => {
    const withReviews = shopGoods(state).find((g) => goodsReviews(state, g.id).length > 2)!
    const counts = reviewCounts(state, withReviews.id)
    expect(counts.all).toBe(goodsReviews(state, withReviews.id).length)
    // Each review falls into exactly one grade, so the three counts add up to the total.
    expect(counts.goods + counts.general + counts.bad).toBe(counts.all)
    const without = shopGoods(state).find((g) => !goodsReviews(state, g.id).length)!
    // `persent` is 100 even with no reviews, so it cannot be read as a sign that there are some.
    expect(reviewCounts(state, without.id)).toEqual({ all: 0, goods: 0, general: 0, bad: 0, persent: 100 })
  })

  it('is per run: one run\'s changes do not reach another', () => {
    const other = createStandIn().state
    // `other` was built before this change, so a goods object shared between runs would show 0
    // there as well. The shared `state` stays changed, so a case added after this one cannot count
    // on the stock of goods 103.
    findGoods(state, 103)!.stock = 0
    expect(findGoods(other, 103)!.stock).toBeGreaterThan(0)
  })
})

describe('the shop home banners', () => {
  it('lists three banners with pictures and links for a guest who is not signed in; another list is empty', () => {
    const call = apiCaller(createStandIn())
    const reply = call('', 'GET', 'app/ad/list/1')
    expect(reply.code).toBe(0)
    expect(reply.data).toHaveLength(3)
    for (const banner of reply.data as { img: string; url: string }[]) expect(banner.img).toMatch(/^\/standin\/img\/shop-banner\//)
    expect(call('', 'GET', 'app/ad/list/9').data).toEqual([])
  })
})
