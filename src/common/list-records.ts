/**
 * The entries of a list from the back end that are records at all: a `null`,
 * a number or a nested list among them is skipped, so one broken entry never
 * breaks the page that shows the list.
 */
export function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[]) : []
}
