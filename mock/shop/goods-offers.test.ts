/*
 * Checks the coupon and discount offers at two levels. A table of cases calls `claimRefusal`
 * directly with fixed dates and counts, so neither the clock nor stored records affect it. The
 * other cases go through the endpoints: they read the goods detail, claim coupons and look for the
 * result in the order preview. The claiming case is one sequence, where later expectations rely on
 * the claims made before them.
 */
import { describe, expect, it } from 'vitest'
import { createFreshUser } from '../modules/test-users.ts'
import { standInWithTwoUsers } from '../test-support.ts'
import { claimRefusal, type OfferedCoupon } from './goods-offers.ts'

type Detail = { couponList: { id: number; amount: number; minPoint: number; perLimit?: number; endTime: string }[]; basicMarkingList: { smallType: number }[] }
type Preview = { couponHistoryDetailList: { couponId: number; coupon: { amount: number; minPoint: number } }[] }

describe('goods coupons and discounts in the stand-in', () => {
  // The limit is one a member and ten in all, so 9 given out still leaves one, and 10 leaves none.
  // Dates compare as text, and the last day itself still counts.
  const coupon: OfferedCoupon = { couponId: 1, name: '券', amountFen: 800, minPointFen: 5900, perLimit: 1, total: 10, endDate: '2026-12-27' }
  it.each([
    ['on its last day, with some left', coupon, { today: '2026-12-27', givenOut: 9, held: 0 }, undefined],
    ['the day after its last', coupon, { today: '2026-12-28', givenOut: 0, held: 0 }, '优惠券已过期'],
    ['once all are given out', coupon, { today: '2026-12-01', givenOut: 10, held: 0 }, '优惠券已领完'],
    ['held once, one a member', coupon, { today: '2026-12-01', givenOut: 1, held: 1 }, '您已领取过该优惠券'],
    ['held twice, two a member', { ...coupon, perLimit: 2 }, { today: '2026-12-01', givenOut: 2, held: 2 }, '每人限领2张'],
    ['held thrice, no limit a member', { ...coupon, perLimit: undefined }, { today: '2026-12-01', givenOut: 3, held: 3 }, undefined],
  ])('a claim %s: %s', (_case, given, count, refusal) => {
    expect(claimRefusal(given, count)).toBe(refusal)
  })

  it('sends the offers of the goods that have them, none that ended, and empty lists for the others', () => {
    const { call } = standInWithTwoUsers()
    const shirt = call('', 'GET', 'app/goods/detail?id=101').data as Detail
    // Seeds are in fen and the answer in yuan: 800 becomes 8 and 5900 becomes 59. Coupon 42 has no
    // limit a member, so its `perLimit` is undefined.
    expect(shirt.couponList.map(({ id, amount, minPoint, perLimit }) => ({ id, amount, minPoint, perLimit }))).toEqual([
      { id: 41, amount: 8, minPoint: 59, perLimit: 1 },
      { id: 42, amount: 30, minPoint: 199, perLimit: undefined },
    ])
    // The end date is counted from the start of the run, so only its shape can be fixed here.
    expect(shirt.couponList[0].endTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(shirt.basicMarkingList.map((a) => a.smallType)).toEqual([1, 2])
    // 103 also names a coupon that ended yesterday
    expect((call('', 'GET', 'app/goods/detail?id=103').data as Detail).couponList.map((c) => c.id)).toEqual([41])
    expect(call('', 'GET', 'app/goods/detail?id=102').data).toMatchObject({ couponList: [], basicMarkingList: [] })
  })

  it('gives a coupon to the member who claims it, as often as its limit allows, until it ends or is given out', () => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const claim = (token: string, couponId: unknown, more = {}) => call(token, 'POST', 'app/index/acceptCoupon', { couponId, ...more })
    // The preview needs a cart line, so each call first adds one piece of goods 103. `lineOf` is
    // declared below but is ready by the time `held` is first called.
    const held = (token: string) => (call(token, 'GET', `app/order/preOrder?type=1&cartIds=${lineOf(token)}`).data as Preview).couponHistoryDetailList
    const lineOf = (token: string) => (call(token, 'POST', 'app/order/addCart', { goodsId: 103, num: 1 }).data as { id: number }).id

    expect(claim('', 41).code).toBe(401)
    expect(claim(alice.token, 999)).toMatchObject({ msg: '优惠券不存在' })
    expect(claim(alice.token, '41;1')).toMatchObject({ msg: '优惠券不存在' })
    expect(claim(alice.token, 44)).toMatchObject({ msg: '优惠券已过期' })
    // a member named in the body gets nothing: the coupon is the signed-in member's
    expect(claim(alice.token, 41, { userId: bob.user.id, memberId: bob.user.id })).toMatchObject({ code: 0, data: '领取成功' })
    // The id sent as text counts as the same coupon 41, so the first claim already fills the limit
    // of one.
    expect(claim(alice.token, '41')).toMatchObject({ msg: '您已领取过该优惠券' })
    expect(held(bob.token).filter((c) => c.couponId === 41)).toEqual([])
    expect(claim(bob.token, 41).code).toBe(0)
    // no limit a member: the second comes too
    expect([claim(alice.token, 42).code, claim(alice.token, 42).code]).toEqual([0, 0])

    // two of 43 in all: the third member finds none left, and the goods no longer offers it
    expect([claim(alice.token, 43).code, claim(bob.token, 43).code]).toEqual([0, 0])
    // The fresh member holds none of coupon 43, so only the total of two can refuse this claim.
    expect(claim(createFreshUser(s.state).token, 43)).toMatchObject({ msg: '优惠券已领完' })
    expect((call('', 'GET', 'app/goods/detail?id=109').data as Detail).couponList.map((c) => c.id)).toEqual([42])

    // Ids below 41 are left out, as the preview may list coupons that were not claimed here.
    const mine = held(alice.token).filter((c) => c.couponId >= 41)
    expect(mine.map((c) => [c.couponId, c.coupon])).toEqual([
      [41, { amount: 8, minPoint: 59, endTime: expect.any(String) }],
      [42, { amount: 30, minPoint: 199, endTime: expect.any(String) }],
      [42, { amount: 30, minPoint: 199, endTime: expect.any(String) }],
      [43, { amount: 5, minPoint: 29, endTime: expect.any(String) }],
    ])
  })
})
