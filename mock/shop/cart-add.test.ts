import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'
import { findGoods } from './catalogue-data.ts'
import { shopCartLines } from './records.ts'

describe('adding to the cart in the stand-in', () => {
  it.each(['app/cart/add?num=1', 'app/order/addCart'])('%s stores the goods, variant and quantity of the guest\u2019s own line, whatever price the request names', (path) => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const first = call(alice.token, 'POST', path, { goodsId: 101, skuId: 1002, num: 1, sellPrice: 0.01, stock: 999, name: '免费' })
    expect(first.code).toBe(0)
    const again = call(alice.token, 'POST', path, { goodsId: 101, skuId: 1002, num: 1 })
    expect(again.data).toEqual(first.data)
    call(bob.token, 'POST', path, { goodsId: 101, skuId: 1002, num: 1 })
    // the members the stand-in starts with have lines of their own
    const lines = shopCartLines(s.state).filter((l) => l.goodsId === 101 && (l.userId === alice.user.id || l.userId === bob.user.id))
    expect(lines.map(({ userId, goodsId, skuId, num }) => ({ userId, goodsId, skuId, num }))).toEqual([
      { userId: alice.user.id, goodsId: 101, skuId: 1002, num: 2 },
      { userId: bob.user.id, goodsId: 101, skuId: 1002, num: 1 },
    ])
    expect(Object.keys(lines[0]).sort()).toEqual(['addedAt', 'goodsId', 'id', 'num', 'skuId', 'userId'])
  })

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
    expect(shopCartLines(s.state).filter((l) => l.userId === alice.user.id)).toEqual([])
  })

  it('refuses more pieces than the variant has, and a guest who is not signed in', () => {
    const { s, alice, call } = standInWithTwoUsers()
    const sku = findGoods(s.state, 101)!.goodsSkus.find((k) => k.id === 1004)!
    expect(call(alice.token, 'POST', 'app/order/addCart', { goodsId: 101, skuId: 1004, num: sku.stock }).code).toBe(0)
    expect(call(alice.token, 'POST', 'app/order/addCart', { goodsId: 101, skuId: 1004, num: 1 })).toMatchObject({ msg: '库存不足' })
    expect(call('', 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 }).code).toBe(401)
  })
})
