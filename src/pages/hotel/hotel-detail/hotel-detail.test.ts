/*
 * Pins down the rules behind the hotel detail page: what a room header and a price plan row show,
 * what a member check leads to, and what is sent in requests and links. The booking gate cases run
 * the whole decision with injected dependencies, recording opened urls and dialog texts in arrays
 * instead of navigating. Urls are read back through parseUrl, so those assertions compare decoded
 * values rather than encoded text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PricePlan, Room, VipCheck } from '@/types/hotel'
import { parseUrl } from '@/platform/pages/url'
import {
  bookBox, closedRooms, discountYuan, headerPrice, isScarce, memberCheckOutcome, parseCoordinates, planNotes,
  roomRequest, runBookingGate, showHotel, detailPath, type BookingGateDeps,
} from './hotel-detail'

/**
 * A minimal plan that each case overrides. It has no hasRoom, canOrder or vipPrice, so a case that
 * depends on one of them must set it itself.
 */
const plan = (fields: Partial<PricePlan> = {}): PricePlan => ({ id: 7, name: '标准价', amount: 150, oprice: 199, ...fields })

describe('room header', () => {
  // An open room shows the rack price even when full; only a closed one shows full or the from
  // price. hasRoom may be a number or true, and a missing value counts as full.
  it.each<[string, Partial<Room>, boolean, ReturnType<typeof headerPrice>]>([
    ['a full room, closed', { hasRoom: 0, oprice: 199, price: 150 }, false, { kind: 'full' }],
    ['a full room, open', { hasRoom: 0, oprice: 199, price: 150 }, true, { kind: 'rack', oprice: 199 }],
    ['a room without hasRoom, closed', { oprice: 199, price: 150 }, false, { kind: 'full' }],
    ['a free room, closed', { hasRoom: 3, oprice: 199, price: 150 }, false, { kind: 'from', price: 150 }],
    ['a free room, open', { hasRoom: true, oprice: 199, price: 150 }, true, { kind: 'rack', oprice: 199 }],
  ])('%s', (_case, room, open, expected) => {
    expect(headerPrice({ id: 1, name: 'r', ...room }, open)).toEqual(expected)
  })

  // Scarce means 1 to 9 rooms left. Zero and an unknown total are both not scarce, so neither gets
  // the hint.
  it.each([[9, true], [1, true], [10, false], [0, false], [undefined, false]])('totalRoom %s is scarce: %s', (totalRoom, scarce) => {
    expect(isScarce({ totalRoom })).toBe(scarce)
  })

  it('every fetched room starts closed, and a reply that is no list gives none', () => {
    // The incoming open: true must be overwritten, or a refetched room could start unfolded.
    expect(closedRooms([{ id: 1, name: 'a', open: true }]).map((r) => r.open)).toEqual([false])
    expect(closedRooms({ code: 0 })).toEqual([])
  })
})

