import { hotelFacets, subwayLines } from '@/common/hotel-search'
import { districtLookup, placeSearch } from '@/common/map-service'
import type { HotelsFilterReply, SubwayReply } from '@/types/hotel-search'
import type { FilterOption, FilterOptionSet } from './types'
import { commentOptions, distanceMeOptions } from './tables'

/** A place of the AMap place text search. */
export interface AmapPlace {
  name: string
  location: string
}

/** An entry of the AMap district lookup, nested at any depth. */
export interface AmapDistrict {
  name: string
  center: string
  districts?: AmapDistrict[]
}

export interface SubwayStation {
  name: string
  lonLat: string
}

export interface SubwayLine {
  line: string
  stations: SubwayStation[]
}

export type { HotelsFilterReply, SubwayReply }

export type PlaceQuery = { keywords: string } | { types: string }

export const PLACE_QUERIES = {
  business: { keywords: '商场' },
  spot: { keywords: '风景名胜' },
  airport: { types: '150104|150200|150400' },
  hospital: { types: '090101' },
  school: { types: '141201' },
} as const satisfies Record<string, PlaceQuery>

/** Entries taken from each source list for the "热门推荐" tab. */
export const HOTS_PER_LIST = 5

/** The city as the services want it: its first "市" taken out. */
export function searchCity(city: string | undefined): string {
  return (city ?? '').replace('市', '')
}

/** Place text search; undefined when the service gave no answer or no `pois`. */
export async function fetchResource(city: string, query: PlaceQuery): Promise<AmapPlace[] | undefined> {
  const res = await placeSearch<{ pois?: AmapPlace[] }>({
    city,
    children: 0,
    offset: 40,
    page: 1,
    extensions: 'all',
    ...query,
  })
  const pois = res?.data?.pois
  return Array.isArray(pois) ? pois : undefined
}

/** The leaves of a nested district reply, in reply order. */
export function flattenDistricts(entries: AmapDistrict[]): AmapDistrict[] {
  return entries.flatMap((entry) => (Array.isArray(entry.districts) && entry.districts.length ? flattenDistricts(entry.districts) : [entry]))
}

/** District lookup; undefined when the reply has no `districts`. */
export async function fetchDistrict(city: string): Promise<AmapDistrict[] | undefined> {
  const res = await districtLookup<{ districts?: AmapDistrict[] }>(city)
  const districts = res?.data?.districts
  return Array.isArray(districts) ? flattenDistricts(districts) : undefined
}

/**
 * Subway line groups from the back end's entries: one group per line in the
 * order lines first appear; a line met again gets the new stations appended,
 * keeping only the first station of each name. Throws on an entry whose
 * `subway` text is not JSON.
 */
export function mergeSubwayLines(reply: SubwayReply, selected = false): FilterOption[] {
  if (!Array.isArray(reply.page)) return []
  const groups = new Map<string, FilterOption[]>()
  for (const entry of reply.page) {
    const { line, stations } = JSON.parse(entry.subway) as SubwayLine
    const list = groups.get(line) ?? []
    if (!groups.has(line)) groups.set(line, list)
    for (const station of stations ?? []) {
      if (list.some((known) => known.label === station.name)) continue
      list.push({ label: station.name, value: station.lonLat, selected })
    }
  }
  return [...groups].map(([line, stations]) => ({ label: line, value: stations, hasChildren: true, selected }))
}

/** Subway lines of the city; undefined when the call failed or an entry is unreadable. */
export async function fetchSubways(city: string, selected = false): Promise<FilterOption[] | undefined> {
  const reply = await subwayLines(city)
  if (!reply) return undefined
  try {
    return mergeSubwayLines(reply, selected)
  } catch (err) {
    console.warn('[filterOptions] unreadable subway entry', (err as Error).message)
    return undefined
  }
}

export function fetchHotelsFilter(query: Record<string, unknown> = {}): Promise<HotelsFilterReply | undefined> {
  return hotelFacets(query)
}

function placeOptions(places: { name: string; location?: string; center?: string }[]): FilterOption[] {
  return places.map((p) => ({ label: p.name, value: (p.location ?? p.center) as string, selected: false }))
}

function checkOptions(entries: { name: string }[]): FilterOption[] {
  return entries.map((e) => ({ label: e.name, value: e.name, check: true, selected: false }))
}

/**
 * Up to `HOTS_PER_LIST` consecutive entries from a drawn start of each list,
 * never wrapping round; the very records, so a mark shows in both tabs.
 */
export function pickHots(lists: FilterOption[][], random: () => number = Math.random): FilterOption[] {
  return lists.flatMap((list) => {
    const start = list.length ? Math.min(list.length - 1, Math.floor(random() * list.length)) : 0
    return list.slice(start, start + HOTS_PER_LIST)
  })
}

// Each build takes a number; a build that finds a newer one started stops,
// so a quick second city never gets the first city's options.
let latestBuild = 0

/**
 * Builds the whole option set for a city (the store's city name as it is).
 * Resolves with all thirteen lists, or with undefined when a step failed or
 * a newer build has started; the caller then keeps its empty set.
 */
export async function fetchAreaData(city: string, random: () => number = Math.random): Promise<FilterOptionSet | undefined> {
  const build = ++latestBuild
  const current = () => build === latestBuild
  const name = searchCity(city)
  const set: FilterOptionSet = { commentOption: commentOptions(), distanceMe: distanceMeOptions() }

  const places: Partial<Record<keyof typeof PLACE_QUERIES, AmapPlace[]>> = {}
  for (const key of Object.keys(PLACE_QUERIES) as (keyof typeof PLACE_QUERIES)[]) {
    const found = await fetchResource(name, PLACE_QUERIES[key])
    if (!found || !current()) return undefined
    places[key] = found
  }
  const districts = await fetchDistrict(name)
  if (!districts || !current()) return undefined
  const facets = await fetchHotelsFilter({})
  if (!current() || !facets || !Array.isArray(facets.topic) || !Array.isArray(facets.facility) || !Array.isArray(facets.brand)) return undefined

  const business = placeOptions(places.business ?? [])
  const spot = placeOptions(places.spot ?? [])
  const airport = placeOptions(places.airport ?? [])
  const school = placeOptions(places.school ?? [])
  const hospital = placeOptions(places.hospital ?? [])
  const districtOptions = placeOptions(districts)

  const subway = await fetchSubways(name, false)
  if (!subway || !current()) return undefined

  return {
    ...set,
    hots: pickHots([business, districtOptions, spot, airport], random),
    business,
    districts: districtOptions,
    spot,
    airport,
    subway,
    school,
    hospital,
    themeType: checkOptions(facets.topic),
    facility: checkOptions(facets.facility),
    brandTabOption: facets.brand.map((b) => ({ label: b.name, hasChildren: true, value: checkOptions(b.brands ?? []) })),
  }
}
