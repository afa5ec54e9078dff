import { ref, type Ref } from 'vue'
import { amapUrl, apiCall, apiResouceCall } from '@/common/api'
import type { LocationRecord, RoomType } from '@/types/store'
import type { HotelSummary } from '@/types/hotelSummary'
import type { FilterForm } from '@/components/hotel-filter-bar/types'

export const PAGE_LIMIT = 20
export const HOTEL_PAGE_PATH = 'hotel/seller/page'

/** Paging of the list; `end` appears once the first reply has come. */
export interface PageState {
  page: number
  limit: number
  end?: boolean
}

export function firstPage(): PageState {
  return { page: 1, limit: PAGE_LIMIT }
}

export interface ListRequestInput {
  location: LocationRecord
  roomType: Pick<RoomType, 'type' | 'start' | 'end'>
  keyword: string
  page: PageState
  filterParam: FilterForm
}

export type ListRequestBody = Record<string, unknown>

/** The city as the back end wants it: the first "市" taken out (杭州市 → 杭州). */
export function areaOf(city: string | undefined): string {
  return (city ?? '').replace('市', '')
}

/**
 * The body of one list request. Later fields win over earlier ones of the
 * same name, so the filter form's keys override the page's own; a chosen
 * place's position stands in for the guest's.
 */
export function buildListBody({ location, roomType, keyword, page, filterParam }: ListRequestInput): ListRequestBody {
  const body: ListRequestBody = {
    area: areaOf(location.city),
    date: `${roomType.start},${roomType.end}`,
    lonLat: `${location.longitude ?? ''}, ${location.latitude ?? ''}`,
    sort: 0,
    k: keyword,
    order: '-updatedAt',
    roomType: roomType.type,
    page: page.page,
    limit: page.limit,
  }
  if (page.end !== undefined) body.end = page.end
  for (const [key, value] of Object.entries(filterParam)) {
    if (value !== undefined && value !== null) body[key] = value
  }
  if (filterParam.areaSort) body.lonLat = filterParam.areaSort
  return body
}

/** Whether the page just loaded was the last one: page × limit beyond `total` (none counts as 0). */
export function isLastPage(page: Pick<PageState, 'page' | 'limit'>, total: unknown): boolean {
  const count = Number(total)
  return page.page * page.limit > (Number.isFinite(count) ? count : 0)
}

/** The batch regeo `location`: each row's position followed by "|". */
export function regeoLocation(rows: Pick<HotelSummary, 'lonLat'>[]): string {
  return rows.map((row) => `${row.lonLat ?? ''}|`).join('')
}

type AmapText = string | unknown[] | undefined

export interface RegeoBatchBody {
  regeocodes?: { addressComponent?: { district?: AmapText; township?: AmapText } }[]
}

function amapText(value: AmapText): string {
  return typeof value === 'string' ? value : ''
}

/** Fills `lonLatInfo` from the n-th answer; rows beyond the answers stay without one. */
export function mergeRegeo<T extends HotelSummary>(rows: T[], body: RegeoBatchBody | undefined): T[] {
  const answers = body?.regeocodes
  if (!Array.isArray(answers)) return rows
  return rows.map((row, index) => {
    if (index >= answers.length) return row
    const component = answers[index]?.addressComponent
    return { ...row, lonLatInfo: `${amapText(component?.district)}${amapText(component?.township)}` }
  })
}

export interface HotelPage {
  total?: number
  records: HotelSummary[]
}

interface PageReply {
  total?: number
  records?: HotelSummary[]
}

/** One page of hotels with their districts, or nothing when the list request failed. */
export async function fetchHotels(body: ListRequestBody): Promise<HotelPage | undefined> {
  const reply = await apiCall<PageReply>('POST', HOTEL_PAGE_PATH, body)
  if (!reply || !Array.isArray(reply.records)) return undefined
  const records = reply.records
  if (!records.length) return { total: reply.total, records }
  const regeo = await apiResouceCall<RegeoBatchBody>(amapUrl('v3/geocode/regeo'), { location: regeoLocation(records), batch: true })
  return { total: reply.total, records: mergeRegeo(records, regeo?.data) }
}

export interface HotelListDeps {
  bodyFor(page: PageState): ListRequestBody
  fetchHotels(body: ListRequestBody): Promise<HotelPage | undefined>
  showLoading(): void
  hideLoading(): void
}

export interface HotelListLoader {
  list: Ref<HotelSummary[]>
  page: Ref<PageState>
  /** A load whose reply the list still waits for. */
  loading: Ref<boolean>
  getList(replace: boolean): Promise<void>
  /** Back to page 1 and replace the list. */
  reload(): Promise<void>
  /** The next page, appended; nothing at the end or while a load is running. */
  nextPage(): Promise<void>
}

/**
 * The list and its paging. Every load is numbered; only the latest one may
 * touch the list, so a slow reply of an earlier query never replaces or
 * extends the rows of a newer one.
 */
export function createHotelListLoader(deps: HotelListDeps): HotelListLoader {
  const list = ref<HotelSummary[]>([]) as Ref<HotelSummary[]>
  const page = ref<PageState>(firstPage())
  const loading = ref(false)
  let latest = 0
  let outdated = false

  async function getList(replace: boolean): Promise<void> {
    const ticket = ++latest
    const asked = { ...page.value }
    loading.value = true
    deps.showLoading()
    let reply: HotelPage | undefined
    try {
      reply = await deps.fetchHotels(deps.bodyFor(asked))
    } catch (err) {
      console.warn('[hotelList] load failed', (err as Error).message)
      reply = undefined
    }
    if (ticket !== latest) return
    loading.value = false
    deps.hideLoading()
    if (!reply) {
      // A failed next page must be asked for again, not skipped; after a failed
      // reload the rows shown belong to the previous query, so the next bottom
      // reach asks for the new query's first page instead of appending to them.
      if (replace) outdated = true
      else page.value = { ...page.value, page: asked.page - 1 }
      return
    }
    if (replace) outdated = false
    list.value = replace ? reply.records : [...list.value, ...reply.records]
    page.value = { ...asked, end: isLastPage(asked, reply.total) }
  }

  function reload(): Promise<void> {
    page.value = firstPage()
    return getList(true)
  }

  function nextPage(): Promise<void> {
    if (loading.value) return Promise.resolve()
    if (outdated) return reload()
    if (page.value.end) return Promise.resolve()
    page.value = { ...page.value, page: page.value.page + 1 }
    return getList(false)
  }

  return { list, page, loading, getList, reload, nextPage }
}

/** "2024-05-01" → "05-01", as the header shows stay dates. */
export function monthDay(date: string | undefined): string {
  return (date ?? '').slice(5)
}

