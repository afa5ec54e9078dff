/*
 * Checks the pure rules behind the hotel list and the few functions that make requests, with the
 * API module replaced by mocks so nothing leaves the process. The cases follow a list load in
 * order: build the request body, read the reply into rows, look up districts by position, then cut
 * the rows into groups for rendering. Small builders supply rows whose positions derive from their
 * ids, so expected districts can be worked out by hand. Many assertions compare object identity
 * rather than content, because unchanged rows and groups must stay the same references.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HotelSummary } from '@/types/hotelSummary'
import type { FilterForm } from '@/components/hotel-filter-bar/types'

/**
 * Vitest moves vi.mock calls above ordinary declarations, so the mocks its factory uses have to be
 * created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ apiCall: vi.fn(), mapServiceCall: vi.fn() }))
vi.mock('@/common/api', () => ({
  apiCall: api.apiCall,
  mapServiceCall: api.mapServiceCall,
  amapUrl: (path: string) => `https://map.test/${path}`,
}))

/**
 * Imported after the mock is registered, so requests made by the module end in the two mock
 * functions.
 */
const { buildListBody, districtsOf, fetchHotelPage, readHotelPage, regeoAnswers, regeoLocation, regroup, stayDates, withDistricts, monthDay, REGEO_BATCH_SIZE } = await import('./hotelList')

/**
 * The city deliberately carries 市 and the coordinates are numbers: a plain body gets area 杭州 and
 * lonLat "120.15, 30.28", with a blank after the comma.
 */
const hangzhou = { city: '杭州市', longitude: 120.15, latitude: 30.28 }
/**
 * Type 1 uses start and end, while type 0 uses single; the differing dates reveal which of them
 * was read.
 */
const stay = { type: 1 as const, start: '2024-05-01', end: '2024-05-02', single: '2024-05-09' }
const firstPage = { page: 1, limit: 20 }

function row(id: number): HotelSummary {
  // Positions are distinct as texts, which is what deduplication compares: rows 1 and 10 give
  // "120.1,30.1" and "120.10,30.10", equal as numbers but two separate positions here.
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
      ...firstPage,
      filterParam: { recommendSort: 3, levelSort: [4, 5], priceSort: [200, 600], topic: ['亲子度假'], areaRound: undefined },
    })
    // Comparing entries as an array also pins the key order, which an object comparison would
    // ignore. The undefined areaRound must vanish rather than appear as a key.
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

  // Each case states only what differs from the defaults in the callback below. Expected keys are
  // a subset of the body; keys that must not be sent go in absent.
  const cases: { name: string; location?: Record<string, unknown>; filterParam?: FilterForm; page?: number; expect: Record<string, unknown>; absent?: string[] }[] = [
    { name: 'a chosen place replaces the position, without a blank', filterParam: { areaSort: '120.16,30.27', areaRound: '武林广场' }, expect: { lonLat: '120.16,30.27', areaSort: '120.16,30.27', areaRound: '武林广场' } },
    { name: 'a chosen place that is no position is not sent', filterParam: { areaSort: 'x,<y>', areaRound: '武林广场' }, expect: { lonLat: '120.15, 30.28' }, absent: ['areaSort'] },
    { name: 'a radius keeps the guest position', filterParam: { distanceSort: 1000 }, expect: { lonLat: '120.15, 30.28', distanceSort: 1000 } },
    { name: 'coordinates as decimal texts are sent as numbers', location: { city: '杭州', longitude: '120.155070', latitude: '30.274084' }, expect: { lonLat: '120.15507, 30.274084' } },
    { name: 'coordinates that are no numbers are never sent', location: { city: '杭州', longitude: 'NaN', latitude: '1;drop' }, expect: { area: '杭州' }, absent: ['lonLat'] },
    { name: 'no coordinates yet: no position', location: { city: '杭州' }, expect: { area: '杭州' }, absent: ['lonLat'] },
    { name: 'a city without 市 is sent unchanged', location: { ...hangzhou, city: '杭州' }, expect: { area: '杭州' }, absent: ['recommendSort'] },
    { name: 'only the first 市 is removed', location: { ...hangzhou, city: '沙市市' }, expect: { area: '沙市' } },
    { name: 'a next page carries end false', page: 2, expect: { page: 2, end: false } },
    { name: 'the first page carries no end flag', page: 1, expect: { page: 1 }, absent: ['end'] },
  ]
  it.each(cases)('$name', ({ location = hangzhou, filterParam = {}, page = 1, expect: wanted, absent = [] }) => {
    // The cast lets through locations the type would refuse, such as text coordinates or none.
    const body = buildListBody({ location: location as never, roomType: stay, keyword: '', page, limit: 20, filterParam })
    expect(body).toMatchObject(wanted)
    // toMatchObject passes over extra keys, so an unwanted key would go unnoticed without this
    // check.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  // An hourly room has a single chosen day, so its check-out is the day after. 2024 is a leap
  // year, so 2024-02-29 is a real day and the next one falls in March.
  it.each([
    { name: 'a stay sends its range', roomType: stay, date: '2024-05-01,2024-05-02' },
    { name: 'an hourly room sends its chosen day and the next', roomType: { ...stay, type: 0 as const }, date: '2024-05-09,2024-05-10' },
    { name: 'an hourly day at a month end', roomType: { ...stay, type: 0 as const, single: '2024-02-29' }, date: '2024-02-29,2024-03-01' },
  ])('$name', ({ roomType, date }) => {
    expect(stayDates(roomType)).toBe(date)
    expect(buildListBody({ location: hangzhou, roomType, keyword: '', ...firstPage, filterParam: {} })).toMatchObject({ date, roomType: roomType.type })
    expect(monthDay(roomType.single)).toBe(roomType.single.slice(5))
  })
})

