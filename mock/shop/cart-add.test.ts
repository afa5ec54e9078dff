/*
 * Checks both ways a line is made, the ordinary add and the buy-now one, in the replies and in the
 * stored lines. The store is read directly because the cart list leaves out buy-now lines and
 * mixes in data from the goods. The cases lean on the seeded catalogue: goods 101 and 102 are sold
 * by variant, goods 103 are not.
 */
import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'
import { findGoods } from './catalogue-data.ts'
import { shopCartLines } from './records.ts'

describe('adding to the cart in the stand-in', () => {
  // The field lists are in alphabetical order because the stored keys are sorted before the
  // comparison; `buyNow` exists only on lines made by the second path.
  it.each([
    { path: 'app/cart/add?num=1', fields: ['addedAt', 'goodsId', 'id', 'num', 'skuId', 'userId'] },
    { path: 'app/order/addCart', fields: ['addedAt', 'buyNow', 'goodsId', 'id', 'num', 'skuId', 'userId'] },
  ])('$path stores the goods, variant and quantity of the guest\u2019s own line, whatever price the request names', ({ path, fields }) => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    // The price, stock and name are invented, to show that the line takes up none of them.
    const first = call(alice.token, 'POST', path, { goodsId: 101, skuId: 1002, num: 1, sellPrice: 0.01, stock: 999, name: '免费' })
    expect(first.code).toBe(0)
    call(bob.token, 'POST', path, { goodsId: 101, skuId: 1002, num: 1 })
    // the members the stand-in starts with have lines of their own
    const lines = shopCartLines(s.state).filter((l) => l.goodsId === 101 && (l.userId === alice.user.id || l.userId === bob.user.id))
    expect(lines.map(({ userId, goodsId, skuId, num }) => ({ userId, goodsId, skuId, num }))).toEqual([
      { userId: alice.user.id, goodsId: 101, skuId: 1002, num: 1 },
      { userId: bob.user.id, goodsId: 101, skuId: 1002, num: 1 },
    ])
    // An exact list of keys, so an extra stored field such as `sellPrice` fails the case.
    expect(Object.keys(lines[0]).sort()).toEqual(fields)
  })

  it('adds to the cart\u2019s line of the same variant, while 立即购买 makes one piece of its own that the cart does not list', () => {
    const { alice, call } = standInWithTwoUsers()
    const inCart = call(alice.token, 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 })
    // The same id comes back because the second add raises the existing line from 1 to 2 instead
    // of making a new one.
    expect(call(alice.token, 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 }).data).toEqual(inCart.data)
    const bought = call(alice.token, 'POST', 'app/order/addCart', { goodsId: 103, num: 1 }).data as { id: number }
    expect(bought).not.toEqual(inCart.data)
    const cart = call(alice.token, 'GET', 'app/cart/list').data as { id: number; goodsId: number; num: number }[]
    // Three pieces were asked for in all, but the cart shows 2: the buy-now piece is neither
    // merged into this line nor listed beside it.
    expect(cart.filter((l) => l.goodsId === 103).map(({ id, num }) => ({ id, num }))).toEqual([{ ...(inCart.data as { id: number }), num: 2 }])
    // the checkout of the buy-now line buys the one piece asked for
    const preview = call(alice.token, 'GET', `app/order/preOrder?type=1&cartIds=${bought.id}`).data as { cartPromotionItemList: { quantity: number }[] }
    expect(preview.cartPromotionItemList.map((l) => l.quantity)).toEqual([1])
  })

  // The message tells which check answered. Variant 1001 can be bought with goods 101 yet is
  // refused for goods 103, because a variant is looked up only within the goods named.
  it.each([
    ['an unknown goods', { goodsId: 999999, num: 1 }, '商品不存在'],
    ['a variant of other goods', { goodsId: 101, skuId: 1011, num: 1 }, '商品规格不存在'],
    ['goods sold by variant without one', { goodsId: 101, num: 1 }, '请选择商品规格'],
    ['a variant for goods without variants', { goodsId: 103, skuId: 1001, num: 1 }, '商品规格不存在'],
    ['a sold-out variant', { goodsId: 102, skuId: 1013, num: 1 }, '该商品已售罄'],
    ['a quantity that is no whole number', { goodsId: 103, num: -2 }, '购买数量不正确'],
  ])('refuses %s', (_case, body, msg) => {
    const { s, alice, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'app/cart/add?num=1', body)).toMatchObject({ msg })
    // A fresh member starts without lines, so anything found here would come from the refused add.
    expect(shopCartLines(s.state).filter((l) => l.userId === alice.user.id)).toEqual([])
  })

  it('refuses more pieces than the variant has, and a guest who is not signed in', () => {
    const { s, alice, call } = standInWithTwoUsers()
    // The stock is read from the catalogue so that the next add can fill the line to exactly its
    // limit.
    const sku = findGoods(s.state, 101)!.goodsSkus.find((k) => k.id === 1004)!
    expect(call(alice.token, 'POST', 'app/cart/add?num=1', { goodsId: 101, skuId: 1004, num: sku.stock }).code).toBe(0)
    // Pieces already in the line count: one more makes stock + 1, although a single piece would
    // pass on its own.
    expect(call(alice.token, 'POST', 'app/cart/add?num=1', { goodsId: 101, skuId: 1004, num: 1 })).toMatchObject({ msg: '库存不足' })
    // Buy-now ignores what the cart holds, so it takes stock + 1 in one request to be refused. The
    // stock must stay at 98 or less, since a quantity over 99 gets a different message before the
    // stock is compared.
    expect(call(alice.token, 'POST', 'app/order/addCart', { goodsId: 101, skuId: 1004, num: sku.stock + 1 })).toMatchObject({ msg: '库存不足' })
    expect(call('', 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 }).code).toBe(401)
  })
})