describe('price plan rows', () => {
  // Notes and booking box are decided separately: 3 rooms left are still noted when the plan
  // cannot be booked. With no rooms the box says full even if canOrder is true, and canOrder must
  // be the boolean true, so the text 'true' stays closed. Hours appear only on the rows with type
  // 0. toEqual treats hours: undefined like an absent key.
  it.each<[string, Partial<PricePlan>, ReturnType<typeof planNotes>, ReturnType<typeof bookBox>]>([
    ['prepaid, plenty left', { hasRoom: 12, canOrder: true, prepay: 1 }, { hours: undefined }, { kind: 'open', pay: '需预付' }],
    ['paid at the hotel', { hasRoom: 12, canOrder: true, prepay: 0 }, { hours: undefined }, { kind: 'open', pay: '到店支付' }],
    ['3 left but not bookable', { hasRoom: 3, canOrder: false }, { hours: undefined, left: 3 }, { kind: 'closed', text: '不可预订' }],
    ['3 left and bookable', { hasRoom: 3, canOrder: true, prepay: 1 }, { hours: undefined, left: 3 }, { kind: 'open', pay: '需预付' }],
    ['none left', { hasRoom: 0, canOrder: true }, { hours: undefined }, { kind: 'closed', text: '满房' }],
    ['hasRoom missing', { canOrder: true }, { hours: undefined }, { kind: 'closed', text: '满房' }],
    ['canOrder as text is not true', { hasRoom: 5, canOrder: 'true' as unknown as boolean }, { hours: undefined, left: 5 }, { kind: 'closed', text: '不可预订' }],
    ['timed, 12 left', { type: 0, startTime: '10:00', endTime: '14:00', hasRoom: 12, canOrder: true }, { hours: '适用时间: 10:00-14:00' }, { kind: 'open', pay: '到店支付' }],
    ['timed, 2 left', { type: 0, startTime: '12:00', endTime: '15:00', hasRoom: 2, canOrder: true, prepay: 1 }, { hours: '适用时间: 12:00-15:00', left: 2 }, { kind: 'open', pay: '需预付' }],
  ])('%s', (_case, fields, notes, box) => {
    expect(planNotes(plan(fields))).toEqual(notes)
    expect(bookBox(plan(fields))).toEqual(box)
  })

  // Savings are cut to whole yuan, so 199 - 150.5 = 48.5 gives 48. The pair 3.3 and 1.3 guards
  // against float error: the subtraction yields 1.9999999999999998, which bare truncation would
  // turn into 1. Missing or non-numeric prices count as 0, and a negative result is kept, as in
  // 150 - 199 = -49.
  it.each([
    [199, 150.5, 48],
    [3.3, 1.3, 2],
    [0.3, 0.1, 0],
    [100, 100, 0],
    [150, 199, -49],
    ['588', '388', 200],
    [undefined, 88, -88],
    ['abc', 10, -10],
  ])('saved between %j and %j is %i yuan', (oprice, amount, saved) => {
    expect(discountYuan(oprice, amount)).toBe(saved)
  })
})

describe('member check', () => {
  // Expiry matters only when an entity says so; a member whose entity is null goes straight on. An
  // expired card leads to recharge only if its level is renewable, and a missing level is handled
  // like one that cannot be renewed.
  it.each<[string, VipCheck, ReturnType<typeof memberCheckOutcome>]>([
    ['not a member', { flag: false }, { kind: 'join' }],
    ['a member', { flag: true, entity: { isEndTime: false, levelId: 3, sellerId: 1001 } }, { kind: 'go' }],
    ['a member without entity', { flag: true, entity: null }, { kind: 'go' }],
    ['expired, renewable', { flag: true, entity: { isEndTime: true, levelId: 10031, sellerId: 1003 }, LevelEntity: { renewal: true } }, { kind: 'recharge', levelId: 10031, sellerId: 1003 }],
    ['expired, not renewable', { flag: true, entity: { isEndTime: true, levelId: 10041, sellerId: 1004 }, LevelEntity: { renewal: false } }, { kind: 'contact' }],
    ['expired, level missing', { flag: true, entity: { isEndTime: true } }, { kind: 'contact' }],
  ])('%s', (_case, reply, outcome) => {
    expect(memberCheckOutcome(reply)).toEqual(outcome)
  })
})

