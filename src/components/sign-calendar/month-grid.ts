/**
 * The sign-in calendar's month: weeks from Sunday to Saturday, a blank before
 * the first day and after the last, and which days count as signed.
 */

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface Month {
  year: number
  /** 1 to 12. */
  month: number
}

export interface DayCell {
  day: number
  /** "YYYY-MM-DD". */
  date: string
}

/** One week: seven places, blank (null) outside the month. */
export type Week = (DayCell | null)[]

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM" (or a full date) as a month; undefined when it is none. */
export function parseMonth(text: string): Month | undefined {
  const found = /^(\d{4})-(\d{1,2})(?:-\d{1,2})?$/.exec(text.trim())
  if (!found) return undefined
  const month = Number(found[2])
  return month >= 1 && month <= 12 ? { year: Number(found[1]), month } : undefined
}

export function monthText({ year, month }: Month): string {
  return `${year}-${pad(month)}`
}

export function daysInMonth({ year, month }: Month): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

/** Day of the week of the month's first day, Sunday 0. */
export function firstWeekday({ year, month }: Month): number {
  return new Date(Date.UTC(year, month - 1, 1)).getUTCDay()
}

export function addMonths({ year, month }: Month, by: number): Month {
  const n = year * 12 + (month - 1) + by
  return { year: Math.floor(n / 12), month: (n % 12) + 1 }
}

/** The month's weeks, as many as it spans (four to six). */
export function monthGrid(shown: Month): Week[] {
  const lead = firstWeekday(shown)
  const days = daysInMonth(shown)
  const cells: (DayCell | null)[] = Array.from({ length: lead }, () => null)
  for (let day = 1; day <= days; day++) cells.push({ day, date: `${monthText(shown)}-${pad(day)}` })
  while (cells.length % 7) cells.push(null)
  const weeks: Week[] = []
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7))
  return weeks
}

/**
 * Whether a day counts as signed by the list. The list may name a day three
 * ways: a whole date ("2019-03-10") signs that date only, a month and day
 * ("03-15") that day in any year, a bare day of the month ("20") that day in
 * every month.
 */
export function isSigned(list: readonly string[], cell: DayCell): boolean {
  const [year, month, day] = cell.date.split('-').map(Number)
  return list.some((entry) => {
    const parts = String(entry).trim().split('-').map(Number)
    if (parts.some((p) => !Number.isInteger(p))) return false
    if (parts.length === 3) return parts[0] === year && parts[1] === month && parts[2] === day
    if (parts.length === 2) return parts[0] === month && parts[1] === day
    return parts.length === 1 && parts[0] === day
  })
}

/** Today as "YYYY-MM-DD" in the phone's own calendar. */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
