/*
 * Serves the hotel list and what surrounds it: banners, the choices of the filter form and a
 * city's subway lines. A list request goes through searchHotels, which narrows the hotels in the
 * shared state filter by filter and then orders them; hotelPage cuts out one page and turns its
 * hotels into list rows. The position and room type that the search settled on travel along with
 * the rows, so the distance and price shown are those it filtered by. The stored hotels are read,
 * not changed.
 */
import type { HotelSummary } from '@/types/hotelSummary'
import { ok, type Router } from '../router.ts'
import type { Sent } from '../sent.ts'
import { fieldsOf, type Fields } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import { seedSubways } from '../data/area-places.ts'
import { bareCityName } from '../data/cities.ts'
import { distanceKm, parseLonLat } from '../geo.ts'
import type { SeedHotel } from '../data/hotels.ts'

const subways = defineArea('subway lines by city', seedSubways)

/**
 * Brings the forms a list may arrive in to one: [4, 5] and "4,5" both give "4" and "5", the number
 * 4 gives "4", and other kinds of value give an empty list, which callers take as no filter.
 */
function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String).filter(Boolean)
  if (typeof value === 'string' && value) return value.split(',').filter(Boolean)
  if (typeof value === 'number') return [String(value)]
  return []
}

/** The hotel row as the list page receives it (`km` only when the list was asked from a position). */
export function hotelSummary(h: SeedHotel, from: [number, number] | undefined, roomType: number): Sent<HotelSummary, 'km' | 'lonLatInfo'> {
  const km = from ? Math.round(distanceKm(from, [h.lon, h.lat]) * 100) / 100 : undefined
  return {
    id: h.id,
    logo: h.logo,
    name: h.name,
    score: h.score,
    commentCount: h.commentCount,
    star: h.star,
    km,
    lonLat: `${h.lon},${h.lat}`,
    tagList: h.tagList,
    hasRoom: h.hasRoom,
    canOrder: h.canOrder,
    price: roomType === 0 ? h.hourPrice : h.price,
  }
}

/** Hotels within this radius of a chosen place (station, mall, district…) match it. */
export const AREA_RADIUS_M = 5000

