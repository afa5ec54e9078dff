import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { createStandIn } from '@mock/server.ts'
import type { FilterOption } from './types'

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
})

const { fetchAreaData, mergeSubwayLines, pickHots, flattenDistricts } = await import('./filter-options')
const { BASEURI, amapUrl } = await import('@/common/api')

type Json = Record<string, unknown>

const place = (name: string, lon = 120): Json => ({ name, location: `${lon},30` })
const subway = (line: string, ...names: string[]) => ({
  subway: JSON.stringify({ line, stations: names.map((name, i) => ({ name, lonLat: `${line}-${name}-${i}` })) }),
})

/** A small, complete set of replies; each test overrides what it needs. */
function replies() {
  return {
    places: {
      商场: [place('银泰', 120.1), place('万象城', 120.2), place('大厦', 120.3)],
      风景名胜: [place('西湖')],
      '150104|150200|150400': [place('东站'), place('机场')],
      '090101': [place('省医院')],
      '141201': [place('浙大')],
    } as Record<string, Json[]>,
    placeBody: undefined as ((kind: string) => unknown) | undefined,
    district: {
      districts: [
        {
          name: '杭州市',
          center: '120.15,30.27',
          districts: [
            { name: '西湖区', center: '120.13,30.26', districts: [] },
            { name: '钱塘区', center: '120.3,30.3', districts: [{ name: '下沙街道', center: '120.35,30.31', districts: [] }] },
          ],
        },
      ],
    } as unknown,
    filter: { code: 0, data: { topic: [{ name: '亲子' }], facility: [{ name: '停车场' }], brand: [{ name: '精选', brands: [{ name: '如家' }, { name: '全季' }] }, { name: '空组', brands: [] }] } } as unknown,
    subway: { code: 0, data: { page: [subway('1号线', 'A', 'B'), subway('2号线', 'X'), subway('1号线', 'B', 'C')] } } as unknown,
  }
}

let r = replies()
const seen: URL[] = []

