/**
 * Readers for the shop's back-end replies: a reply is checked for its shape
 * before a page uses it. A malformed row is skipped, a `null` in a list is no
 * row, and a value of the wrong kind reads as the field's empty value.
 */
import type { PageResult } from '@/types/records'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field: texts as they are, finite numbers as their text, anything else ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A number field (a number or its text); `fallback` when it is none. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** An amount as the back end sends it (a number or its text), or '' when it is none. */
export function amountOf(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return ''
}

/** The rows of a list that read as rows; anything but a list has none. */
export function rowsOf<T>(list: unknown, read: (row: Record<string, unknown>) => T | undefined): T[] {
  if (!Array.isArray(list)) return []
  const rows: T[] = []
  for (const row of list) {
    const read_ = isRecord(row) ? read(row) : undefined
    if (read_ !== undefined) rows.push(read_)
  }
  return rows
}

/**
 * A page of a paged list: `total` with `records`, or a bare list of rows.
 * Anything else is no page (undefined), so the list can tell a failed load.
 */
export function pageOf<T>(reply: unknown, read: (row: Record<string, unknown>) => T | undefined): PageResult<T> | undefined {
  if (Array.isArray(reply)) return rowsOf(reply, read)
  if (!isRecord(reply) || !Array.isArray(reply.records)) return undefined
  const total = numberOf(reply.total, NaN)
  return { records: rowsOf(reply.records, read), total: Number.isFinite(total) ? total : 0 }
}
