/**
 * Ids that reach a path or a body have an id's form: whole digits, nothing
 * else. A value from a link or a reply that has not is never sent.
 */

/** The id as text when it has an id's form (digits, or a whole non-negative number), else undefined. */
export function shopId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return /^\d{1,18}$/.test(text) ? text : undefined
}

/** A list of ids joined by ",", every one in an id's form; undefined when any is not ('' stays ''). */
export function shopIdList(value: unknown): string[] | undefined {
  if (typeof value !== 'string') return undefined
  if (value.trim() === '') return []
  const ids = value.split(',').map(shopId)
  return ids.every((id): id is string => id !== undefined) ? ids : undefined
}
