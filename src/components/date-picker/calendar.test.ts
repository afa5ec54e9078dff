/*
 * Checks the date arithmetic and the choice rules behind the calendar without mounting a
 * component. A fixed today and a window of 180 days feed the month, mark and tap cases, so those
 * do not hang on the machine's clock. A tap turns a choice into an outcome, and a choice is then
 * written into the day records. That last step changes records in place, while the month tests
 * merely read and can share one build.
 */
import { describe, expect, it } from 'vitest'
import {
  addDays, buildMonths, dayIndex, findDay, formatDay, holidayOf, initialChoice, makeDay, markChoice, nightsBetween,
  offeredWindow, tapDay, todayText, type Choice,
} from './calendar'
import { HOLIDAY_YEARS } from './holiday-data'

const TODAY = '2026-12-26'
/**
 * Runs from 2026-12-26 to 2027-06-23: today counts as the first of the 180 days, so the last is
 * today plus 179.
 */
const offered = offeredWindow(TODAY, 180)
const day = (text: string) => makeDay(text, offered)

describe('day texts', () => {
  it('always carries two-digit months and days', () => {
    expect(formatDay(2027, 5, 1)).toBe('2027-05-01')
    // the hotels' today: 23:59 UTC is already the next day in Beijing
    expect(todayText(new Date('2027-01-09T15:59:00Z'))).toBe('2027-01-09')
    expect(todayText(new Date('2027-01-09T16:00:00Z'))).toBe('2027-01-10')
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01')
    expect(addDays('2027-02-28', 1)).toBe('2027-03-01')
  })

  // 2026-02-30 has the right shape, but Date.UTC rolls it over to 2 March and the comparison with
  // the parsed month turns it down. The others fail on the pattern or, when empty, before it.
  it.each(['2026-2-03', '2026-02-30', '2026/02/03', '', 'today'])('rejects %j as a day', (text) => {
    expect(dayIndex(text)).toBeUndefined()
  })

  // 2028 is a leap year, so 29 February adds a night. The last row spans 28 March 2027, a day of
  // 23 hours where summer time starts on that Sunday; counting by UTC days still gives 2.
  it.each([
    ['2026-12-26', '2026-12-27', 1],
    ['2026-12-30', '2027-01-02', 3],
    ['2028-02-28', '2028-03-01', 2],
    ['2027-03-27', '2027-03-29', 2],
  ])('counts the nights from %s to %s', (start, end, nights) => {
    expect(nightsBetween(start, end)).toBe(nights)
  })
})

describe('the months shown', () => {
  const months = buildMonths(TODAY, 180)

  it('start with the current month and end with the month of the 180th day', () => {
    expect(months.map((m) => m.title)).toEqual([
      '2026年12月', '2027年1月', '2027年2月', '2027年3月', '2027年4月', '2027年5月', '2027年6月',
    ])
    expect(months.map((m) => m.days.length)).toEqual([31, 31, 28, 31, 30, 31, 30])
  })

  it('place each first day in the column of its weekday', () => {
    expect(months[0].firstWeekday).toBe(2) // 2026-12-01, a Tuesday
    expect(months[1].firstWeekday).toBe(5) // 2027-01-01, a Friday
  })

  // The 180 days are 6 in December, 31 + 28 + 31 + 30 + 31 from January to May, and 23 in June.
  it('offer today and the next 179 days, no day before or after', () => {
    const offered = months.flatMap((m) => m.days).filter((d) => !d.disabled)
    expect(offered).toHaveLength(180)
    expect(offered[0].re).toBe(TODAY)
    expect(offered[offered.length - 1].re).toBe('2027-06-23')
    // Both days are disabled, but past looks at today alone while disabled looks at both ends of
    // the window.
    expect(findDay(months, '2026-12-25')).toMatchObject({ past: true, disabled: true })
    expect(findDay(months, '2027-06-24')).toMatchObject({ past: false, disabled: true })
  })
})

