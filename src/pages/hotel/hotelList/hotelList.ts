import { hotelPage } from '@/common/hotel-search'
import { reverseGeocode } from '@/common/map-service'
import { stayNights } from '@/store/stay'
import type { LocationRecord, RoomType } from '@/types/store'
import type { HotelSummary } from '@/types/hotelSummary'
import type { FilterForm } from '@/components/hotel-filter-bar/types'

export const PAGE_LIMIT = 20
/** AMap's batch reverse geocoding answers at most this many positions per request. */
export const REGEO_BATCH_SIZE = 20

export interface ListRequestInput {
  location: LocationRecord
  roomType: Pick<RoomType, 'type' | 'start' | 'end' | 'single'>
  keyword: string
  page: number
  limit: number
  filterParam: FilterForm
}

export type ListRequestBody = Record<string, unknown>

/** The city as the back end wants it: the first "市" taken out (杭州市 → 杭州). */
export function areaOf(city: string | undefined): string {
  return (city ?? '').replace('市', '')
}

/** A coordinate as a number, from a number or a decimal text; undefined for anything else. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined
  return Number(value)
}

/** "longitude,latitude" of two numbers, as AMap and the back end write positions. */
export function isLonLat(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const parts = text.split(',')
  return parts.length === 2 && parts.every((part) => coordinate(part) !== undefined)
}

/** The stay's dates as the request sends them: "check-in,check-out". */
export function stayDates(roomType: ListRequestInput['roomType']): string {
  const { checkIn, checkOut } = stayNights(roomType)
  return `${checkIn},${checkOut}`
}

/**
 * The body of one list request. Later fields win over earlier ones of the
 * same name, so the filter form's keys override the page's own; a chosen
 * place's position stands in for the guest's. Positions that are not numbers
 * are left out rather than sent.
 */
export function buildListBody({ location, roomType, keyword, page, limit, filterParam }: ListRequestInput): ListRequestBody {
  const longitude = coordinate(location.longitude)
  const latitude = coordinate(location.latitude)
  const body: ListRequestBody = {
    area: areaOf(location.city),
    date: stayDates(roomType),
    lonLat: longitude !== undefined && latitude !== undefined ? `${longitude}, ${latitude}` : undefined,
    sort: 0,
    k: keyword,
    order: '-updatedAt',
    roomType: roomType.type,
    page,
    limit,
  }
  if (page > 1) body.end = false
  for (const [key, value] of Object.entries(filterParam)) {
    if (value !== undefined && value !== null) body[key] = value
  }
  if (isLonLat(filterParam.areaSort)) body.lonLat = filterParam.areaSort
  else delete body.areaSort
  if (body.lonLat === undefined) delete body.lonLat
  return body
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A row the list can show: an object with an id and a name; its tags kept only as texts. */
export function toHotelRow(record: unknown): HotelSummary | undefined {
  if (typeof record !== 'object' || record === null) return undefined
  const row = record as Record<string, unknown>
  if (!isId(row.id) || typeof row.name !== 'string') return undefined
  const hotel = { ...row } as unknown as HotelSummary
  if (row.tagList !== undefined) hotel.tagList = Array.isArray(row.tagList) ? row.tagList.filter((tag): tag is string => typeof tag === 'string') : []
  if (row.lonLat !== undefined && !isLonLat(row.lonLat)) delete hotel.lonLat
  return hotel
}

export interface HotelPage {
  total?: number
  records: HotelSummary[]
}

/**
 * A list reply as a page of rows, or undefined when it is no page at all
 * (data null, HTML, records not a list). Malformed rows are skipped.
 */
export function readHotelPage(reply: unknown): HotelPage | undefined {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return undefined
  const { total, records } = reply as { total?: unknown; records?: unknown }
  if (!Array.isArray(records)) return undefined
  const rows = records.map(toHotelRow).filter((row): row is HotelSummary => row !== undefined)
  if (rows.length < records.length) console.warn('[hotelList] skipped malformed rows', records.length - rows.length)
  const count = Number(total)
  return { total: total === undefined || total === null || !Number.isFinite(count) ? 0 : count, records: rows }
}

/** One page of hotels, without districts; undefined when the request failed or gave no page. */
export async function fetchHotelPage(body: ListRequestBody): Promise<HotelPage | undefined> {
  return readHotelPage(await hotelPage(body))
}

type AmapText = string | unknown[] | undefined

export interface RegeoBatchBody {
  regeocodes?: { addressComponent?: { district?: AmapText; township?: AmapText } }[]
}

function amapText(value: AmapText): string {
  return typeof value === 'string' ? value : ''
}

/** The batch regeo `location`: each position followed by "|". */
export function regeoLocation(positions: string[]): string {
  return positions.map((position) => `${position}|`).join('')
}

/** District directly followed by township, for the n-th answer; undefined beyond the answers. */
export function regeoAnswers(body: RegeoBatchBody | undefined, count: number): (string | undefined)[] {
  const answers = Array.isArray(body?.regeocodes) ? body.regeocodes : []
  return Array.from({ length: count }, (_, index) => {
    if (index >= answers.length) return undefined
    const component = answers[index]?.addressComponent
    return `${amapText(component?.district)}${amapText(component?.township)}`
  })
}

/**
 * The districts of the given positions, asked in batches AMap accepts; a
 * position whose batch failed is simply missing from the answer.
 */
export async function districtsOf(positions: string[]): Promise<Map<string, string>> {
  const unique = [...new Set(positions.filter(isLonLat))]
  const batches: string[][] = []
  for (let at = 0; at < unique.length; at += REGEO_BATCH_SIZE) batches.push(unique.slice(at, at + REGEO_BATCH_SIZE))
  const found = new Map<string, string>()
  await Promise.all(
    batches.map(async (batch) => {
      const reply = await reverseGeocode<RegeoBatchBody>({ location: regeoLocation(batch), batch: true })
      regeoAnswers(reply?.data, batch.length).forEach((info, index) => {
        if (info !== undefined) found.set(batch[index]!, info)
      })
    }),
  )
  return found
}

/** The rows with `lonLatInfo` filled in where a district was found; untouched rows stay the same objects. */
export function withDistricts<T extends HotelSummary>(rows: T[], districts: Map<string, string>): T[] {
  let changed = false
  const next = rows.map((row) => {
    const info = row.lonLat === undefined ? undefined : districts.get(row.lonLat)
    if (info === undefined || row.lonLatInfo === info) return row
    changed = true
    return { ...row, lonLatInfo: info }
  })
  return changed ? next : rows
}

/** "2024-05-01" → "05-01", as the header shows stay dates. */
export function monthDay(date: string | undefined): string {
  return (date ?? '').slice(5)
}

/**
 * The rows in groups of `size`, keeping each earlier group array whose rows
 * are the same objects, so a renderer can skip the groups that did not change.
 */
export function regroup<T>(previous: readonly T[][], rows: readonly T[], size: number): T[][] {
  const groups: T[][] = []
  for (let at = 0, n = 0; at < rows.length; at += size, n++) {
    const slice = rows.slice(at, at + size)
    const before = previous[n]
    groups.push(before && before.length === slice.length && before.every((row, i) => row === slice[i]) ? before : slice)
  }
  return groups
}
