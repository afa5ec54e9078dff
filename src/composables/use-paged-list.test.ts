/*
 * Covers the paged list in two parts: first the plain functions that read a reply and decide
 * whether a page was the last, then the list built on them. The list cases feed replies through
 * `load` and watch the rows, the state and which pages were asked for. Where the order of replies
 * matters, a controlled loader keeps each promise open until the test settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PageResult } from '@/types/records'
import { isLastPage, readPage, usePagedList } from './use-paged-list'

type Row = { id: number }
type Reply = PageResult<Row> | undefined

const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
const ids = (list: Row[]) => list.map((r) => r.id)

/** A loader whose replies the test hands out one by one. */
function controlled() {
  // Entries stand in the order the loads were started, so an index here is not a page number.
  const calls: { page: number; resolve(reply: Reply): void; reject(err: Error): void }[] = []
  const load = vi.fn((page: number) => new Promise<Reply>((resolve, reject) => calls.push({ page, resolve, reject })))
  return { calls, load }
}

describe('page reading and the end rule', () => {
  // The list ends when page × 20 is beyond the total. Page 2 of 40 gives 40 > 40, which is false,
  // so one more page is asked for; page 3 of 45 gives 60 > 45 and ends it. A missing or unreadable
  // total counts as 0, so 20 > 0 ends the list at once.
  it.each([
    { name: 'total beyond this page', page: 1, reply: { total: 40, records: rows(1, 20) }, end: false },
    { name: 'exactly the total', page: 2, reply: { total: 40, records: rows(21, 20) }, end: false },
    { name: 'past the total', page: 3, reply: { total: 45, records: rows(41, 5) }, end: true },
    { name: 'a total given as text', page: 1, reply: { total: '30', records: rows(1, 20) }, end: false },
    { name: 'a bare full array: its total counts as 0', page: 1, reply: rows(1, 20), end: true },
    { name: 'a full page without a total', page: 1, reply: { records: rows(1, 20) }, end: true },
    { name: 'a full page with an unreadable total', page: 1, reply: { total: 'many', records: rows(1, 20) }, end: true },
    { name: 'a bare short array', page: 1, reply: rows(1, 3), end: true },
    { name: 'an empty page despite a total promising more', page: 2, reply: { total: 999, records: [] }, end: true },
  ])('$name', ({ page, reply, end }) => {
    expect(isLastPage(page, 20, readPage<Row>(reply)!)).toBe(end)
  })

  it('skips a null or other broken entry among the rows', () => {
    // The total stays 3 as sent, though only two rows are left.
    expect(readPage<Row>({ total: 3, records: [{ id: 1 }, null, { id: 2 }] as never })).toEqual({ total: 3, records: [{ id: 1 }, { id: 2 }] })
  })

  // Undefined is what lets the list tell a failed load from an empty one.
  it.each([
    { name: 'nothing', reply: undefined },
    { name: 'records not a list', reply: { total: 1, records: 'x' } },
    { name: 'no records', reply: { total: 3 } },
    { name: 'a string', reply: '<html>' },
  ])('$name is not a page', ({ reply }) => {
    expect(readPage(reply as never)).toBeUndefined()
  })
})