function numberOr(value: unknown): number | undefined {
  // Number('') and Number(null) are 0, which would turn a field left blank into a real limit of 0.
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Filters and orders hotels the way the list's filter form asks: `levelSort`
 * star levels, `priceSort` [min, max] (a max of 1000 means no upper limit),
 * `distanceSort` metres from `lonLat`, `areaSort` a chosen place (the list
 * sends it as `lonLat` too), `topic`, `facilitys`, `brands`, `commentScore`,
 * `commentNum`, and `recommendSort` 1 distance, 2 price, 3 score, 4 reviews.
 */
export function searchHotels(state: StandInState, body: Fields) {
  const area = typeof body.area === 'string' ? body.area : ''
  const keyword = typeof body.k === 'string' ? body.k.trim() : ''
  const place = parseLonLat(body.areaSort)
  // A chosen place wins over the guest's position, also for the distances used in sorting and
  // shown in the rows.
  const from = place ?? parseLonLat(body.lonLat)
  const roomType = Number(body.roomType ?? 1)
  // Without a position every distance is 0, so sorting by distance leaves the order as it was.
  const km = (h: SeedHotel) => (from ? distanceKm(from, [h.lon, h.lat]) : 0)
  const priceOf = (h: SeedHotel) => (roomType === 0 ? h.hourPrice : h.price)

  // Both names are reduced the same way, so 上海市 and 上海 match; an empty area keeps every city.
  let rows = state.hotels.filter((h) => !area || bareCityName(h.city) === bareCityName(area))
  if (keyword) {
    rows = rows.filter((h) => [h.name, h.district, h.township, h.address, h.brand, ...h.tagList].some((t) => t.includes(keyword)))
  }
  const stars = listOf(body.levelSort).map(Number)
  if (stars.length) rows = rows.filter((h) => stars.includes(h.star))
  if (Array.isArray(body.priceSort)) {
    const min = numberOr(body.priceSort[0]) ?? 0
    const max = numberOr(body.priceSort[1]) ?? 1000
    // [600, 1000] keeps a hotel at 1800, while [200, 500] keeps 200 and 500 and drops 501; a
    // missing max counts as 1000.
    rows = rows.filter((h) => priceOf(h) >= min && (max >= 1000 || priceOf(h) <= max))
  }
  const radius = numberOr(body.distanceSort)
  // The guest's radius is skipped once a place is chosen, since distances are then measured from
  // the place, which has its own fixed radius.
  if (from && !place && radius && radius > 0) rows = rows.filter((h) => km(h) * 1000 <= radius)
  if (place) rows = rows.filter((h) => km(h) * 1000 <= AREA_RADIUS_M)
  const topics = listOf(body.topic)
  // One shared theme is enough, whereas a hotel needs all of the chosen facilities below.
  if (topics.length) rows = rows.filter((h) => topics.some((t) => h.topics.includes(t)))
  const facilities = listOf(body.facilitys)
  if (facilities.length) rows = rows.filter((h) => facilities.every((f) => h.facilities.includes(f)))
  const brands = listOf(body.brands)
  if (brands.length) rows = rows.filter((h) => brands.includes(h.brand))
  const minScore = numberOr(body.commentScore)
  if (minScore !== undefined) rows = rows.filter((h) => h.score >= minScore)
  const minComments = numberOr(body.commentNum)
  if (minComments !== undefined) rows = rows.filter((h) => h.commentCount >= minComments)

  // Sorting is stable, so hotels with equal values keep the order they had.
  switch (Number(body.recommendSort ?? 0)) {
    case 1: rows = [...rows].sort((a, b) => km(a) - km(b)); break
    case 2: rows = [...rows].sort((a, b) => priceOf(a) - priceOf(b)); break
    case 3: rows = [...rows].sort((a, b) => b.score - a.score); break
    case 4: rows = [...rows].sort((a, b) => b.commentCount - a.commentCount); break
    default: break
  }
  return { rows, from, roomType }
}

function banners(state: StandInState, fields: Fields) {
  return ok(state.banners.filter((b) => String(b.type) === String(fields.type ?? '1')))
}

function hotelPage(state: StandInState, fields: Fields) {
  const page = Math.max(1, Number(fields.page ?? 1) || 1)
  // 0 and text that is no number fall back to 20, -5 is raised to 1 and 500 is cut to 100.
  const limit = Math.min(100, Math.max(1, Number(fields.limit ?? 20) || 20))
  const { rows, from, roomType } = searchHotels(state, fields)
  const records = rows.slice((page - 1) * limit, page * limit).map((h) => hotelSummary(h, from, roomType))
  return ok({ total: rows.length, records, page, limit })
}

/** What the list's filter form offers, gathered from the hotels themselves. */
function filterChoices(state: StandInState) {
  const names = (list: string[]) => [...new Set(list)].map((name) => ({ name }))
  const brands = [...new Set(state.hotels.map((h) => h.brand))]
  return ok({
    topic: names(state.hotels.flatMap((h) => h.topics)),
    facility: names(state.hotels.flatMap((h) => h.facilities)),
    brand: [{ name: '精选品牌', brands: brands.map((name) => ({ name })) }],
  })
}

function subwayLines(state: StandInState, fields: Fields) {
  const lines = subways(state)[String(fields.city ?? '')]
  if (!lines) return ok({})
  // Each line goes out as JSON text inside its object, so the receiver has to parse it; a city
  // without lines gets an object that has no page.
  return ok({ page: lines.map((entry) => ({ subway: JSON.stringify(entry) })) })
}

export function registerHotelSearch(router: Router, state: StandInState): void {
  router.get('hotel/adv/loadByType', (req) => banners(state, fieldsOf(req)))
  router.post('hotel/seller/page', (req) => hotelPage(state, fieldsOf(req)))
  router.get('hotel/seller/filter', () => filterChoices(state))
  router.get('hotel/hotelseller/subwayList', (req) => subwayLines(state, fieldsOf(req)))
}