describe('reading a list reply', () => {
  // Undefined marks a failure, while a valid reply without rows would give a page with empty
  // records. The envelope fails because it has no records of its own, and the bare list because
  // arrays are turned down before records is read.
  it.each([
    { name: 'no result', reply: undefined },
    { name: 'data null (the envelope itself)', reply: { code: 0, msg: 'ok', data: null } },
    { name: 'records not a list', reply: { total: 3, records: 'x' } },
    { name: 'an HTML page', reply: '<html>502</html>' },
    { name: 'a bare list', reply: rows(1, 2) },
  ])('$name is a failure, not an empty list', ({ reply }) => {
    expect(readHotelPage(reply)).toBeUndefined()
  })

  it('skips malformed rows and keeps the rest; drops a position that is no position', () => {
    // Of five records, null, the one without a name and the one without an id are dropped. Row 3
    // survives with its bad position removed and the number 7 filtered from its tags. The total
    // stays at the 5 the reply stated, not the 2 rows kept.
    const page = readHotelPage({
      total: 5,
      records: [row(1), null, { id: 2 }, { name: 'no id' }, { id: 3, name: '三号', lonLat: 'abc', tagList: ['含早', 7, '近地铁'] }],
    })
    expect(page?.total).toBe(5)
    expect(page?.records.map((r) => r.id)).toEqual([1, 3])
    expect(page?.records[1]).not.toHaveProperty('lonLat')
    expect(page?.records[1]?.tagList).toEqual(['含早', '近地铁'])
  })

  it('a missing total counts as 0, so paging ends after the first page', () => {
    expect(readHotelPage({ records: rows(1, 20) })?.total).toBe(0)
  })

  it('posts the body without the client overlay', async () => {
    api.apiCall.mockResolvedValue({ total: 1, records: rows(1, 1) })
    expect(await fetchHotelPage({ page: 1 })).toEqual({ total: 1, records: rows(1, 1) })
    // The argument list must match in full, so passing a loading option as a fourth argument would
    // fail here.
    expect(api.apiCall).toHaveBeenCalledWith('POST', 'hotel/seller/page', { page: 1 })
  })
})