describe('booking gate', () => {
  // Builds a gate whose defaults let a valid member through and confirm every dialog. Each call
  // gets fresh arrays, so two gates in one test do not mix their records.
  function deps(fields: Partial<BookingGateDeps> = {}) {
    const opened: string[] = []
    const asked: string[] = []
    // The overrides are spread last and replace the defaults entirely: a case that passes its own
    // ask must push to asked itself, and a plain function given as checkMember can no longer be
    // asserted on as a spy.
    const all: BookingGateDeps = {
      canBook: true,
      checkMember: vi.fn(() => Promise.resolve<VipCheck | undefined>({ flag: true, entity: { isEndTime: false } })),
      ask: vi.fn((o: { content: string }) => {
        asked.push(o.content)
        return Promise.resolve(true)
      }),
      open: (url) => opened.push(url),
      ...fields,
    }
    return { all, opened, asked }
  }
  const room = { id: 10011 }

  it('sends a guest who cannot book to sign-in without a member check', async () => {
    const { all, opened } = deps({ canBook: false })
    expect(await runBookingGate('1001', room, plan({ vipPrice: 88 }), all)).toEqual({ kind: 'sign-in' })
    expect(opened).toEqual(['/pages/hotel/login/login'])
    expect(all.checkMember).not.toHaveBeenCalled()
  })

  // A member check is needed only for a plan with a real member price. The text '0' counts as no
  // price, just like 0 and undefined.
  it.each([[0], [undefined], ['0']])('a plan with vipPrice %j opens the form at once, with the plan', async (vipPrice) => {
    const { all, opened } = deps()
    const outcome = await runBookingGate('1001', room, plan({ id: 100111, vipPrice, hasRoom: 9, prepay: 1 }), all)
    expect(outcome).toEqual({ kind: 'form' })
    expect(all.checkMember).not.toHaveBeenCalled()
    // Query values come back as text, so hasRoom: 9 is expected as maxRoom '9'. toMatchObject lets
    // the form url carry further fields.
    expect(parseUrl(opened[0])).toMatchObject({
      route: 'pages/hotel/hotel-form/hotel-form',
      query: { sellerId: '1001', roomId: '10011', maxRoom: '9', moneyId: '100111', prepay: '1' },
    })
  })

  // The outcome is stopped whether or not the guest confirms; confirming only decides if a page
  // opens. The contact case confirms too and still opens nothing, because that dialog leads
  // nowhere.
  it.each<[string, VipCheck, boolean, string | undefined, ReturnType<typeof memberCheckOutcome>['kind']]>([
    ['not a member, confirmed', { flag: false }, true, 'pages/hotel/wallet/wallet-up', 'join'],
    ['not a member, cancelled', { flag: false }, false, undefined, 'join'],
    ['expired renewable, confirmed', { flag: true, entity: { isEndTime: true, levelId: 10031, sellerId: 1003 }, LevelEntity: { renewal: true } }, true, 'pages/hotel/wallet/wallet-recharge', 'recharge'],
    ['expired renewable, cancelled', { flag: true, entity: { isEndTime: true, levelId: 10031, sellerId: 1003 }, LevelEntity: { renewal: true } }, false, undefined, 'recharge'],
    ['expired, not renewable', { flag: true, entity: { isEndTime: true }, LevelEntity: { renewal: false } }, true, undefined, 'contact'],
  ])('%s', async (_case, reply, confirm, route, by) => {
    // The replacement ask refers to asked, which this same statement declares. That works because
    // ask runs only later, inside the gate; calling it while deps is still building would throw.
    const { all, opened, asked } = deps({ checkMember: () => Promise.resolve(reply), ask: (o) => (asked.push(o.content), Promise.resolve(confirm)) })
    expect(await runBookingGate('1001', room, plan({ vipPrice: 88 }), all)).toEqual({ kind: 'stopped', by })
    expect(asked).toHaveLength(1)
    expect(opened.map((u) => parseUrl(u).route)).toEqual(route ? [route] : [])
  })

  it('the recharge page gets the expired card\'s hotel; the purchase page this hotel, with type 1', async () => {
    const expired: VipCheck = { flag: true, entity: { isEndTime: true, levelId: 10031, sellerId: 1003 }, LevelEntity: { renewal: true } }
    const a = deps({ checkMember: () => Promise.resolve(expired) })
    await runBookingGate('1001', room, plan({ vipPrice: 88 }), a.all)
    // The seller is 1003, taken from the expired card, although the gate was started for hotel
    // 1001.
    expect(parseUrl(a.opened[0]).query).toMatchObject({ sellerId: '1003', id: '10031' })
    const b = deps({ checkMember: () => Promise.resolve({ flag: false }) })
    await runBookingGate('1001', room, plan({ vipPrice: 88 }), b.all)
    // toEqual is deliberate here: the purchase link may carry nothing beyond the seller and the
    // type.
    expect(parseUrl(b.opened[0]).query).toEqual({ sellerId: '1001', type: '1' })
  })

  // An undefined reply means the check itself failed and must not be read as "not a member", which
  // would offer a purchase to someone who may already hold a card.
  it('a member goes on to the form; a failed check stops without a dialog', async () => {
    const member = deps()
    expect(await runBookingGate('1001', room, plan({ vipPrice: 88 }), member.all)).toEqual({ kind: 'form' })
    const failed = deps({ checkMember: () => Promise.resolve(undefined) })
    expect(await runBookingGate('1001', room, plan({ vipPrice: 88 }), failed.all)).toEqual({ kind: 'check-failed' })
    expect(failed.asked).toEqual([])
    expect(failed.opened).toEqual([])
  })
})

