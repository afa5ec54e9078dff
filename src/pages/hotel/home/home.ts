import dayjs from 'dayjs'
import { hotelConfig } from '@/common/config'
import { isSafeWebUrl } from '@/platform'
import { routes } from '@/common/routes'
import type { RoomType } from '@/types/store'

export const PROTOCOL_PATH = routes.protocol('用户协议', 1)
export const POLICY_PATH = routes.protocol('隐私政策', 2)

export const STAY_TABS = ['全日房', '钟点房'] as const

/** A tapped banner: `logo` from the back end, `img` the copy the carousel shows. */
export interface Banner {
  logo?: string
  url?: string
  img?: string
  [field: string]: unknown
}

// The tab strip and the stay type count opposite ways: tab 0 "全日房" is stay type 1.
export function stayTypeOfTab(tab: number): RoomType['type'] {
  return tab === 0 ? 1 : 0
}

export function tabOfStayType(type: RoomType['type']): number {
  return type === 1 ? 0 : 1
}

/**
 * The hotel list's address. The list is given the tab index, not the stay
 * type; a nearby search sends the distance order and no keyword.
 */
export function hotelListUrl(tab: number, keyword: string, nearby: boolean): string {
  return routes.hotelList(nearby ? { type: tab, recommendSort: 1, distanceSort: 1000, keyword: '' } : { type: tab, keyword })
}

/** The date page's address; an hourly stay also sends its day so the calendar marks it. */
export function selectDateUrl(roomType: RoomType): string {
  return routes.selectDate(roomType)
}

export function weekdayOf(date: string): string {
  const day = dayjs(date)
  return day.isValid() ? (hotelConfig.days[day.day()] ?? '') : ''
}

/** "YYYY-MM-DD" → "MM-DD". */
export function shortDate(date: string): string {
  return date.slice(5)
}

/** Only web addresses open; anything else (empty, script, relative) is not a link. */
export function bannerTarget(banner: Banner): string | undefined {
  const url = typeof banner.url === 'string' ? banner.url.trim() : ''
  return url && isSafeWebUrl(url) ? url : undefined
}

export function toBanners(reply: unknown): Banner[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply
    .filter((row): row is Banner => typeof row === 'object' && row !== null)
    .map((row) => ({ ...row, img: row.logo }))
}
