import type { Theme } from '@/types/store'

/** "假": a public day off; "班": a make-up working day. */
export type HolidayKind = '假' | '班'

export interface HolidayMark {
  kind: HolidayKind
  /** The holiday the day belongs to, e.g. "春节". */
  name: string
}

/** How the calendar picks: a range of nights, or one day (an hourly room). */
export type PickMode = 'range' | 'single'

export interface DayAct {
  /** Third line of the cell in range mode ("入住" / "离店"), empty otherwise. */
  tip: string
}

export interface DayRecord {
  /** "YYYY-MM-DD", two-digit month and day, so text order is date order. */
  re: string
  /** The day's identity: days since 1970-01-01. */
  date: number
  year: number
  month: number
  day: number
  /** 0 = Sunday. */
  weekday: number
  weekend: boolean
  mark?: HolidayMark
  /** Before today. */
  past: boolean
  /** Cannot be chosen: before today or beyond the offered days. */
  disabled: boolean
  selected: boolean
  act: DayAct
}

export interface MonthRecord {
  year: number
  month: number
  /** "2026年12月" */
  title: string
  /** Weekday column (0 = Sunday) of the month's first day. */
  firstWeekday: number
  days: DayRecord[]
}

export type CalendarChange =
  | { choiceDate: [DayRecord, DayRecord]; dayCount: number }
  | { choiceDate: DayRecord }

export interface DatePickerProps {
  startDate?: string
  endDate?: string
  singleDate: boolean
  daysCount: number
  theme: Theme
}