describe('requests and records', () => {
  it('asks rooms for the nights of the stay: an hourly stay its own day, a full-day stay its range', () => {
    // Both kinds of date are filled with different values, so using the wrong one shows. Type 0
    // takes single, 12-30, and checks out the day after, 12-31; type 1 takes start and end and
    // ignores single.
    const stay = { type: 0 as const, start: '2026-12-26', end: '2026-12-27', single: '2026-12-30', count: 1 }
    expect(roomRequest('1001', stay)).toEqual({ sellerId: '1001', checkInTime: '2026-12-30', checkOutTime: '2026-12-31', roomType: 0 })
    expect(roomRequest('1001', { ...stay, type: 1 })).toEqual({ sellerId: '1001', checkInTime: '2026-12-26', checkOutTime: '2026-12-27', roomType: 1 })
  })

  it('gives shares and QR codes the hotel\'s own page, its id one encoded query value', () => {
    // Unencoded, the & would end the id at 7 and add a separate x parameter.
    expect(detailPath('7&x=1')).toBe('/pages/hotel/hotel-detail/hotel-detail?id=7%26x%3D1')
  })

  // The text holds longitude first, so the halves swap places in the result. An empty half needs
  // its own check, because Number('') is 0 and ',30.2' would otherwise become a point at longitude
  // 0.
  it.each([
    ['120.15,30.28', { latitude: 30.28, longitude: 120.15 }],
    [' 121.47 , 31.23 ', { latitude: 31.23, longitude: 121.47 }],
    ['120.15', undefined],
    ['', undefined],
    [',30.2', undefined],
    [undefined, undefined],
  ])('coordinates %j give %j', (coordinates, expected) => {
    expect(parseCoordinates(coordinates)).toEqual(expected)
  })

  // An empty text must count 0 pictures, yet ''.split(',') gives one empty entry, so it cannot
  // simply be split and counted.
  it.each([
    ['/a.png,/b.png,/c.png', '/a.png', 3],
    ['/a.png', '/a.png', 1],
    ['', '', 0],
    [undefined, '', 0],
  ])('pictures %j: first %j, count %i', (img, imgUrl, imgCount) => {
    expect(showHotel({ id: 1, img })).toMatchObject({ imgUrl, imgCount })
  })
})

describe('routes that carry lists and records', () => {
  it('hand the photo list and the room record over whole, whatever they hold', async () => {
    const { routes } = await import('@/common/routes')
    // Each odd character has a job: ?, & and # would cut the value short if left unencoded, the
    // double comma must not collapse, and the literal %25 would turn into % if the value were
    // decoded twice.
    const imgs = '/a.png?w=1&h=2,https://x.test/b#c.png,/百分%25.png,,/d e.png'
    expect(parseUrl(routes.hotelPhoto({ imgs })).query.imgs).toBe(imgs)
    const room = { id: 1, name: '大床房 & 套房 #1', description: '<p>100% 满意?</p>', open: true, amountItems: [{ id: 2, name: 'a=b', amount: 1 }] }
    // The bare % in the description makes a second decodeURIComponent throw, so this record also
    // fails if the route is decoded more than once.
    const detail = JSON.stringify(room)
    expect(JSON.parse(parseUrl(routes.roomTips({ detail })).query.detail)).toEqual(room)
  })
})