const server = setupServer(
  http.get(`${amapUrl('v3/place/text')}`, ({ request }) => {
    const url = new URL(request.url)
    seen.push(url)
    const kind = url.searchParams.get('keywords') ?? url.searchParams.get('types') ?? ''
    return HttpResponse.json((r.placeBody?.(kind) ?? { status: '1', pois: r.places[kind] ?? [] }) as Json)
  }),
  http.get(`${amapUrl('v3/config/district')}`, ({ request }) => {
    seen.push(new URL(request.url))
    return HttpResponse.json(r.district as Json)
  }),
  http.get(`${BASEURI}hotel/seller/filter`, ({ request }) => {
    seen.push(new URL(request.url))
    return HttpResponse.json(r.filter as Json)
  }),
  http.get(`${BASEURI}hotel/hotelseller/subwayList`, ({ request }) => {
    seen.push(new URL(request.url))
    return HttpResponse.json(r.subway as Json)
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  r = replies()
  seen.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => server.resetHandlers())

const labels = (list: FilterOption[] | undefined) => (list ?? []).map((o) => o.label)

describe('option set build', () => {
  it('builds all thirteen lists from the fixed tables, the places, the districts, the facets and the subway lines', async () => {
    const set = await fetchAreaData('杭州市', () => 0)
    expect(Object.keys(set ?? {}).sort()).toEqual(
      ['airport', 'brandTabOption', 'business', 'commentOption', 'distanceMe', 'districts', 'facility', 'hospital', 'hots', 'school', 'spot', 'subway', 'themeType'].sort(),
    )
    expect(set?.distanceMe?.map((o) => o.value)).toEqual([500, 1000, 2000, 3000, 5000, 8000, 10000])
    expect(set?.commentOption?.map((g) => [g.label, labels(g.value as FilterOption[])])).toEqual([
      ['评分', ['3分以上', '3.5分以上', '4分以上', '4.5分以上']],
      ['数量', ['100条以上', '50条以上', '20条以上']],
    ])
    expect(set?.business?.[0]).toEqual({ label: '银泰', value: '120.1,30', selected: false })
    expect(labels(set?.hospital)).toEqual(['省医院'])
    expect(labels(set?.school)).toEqual(['浙大'])
    // Leaves only, at every depth, in reply order.
    expect(set?.districts?.map((d) => [d.label, d.value])).toEqual([
      ['西湖区', '120.13,30.26'],
      ['下沙街道', '120.35,30.31'],
    ])
    expect(set?.themeType).toEqual([{ label: '亲子', value: '亲子', check: true, selected: false }])
    expect(set?.facility).toEqual([{ label: '停车场', value: '停车场', check: true, selected: false }])
    expect(set?.brandTabOption?.map((g) => [g.label, g.hasChildren, labels(g.value as FilterOption[])])).toEqual([
      ['精选', true, ['如家', '全季']],
      ['空组', true, []],
    ])
    expect((set?.brandTabOption?.[0].value as FilterOption[])[0]).toMatchObject({ check: true, selected: false })
  })

  it('asks each service with the city without its first 市, in the build order', async () => {
    await fetchAreaData('杭州市', () => 0)
    expect(seen.map((u) => u.pathname.split('/').slice(-2).join('/'))).toEqual([
      'place/text',
      'place/text',
      'place/text',
      'place/text',
      'place/text',
      'config/district',
      'seller/filter',
      'hotelseller/subwayList',
    ])
    expect(seen.slice(0, 5).map((u) => u.searchParams.get('keywords') ?? u.searchParams.get('types'))).toEqual(['商场', '风景名胜', '150104|150200|150400', '090101', '141201'])
    expect(Object.fromEntries(seen[0].searchParams)).toMatchObject({ city: '杭州', children: '0', offset: '40', page: '1', extensions: 'all' })
    expect(seen[5].searchParams.get('keywords')).toBe('杭州')
    expect(seen[7].searchParams.get('city')).toBe('杭州')
  })

  it('sends the subway city encoded, so a name with & or # stays one value', async () => {
    await fetchAreaData('A&b=1#x', () => 0)
    const subwayUrl = seen.find((u) => u.pathname.endsWith('subwayList'))
    expect([...(subwayUrl?.searchParams.keys() ?? [])]).toEqual(['city'])
    expect(subwayUrl?.searchParams.get('city')).toBe('A&b=1#x')
  })

  it('merges subway entries by line, keeping the first station of each name, lines in first-seen order', async () => {
    const set = await fetchAreaData('杭州', () => 0)
    expect(set?.subway?.map((g) => [g.label, g.hasChildren, g.selected, labels(g.value as FilterOption[])])).toEqual([
      ['1号线', true, false, ['A', 'B', 'C']],
      ['2号线', true, false, ['X']],
    ])
    // The first B is the one kept, with its own position.
    expect((set?.subway?.[0].value as FilterOption[])[1].value).toBe('1号线-B-1')
  })

  it('gives an empty subway list, and the rest of the set, for a city without subway data', async () => {
    r.subway = { code: 0, data: { msg: 'none' } }
    const set = await fetchAreaData('杭州', () => 0)
    expect(set?.subway).toEqual([])
    expect(labels(set?.business)).toEqual(['银泰', '万象城', '大厦'])
  })

  it('takes hots from business, districts, spot and airport, as the very records', async () => {
    const set = await fetchAreaData('杭州', () => 0)
    expect(labels(set?.hots)).toEqual(['银泰', '万象城', '大厦', '西湖区', '下沙街道', '西湖', '东站', '机场'])
    expect(set?.hots?.[0]).toBe(set?.business?.[0])
    expect(set?.hots?.[3]).toBe(set?.districts?.[0])
  })

  const failures: { name: string; change: (x: ReturnType<typeof replies>) => void }[] = [
    { name: 'a place reply without pois', change: (x) => (x.placeBody = (kind) => (kind === '090101' ? { status: '0', info: 'INVALID' } : undefined)) },
    { name: 'a district reply without districts', change: (x) => (x.district = { status: '0' }) },
    { name: 'facets without brand', change: (x) => (x.filter = { code: 0, data: { topic: [], facility: [] } }) },
    { name: 'a failed facets call', change: (x) => (x.filter = { code: 1, msg: '系统繁忙' }) },
    { name: 'a failed subway call', change: (x) => (x.subway = { code: 500, msg: '系统繁忙' }) },
    { name: 'a subway entry that is no JSON', change: (x) => (x.subway = { code: 0, data: { page: [subway('1号线', 'A'), { subway: '{line:' }] } }) },
  ]
  it.each(failures)('gives no set at all after $name', async ({ change }) => {
    change(r)
    await expect(fetchAreaData('杭州', () => 0)).resolves.toBeUndefined()
  })

  it('gives no set when the map service does not answer', async () => {
    server.use(http.get(`${amapUrl('v3/config/district')}`, () => HttpResponse.error()))
    await expect(fetchAreaData('杭州', () => 0)).resolves.toBeUndefined()
  })

  it('drops an earlier build when a new city starts before it finished', async () => {
    server.use(
      http.get(`${amapUrl('v3/place/text')}`, async ({ request }) => {
        const url = new URL(request.url)
        if (url.searchParams.get('city') === '上海') await delay(30)
        const kind = url.searchParams.get('keywords') ?? url.searchParams.get('types') ?? ''
        return HttpResponse.json({ pois: [place(`${url.searchParams.get('city')}${kind}`)] })
      }),
    )
    const first = fetchAreaData('上海市', () => 0)
    const second = fetchAreaData('杭州市', () => 0)
    await expect(first).resolves.toBeUndefined()
    expect(labels((await second)?.business)).toEqual(['杭州商场'])
  })
})

describe('hot picks', () => {
  const list = (n: number, tag = 'p'): FilterOption[] => Array.from({ length: n }, (_, i) => ({ label: `${tag}${i}`, value: i, selected: false }))

  it.each([
    { size: 3, draw: 0, want: ['p0', 'p1', 'p2'] },
    { size: 3, draw: 0.5, want: ['p1', 'p2'] },
    { size: 3, draw: 0.99, want: ['p2'] },
    { size: 8, draw: 0.3, want: ['p2', 'p3', 'p4', 'p5', 'p6'] },
    { size: 8, draw: 0.9, want: ['p7'] },
    { size: 0, draw: 0.7, want: [] },
  ])('a list of $size with the draw $draw gives $want, never wrapping round', ({ size, draw, want }) => {
    expect(pickHots([list(size)], () => draw).map((o) => o.label)).toEqual(want)
  })

  it('joins the four pieces in order, at most five each', () => {
    const hots = pickHots([list(9, 'b'), list(0, 'd'), list(2, 's'), list(6, 'a')], () => 0)
    expect(hots.map((o) => o.label)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 's0', 's1', 'a0', 'a1', 'a2', 'a3', 'a4'])
  })
})

describe('reply readers', () => {
  it('a subway reply without page has no lines; a line without stations is an empty group', () => {
    expect(mergeSubwayLines({})).toEqual([])
    expect(mergeSubwayLines({ page: [{ subway: JSON.stringify({ line: 'L', stations: [] }) }] })).toEqual([{ label: 'L', value: [], hasChildren: true, selected: false }])
  })

  it('keeps a district without sub-districts as it is', () => {
    expect(flattenDistricts([{ name: '东城区', center: '1,2' }]).map((d) => d.name)).toEqual(['东城区'])
  })
})

describe('with the stand-in back end', () => {
  beforeEach(() => {
    const standIn = createStandIn()
    server.use(
      http.all('*', ({ request }) => {
        const answer = standIn.handle(request.url, request.method, {}, undefined)
        return answer ? HttpResponse.json(answer.body as Json, { status: answer.status ?? 200 }) : HttpResponse.error()
      }),
    )
  })

  it.each(['上海市', '北京', '杭州市', '深圳', '广州', '成都'])('%s gets places of every kind, districts, facets and subway lines', async (city) => {
    const set = await fetchAreaData(city, () => 0)
    for (const key of ['business', 'spot', 'airport', 'school', 'hospital', 'districts', 'subway', 'themeType', 'facility', 'brandTabOption'] as const) {
      expect(set?.[key]?.length, key).toBeGreaterThan(0)
    }
  })

  it('上海 line 2, sent in two entries, becomes one line with each station once', async () => {
    const set = await fetchAreaData('上海市', () => 0)
    const line2 = set?.subway?.find((g) => g.label === '2号线')
    const names = labels(line2?.value as FilterOption[])
    expect(names).toEqual([...new Set(names)])
    expect(names).toEqual(expect.arrayContaining(['静安寺', '人民广场', '陆家嘴']))
    expect(set?.subway?.filter((g) => g.label === '2号线')).toHaveLength(1)
  })
})
