import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '@/types/records'
import { recordsOf } from '@/common/list-records'

/**
 * What a list shows below its rows: a load running, more to come, the end,
 * nothing at all, or a failed last load (the rows shown stay).
 */
export type PagedListState = 'loading' | 'more' | 'end' | 'empty' | 'failed'

export interface PagedListOptions<T> {
  /** One page; undefined when the load failed (the guest was told already). */
  load: (page: number, limit: number) => Promise<PageResult<T> | undefined>
  limit?: number
  /**
   * The back end chooses its page size: the list ends once it holds as many
   * rows as the total says, rather than by page × limit.
   */
  endAtTotal?: boolean
}

export interface PagedList<T> {
  /** Replaced as a whole on every change, never mutated in place. */
  rows: Ref<T[]>
  state: Ref<PagedListState>
  loading: Ref<boolean>
  end: Ref<boolean>
  /** The last page shown. */
  page: Ref<number>
  reload(): Promise<void>
  next(): Promise<void>
}

export const DEFAULT_PAGE_LIMIT = 20

/** The rows and total of a reply, or undefined when the reply is not a page. */
export function readPage<T>(reply: PageResult<T> | undefined): { records: T[]; total?: number } | undefined {
  // a broken entry (a null among the rows) is skipped, never shown
  if (Array.isArray(reply)) return { records: recordsOf<T & object>(reply) as T[] }
  if (!reply || typeof reply !== 'object' || !Array.isArray(reply.records)) return undefined
  const total = Number(reply.total)
  return { records: recordsOf<T & object>(reply.records) as T[], total: Number.isFinite(total) ? total : undefined }
}

/** Whether `held` rows make the whole list: an empty page, or as many rows as the total (0 when none is given). */
export function holdsTotal(held: number, read: { records: unknown[]; total?: number }): boolean {
  return !read.records.length || held >= (read.total ?? 0)
}

/**
 * Whether page `page` was the last: page × limit beyond the total, where a
 * bare list or a reply without a total counts as total 0 (so it ends the list
 * at once: asking again would bring the same rows back). An empty page always
 * ends the list, so a total that promises more than there is cannot keep the
 * guest asking.
 */
export function isLastPage(page: number, limit: number, read: { records: unknown[]; total?: number }): boolean {
  if (!read.records.length) return true
  return page * limit > (read.total ?? 0)
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const limit = options.limit ?? DEFAULT_PAGE_LIMIT
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagedListState>('more')
  const loading = ref(false)
  const end = ref(false)
  const page = ref(0)
  let latest = 0
  // After a failed reload the rows on screen answer the previous query: the
  // next bottom reach asks for page 1 again instead of appending to them.
  let outdated = false

  async function loadPage(asked: number, replace: boolean): Promise<void> {
    const ticket = ++latest
    loading.value = true
    state.value = 'loading'
    let reply: PageResult<T> | undefined
    try {
      reply = await options.load(asked, limit)
    } catch (err) {
      console.warn('[list] load failed', (err as Error).message)
      reply = undefined
    }
    if (ticket !== latest) return
    loading.value = false
    const read = readPage(reply)
    if (!read) {
      if (reply !== undefined) console.warn('[list] reply is not a page', reply)
      if (replace) outdated = true
      state.value = 'failed'
      return
    }
    if (replace) outdated = false
    rows.value = replace ? read.records : [...rows.value, ...read.records]
    page.value = asked
    end.value = options.endAtTotal ? holdsTotal(rows.value.length, read) : isLastPage(asked, limit, read)
    state.value = end.value ? (rows.value.length ? 'end' : 'empty') : 'more'
  }

  function reload(): Promise<void> {
    return loadPage(1, true)
  }

  function next(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (outdated || page.value === 0) return reload()
    if (end.value) return Promise.resolve()
    return loadPage(page.value + 1, false)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      latest++
    })
  }

  return { rows, state, loading, end, page, reload, next }
}