describe('paged list', () => {
  it('numbers pages, appends them, and ends at the total with the end state', async () => {
    const list = usePagedList<Row>({ load: async (page) => ({ total: 45, records: rows(page * 100, page === 3 ? 5 : 20) }) })
    expect(list.state.value).toBe('more')
    await list.reload()
    await list.next()
    expect(list.state.value).toBe('more')
    await list.next()
    expect(list.rows.value).toHaveLength(45)
    expect(list.state.value).toBe('end')
    expect(list.end.value).toBe(true)
    // Past the end `next` returns without a load, so the page number stays at 3.
    await list.next()
    expect(list.page.value).toBe(3)
  })

  // The limit is left at its default of 20 while the pages hold 10. Counting by page × limit would
  // end the 25 rows after page 2, since 40 > 25, with only 20 shown. In the last case the empty
  // second page ends the list, though 10 rows are far from 99.
  it.each([
    { name: '25 in pages of 10', total: 25, sizes: [10, 10, 5], asked: 3 },
    { name: '30 in pages of 10: the third page completes it, no fourth is asked', total: 30, sizes: [10, 10, 10], asked: 3 },
    { name: 'a first page holding everything', total: 7, sizes: [7], asked: 1 },
    { name: 'a total that promises more than there is', total: 99, sizes: [10, 0], asked: 2 },
  ])('a list whose back end chooses the page size ends once it holds the total: $name', async ({ total, sizes, asked }) => {
    const load = vi.fn(async (page: number) => ({ total, records: rows(page * 100, sizes[page - 1] ?? 0) }))
    const list = usePagedList<Row>({ load, endAtTotal: true })
    await list.reload()
    // More calls than any case needs; those after the end must not reach `load`.
    for (let i = 0; i < 5; i++) await list.next()
    expect(load).toHaveBeenCalledTimes(asked)
    expect(list.rows.value).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    expect(list.state.value).toBe('end')
  })

  it.each([
    { name: 'a bare list', reply: () => rows(1, 20) },
    { name: 'a page without a total', reply: () => ({ records: rows(1, 20) }) },
  ])('$name of 20 rows is the whole list: the same rows are never asked for again', async ({ reply }) => {
    const load = vi.fn(async () => reply())
    const list = usePagedList<Row>({ load })
    await list.reload()
    for (let i = 0; i < 3; i++) await list.next()
    expect(load).toHaveBeenCalledTimes(1)
    expect(ids(list.rows.value)).toEqual(ids(rows(1, 20)))
    expect(list.state.value).toBe('end')
  })

  it('shows empty only for a real empty reply, and failed (rows kept) for a failed one', async () => {
    // The last two replies both fail, one as undefined and one because its records are not a list;
    // neither may clear the two rows already shown.
    const replies: Reply[] = [{ total: 0, records: [] }, { total: 2, records: rows(1, 2) }, undefined, { total: 1, records: null } as never]
    const list = usePagedList<Row>({ load: async () => replies.shift() })
    await list.reload()
    expect(list.state.value).toBe('empty')
    await list.reload()
    expect(list.state.value).toBe('end')
    for (let i = 0; i < 2; i++) {
      await list.reload()
      expect(list.state.value).toBe('failed')
      expect(ids(list.rows.value)).toEqual([1, 2])
    }
  })

  it('asks a failed next page again instead of skipping it; a thrown load counts as failed', async () => {
    const asked: number[] = []
    let fail: 'no' | 'undefined' | 'throw' = 'no'
    const list = usePagedList<Row>({
      load: async (page) => {
        asked.push(page)
        if (fail === 'throw') throw new Error('offline')
        return fail === 'undefined' ? undefined : { total: 100, records: rows(page * 100, 20) }
      },
    })
    await list.reload()
    fail = 'undefined'
    await list.next()
    fail = 'throw'
    await list.next()
    expect(list.state.value).toBe('failed')
    expect(list.loading.value).toBe(false)
    fail = 'no'
    await list.next()
    // The page number moves only after a readable reply, so both failures leave it at 1 and page 2
    // is asked for until it arrives.
    expect(asked).toEqual([1, 2, 2, 2])
    expect(ids(list.rows.value)).toEqual([...ids(rows(100, 20)), ...ids(rows(200, 20))])
  })

  it('after a failed reload the next bottom asks page 1 again and replaces the old rows', async () => {
    const asked: number[] = []
    let query = 'a'
    let fail = false
    const list = usePagedList<Row>({
      load: async (page) => {
        asked.push(page)
        // The ids tell query and page apart: page 1 gives 110 onwards for 'a' and 910 onwards for
        // 'b'.
        return fail ? undefined : { total: 100, records: rows((query === 'a' ? 100 : 900) + page * 10, 10) }
      },
      limit: 10,
    })
    await list.reload()
    await list.next()
    query = 'b'
    fail = true
    await list.reload()
    expect(list.rows.value).toHaveLength(20)
    fail = false
    // The page number still stands at 2 from the old query. Going on from it would append page 3
    // of 'b' to the rows of 'a', so a failed reload makes `next` start over at page 1.
    await list.next()
    expect(asked).toEqual([1, 2, 1, 1])
    expect(ids(list.rows.value)).toEqual(ids(rows(910, 10)))
  })

  it('refuses a second next page while one runs', async () => {
    const { calls, load } = controlled()
    const list = usePagedList<Row>({ load })
    void list.reload()
    void list.next()
    expect(calls).toHaveLength(1)
    expect(list.state.value).toBe('loading')
    calls[0].resolve({ total: 100, records: rows(1, 20) })
    // The reply is handled only after its promise settles, and until then `next` would be refused.
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    void list.next()
    void list.next()
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('a reload supersedes a running load: the older reply is dropped, whether first or next page', async () => {
    const { calls, load } = controlled()
    const list = usePagedList<Row>({ load })
    const start = list.reload()
    calls[0].resolve({ total: 100, records: rows(1, 20) })
    await start
    const more = list.next()
    const fresh = list.reload()
    // Index 2 is the reload and index 1 the next page it overtook. That older reply must neither
    // append its rows nor move the page number to 2.
    calls[2].resolve({ total: 100, records: rows(500, 20) })
    await fresh
    calls[1].resolve({ total: 100, records: rows(21, 20) })
    await more
    expect(ids(list.rows.value)).toEqual(ids(rows(500, 20)))
    expect(list.page.value).toBe(1)

    const slow = list.reload()
    const fast = list.reload()
    calls[4].resolve({ total: 1, records: rows(7, 1) })
    await fast
    // A late failure is dropped like a late reply; otherwise the state would turn to 'failed' over
    // the fresh row.
    calls[3].reject(new Error('late'))
    await slow
    expect(ids(list.rows.value)).toEqual([7])
    expect(list.state.value).toBe('end')
  })

  it('drops replies that come after its owner went away', async () => {
    const { calls, load } = controlled()
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ load }))!
    const pending = list.reload()
    scope.stop()
    calls[0].resolve({ total: 1, records: rows(1, 1) })
    await pending
    // Disposal made the pending load outdated, so the rows keep their initial empty list.
    expect(list.rows.value).toEqual([])
  })
})
