/*
 * Runs the cart routes as two fresh members and one demo member: listing, changing a quantity,
 * removing a line and clearing. Most cases start from `fill`, which adds through the real route,
 * and then read the list again to see what was kept.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller, standInWithTwoUsers, type ApiCall } from '../test-support.ts'

type Line = { id: number; goodsId: number; skuId?: number; name: string; productAttr: string; price: number; num: number }

/** A member's cart with 2 × goods 103 and 1 × goods 101 in its variant 1001, added as the goods page does. */
function fill(call: ApiCall, token: string): Line[] {
  // Goods 101 go in first so that the list, newest first, starts with goods 103; callers take that
  // first line and count on its quantity of 2. If the adds share a millisecond, the higher id
  // decides.
  call(token, 'POST', 'app/cart/add?num=1', { goodsId: 101, skuId: 1001, num: 1 })
  call(token, 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 })
  call(token, 'POST', 'app/cart/add?num=1', { goodsId: 103, num: 1 })
  return call(token, 'GET', 'app/cart/list').data as Line[]
}

describe('stand-in cart', () => {
  it('lists each member\u2019s own lines, named and priced from the goods; the demo member starts with two, a new one with none', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    expect(call(alice.token, 'GET', 'app/cart/list').data).toEqual([])
    const lines = fill(call, alice.token)
    // Three adds give two lines, and raising a line's quantity does not change its place in the
    // list.
    expect(lines.map((l) => [l.goodsId, l.skuId, l.name, l.productAttr, l.price, l.num])).toEqual([
      [103, undefined, '纯棉圆领短袖T恤', '', 49.9, 2],
      [101, 1001, '撞色条纹T恤', '红色 M', 59, 1],
    ])
    expect(call(bob.token, 'GET', 'app/cart/list').data).toEqual([])
    expect(call('', 'GET', 'app/cart/list')).toMatchObject({ code: 401 })
    // The seeded lines are dated one and two hours back, goods 103 being the later, which gives
    // the same order as `fill`.
    expect((apiCaller(createStandIn())('standin-demo-token', 'GET', 'app/cart/list').data as Line[]).map((l) => l.goodsId)).toEqual([103, 101])
  })

  // The last two columns are the reply's code and the quantity held afterwards. The rows need
  // goods 103 to have fewer than 24 in stock and the new member to own no line with id 1.
  it.each([
    ['a new quantity', (l: Line) => ({ cart: l.id, num: 3 }), 0, 3],
    ['more than in stock', (l: Line) => ({ cart: l.id, num: 24 }), 500, 2],
    ['no quantity', (l: Line) => ({ cart: l.id, num: 0 }), 500, 2],
    ['no line', () => ({ cart: 1, num: 3 }), 500, 2],
  ])('answers %s with code %i, leaving the quantity %i', (_, body, code, held) => {
    const { alice, call } = standInWithTwoUsers()
    const [line] = fill(call, alice.token)
    // The update is a GET, so its fields travel as text in the query string.
    const reply = call(alice.token, 'GET', `app/cart/update?${new URLSearchParams(Object.entries(body(line)).map(([k, v]) => [k, String(v)]))}`)
    expect(reply.code).toBe(code)
    // The quantity can be fixed at 3 because only the first row succeeds.
    if (!code) expect(reply.data).toEqual({ id: line.id, num: 3 })
    expect((call(alice.token, 'GET', 'app/cart/list').data as Line[])[0].num).toBe(held)
  })

  it('removes and clears only the member\u2019s own lines', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const [first] = fill(call, alice.token)
    // Both carts are filled so that a removal or clearing that ignored the owner would show in the
    // other one.
    fill(call, bob.token)
    expect(call(bob.token, 'DELETE', 'app/cart/del', { cartId: first.id })).toMatchObject({ code: 500 })
    expect(call(bob.token, 'GET', `app/cart/update?cart=${first.id}&num=5`)).toMatchObject({ code: 500 })
    expect(call(alice.token, 'DELETE', 'app/cart/del', { cartId: first.id })).toMatchObject({ code: 0 })
    expect(call(alice.token, 'DELETE', 'app/cart/del', { cartId: first.id })).toMatchObject({ code: 500 })
    expect(call(alice.token, 'GET', 'app/cart/list').data).toHaveLength(1)
    expect(call(bob.token, 'POST', 'app/cart/clear')).toMatchObject({ code: 0 })
    // All members' lines live in one list, so clearing it whole would leave 0 here instead of
    // Alice's 1.
    expect(call(alice.token, 'GET', 'app/cart/list').data).toHaveLength(1)
    expect(call(bob.token, 'GET', 'app/cart/list').data).toEqual([])
  })
})
