/*
 * Checks the points goods and their exchange through the endpoints, and runs the same paging and
 * category checks on the group-buy list. Stock, sales and views are read back through the detail
 * endpoint, while points are read from the stored account. Reading a detail is itself a counted
 * view, so tests that compare `hit` must allow for their own reads.
 */
import { describe, expect, it } from 'vitest'
import { allShopOperations } from '../../src/common/shop/paths.ts'
import { standInWithTwoUsers, type ApiCall } from '../test-support.ts'
import { shopAccountOf } from './records.ts'

type Goods = { id: number; name: string; price: number; stock: number; sale: number; hit: number }
type Detail = { goods: Goods; favorite: boolean }
type Page = { total: number; records: { id: number }[] }

/**
 * An empty token makes the caller a guest. The id goes into the query unchecked, so malformed ids
 * can be tried too.
 */
const detail = (call: ApiCall, token: string, id: number | string) => call(token, 'GET', `app/goods/giftDetail?id=${id}`)

describe('stand-in points and group-buy goods', () => {
  it('answers on the paths the app asks', () => {
    const paths = allShopOperations().map((o) => o.path)
    for (const path of ['app/goods/typeGiftList', 'app/goods/giftList', 'app/goods/giftDetail', 'app/order/jifenPay', 'app/goods/typeList', 'app/goods/groupGoodsList']) {
      expect(paths).toContain(path)
    }
  })

  it.each([
    { list: 'app/goods/giftList', categories: 'app/goods/typeGiftList' },
    { list: 'app/goods/groupGoodsList', categories: 'app/goods/typeList' },
  ])('$list: 30 goods in pages of 10, a root category standing for the ones below it', ({ list, categories }) => {
    const { call } = standInWithTwoUsers()
    const page = (query: string) => call('', 'GET', `${list}?${query}`).data as Page
    // Thirty goods fill three pages; the fourth shows that a page past the end is empty rather
    // than an error.
    const all = [1, 2, 3, 4].map((n) => page(`pageNum=${n}`))
    expect(all.map((p) => p.records.length)).toEqual([10, 10, 10, 0])
    expect(new Set(all.flatMap((p) => p.records.map((r) => r.id))).size).toBe(30)

    const tree = call('', 'GET', categories).data as { id: number; pid: number | null }[]
    // Takes the first root. For points goods that is category 10 with leaves 1 and 3, ten goods in
    // each, so the root must count 20.
    const root = tree.find((c) => c.pid === null)!
    const leaves = tree.filter((c) => c.pid === root.id)
    const count = (id: number | string) => page(`pageNum=1&productCategoryId=${id}`).total
    expect(leaves.length).toBeGreaterThan(1)
    expect(count(root.id)).toBe(leaves.reduce((sum, leaf) => sum + count(leaf.id), 0))
    expect(count(root.id)).toBeGreaterThan(0)
    // Text that is no id must match nothing; were it treated as a missing filter, all 30 goods
    // would come back.
    expect(count('1 or 1=1')).toBe(0)
    expect(count(99999)).toBe(0)
  })

  it('counts each view of a points goods and tells a member whether they keep it', () => {
    const { alice, call } = standInWithTwoUsers()
    // fresh members keep points goods 1 already
    const first = detail(call, alice.token, 1).data as Detail
    expect(first.favorite).toBe(true)
    // The guest's read is the next view of the same goods, hence exactly one more, and with nobody
    // signed in the favourite flag is false.
    expect((detail(call, '', 1).data as Detail)).toMatchObject({ favorite: false, goods: { hit: first.goods.hit + 1 } })
    // 0 and 31 lie just outside the points goods' ids, 1 to 30. The second argument of `expect`
    // names the failing id.
    for (const id of ['0', '31', 'x', '']) expect(detail(call, '', id).code, id).not.toBe(0)
  })
})

describe('stand-in points exchange', () => {
  it('draws the goods\u2019 own price from the member\u2019s points and a piece from its stock, whatever the request says', () => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const before = detail(call, '', 5).data as Detail
    const points = shopAccountOf(s.state, alice.user.id).points
    // Goods 5 costs 120 points; the false `price` and `points` sent here must have no effect.
    const reply = call(alice.token, 'POST', 'app/order/jifenPay', { goodsId: 5, price: 1, points: 99999 })
    expect(reply).toMatchObject({ code: 0, data: `兑换成功，已使用 ${before.goods.price} 积分` })
    expect(shopAccountOf(s.state, alice.user.id).points).toBe(points - before.goods.price)
    // Compares with the first member's starting points, so both members must begin with the same
    // number.
    expect(shopAccountOf(s.state, bob.user.id).points).toBe(points)
    expect((detail(call, '', 5).data as Detail).goods).toMatchObject({ stock: before.goods.stock - 1, sale: before.goods.sale + 1 })
  })

  // Goods 30 costs 3000 points and is in stock, so the points check is what stops it. Goods 7 has
  // no stock, and stock is checked before points, so its message is about stock whatever the
  // member holds.
  it.each([
    { name: 'too few points', goodsId: 30, signedIn: true, msg: /^积分不足/ },
    { name: 'no stock', goodsId: 7, signedIn: true, msg: /^该商品已兑完$/ },
    { name: 'a goods that does not exist', goodsId: 999, signedIn: true, msg: /^积分商品不存在$/ },
    { name: 'a guest who is not signed in', goodsId: 5, signedIn: false, msg: /^请先登录$/ },
  ])('refuses for $name and changes nothing', ({ goodsId, signedIn, msg }) => {
    const { s, alice, call } = standInWithTwoUsers()
    const points = shopAccountOf(s.state, alice.user.id).points
    // For goods 999 the detail has no data, so this is undefined both before and after the
    // exchange.
    const stock = (detail(call, '', goodsId).data as Detail | undefined)?.goods.stock
    const reply = call(signedIn ? alice.token : '', 'POST', 'app/order/jifenPay', { goodsId })
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toMatch(msg)
    expect(shopAccountOf(s.state, alice.user.id).points).toBe(points)
    expect((detail(call, '', goodsId).data as Detail | undefined)?.goods.stock).toBe(stock)
  })
})
