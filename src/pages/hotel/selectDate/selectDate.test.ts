import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { type PageQuery } from '@/platform'
import { on } from '@/common/events'
import type { DateSelected } from '@/types/store'
import { mountPage } from '@/test/mount-page'
import SelectDate from './selectDate.vue'
import { useStore } from '@/store'
import { readDateQuery } from './date-query'

const back = vi.hoisted(() => vi.fn((_delta?: number) => Promise.resolve(true)))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: back,
}))

const heard: DateSelected[] = []
/** The stay start the store held when each answer was heard. */
const heldStart: string[] = []
let stopHearing: () => void

async function openPage(query: PageQuery) {
  const pinia = createPinia()
  setActivePinia(pinia)
  return (await mountPage(SelectDate, 'pages/hotel/selectDate/selectDate', { query, global: { plugins: [pinia] } })).wrapper
}

type Page = Awaited<ReturnType<typeof openPage>>
const tap = (w: Page, re: string) => w.get(`[data-day="${re}"]`).trigger('click')
const selected = (w: Page) => w.findAll('.date-picker__day.is-selected').map((c) => c.attributes('data-day'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30))
  heard.length = 0
  heldStart.length = 0
  back.mockClear()
  stopHearing = on('dateSelected', (p) => {
    heard.push(p)
    heldStart.push(useStore().roomType.start)
  })
})
afterEach(() => {
  stopHearing()
  vi.useRealTimers()
})

describe('reading the query', () => {
  it.each<[string, PageQuery, ReturnType<typeof readDateQuery>]>([
    ['type 1: the range', { type: '1', start: '2026-12-27', end: '2026-12-29' }, { start: '2026-12-27', end: '2026-12-29', single: false }],
    ['type 0: the hourly day', { type: '0', start: '2026-12-27', end: '2026-12-29', single: '2027-01-03' }, { start: '2027-01-03', end: undefined, single: true }],
    ['type 0 without the hourly day: the start', { type: '0', start: '2026-12-27', end: '2026-12-29' }, { start: '2026-12-27', end: undefined, single: true }],
    ['no type: one day', { start: '2026-12-27', end: '2026-12-29' }, { start: '2026-12-27', end: undefined, single: true }],
    ['any other type: one day', { type: 'abc', start: '2026-12-27' }, { start: '2026-12-27', end: undefined, single: true }],
  ])('%s', (_name, query, expected) => {
    expect(readDateQuery(query)).toEqual(expected)
  })
})

describe('the stay-date page', () => {
  it('answers a completed range with start, end, count and single false, then goes back once', async () => {
    const w = await openPage({ type: '1', start: '2026-12-27', end: '2026-12-28' })
    expect(selected(w)).toEqual(['2026-12-27', '2026-12-28'])

    await tap(w, '2026-12-31')
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()

    await tap(w, '2027-01-02')
    expect(heard).toEqual([{ start: '2026-12-31', end: '2027-01-02', count: 2, single: false }])
    // the store holds the new stay before any page hears the answer
    expect(heldStart).toEqual(['2026-12-31'])
    expect(useStore().roomType).toMatchObject({ start: '2026-12-31', end: '2027-01-02', count: 2 })
    expect(back).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('marks the hourly day it was opened with and answers the chosen day with start and single true', async () => {
    const w = await openPage({ type: '0', start: '2026-12-27', end: '2026-12-28', single: '2027-01-03' })
    expect(selected(w)).toEqual(['2027-01-03'])
    expect(w.findAll('.date-picker__tip')).toHaveLength(0)

    await tap(w, '2027-01-05')
    expect(heard).toEqual([{ start: '2027-01-05', single: true }])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('falls back to the start day when an hourly stay is opened without its day', async () => {
    const w = await openPage({ type: '0', start: '2026-12-27', end: '2026-12-28' })
    expect(selected(w)).toEqual(['2026-12-27'])
  })

  it('answers only once, so a quick second choice cannot close the page below too', async () => {
    const w = await openPage({ type: '0', start: '2026-12-27' })
    await tap(w, '2027-01-05')
    await tap(w, '2027-01-06')
    expect(heard).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('stays open and answers nothing for a tap on a past day', async () => {
    const w = await openPage({ type: '0', start: '2026-12-27' })
    await tap(w, '2026-12-20')
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
  })
})
