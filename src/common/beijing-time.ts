/**
 * The back end writes its times in Beijing time without a zone
 * ("2026-12-27 10:30:00"), and the hotels' days are Beijing days. Reading
 * them on the phone's own clock would shift every time by the phone's
 * distance from Beijing, so they are read here, whatever zone the phone is in.
 */

const BEIJING_OFFSET_MS = 8 * 3600_000
const BACKEND_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** The instant a back-end time names, in milliseconds; undefined when it is not a time. A time with its own zone keeps it. */
export function beijingInstant(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined
  const trimmed = text.trim()
  const m = BACKEND_TIME.exec(trimmed)
  if (!m) {
    // only a time that says its own zone is read as it says
    if (!/(Z|[+-]\d{2}:?\d{2})$/.test(trimmed)) return undefined
    const ms = Date.parse(trimmed)
    return Number.isNaN(ms) ? undefined : ms
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  const back = new Date(utc)
  // 2026-02-31 is no day
  if (back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined
  return utc - BEIJING_OFFSET_MS
}

/** Today in Beijing, "YYYY-MM-DD". */
export function beijingToday(now: number = Date.now()): string {
  return new Date(now + BEIJING_OFFSET_MS).toISOString().slice(0, 10)
}
