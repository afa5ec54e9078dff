/*
 * Checks the calendar's date arithmetic with fixed months and dates, so the result does not depend
 * on today. The grid cases flatten or reduce the weeks to day numbers and count the blanks, while
 * the signing cases pair one list entry with one hand-made cell. No component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { addMonths, isSigned, monthGrid, parseMonth } from './month-grid'

const days = (weeks: ReturnType<typeof monthGrid>) => weeks.map((week) => week.map((cell) => cell?.day ?? 0))

describe('the month grid', () => {
  it('starts a month that begins on Sunday in the first place, and ends it on the last row', () => {
    // 2026-02-01 is a Sunday: 28 days fill exactly four weeks
    expect(days(monthGrid({ year: 2026, month: 2 }))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ])
  })

  // The February rows cover the century rule: 2000 divides by 400 and has 29 days, 2100 does not
  // and has 28.
  it.each([
    [2024, 2, 4, 29, 5],
    [2028, 2, 2, 29, 5],
    [2100, 2, 1, 28, 5],
    [2000, 2, 2, 29, 5],
    [2026, 8, 6, 31, 6],
    [2019, 5, 3, 31, 5],
  ])('%i-%i starts on weekday %i, has %i days in %i weeks', (year, month, lead, count, rows) => {
    const weeks = monthGrid({ year, month })
    expect(weeks).toHaveLength(rows)
    // The index of the first real cell equals the number of leading blanks. August 2026 has 6, and
    // 6 + 31 = 37 places need six weeks.
    expect(weeks[0].findIndex((cell) => cell !== null)).toBe(lead)
    const cells = weeks.flat().filter((cell) => cell !== null)
    expect(cells.map((c) => c.day)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
    expect(cells.at(-1)?.date).toBe(`${year}-${String(month).padStart(2, '0')}-${count}`)
    expect(weeks.every((week) => week.length === 7)).toBe(true)
  })

  it('steps over year ends and reads only real months', () => {
    expect(addMonths({ year: 2019, month: 12 }, 1)).toEqual({ year: 2020, month: 1 })
    expect(addMonths({ year: 2020, month: 1 }, -1)).toEqual({ year: 2019, month: 12 })
    // "2019-13" fits the pattern but fails the 1 to 12 check; in "2019-5-20" the day is accepted
    // and dropped.
    expect([parseMonth('2019-05'), parseMonth('2019-13'), parseMonth('May'), parseMonth('2019-5-20')]).toEqual([
      { year: 2019, month: 5 }, undefined, undefined, { year: 2019, month: 5 },
    ])
  })

  it.each([
    ['a whole date signs that date', '2019-03-10', '2019-03-10', true],
    ['a whole date signs no other year', '2019-03-10', '2020-03-10', false],
    ['a month and day sign that day in any year', '03-15', '2024-03-15', true],
    ['a month and day sign no other month', '03-15', '2024-04-15', false],
    ['a bare day signs it in every month', '20', '2019-05-20', true],
    ['a bare day signs no other day', '20', '2019-05-02', false],
    ['a malformed entry signs nothing', 'x-1', '2019-05-01', false],
  ])('%s (%s, %s)', (_case, entry, date, signed) => {
    // Characters from index 8 on are the day: "2019-05-02" gives "02", then 2.
    expect(isSigned([entry], { day: Number(date.slice(8)), date })).toBe(signed)
  })
})
