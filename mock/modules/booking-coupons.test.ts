import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'

describe('coupons usable for a booking', () => {
  const hotel = 1001
  const roomId = hotel * 10 + 1

  it('offers only the user\'s spendable coupons of the hotel, room coupons first', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const room = call(alice.token, 'GET', `hotel/coupons/sellerCanUseCoupons?type=0&roomId=${roomId}&sellerId=${hotel}&amount=1000`).data as { id: number; sellerId: number; couponType: number }[]
    expect(room.length).toBeGreaterThan(1)
    expect(room.every((c) => c.sellerId === hotel)).toBe(true)
    // The list is sorted by ascending kind, 0 before 2, so a free-room coupon comes last.
    expect(room[room.length - 1].couponType).toBe(2)
    const bobs = call(bob.token, 'GET', `hotel/coupons/sellerCanUseCoupons?type=0&roomId=${roomId}&sellerId=${hotel}&amount=1000`).data as { id: number }[]
    expect(bobs.map((c) => c.id)).not.toContain(room[0].id)
    // a threshold coupon drops out below its threshold
    const cheap = call(alice.token, 'GET', `hotel/coupons/sellerCanUseCoupons?type=0&roomId=${roomId}&sellerId=${hotel}&amount=100`).data as unknown[]
    expect(cheap.length).toBe(room.length - 1)
    // No amount is sent here: breakfast coupons skip the amount test, so they are listed without
    // one.
    const breakfast = call(alice.token, 'GET', `hotel/coupons/sellerCanUseBreakCoupons?type=1&roomId=${roomId}&sellerId=${hotel}`).data as { name: string }[]
    expect(breakfast.length).toBeGreaterThan(0)
    expect(breakfast.every((c) => c.name.includes('早餐'))).toBe(true)
  })

  it('asks for a signed-in user', () => {
    const { call } = standInWithTwoUsers()
    expect(call('', 'GET', `hotel/coupons/sellerCanUseCoupons?sellerId=${hotel}`).code).toBe(401)
  })
})
