/*
 * Checks the hotel search at two levels: filters and orders by calling searchHotels directly, and
 * paging through the page route. What to expect is worked out from the seeded hotels themselves,
 * so no hotel is named here, but the seeds must be rich enough to give each filter a match. setUp
 * supplies a city and a position as defaults, which a test's own body can override.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { distanceKm, parseLonLat } from '../geo.ts'
import { bareCityName } from '../data/cities.ts'
import type { SeedHotel } from '../data/hotels.ts'
import { AREA_RADIUS_M, searchHotels } from './hotel-search.ts'

const SHANGHAI = '121.4737, 31.2304'
const at = parseLonLat(SHANGHAI)!

function setUp() {
  const s = createStandIn()
  const search = (body: Record<string, unknown>) => searchHotels(s.state, { area: '上海', lonLat: SHANGHAI, ...body }).rows
  const page = (body: Record<string, unknown>) =>
    s.handle('/api/hotel/seller/page', 'POST', {}, { area: '上海', lonLat: SHANGHAI, ...body })?.body as { code: number; data: { total: number; records: { id: number; price: number; km?: number }[] } }
  return { s, search, page }
}

/**
 * Unrounded kilometres, while the search takes its radius in metres; hence the factor of 1000 in
 * the cases below.
 */
const km = (h: SeedHotel, from: [number, number] = at) => distanceKm(from, [h.lon, h.lat])

describe('stand-in hotel search: filters', () => {
  const { search } = setUp()
  // The whole city without a filter, the yardstick that the filter cases count against.
  const all = search({})

  it('has hotels in the city to filter, and only in that city, with or without 市', () => {
    expect(all.length).toBeGreaterThan(20)
    expect(all.every((h) => bareCityName(h.city) === '上海')).toBe(true)
    expect(search({ area: '上海市' }).map((h) => h.id)).toEqual(all.map((h) => h.id))
  })

  // Taken while the tests are being collected, because it.each needs its cases before a test runs.
  // Values drawn from an existing hotel make sure that its filters have at least that one to find.
  const sample = all[3]!
  const cases: { name: string; body: Record<string, unknown>; holds: (h: SeedHotel) => boolean }[] = [
    { name: 'keyword in name, district or tags', body: { k: sample.district }, holds: (h) => [h.name, h.district, h.township, h.address, h.brand, ...h.tagList].some((t) => t.includes(sample.district)) },
    { name: 'star levels', body: { levelSort: [4, 5] }, holds: (h) => h.star === 4 || h.star === 5 },
    { name: 'a price range', body: { priceSort: [200, 500] }, holds: (h) => h.price >= 200 && h.price <= 500 },
    { name: 'a price floor with no upper limit', body: { priceSort: [600, 1000] }, holds: (h) => h.price >= 600 },
    { name: 'an hourly price range', body: { roomType: 0, priceSort: [0, 150] }, holds: (h) => h.hourPrice <= 150 },
    { name: 'a radius around the guest', body: { distanceSort: 3000 }, holds: (h) => km(h) * 1000 <= 3000 },
    { name: 'a chosen place', body: { areaSort: `${sample.lon},${sample.lat}` }, holds: (h) => km(h, [sample.lon, sample.lat]) * 1000 <= AREA_RADIUS_M },
    { name: 'any of the themes', body: { topic: sample.topics.slice(0, 1) }, holds: (h) => h.topics.includes(sample.topics[0]!) },
    { name: 'every facility', body: { facilitys: sample.facilities.slice(0, 2) }, holds: (h) => sample.facilities.slice(0, 2).every((f) => h.facilities.includes(f)) },
    { name: 'brands', body: { brands: [sample.brand] }, holds: (h) => h.brand === sample.brand },
    { name: 'a minimum score', body: { commentScore: 4.5 }, holds: (h) => h.score >= 4.5 },
    { name: 'a minimum of reviews', body: { commentNum: 100 }, holds: (h) => h.commentCount >= 100 },
  ]
  it.each(cases)('$name keeps exactly the hotels that match', ({ body, holds }) => {
    const rows = search(body)
    // An empty result would pass the every() below without proving anything.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    // No wrong row and the right number of rows together mean that no match was dropped.
    expect(rows.length).toBe(all.filter(holds).length)
  })

  it('combines filters: each row meets all of them', () => {
    const rows = search({ levelSort: [3, 4, 5], commentScore: 4, distanceSort: 8000 })
    expect(rows.length).toBeGreaterThan(0)
    for (const h of rows) expect([h.star >= 3, h.score >= 4, km(h) <= 8]).toEqual([true, true, true])
  })
})

describe('stand-in hotel search: orders', () => {
  const { search } = setUp()
  // Ties pass in both directions. For best score first, 4.8 followed by 4.5 gives -1 * -0.3 = 0.3,
  // which is accepted.
  const isOrdered = (values: number[], direction: 1 | -1) => values.every((v, i) => i === 0 || direction * (v - values[i - 1]!) >= 0)

  it.each([
    { name: '距离优先 nearest first', sort: 1, key: (h: SeedHotel) => km(h), direction: 1 as const },
    { name: '低价优先 cheapest first', sort: 2, key: (h: SeedHotel) => h.price, direction: 1 as const },
    { name: '评分优先 best score first', sort: 3, key: (h: SeedHotel) => h.score, direction: -1 as const },
    { name: '评论数优先 most reviews first', sort: 4, key: (h: SeedHotel) => h.commentCount, direction: -1 as const },
  ])('$name', ({ sort, key, direction }) => {
    const rows = search({ recommendSort: sort })
    expect(rows.length).toBeGreaterThan(1)
    expect(isOrdered(rows.map(key), direction)).toBe(true)
  })
})

describe('stand-in hotel page', () => {
  it('pages through every match once, with the total and the hourly price', () => {
    const { search, page } = setUp()
    const total = search({}).length
    const seen: number[] = []
    // A total of 45 gives pages 1 to 3, and page 4 below must be empty.
    for (let n = 1; n <= Math.ceil(total / 20); n++) {
      const reply = page({ page: n, limit: 20 })
      expect(reply.code).toBe(0)
      expect(reply.data.total).toBe(total)
      seen.push(...reply.data.records.map((r) => r.id))
    }
    // Fewer different ids than the total would mean that a hotel was repeated or left out between
    // pages.
    expect(new Set(seen).size).toBe(total)
    expect(page({ page: Math.ceil(total / 20) + 1 }).data.records).toEqual([])
    const hourly = page({ roomType: 0, page: 1 }).data.records[0]!
    // Without a price filter roomType changes neither the rows nor their order, so the first hotel
    // is the same in both calls.
    const seed = search({})[0]!
    expect(hourly.price).toBe(seed.hourPrice)
    // One decimal leaves a tolerance of 0.05, enough for the rounding to two decimals in the
    // reply.
    expect(hourly.km).toBeCloseTo(km(seed), 1)
  })
})
