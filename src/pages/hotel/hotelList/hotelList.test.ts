import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HotelSummary } from '@/types/hotelSummary'
import type { FilterForm } from '@/components/hotel-filter-bar/types'

const api = vi.hoisted(() => ({ apiCall: vi.fn(), apiResouceCall: vi.fn() }))
vi.mock('@/common/api', () => ({
  apiCall: api.apiCall,
  apiResouceCall: api.apiResouceCall,
  amapUrl: (path: string) => `https://map.test/${path}`,
}))

const { buildListBody, createHotelListLoader, fetchHotels, firstPage, isLastPage, mergeRegeo, regeoLocation, monthDay } = await import('./hotelList')
type Loader = ReturnType<typeof createHotelListLoader>
type HotelPage = NonNullable<Awaited<ReturnType<typeof fetchHotels>>>

const hangzhou = { city: '杭州市', longitude: 120.15, latitude: 30.28 }
const stay = { type: 1 as const, start: '2024-05-01', end: '2024-05-02' }

function row(id: number): HotelSummary {
  return { id, name: `酒店${id}`, lonLat: `120.${id},30.${id}` }
}

function rows(from: number, count: number): HotelSummary[] {
  return Array.from({ length: count }, (_, i) => row(from + i))
}

describe('list request body', () => {
  it('merges page fields first and the filter form after, in that order', () => {
    const body = buildListBody({
      location: hangzhou,
      roomType: stay,
      keyword: '西湖',
      page: firstPage(),
      filterParam: { recommendSort: 3, levelSort: [4, 5], priceSort: [200, 600], topic: ['亲子度假'], areaRound: undefined },
    })
    expect(Object.entries(body)).toEqual([
      ['area', '杭州'],
      ['date', '2024-05-01,2024-05-02'],
      ['lonLat', '120.15, 30.28'],
      ['sort', 0],
      ['k', '西湖'],
      ['order', '-updatedAt'],
      ['roomType', 1],
      ['page', 1],
      ['limit', 20],
      ['recommendSort', 3],
      ['levelSort', [4, 5]],
      ['priceSort', [200, 600]],
      ['topic', ['亲子度假']],
    ])
  })

  const cases: { name: string; city: string; filterParam: FilterForm; end?: boolean; expect: Record<string, unknown>; absent?: string[] }[] = [
    { name: 'a chosen place replaces the position, without a blank', city: '杭州市', filterParam: { areaSort: '120.16,30.27', areaRound: '武林广场' }, expect: { lonLat: '120.16,30.27', areaSort: '120.16,30.27', areaRound: '武林广场' } },
    { name: 'a radius keeps the guest position', city: '杭州市', filterParam: { distanceSort: 1000 }, expect: { lonLat: '120.15, 30.28', distanceSort: 1000 } },
    { name: 'a city without 市 is sent unchanged', city: '杭州', filterParam: {}, expect: { area: '杭州' }, absent: ['recommendSort'] },
    { name: 'only the first 市 is removed', city: '沙市市', filterParam: {}, expect: { area: '沙市' } },
    { name: 'the end flag travels once it is known', city: '上海市', filterParam: {}, end: false, expect: { area: '上海', end: false } },
    { name: 'no end flag before the first reply', city: '上海市', filterParam: {}, expect: {}, absent: ['end'] },
  ]
  it.each(cases)('$name', ({ city, filterParam, end, expect: wanted, absent = [] }) => {
    const page = end === undefined ? firstPage() : { ...firstPage(), page: 2, end }
    const body = buildListBody({ location: { ...hangzhou, city }, roomType: stay, keyword: '', page, filterParam })
    expect(body).toMatchObject(wanted)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('an hourly room still sends start and end, and its day only shows in the header', () => {
    const body = buildListBody({ location: hangzhou, roomType: { type: 0, start: '2024-05-03', end: '2024-05-04' }, keyword: '', page: firstPage(), filterParam: {} })
    expect(body).toMatchObject({ date: '2024-05-03,2024-05-04', roomType: 0 })
    expect(monthDay('2024-05-03')).toBe('05-03')
  })
})

describe('paging end rule', () => {
  it.each([
    { page: 1, total: 40, end: false },
    { page: 2, total: 40, end: false },
    { page: 3, total: 40, end: true },
    { page: 1, total: undefined, end: true },
    { page: 2, total: '45', end: false },
    { page: 3, total: '45', end: true },
  ])('page $page of total $total ends: $end', ({ page, total, end }) => {
    expect(isLastPage({ page, limit: 20 }, total)).toBe(end)
  })
})

describe('batch district merge', () => {
  it('asks for every position followed by "|" in row order', () => {
    expect(regeoLocation([{ lonLat: '1,2' }, { lonLat: '3,4' }])).toBe('1,2|3,4|')
  })

  it('gives each row the answer at its index; rows beyond the answers get none', () => {
    const merged = mergeRegeo(rows(1, 3), {
      regeocodes: [
        { addressComponent: { district: '西湖区', township: '北山街道' } },
        { addressComponent: { district: '上城区', township: [] } },
      ],
    })
    expect(merged.map((r) => r.lonLatInfo)).toEqual(['西湖区北山街道', '上城区', undefined])
    expect(merged[2]).not.toHaveProperty('lonLatInfo')
  })

  it('leaves rows untouched when the reply has no answers', () => {
    const input = rows(1, 2)
    expect(mergeRegeo(input, { } as never)).toEqual(input)
    expect(mergeRegeo(input, undefined)).toEqual(input)
  })
})

describe('fetching one page', () => {
  beforeEach(() => {
    api.apiCall.mockReset()
    api.apiResouceCall.mockReset()
  })

  it('posts the body without the client overlay and makes one batch regeo for the page', async () => {
    api.apiCall.mockResolvedValue({ total: 2, records: rows(1, 2) })
    api.apiResouceCall.mockResolvedValue({ statusCode: 200, header: {}, data: { regeocodes: [{ addressComponent: { district: '西湖区', township: '西溪街道' } }] } })
    const got = await fetchHotels({ page: 1 })
    expect(api.apiCall).toHaveBeenCalledWith('POST', 'hotel/seller/page', { page: 1 })
    expect(api.apiResouceCall).toHaveBeenCalledTimes(1)
    expect(api.apiResouceCall).toHaveBeenCalledWith('https://map.test/v3/geocode/regeo', { location: '120.1,30.1|120.2,30.2|', batch: true })
    expect(got?.records.map((r) => r.lonLatInfo)).toEqual(['西湖区西溪街道', undefined])
  })

  it.each([
    { name: 'no result', reply: undefined },
    { name: 'a reply without records', reply: { total: 3 } },
    { name: 'a bare list', reply: rows(1, 2) },
  ])('$name gives nothing and no regeo call', async ({ reply }) => {
    api.apiCall.mockResolvedValue(reply)
    expect(await fetchHotels({})).toBeUndefined()
    expect(api.apiResouceCall).not.toHaveBeenCalled()
  })

  it('shows rows without districts when the map service gives no reply', async () => {
    api.apiCall.mockResolvedValue({ total: 1, records: rows(1, 1) })
    api.apiResouceCall.mockResolvedValue(undefined)
    const got = await fetchHotels({})
    expect(got?.records).toEqual(rows(1, 1))
  })
})

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  const calls: { body: Record<string, unknown>; resolve: (page: HotelPage | undefined) => void }[] = []
  const fetch = (body: Record<string, unknown>) =>
    new Promise<HotelPage | undefined>((resolve) => {
      calls.push({ body, resolve })
    })
  return { calls, fetch }
}

function makeLoader(fetch: (body: Record<string, unknown>) => Promise<HotelPage | undefined>, keyword = { value: 'a' }) {
  const overlay = { show: vi.fn(), hide: vi.fn() }
  const loader: Loader = createHotelListLoader({
    bodyFor: (page) => ({ k: keyword.value, page: page.page, limit: page.limit, ...(page.end !== undefined ? { end: page.end } : {}) }),
    fetchHotels: fetch,
    showLoading: overlay.show,
    hideLoading: overlay.hide,
  })
  return { loader, overlay, keyword }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('list loading', () => {
  it('with total 40 shows two full pages, asks for an empty third, and only then ends', async () => {
    const pages: Record<number, HotelSummary[]> = { 1: rows(1, 20), 2: rows(21, 20), 3: [] }
    const asked: unknown[] = []
    const { loader } = makeLoader(async (body) => {
      asked.push({ page: body.page, end: body.end })
      return { total: 40, records: pages[body.page as number] }
    })
    await loader.reload()
    await loader.nextPage()
    expect(loader.list.value).toHaveLength(40)
    expect(loader.page.value.end).toBe(false)
    await loader.nextPage()
    expect(loader.list.value).toHaveLength(40)
    expect(loader.page.value.end).toBe(true)
    await loader.nextPage()
    expect(asked).toEqual([{ page: 1, end: undefined }, { page: 2, end: false }, { page: 3, end: false }])
  })

  it('a reload after the third page asks for page 1 and shows only the new first page', async () => {
    const { loader, keyword } = makeLoader(async (body) => ({ total: 100, records: rows(body.k === 'a' ? 100 * Number(body.page) : 9000, 20) }))
    await loader.reload()
    await loader.nextPage()
    await loader.nextPage()
    expect(loader.list.value).toHaveLength(60)
    keyword.value = 'b'
    await loader.reload()
    expect(loader.page.value).toEqual({ page: 1, limit: 20, end: false })
    expect(loader.list.value.map((r) => r.id)).toEqual(rows(9000, 20).map((r) => r.id))
  })

  it('drops the reply of a superseded replace-load, even when it comes last', async () => {
    const { calls, fetch } = controlledFetch()
    const { loader, overlay, keyword } = makeLoader(fetch)
    const first = loader.reload()
    keyword.value = 'b'
    const second = loader.reload()
    calls[1].resolve({ total: 1, records: [row(2)] })
    await second
    expect(overlay.hide).toHaveBeenCalledTimes(1)
    calls[0].resolve({ total: 1, records: [row(1)] })
    await first
    expect(loader.list.value.map((r) => r.id)).toEqual([2])
    expect(overlay.hide).toHaveBeenCalledTimes(1)
  })

  it('never lets an older next page extend a newer list', async () => {
    const { calls, fetch } = controlledFetch()
    const { loader, keyword } = makeLoader(fetch)
    const start = loader.reload()
    calls[0].resolve({ total: 100, records: rows(1, 20) })
    await start
    const more = loader.nextPage()
    keyword.value = 'b'
    const fresh = loader.reload()
    calls[2].resolve({ total: 100, records: rows(500, 20) })
    await fresh
    calls[1].resolve({ total: 100, records: rows(21, 20) })
    await more
    expect(loader.list.value.map((r) => r.id)).toEqual(rows(500, 20).map((r) => r.id))
    expect(loader.page.value.page).toBe(1)
  })

  it('asks for no next page while a load is still running', async () => {
    const { calls, fetch } = controlledFetch()
    const { loader } = makeLoader(fetch)
    void loader.reload()
    void loader.nextPage()
    expect(calls).toHaveLength(1)
    calls[0].resolve({ total: 100, records: rows(1, 20) })
    await settle()
    void loader.nextPage()
    expect(calls.map((c) => c.body.page)).toEqual([1, 2])
  })

  it('a failed load keeps the rows and paging; a failed next page is asked for again', async () => {
    let fail = false
    const asked: unknown[] = []
    const { loader, overlay } = makeLoader(async (body) => {
      asked.push(body.page)
      return fail ? undefined : { total: 100, records: rows(Number(body.page) * 100, 20) }
    })
    await loader.reload()
    fail = true
    await loader.nextPage()
    expect(loader.page.value).toEqual({ page: 1, limit: 20, end: false })
    await loader.reload()
    expect(loader.list.value).toHaveLength(20)
    expect(loader.page.value).toEqual({ page: 1, limit: 20 })
    fail = false
    // the rows on screen belong to the query before the failed reload: the bottom asks for page 1 again
    await loader.nextPage()
    expect(loader.list.value.map((r) => r.id)).toEqual(rows(100, 20).map((r) => r.id))
    await loader.nextPage()
    expect(asked).toEqual([1, 2, 1, 1, 2])
    expect(loader.list.value).toHaveLength(40)
    expect(overlay.show).toHaveBeenCalledTimes(overlay.hide.mock.calls.length)
  })
})