describe('weekend and holiday marks', () => {
  // Weekend comes from the weekday and the mark from the holiday table, so they vary
  // independently: 2027-02-06 is a Saturday off, 2026-02-14 a Saturday worked.
  it.each([
    ['2026-12-26', true, undefined],
    ['2026-12-28', false, undefined],
    ['2027-01-01', false, '假'],
    ['2027-02-06', true, '假'],
    ['2026-02-14', true, '班'],
    ['2026-10-10', true, '班'],
    ['2026-10-07', false, '假'],
  ])('%s: weekend %s, mark %s', (text, weekend, kind) => {
    const d = day(text)
    expect(d.weekend).toBe(weekend)
    expect(d.mark?.kind).toBe(kind)
  })

  it('cover every year the calendar can show from now on', () => {
    expect(HOLIDAY_YEARS).toEqual(expect.arrayContaining([2026, 2027]))
    for (const year of HOLIDAY_YEARS) expect(holidayOf(`${year}-01-01`)?.kind).toBe('假')
  })

  it('ignore names inherited by plain objects', () => {
    expect(holidayOf('constructor')).toBeUndefined()
  })
})

describe('choosing by taps', () => {
  // The last column is left out for ignored taps, whose outcome carries no choice. In the last row
  // the check-in of 2026-12-20 lies before the window, so the later tap becomes a new check-in
  // instead of a check-out.
  it.each<[string, Choice, string, string, Choice?]>([
    ['first tap sets the check-in', {}, '2026-12-28', 'checkIn', { start: '2026-12-28' }],
    ['today can be the check-in', {}, TODAY, 'checkIn', { start: TODAY }],
    ['yesterday cannot', {}, '2026-12-25', 'ignored'],
    ['a day beyond the window cannot', { start: '2027-06-20' }, '2027-06-24', 'ignored'],
    ['a later day completes the range', { start: '2026-12-28' }, '2026-12-30', 'range', { start: '2026-12-28', end: '2026-12-30' }],
    ['the same day starts over', { start: '2026-12-28' }, '2026-12-28', 'checkIn', { start: '2026-12-28' }],
    ['an earlier day starts over', { start: '2026-12-28' }, '2026-12-27', 'checkIn', { start: '2026-12-27' }],
    ['a tap after a complete range starts a new one', { start: '2026-12-28', end: '2026-12-30' }, '2027-01-03', 'checkIn', { start: '2027-01-03' }],
    ['a past check-in handed in cannot be completed', { start: '2026-12-20' }, '2026-12-28', 'checkIn', { start: '2026-12-28' }],
  ])('range: %s', (_name, choice, tapped, kind, next) => {
    const outcome = tapDay('range', choice, day(tapped), offered)
    expect(outcome.kind).toBe(kind)
    if (next) expect(outcome).toMatchObject({ choice: next })
  })

  it('range: a one-night stay counts 1', () => {
    expect(tapDay('range', { start: '2026-12-31' }, day('2027-01-01'), offered)).toEqual({
      kind: 'range', choice: { start: '2026-12-31', end: '2027-01-01' }, nights: 1,
    })
  })

  it('single: any offered day is the choice at once, a past day is not', () => {
    expect(tapDay('single', { start: '2026-12-28' }, day('2027-01-05'), offered)).toEqual({ kind: 'single', choice: { start: '2027-01-05' } })
    expect(tapDay('single', {}, day('2026-12-25'), offered).kind).toBe('ignored')
  })
})

describe('marking the choice', () => {
  const selectedIn = (mode: 'range' | 'single', choice: Choice) => {
    // New records for each call, because markChoice writes into them.
    const months = buildMonths(TODAY, 180)
    markChoice(months, mode, choice)
    return months.flatMap((m) => m.days).filter((d) => d.selected)
  }

  it('marks the whole range, both ends included, across a month end, with tips on its ends', () => {
    const days = selectedIn('range', { start: '2026-12-30', end: '2027-01-02' })
    expect(days.map((d) => d.re)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'])
    expect(days.map((d) => d.act.tip)).toEqual(['入住', '', '', '离店'])
  })

  it('marks one day and no tip in single mode', () => {
    const days = selectedIn('single', { start: '2027-01-02' })
    expect(days.map((d) => [d.re, d.act.tip])).toEqual([['2027-01-02', '']])
  })

  it('takes a range handed in only when its end lies after its start', () => {
    expect(initialChoice('range', '2026-12-27', '2026-12-29')).toEqual({ start: '2026-12-27', end: '2026-12-29' })
    expect(initialChoice('range', '2026-12-29', '2026-12-27')).toEqual({ start: '2026-12-29' })
    expect(initialChoice('range', '2026-12-29', undefined)).toEqual({ start: '2026-12-29' })
    expect(initialChoice('single', '2026-12-27', '2026-12-29')).toEqual({ start: '2026-12-27' })
    // The word undefined as text is no day, so it gives an empty choice just as a missing start
    // does.
    expect(initialChoice('range', 'undefined', 'undefined')).toEqual({})
  })
})
