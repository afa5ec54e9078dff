/*
 * Checks the stay helpers as plain functions first, then drives the store's stay actions on a
 * fresh Pinia. Records come from `stay`, and the roll-forward cases pass their own `now`, so no
 * expectation depends on the day the tests run. The Pinia has no services installed, which is
 * enough because the stay actions never reach for `services`. Steps inside a store test build on
 * the state the earlier ones left.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { createPinia, setActivePinia } from 'pinia'
import type { DateSelected } from '@/types/store'
import type { RoomType } from '@/types/store'
import { isLocating, rolledForward, stayFromDateSelected, stayNights, useStore } from './index'

/**
 * Overrides are laid over a one-night stay without recalculating anything, so a case that changes
 * the range has to give a matching `end` and `count` itself.
 */
const stay = (fields: Partial<RoomType> = {}): RoomType => ({
  type: 1, start: '2026-12-26', end: '2026-12-27', single: '2026-12-26', count: 1, ...fields,
})

describe('a city text that is no city yet', () => {
  // The check goes by the prefix 定位, which both status texts share; undefined is read as empty
  // text and so counts as not locating.
  it.each<[string | undefined, boolean]>([
    ['定位中...', true],
    ['定位失败,请重新定位', true],
    ['上海市', false],
    ['杭州', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (city, locating) => {
    expect(isLocating(city)).toBe(locating)
  })
})

describe('the nights a stay books', () => {
  it.each([
    { kind: 'an hourly stay: its own day and the next, whatever the range says', fields: { type: 0 as const, single: '2026-12-30' }, nights: { checkIn: '2026-12-30', checkOut: '2026-12-31' } },
    { kind: 'an hourly stay over a month and year end', fields: { type: 0 as const, single: '2026-12-31' }, nights: { checkIn: '2026-12-31', checkOut: '2027-01-01' } },
    { kind: 'a full-day stay: its range, whatever the hourly day says', fields: { single: '2026-12-30', end: '2026-12-29', count: 3 }, nights: { checkIn: '2026-12-26', checkOut: '2026-12-29' } },
  ])('$kind', ({ fields, nights }) => {
    expect(stayNights(stay(fields))).toEqual(nights)
  })
})

describe('what the date page hands back', () => {
  const range: DateSelected = { start: '2027-01-02', end: '2027-01-04', count: 2, single: false }
  const day: DateSelected = { start: '2027-01-07', single: true }

  // An hourly stay takes `start` alone, so the range's `end` and `count` are dropped.
  it('sets only the hourly day on an hourly stay, whatever the payload says', () => {
    expect(stayFromDateSelected(0, day)).toEqual({ single: '2027-01-07' })
    expect(stayFromDateSelected(0, range)).toEqual({ single: '2027-01-02' })
  })

  it('sets start, end and count on a full-day stay', () => {
    expect(stayFromDateSelected(1, range)).toEqual({ start: '2027-01-02', end: '2027-01-04', count: 2 })
  })

  // The empty result also makes `chooseStayDates` skip its write.
  it('leaves a full-day range alone when a single day comes back, instead of blanking its end and count', () => {
    expect(stayFromDateSelected(1, day)).toEqual({})
  })
})

describe('stay dates left in the past', () => {
  // Only the formatted day is compared, so five past midnight already makes the 27th past while
  // the 28th is still current.
  const now = dayjs('2026-12-28T00:05:00')

  it('changes nothing while the dates are today or later', () => {
    expect(rolledForward(stay({ start: '2026-12-28', end: '2026-12-29', single: '2026-12-28' }), now)).toBeUndefined()
    expect(rolledForward(stay({ start: '2027-01-02', end: '2027-01-05', count: 3, single: '2027-01-09' }), now)).toBeUndefined()
  })

  it('moves a past range to today and keeps its nights, across the month end', () => {
    // Three nights counted from the 28th end on the 31st; `single` is the 30th, still ahead, so it
    // is absent from the result.
    expect(rolledForward(stay({ start: '2026-12-26', end: '2026-12-29', count: 3, single: '2026-12-30' }), now))
      .toEqual({ start: '2026-12-28', end: '2026-12-31', count: 3 })
    expect(rolledForward(stay({ start: '2026-12-27', end: '2026-12-31', count: 4, single: '2026-12-28' }), now))
      .toEqual({ start: '2026-12-28', end: '2027-01-01', count: 4 })
  })

  it('moves a past hourly day to today on its own', () => {
    expect(rolledForward(stay({ start: '2026-12-28', end: '2026-12-29', single: '2026-12-27' }), now)).toEqual({ single: '2026-12-28' })
  })

  it('moves both when both have slipped', () => {
    // The range rolls even on an hourly stay, because `rolledForward` never looks at `type`.
    expect(rolledForward(stay({ type: 0, start: '2026-12-27', end: '2026-12-28', single: '2026-12-27' }), now))
      .toEqual({ start: '2026-12-28', end: '2026-12-29', count: 1, single: '2026-12-28' })
  })
})


describe('the stay actions', () => {
  it('the date page\'s answer follows the stay kind the store holds', () => {
    setActivePinia(createPinia())
    const store = useStore()
    // A full record replaces every default field, which would otherwise hold today's dates.
    store.setRoomType(stay({ type: 0 }))
    store.chooseStayDates({ start: '2027-01-07', end: '2027-01-08', count: 1, single: false })
    expect(store.roomType).toEqual(stay({ type: 0, single: '2027-01-07' }))
    // Only the kind changes here; the hourly day of 7 January stays and shows up again in the last
    // expectation.
    store.setRoomType({ type: 1 })
    store.chooseStayDates({ start: '2027-01-02', end: '2027-01-04', count: 2, single: false })
    expect(store.roomType).toEqual(stay({ type: 1, start: '2027-01-02', end: '2027-01-04', count: 2, single: '2027-01-07' }))
  })

  it('rolls a slipped stay forward once and leaves a current one as it is', () => {
    setActivePinia(createPinia())
    const store = useStore()
    store.setRoomType(stay({ start: '2026-12-26', end: '2026-12-28', count: 2, single: '2026-12-26' }))
    const now = dayjs('2026-12-28T08:00:00')
    store.rollStayForward(now)
    expect(store.roomType).toEqual(stay({ start: '2026-12-28', end: '2026-12-30', count: 2, single: '2026-12-28' }))
    const held = store.roomType
    store.rollStayForward(now)
    // `setRoomType` builds a new object each time, so getting the same one back proves the second
    // roll wrote nothing.
    expect(store.roomType).toBe(held)
  })
})
