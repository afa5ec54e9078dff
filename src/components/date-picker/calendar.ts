import { beijingToday } from '@/common/beijing-time'
import { HOLIDAYS } from './holiday-data'
import type { DayRecord, HolidayMark, MonthRecord, PickMode } from './types'

export const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六'] as const

const DAY_MS = 86_400_000
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD" with two-digit month and day. */
export function formatDay(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" text; undefined for anything else (also "2026-02-30"). */
export function dayIndex(text: string | undefined): number | undefined {
  const m = text ? DAY_TEXT.exec(text) : null
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const ms = Date.UTC(year, month - 1, day)
  const back = new Date(ms)
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return undefined
  return Math.round(ms / DAY_MS)
}

export function isDayText(text: string | undefined): text is string {
  return dayIndex(text) !== undefined
}

export function dayFromIndex(index: number): string {
  const d = new Date(index * DAY_MS)
  return formatDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
}

export function addDays(text: string, count: number): string {
  const index = dayIndex(text)
  if (index === undefined) throw new RangeError(`not a day: ${text}`)
  return dayFromIndex(index + count)
}

/** Nights from check-in to check-out (calendar days, so no clock or time-zone shift can creep in). */
export function nightsBetween(start: string, end: string): number {
  const a = dayIndex(start)
  const b = dayIndex(end)
  if (a === undefined || b === undefined) throw new RangeError(`not a range: ${start} – ${end}`)
  return b - a
}

/** Today where the hotels are (Beijing), whatever the phone's zone. */
export function todayText(now: Date = new Date()): string {
  return beijingToday(now.getTime())
}

export function holidayOf(text: string): HolidayMark | undefined {
  return Object.prototype.hasOwnProperty.call(HOLIDAYS, text) ? HOLIDAYS[text] : undefined
}

/** The days that can be chosen: today and the following `daysCount - 1` days. */
export interface DayWindow {
  first: string
  last: string
}

export function offeredWindow(today: string, daysCount: number): DayWindow {
  return { first: today, last: addDays(today, Math.max(1, Math.floor(daysCount)) - 1) }
}

export function isOffered(text: string, window: DayWindow): boolean {
  return text >= window.first && text <= window.last
}

export function makeDay(text: string, window: DayWindow): DayRecord {
  const index = dayIndex(text)
  if (index === undefined) throw new RangeError(`not a day: ${text}`)
  const [year, month, day] = text.split('-').map(Number)
  const weekday = (index + 4) % 7 // 1970-01-01 was a Thursday
  return {
    re: text,
    date: index,
    year,
    month,
    day,
    weekday,
    weekend: weekday === 0 || weekday === 6,
    mark: holidayOf(text),
    past: text < window.first,
    disabled: !isOffered(text, window),
    selected: false,
    act: { tip: '' },
  }
}

/** Every month from today's to the one holding the last offered day, each with all its days. */
export function buildMonths(today: string, daysCount: number): MonthRecord[] {
  const window = offeredWindow(today, daysCount)
  const [lastYear, lastMonth] = window.last.split('-').map(Number)
  let [year, month] = today.split('-').map(Number)
  const months: MonthRecord[] = []
  while (year < lastYear || (year === lastYear && month <= lastMonth)) {
    const length = new Date(Date.UTC(year, month, 0)).getUTCDate()
    const days: DayRecord[] = []
    for (let d = 1; d <= length; d++) days.push(makeDay(formatDay(year, month, d), window))
    months.push({ year, month, title: `${year}年${month}月`, firstWeekday: days[0].weekday, days })
    if (month === 12) {
      year++
      month = 1
    } else {
      month++
    }
  }
  return months
}

/** The chosen days: check-in (or the one day) and, once the range is complete, check-out. */
export interface Choice {
  start?: string
  end?: string
}

export function initialChoice(mode: PickMode, startDate?: string, endDate?: string): Choice {
  if (!isDayText(startDate)) return {}
  if (mode === 'single') return { start: startDate }
  return isDayText(endDate) && endDate > startDate ? { start: startDate, end: endDate } : { start: startDate }
}

export type TapOutcome =
  | { kind: 'ignored' }
  | { kind: 'checkIn'; choice: Choice }
  | { kind: 'range'; choice: Required<Choice>; nights: number }
  | { kind: 'single'; choice: Choice }

export function tapDay(mode: PickMode, choice: Choice, day: DayRecord, window: DayWindow): TapOutcome {
  if (!isOffered(day.re, window)) return { kind: 'ignored' }
  if (mode === 'single') return { kind: 'single', choice: { start: day.re } }
  const { start, end } = choice
  // A check-in handed in from outside may lie in the past; it cannot start a new stay.
  if (start && !end && day.re > start && isOffered(start, window)) {
    return { kind: 'range', choice: { start, end: day.re }, nights: nightsBetween(start, day.re) }
  }
  return { kind: 'checkIn', choice: { start: day.re } }
}

export const nightsText = (nights: number) => `共${nights}晚`

/** Writes `selected` and the range tips into the day records. */
export function markChoice(months: MonthRecord[], mode: PickMode, choice: Choice): void {
  const { start, end } = choice
  for (const month of months) {
    for (const day of month.days) {
      day.selected = !!start && (end ? day.re >= start && day.re <= end : day.re === start)
      day.act.tip = mode === 'range' && start ? (day.re === start ? '入住' : day.re === end ? '离店' : '') : ''
    }
  }
}

export function findDay(months: MonthRecord[], text: string): DayRecord | undefined {
  for (const month of months) {
    if (month.year !== Number(text.slice(0, 4)) || month.month !== Number(text.slice(5, 7))) continue
    return month.days.find((d) => d.re === text)
  }
  return undefined
}
