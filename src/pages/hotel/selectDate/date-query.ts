import type { PageQuery } from '@/platform'
import type { DateSelected } from '@/types/store'
import type { CalendarChange } from '@/components/date-picker/types'

export interface DateQuery {
  start?: string
  end?: string
  single: boolean
}

/**
 * "type=1": a range of nights from `start` to `end`. Anything else: one day,
 * the hourly day `single` when the opener sends it, else `start`.
 */
export function readDateQuery(query: PageQuery): DateQuery {
  if (query.type === '1') return { start: query.start, end: query.end, single: false }
  return { start: query.single || query.start, end: undefined, single: true }
}

/** The form of the answer follows the calendar's choice: two days a range, one day a single day. */
export function answerFor(payload: CalendarChange): DateSelected {
  if (isRange(payload)) {
    const [checkIn, checkOut] = payload.choiceDate
    return { start: checkIn.re, end: checkOut.re, count: payload.dayCount, single: false }
  }
  return { start: payload.choiceDate.re, single: true }
}

function isRange(payload: CalendarChange): payload is Extract<CalendarChange, { dayCount: number }> {
  return Array.isArray(payload.choiceDate)
}
