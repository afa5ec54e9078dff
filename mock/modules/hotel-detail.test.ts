import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { createFreshUser } from './test-users.ts'

/**
 * `data` is optional because refusals may carry only a code and a message.
 */
type Body = { code: number; msg: string; data?: unknown }

function setUp() {
  const s = createStandIn()
  const alice = createFreshUser(s.state)
  const bob = createFreshUser(s.state)
  // Adds the `/api/` prefix; an empty token stands for a visitor who has not signed in.
  const call = (token: string, method: string, url: string, body?: unknown) => s.handle(`/api/${url}`, method, { token }, body)?.body as Body
  return { s, alice, bob, call }
}

/**
 * A valid one-night request for hotel 1001; `q` is spread last, so a case overrides only the
 * parameter it tests.
 */
const rooms = (q: Record<string, string>) => `hotel/room/roomList?${new URLSearchParams({ sellerId: '1001', checkInTime: '2026-12-26', checkOutTime: '2026-12-27', roomType: '1', ...q })}`

/**
 * Only the fields these tests read, not the whole reply.
 */
interface Plan { hasRoom: number; canOrder: boolean; amount: number; oprice: number; vipPrice: number; type: number; vipPriceList: unknown[] }
interface RoomRow { id: number; hasRoom: number; totalRoom: number; oprice: number; price: number; amountItems: Plan[] }

describe('hotel detail stand-in', () => {
  it('describes a hotel with pictures, facilities, position and phones, and marks the asking guest\'s favourite', () => {
    const { alice, call } = setUp()
    const hotel = call(alice.token, 'GET', 'hotel/seller/info/1001').data as Record<string, unknown>
    // The pictures come as one comma-separated string, so this asks for at least four.
    expect(String(hotel.img).split(',').length).toBeGreaterThan(3)
    expect((hotel.facilitatorInfos as unknown[]).length).toBeGreaterThan(4)
    expect(hotel.coordinates).toMatch(/^\d+\.\d+,\d+\.\d+$/)
    expect(hotel).toMatchObject({ id: 1001, collect: 0, commentCount: 45, platformTel: '400-820-8820' })
    expect(String(hotel.introduction)).toContain('<p>')
    // The second hotel covers the empty case: no policy text and no comments.
    expect(call('', 'GET', 'hotel/seller/info/1002').data).toMatchObject({ policy: '', commentCount: 0 })
    expect(call('', 'GET', 'hotel/seller/info/999').msg).toBe('酒店不存在')
  })

  // Each expectation holds one seeded case in place, so that the page can be tried with all of
  // them: a full room, a fractional price, a plan that is closed, a member price.
  it('gives the first hotel rooms that reach every rule of the room list', () => {
    const { call } = setUp()
    const day = call('', 'GET', rooms({})).data as RoomRow[]
    const plans = day.flatMap((r) => r.amountItems)
    expect(day.some((r) => !r.hasRoom)).toBe(true)
    expect(day.some((r) => r.totalRoom === 9 && r.oprice === 199 && r.price === 150.5)).toBe(true)
    // Rooms are left and yet the plan cannot be ordered, so `canOrder` has to be read apart from
    // `hasRoom`.
    expect(plans.some((p) => p.hasRoom === 3 && !p.canOrder)).toBe(true)
    expect(plans.some((p) => p.vipPrice > 0 && p.vipPriceList.length === 3)).toBe(true)
    const hourly = (call('', 'GET', rooms({ roomType: '0' })).data as RoomRow[]).flatMap((r) => r.amountItems)
    // Room type 0 must list timed plans alone.
    expect(hourly.every((p) => p.type === 0)).toBe(true)
    expect(hourly.map((p) => p.hasRoom)).toEqual(expect.arrayContaining([12, 2]))
  })

  // The second row leaves on the day of arrival, which is refused like a missing date.
  it.each([
    [{ checkInTime: '' }, '入住日期不正确'],
    [{ checkOutTime: '2026-12-26' }, '入住日期不正确'],
    [{ sellerId: '1' }, '酒店不存在'],
  ])('refuses a room request with %j', (q, msg) => {
    expect(setUp().call('', 'GET', rooms(q)).msg).toBe(msg)
  })

  it('keeps favourites per guest and asks a guest to sign in first', () => {
    const { alice, bob, call } = setUp()
    expect(call('', 'POST', 'hotel/collect', { bizId: 1001, bizType: 1 }).code).toBe(401)
    expect(call(alice.token, 'POST', 'hotel/collect', { bizId: 1001, bizType: 1 }).data).toBe(true)
    expect(call(alice.token, 'GET', 'hotel/seller/info/1001').data).toMatchObject({ collect: 1 })
    // Asked after alice has added the hotel, so a favourite kept per hotel instead of per user
    // would show up here.
    expect(call(bob.token, 'GET', 'hotel/seller/info/1001').data).toMatchObject({ collect: 0 })
    expect(call(alice.token, 'DELETE', 'hotel/collect', { bizId: 1001, bizType: 1 }).data).toBe(true)
    expect(call(alice.token, 'GET', 'hotel/seller/info/1001').data).toMatchObject({ collect: 0 })
    // There is no hotel 1, so it cannot be made a favourite.
    expect(call(alice.token, 'POST', 'hotel/collect', { bizId: 1, bizType: 1 }).code).not.toBe(0)
    // every guest starts with favourites of their own
    expect(call(bob.token, 'GET', 'hotel/seller/info/1005').data).toMatchObject({ collect: 1 })
  })

  // The phone number decides which cards the fresh user is given. Both expired cards are of hotel
  // 1004: at level 10041 a recharge renews it, at the top level 10043 it does not. Without a card
  // the answer is just a false flag.
  it.each([
    ['a member', '13900000003', 1001, { flag: true, entity: { isEndTime: false } }],
    ['a guest without a card here', '13900000003', 1005, { flag: false }],
    ['an expired card a recharge renews', '13900000003', 1004, { flag: true, entity: { isEndTime: true, levelId: 10041, sellerId: 1004 }, LevelEntity: { renewal: true } }],
    ['an expired card of the top level', '13900000002', 1004, { flag: true, entity: { isEndTime: true, levelId: 10043, sellerId: 1004 }, LevelEntity: { renewal: false } }],
  ])('tells the booking gate about %s', (_case, mobile, sellerId, expected) => {
    const { s, call } = setUp()
    const guest = createFreshUser(s.state, { mobile })
    expect(call(guest.token, 'GET', `hotel/vip/check2?sellerId=${sellerId}`).data).toMatchObject(expected)
  })

  it('asks for a sign-in before a member check', () => {
    expect(setUp().call('', 'GET', 'hotel/vip/check2?sellerId=1001').code).toBe(401)
  })

  it('makes a QR picture for a page of the app only', () => {
    const { s, call } = setUp()
    const path = '/pages/hotel/hotel-detail/hotel-detail?id=1001'
    const url = call('', 'GET', `hotel/common/wx01/maQrCode?path=${encodeURIComponent(path)}`).data as string
    expect(url.startsWith('/api/standin/qr.png?')).toBe(true)
    // Calls `handle` directly because the returned address already starts with `/api/`, which
    // `call` would add again.
    const picture = s.handle(url, 'GET', { host: '127.0.0.1:4405' }, undefined)
    expect(picture?.headers?.['content-type']).toBe('image/png')
    // A full web address is not a page of the app and gets no picture.
    expect(call('', 'GET', `hotel/common/wx01/maQrCode?path=${encodeURIComponent('https://evil.test/')}`).code).not.toBe(0)
  })
})