describe('districts of the rows', () => {
  beforeEach(() => {
    // Clears recorded calls as well as queued answers; the batch test reads calls from index 0,
    // and the failure test depends on its answers being the first in the queue.
    api.mapServiceCall.mockReset()
  })

  it('gives the n-th answer to the n-th position; positions beyond the answers get none', () => {
    expect(regeoLocation(['1,2', '3,4'])).toBe('1,2|3,4|')
    // The second township is an empty array instead of a text; it has to count as no text, leaving
    // just 上城区.
    const body = { regeocodes: [{ addressComponent: { district: '西湖区', township: '北山街道' } }, { addressComponent: { district: '上城区', township: [] } }] }
    expect(regeoAnswers(body, 3)).toEqual(['西湖区北山街道', '上城区', undefined])
    expect(regeoAnswers({} as never, 2)).toEqual([undefined, undefined])
  })

  it('asks in batches AMap accepts, each position once, never a position that is none', async () => {
    // The mock echoes each position inside its district, so a mix-up between answers and positions
    // would show. Every position is followed by "|", hence the filter for the empty last piece.
    api.mapServiceCall.mockImplementation(async (_url: string, params: { location: string }) => ({
      statusCode: 200,
      header: {},
      data: { regeocodes: params.location.split('|').filter(Boolean).map((p) => ({ addressComponent: { district: `区${p}`, township: '' } })) },
    }))
    // 47 inputs: 45 distinct rows, a repeat of row 1 and one text that is no position. That leaves
    // 45 to ask for, in batches of 20, 20 and 5.
    const positions = [...rows(1, 45).map((r) => r.lonLat!), '120.1,30.1', 'javascript:1']
    const found = await districtsOf(positions)
    const batches = api.mapServiceCall.mock.calls.map(([, params]) => (params as { location: string }).location.split('|').filter(Boolean).length)
    expect(batches).toEqual([REGEO_BATCH_SIZE, REGEO_BATCH_SIZE, 5])
    expect(api.mapServiceCall.mock.calls[0]?.[0]).toBe('https://map.test/v3/geocode/regeo')
    expect(api.mapServiceCall.mock.calls[0]?.[1]).toMatchObject({ batch: true })
    expect(found.size).toBe(45)
    expect(found.get('120.3,30.3')).toBe('区120.3,30.3')
  })

  it('a failed batch leaves only its own rows without districts', async () => {
    // 21 positions make batches of 20 and 1. The first call gets nothing, so rows 1 to 20 stay out
    // of the map, and the second call answers row 21 alone.
    api.mapServiceCall.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ statusCode: 200, header: {}, data: { regeocodes: [{ addressComponent: { district: '黄浦区', township: '外滩街道' } }] } })
    const found = await districtsOf(rows(1, 21).map((r) => r.lonLat!))
    expect([...found.values()]).toEqual(['黄浦区外滩街道'])
  })

  it('fills only the rows it has districts for and keeps the other row objects', () => {
    const shown = rows(1, 3)
    const filled = withDistricts(shown, new Map([['120.2,30.2', '西湖区']]))
    expect(filled.map((r) => r.lonLatInfo)).toEqual([undefined, '西湖区', undefined])
    // Row 2 is replaced by a copy, never altered in place; its neighbours stay the same objects.
    // With no districts at all, even the array itself is handed back.
    expect(filled[0]).toBe(shown[0])
    expect(filled[1]).not.toBe(shown[1])
    expect(withDistricts(shown, new Map())).toBe(shown)
  })
})

describe('row groups', () => {
  it('keeps every unchanged group array and makes new ones only where rows changed or came', () => {
    const shown = rows(1, 25)
    const first = regroup([], shown, 10)
    expect(first.map((g) => g.length)).toEqual([10, 10, 5])
    const more = [...shown, ...rows(26, 10)]
    // Growing from 25 to 35 rows fills the third group from 5 to 10, so its length differs and it
    // is rebuilt; the two full groups before it are reused.
    const second = regroup(first, more, 10)
    expect(second.map((g) => g.length)).toEqual([10, 10, 10, 5])
    expect(second[0]).toBe(first[0])
    expect(second[1]).toBe(first[1])
    expect(second[2]).not.toBe(first[2])
    const filled = withDistricts(more, new Map([['120.2,30.2', '西湖区']]))
    const third = regroup(second, filled, 10)
    // Only row 2 got a district and thus a new object, so just the group of rows 1 to 10 is new.
    expect(third.map((g, n) => g === second[n])).toEqual([false, true, true, true])
    expect(regroup(third, [], 10)).toEqual([])
  })
})
