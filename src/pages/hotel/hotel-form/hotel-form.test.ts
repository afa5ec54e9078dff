/*
 * Checks the booking form's pure helpers without mounting the page: the price build's fields, the
 * order body, and the readers of query text and replies. The request and body cases start from one
 * shared set of choices and spread their own change over a copy, so no case affects the next.
 * Where a table expects a whole object, an extra field with a value fails the case.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderRequest, createOrderBody, isPrepaid, maxRoomOf, readRoomInfo, unpaidOrderId, type BookingChoices } from './hotel-form'

const roomInfo = readRoomInfo({ sellerId: '1001', roomId: '10011', maxRoom: '4', moneyId: '100111', prepay: '1' })
const base: BookingChoices = {
  roomType: { type: 1, start: '2026-12-26', end: '2026-12-28', single: '2026-12-30' },
  roomInfo,
  roomNum: 1,
  ticket: {},
  breakfastTicket: {},
}
/**
 * Ids stay text here because the price build passes them through String, while the order body
 * parses them to integers.
 */
const always = { type: 1, roomId: '10011', moneyId: '100111', checkInDate: '2026-12-26', checkOutDate: '2026-12-28' }

describe('price build request', () => {
  // couponType goes out as 0 even with no coupon, but couponId and breakfastId appear only when
  // their slot has an id. The hourly row overrides the shared dates: `single` 2026-12-30 gives
  // check-out on 2026-12-31.
  it.each([
    ['no coupon', {}, { ...always, roomNum: 1, couponType: 0 }],
    ['three rooms', { roomNum: 3 }, { ...always, roomNum: 3, couponType: 0 }],
    ['a cash coupon', { ticket: { id: 7, couponType: 0 } }, { ...always, roomNum: 1, couponType: 0, couponId: 7 }],
    ['a coupon without kind', { ticket: { id: 7 } }, { ...always, roomNum: 1, couponType: 0, couponId: 7 }],
    ['a free-room coupon', { ticket: { id: 8, couponType: 2 } }, { ...always, roomNum: 1, couponType: 2, couponId: 8 }],
    ['a dropped coupon', { ticket: { type: 0 } }, { ...always, roomNum: 1, couponType: 0 }],
    ['a breakfast coupon', { breakfastTicket: { id: 9, type: 1 } }, { ...always, roomNum: 1, couponType: 0, breakfastId: 9 }],
    ['both coupons, two rooms', { roomNum: 2, ticket: { id: 7, couponType: 1 }, breakfastTicket: { id: 9 } }, { ...always, roomNum: 2, couponType: 1, couponId: 7, breakfastId: 9 }],
    ['an hourly stay: its own day, not the stored range', { roomType: { type: 0, start: '2026-12-26', end: '2026-12-28', single: '2026-12-30' } }, { ...always, type: 0, checkInDate: '2026-12-30', checkOutDate: '2026-12-31', roomNum: 1, couponType: 0 }],
  ] as const)('%s', (_name, change, expected) => {
    expect(buildOrderRequest({ ...base, ...(change as Partial<BookingChoices>) })).toEqual(expected)
  })
})

describe('order body', () => {
  const order = { ...base, contact: { id: 5, name: '林晓', mobile: '13800138000' }, invoice: undefined, ddTime: null, remark: '' }

  // The clean-up loop skips ddTime, so its null survives; the empty remark stays because only
  // undefined, null and NaN are dropped.
  it('sends whole numbers, ddTime null and leaves out what has no value', () => {
    expect(createOrderBody(order)).toEqual({
      ddTime: null, remark: '', roomId: 10011, moneyId: 100111, checkInDate: '2026-12-26', checkOutDate: '2026-12-28',
      roomNum: 1, contactsId: 5, payMethod: 'wx',
    })
  })

  it.each([
    [{ id: 7, couponType: 0 }, { couponId: 7, couponType: 0 }],
    [{ id: 7 }, { couponId: 7 }],
    [{ id: 7, couponType: 2 }, { couponId: 7, couponType: 2 }],
  ])('carries the coupon %o as %o', (ticket, fields) => {
    const body = createOrderBody({ ...order, ticket, breakfastTicket: { id: 9, type: 1 }, invoice: { id: 3, company: 'x' }, ddTime: '18:30', remark: '高楼层' })
    expect(body).toMatchObject({ ...fields, breakCouponId: 9, invoiceId: 3, ddTime: '18:30', remark: '高楼层' })
    // toMatchObject tolerates extra keys, so the absent kind needs its own check: the order body
    // omits it where the price build sends 0.
    if (!('couponType' in fields)) expect(body).not.toHaveProperty('couponType')
  })
})

describe('query and replies', () => {
  // 'yes' becomes NaN, and NaN > 0 is false.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('prepay %j is prepaid: %s', (prepay, expected) => {
    expect(isPrepaid({ ...roomInfo, prepay })).toBe(expected)
  })

  // '0' and '' both become 0 and 'x' becomes NaN, so each falls back to one room.
  it.each([
    ['4', 4],
    ['1', 1],
    ['0', 1],
    ['', 1],
    ['x', 1],
  ])('maxRoom %j allows %i', (maxRoom, expected) => {
    expect(maxRoomOf({ ...roomInfo, maxRoom })).toBe(expected)
  })

  it('takes maxRoom 1 before the query names one', () => {
    expect(readRoomInfo({}).maxRoom).toBe('1')
  })

  // An id keeps the type it came in: 50012 stays a number and '50012' stays text.
  it.each([
    [null, undefined],
    ['', undefined],
    [0, undefined],
    [50012, 50012],
    ['50012', '50012'],
  ])('the unpaid check %j names order %j', (data, expected) => {
    expect(unpaidOrderId(data)).toBe(expected)
  })
})
