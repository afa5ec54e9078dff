/*
 * Checks the home tab's pure helpers without mounting the page: the addresses they build, the
 * mapping between tabs and stay types, the date labels and the reading of banners. Addresses are
 * compared as exact strings where parameter order and encoding matter, and through parseUrl where
 * only the decoded route and query count. Inputs go in as arguments, so the cases share no state
 * and need no order.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import type { RoomType } from '@/types/store'
import {
  bannerTarget,
  hotelListUrl,
  selectDateUrl,
  shortDate,
  stayTypeOfTab,
  tabOfStayType,
  toBanners,
  weekdayOf,
} from './home'

/**
 * The overrides are spread last, so they win over the one-night default. Nothing is recalculated:
 * moving start and end leaves count at 1.
 */
const stay = (fields: Partial<RoomType> = {}): RoomType => ({
  type: 1, start: '2026-12-26', end: '2026-12-27', single: '2026-12-26', count: 1, ...fields,
})

describe('the hotel list address', () => {
  it.each<[string, number, string, boolean, string]>([
    ['"搜索" on "钟点房" sends the tab index and the keyword', 1, '机场', false, '/pages/hotel/hotelList/hotelList?type=1&keyword=%E6%9C%BA%E5%9C%BA'],
    ['"搜索" with an empty field sends an empty keyword', 0, '', false, '/pages/hotel/hotelList/hotelList?type=0&keyword='],
    ['"搜附近" sends the distance order and drops the typed keyword', 0, '外滩', true, '/pages/hotel/hotelList/hotelList?type=0&recommendSort=1&distanceSort=1000&keyword='],
    ['the keyword is kept exactly as typed, blanks included', 0, ' 西湖 ', false, '/pages/hotel/hotelList/hotelList?type=0&keyword=%20%E8%A5%BF%E6%B9%96%20'],
  ])('%s', (_name, tab, keyword, nearby, expected) => {
    expect(hotelListUrl(tab, keyword, nearby)).toBe(expected)
  })

  // Unencoded, "a&type=9" would add a second type and "x#top" would lose its tail; the round trip
  // must give back type "1" and the whole keyword.
  it.each(['a&type=9', 'x#top', 'k=v?w', '100%', 'a+b'])('a keyword %j neither adds nor cuts parameters', (keyword) => {
    const parsed = parseUrl(hotelListUrl(1, keyword, false))
    expect(parsed.route).toBe('pages/hotel/hotelList/hotelList')
    expect(parsed.query).toEqual({ type: '1', keyword })
  })
})

describe('the tab strip and the stay type run opposite ways', () => {
  it('maps "全日房" to stay type 1 and "钟点房" to stay type 0, and back', () => {
    expect([stayTypeOfTab(0), stayTypeOfTab(1)]).toEqual([1, 0])
    expect([tabOfStayType(1), tabOfStayType(0)]).toEqual([0, 1])
  })
})

describe('the date page address', () => {
  it('sends type, start and end for a full-day stay', () => {
    // The stay carries a single day too, so this exact query fails if that day leaks into a
    // full-day address.
    expect(parseUrl(selectDateUrl(stay({ start: '2027-01-02', end: '2027-01-05', single: '2027-01-09' }))).query)
      .toEqual({ type: '1', start: '2027-01-02', end: '2027-01-05' })
  })

  it('also sends the hourly day for an hourly stay, after the range', () => {
    expect(selectDateUrl(stay({ type: 0, start: '2027-01-02', end: '2027-01-03', single: '2027-01-09' })))
      .toBe('/pages/hotel/selectDate/selectDate?type=0&start=2027-01-02&end=2027-01-03&single=2027-01-09')
  })
})

describe('the weekday display', () => {
  // dayjs numbers Sunday 0 and Saturday 6, so 2024-05-05 and 2024-05-04 pin both ends of the
  // configured day names.
  it.each([
    ['2024-05-04', '周六', '05-04'],
    ['2024-05-06', '周一', '05-06'],
    ['2024-05-05', '周日', '05-05'],
    ['2026-12-31', '周四', '12-31'],
  ])('%s is %s, shown as %s', (date, weekday, short) => {
    expect(weekdayOf(date)).toBe(weekday)
    expect(shortDate(date)).toBe(short)
  })

  it('names no weekday for a date it cannot read', () => {
    expect(weekdayOf('')).toBe('')
  })
})

describe('banners', () => {
  it('shows each row\'s logo as its picture, in the order of the reply', () => {
    // Ids 2 then 1 would reveal any sorting.
    expect(toBanners([{ id: 2, logo: '/b.svg', url: '' }, { id: 1, logo: '/a.svg', url: 'https://x.test' }]))
      .toEqual([{ id: 2, logo: '/b.svg', url: '', img: '/b.svg' }, { id: 1, logo: '/a.svg', url: 'https://x.test', img: '/a.svg' }])
  })

  it('takes a reply that is not a list as no answer', () => {
    // A paged object gives undefined, whereas an empty array would give an empty list.
    expect(toBanners({ records: [] })).toBeUndefined()
    expect(toBanners(undefined)).toBeUndefined()
  })

  it.each<[unknown, string | undefined]>([
    ['https://example.com/offer?a=1', 'https://example.com/offer?a=1'],
    ['http://example.com/', 'http://example.com/'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['/pages/hotel/my/my', undefined],
    ['www.example.com', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('a banner linking to %j opens %j', (url, target) => {
    // The cast only satisfies the compiler; bannerTarget turns a non-string url into an empty one,
    // hence no target.
    expect(bannerTarget({ url: url as string | undefined })).toBe(target)
  })
})
