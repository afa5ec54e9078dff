/**
 * The entries of a list from the back end that are records at all: a `null`,
 * a number or a nested list among them is skipped, so one broken entry never
 * breaks the page that shows the list.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[]) : []
}

/**
 * The reply as a record of the back end's, or undefined when it is none: not
 * an object, a list, or one that carries none of `fields` (a reply whose
 * `data` is null reaches the page as its bare envelope).
 */
export function recordWith<T extends object>(reply: unknown, fields: readonly (keyof T & string)[]): T | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined
  const record = reply as Record<string, unknown>
  return fields.some((field) => record[field] !== undefined && record[field] !== null && record[field] !== '') ? (reply as T) : undefined
}
