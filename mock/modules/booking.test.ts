import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'
import { createFreshUser } from './test-users.ts'
import { userCoupons } from '../data/coupons.ts'
import { formatDate, hotelOrders } from '../data/hotel-orders.ts'
import { userCards } from '../data/member-cards.ts'

// the stand-in's days are Beijing's, whatever the zone the tests run in
const day = (n: number) => formatDate(new Date(Date.now() + n * 86_400_000))

describe('booking', () => {
  const hotel = 1001
  // Ids nest by one decimal digit: hotel 1001 has room 10011, whose plans are 100111 and 100112.
  // The pricing finds the hotel by dropping the room's last digit, so these sums must keep that
  // shape.
  const roomId = hotel * 10 + 1
  const prepaidPlan = roomId * 10 + 1
  const atHotelPlan = roomId * 10 + 2
  // A valid two-night stay by default; `extra` replaces single parameters through `set`, so a case
  // names only what it changes.
  const build = (extra: Record<string, string | number> = {}) => {
    const q = new URLSearchParams({ type: '1', roomId: String(roomId), moneyId: String(prepaidPlan), roomNum: '1', checkInDate: day(0), checkOutDate: day(2), couponType: '0' })
    for (const [k, v] of Object.entries(extra)) q.set(k, String(v))
    return `hotel/order/buildOrder?${q}`
  }

  it('gives each hotel its booking notice', () => {
    const { call } = standInWithTwoUsers()
    const reply = call('', 'GET', `hotel/seller/reserveRemind?sellerId=${hotel}`)
    expect((reply.data as { reserveRemind: string }).reserveRemind).toContain('<li>')
    // No token is sent in either call, because the notice can be read without signing in.
    expect(call('', 'GET', 'hotel/seller/reserveRemind?sellerId=1').msg).toBe('酒店不存在')
  })

  it('prices the stay by rooms, nights and coupons', () => {
    const { s, alice, call } = standInWithTwoUsers()
    const one = call(alice.token, 'GET', build()).data as { record: { amount: number; num: number }[]; totalAmount: number; checkInDay: number }
    expect(one.checkInDay).toBe(2)
    expect(one.record).toHaveLength(2)
    // Summed from the reply instead of doubling one night, because a Friday or Saturday costs 20
    // more and the result depends on the day the test runs.
    const nightly = one.record.reduce((sum, r) => sum + r.amount, 0)
    expect(one.totalAmount).toBe(nightly)

    const three = call(alice.token, 'GET', build({ roomNum: 3 })).data as { totalAmount: number; record: { num: number }[] }
    expect(three.totalAmount).toBe(nightly * 3)
    // The room count sits in `num`, while `amount` stays the price of a single room; only the
    // totals are multiplied.
    expect(three.record.every((r) => r.num === 3)).toBe(true)

    const coupons = userCoupons(s.state, alice.user.id)
    // No minimum spend and this very hotel, so nothing but the coupon's own cost can decide the
    // discount.
    const cash = coupons.find((c) => c.kind === 0 && c.couponType === 0 && c.minAmount === 0 && c.sellerId === hotel && c.status === 1)!
    const withCash = call(alice.token, 'GET', build({ couponId: cash.id })).data as { totalAmount: number; discountsAcmount: number }
    expect(withCash).toMatchObject({ discountsAcmount: cash.cost, totalAmount: nightly - cash.cost })

    const breakfast = coupons.find((c) => c.kind === 1 && c.sellerId === hotel && c.status === 1)!
    // A breakfast coupon is echoed back but takes nothing off the total.
    expect(call(alice.token, 'GET', build({ breakfastId: breakfast.id })).data).toMatchObject({ totalAmount: nightly, breakfastId: breakfast.id })

    const used = coupons.find((c) => c.status === 0 && c.kind === 0)!
    expect(call(alice.token, 'GET', build({ couponId: used.id })).msg).toBe('优惠券不可用')
    // The breakfast coupon is still spendable here; it is refused because it was sent in the field
    // for price coupons.
    expect(call(alice.token, 'GET', build({ couponId: breakfast.id })).msg).toBe('优惠券不可用')
    // Which message appears depends on the rooms left: some left names the number, none left says
    // the room is full.
    expect(call(alice.token, 'GET', build({ roomNum: 99 })).msg).toMatch(/仅剩|满房/)
    // Leaving on the day of arrival makes zero nights.
    expect(call(alice.token, 'GET', build({ checkOutDate: day(0) })).code).not.toBe(0)
  })

  it('creates an order that the unpaid check then reports, and spends its coupons', () => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const [guest] = call(alice.token, 'GET', 'hotel/contacts').data as { id: number; name: string }[]
    const cash = userCoupons(s.state, alice.user.id).find((c) => c.kind === 0 && c.minAmount === 0 && c.sellerId === hotel && c.status === 1)!
    const order = { ddTime: '18:00', remark: '', roomId, moneyId: prepaidPlan, checkInDate: day(0), checkOutDate: day(1), roomNum: 1, contactsId: guest.id, couponId: cash.id, couponType: 0, payMethod: 'wx' }

    // Taken before any order is made, so the later id can only come from this test's own order.
    expect(call(alice.token, 'POST', 'hotel/order/checkNotOrderId', { roomId })).toEqual({ code: 0, msg: 'success', data: null })
    expect(call(alice.token, 'POST', 'hotel/order/createOrder', { ...order, contactsId: undefined }).msg).toBe('请选择入住人')
    // Guests are looked up in the caller's own list, so alice's guest id finds nothing for bob.
    expect(call(bob.token, 'POST', 'hotel/order/createOrder', order).msg).toBe('入住人不存在')
    // bob's own guest, but alice's invoice title or alice's coupon
    const bobsGuest = (call(bob.token, 'GET', 'hotel/contacts').data as { id: number }[])[0].id
    const [alicesTitle] = call(alice.token, 'GET', 'hotel/invoice').data as { id: number }[]
    // The invoice title is checked before the price, so this message comes first although the
    // coupon is not bob's either.
    expect(call(bob.token, 'POST', 'hotel/order/createOrder', { ...order, contactsId: bobsGuest, invoiceId: alicesTitle.id }).msg).toBe('发票不存在')
    // With the title left out the request gets as far as the coupon check.
    expect(call(bob.token, 'POST', 'hotel/order/createOrder', { ...order, contactsId: bobsGuest }).msg).toBe('优惠券不可用')
    expect(call(alice.token, 'POST', 'hotel/order/createOrder', { ...order, ddTime: null }).msg).toBe('请选择到店时间')

    const created = call(alice.token, 'POST', 'hotel/order/createOrder', order)
    expect(created.code).toBe(0)
    const stored = hotelOrders(s.state).find((o) => o.id === created.data)!
    expect(stored).toMatchObject({ userId: alice.user.id, status: 1, name: guest.name, couponName: cash.name, roomId })
    // `cash` was fetched before the order was made, so this holds only while `userCoupons` hands
    // out the stored object itself.
    expect(cash.status).toBe(0)
    expect(call(alice.token, 'POST', 'hotel/order/checkNotOrderId', { roomId }).data).toBe(created.data)
    expect(call(bob.token, 'POST', 'hotel/order/checkNotOrderId', { roomId }).data).toBeNull()
    // the spent coupon cannot be spent twice
    expect(call(alice.token, 'POST', 'hotel/order/createOrder', order).msg).toBe('优惠券不可用')

    // The spent coupon has to be dropped from the body, or this order would be refused too.
    // Nothing is prepaid on this plan, so the order starts at 11 instead of 1.
    const atHotel = call(alice.token, 'POST', 'hotel/order/createOrder', { ...order, moneyId: atHotelPlan, couponId: undefined, contactsId: guest.id })
    expect(hotelOrders(s.state).find((o) => o.id === atHotel.data)?.status).toBe(11)
    expect(call(alice.token, 'GET', 'hotel/contacts/latelyContact').data).toMatchObject({ id: guest.id })
  })

  it('gives the member price only to a holder of a valid card of the hotel', () => {
    const { s, call } = standInWithTwoUsers()
    const member = createFreshUser(s.state, { mobile: '13900000001' })
    const stranger = createFreshUser(s.state, { mobile: '13900000000' })
    // The hotel is taken from the member's first card, so the test follows the seeded cards.
    const seller = userCards(s.state, member.user.id)[0].sellerId
    const room = seller * 10 + 1
    const q = `hotel/order/buildOrder?type=1&roomId=${room}&moneyId=${room * 10 + 3}&roomNum=2&checkInDate=${day(0)}&checkOutDate=${day(1)}&couponType=0`
    const asMember = call(member.token, 'GET', q).data as { vipDiscounts: number; totalAmount: number; totalRoomCost: number }
    expect(asMember.vipDiscounts).toBeGreaterThan(0)
    // No coupon is sent, so the member discount is the whole difference between room cost and
    // total.
    expect(asMember.totalAmount).toBe(asMember.totalRoomCost - asMember.vipDiscounts)
    expect(call(stranger.token, 'GET', q).data).toMatchObject({ vipDiscounts: 0 })
  })
})
