import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { parseUrl, type DateSelected } from '@/platform'
import type { RoomType } from '@/types/store'
import {
  bannerTarget,
  hotelListUrl,
  isLocating,
  rolledForward,
  selectDateUrl,
  shortDate,
  stayFromDateSelected,
  stayTypeOfTab,
  tabOfStayType,
  toBanners,
  weekdayOf,
} from './home'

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
    expect(parseUrl(selectDateUrl(stay({ start: '2027-01-02', end: '2027-01-05', single: '2027-01-09' }))).query)
      .toEqual({ type: '1', start: '2027-01-02', end: '2027-01-05' })
  })

  it('also sends the hourly day for an hourly stay, after the range', () => {
    expect(selectDateUrl(stay({ type: 0, start: '2027-01-02', end: '2027-01-03', single: '2027-01-09' })))
      .toBe('/pages/hotel/selectDate/selectDate?type=0&start=2027-01-02&end=2027-01-03&single=2027-01-09')
  })
})

describe('the weekday display', () => {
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

describe('a city text that is no city yet', () => {
  it.each<[string | undefined, boolean]>([
    ['定位中...', true],
    ['定位失败,请重新定位', true],
    ['上海市', false],
    ['杭州', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (city, locating) => {
    expect(isLocating(city)).toBe(locating)
  })
})

describe('what the date page hands back', () => {
  const range: DateSelected = { start: '2027-01-02', end: '2027-01-04', count: 2, single: false }
  const day: DateSelected = { start: '2027-01-07', single: true }

  it('sets only the hourly day on an hourly stay, whatever the payload says', () => {
    expect(stayFromDateSelected(0, day)).toEqual({ single: '2027-01-07' })
    expect(stayFromDateSelected(0, range)).toEqual({ single: '2027-01-02' })
  })

  it('sets start, end and count on a full-day stay', () => {
    expect(stayFromDateSelected(1, range)).toEqual({ start: '2027-01-02', end: '2027-01-04', count: 2 })
  })

  it('leaves a full-day range alone when a single day comes back, instead of blanking its end and count', () => {
    expect(stayFromDateSelected(1, day)).toEqual({})
  })
})

describe('stay dates left in the past', () => {
  const now = dayjs('2026-12-28T00:05:00')

  it('changes nothing while the dates are today or later', () => {
    expect(rolledForward(stay({ start: '2026-12-28', end: '2026-12-29', single: '2026-12-28' }), now)).toBeUndefined()
    expect(rolledForward(stay({ start: '2027-01-02', end: '2027-01-05', count: 3, single: '2027-01-09' }), now)).toBeUndefined()
  })

  it('moves a past range to today and keeps its nights, across the month end', () => {
    expect(rolledForward(stay({ start: '2026-12-26', end: '2026-12-29', count: 3, single: '2026-12-30' }), now))
      .toEqual({ start: '2026-12-28', end: '2026-12-31', count: 3 })
    expect(rolledForward(stay({ start: '2026-12-27', end: '2026-12-31', count: 4, single: '2026-12-28' }), now))
      .toEqual({ start: '2026-12-28', end: '2027-01-01', count: 4 })
  })

  it('moves a past hourly day to today on its own', () => {
    expect(rolledForward(stay({ start: '2026-12-28', end: '2026-12-29', single: '2026-12-27' }), now)).toEqual({ single: '2026-12-28' })
  })

  it('moves both when both have slipped', () => {
    expect(rolledForward(stay({ type: 0, start: '2026-12-27', end: '2026-12-28', single: '2026-12-27' }), now))
      .toEqual({ start: '2026-12-28', end: '2026-12-29', count: 1, single: '2026-12-28' })
  })
})

describe('banners', () => {
  it('shows each row\'s logo as its picture, in the order of the reply', () => {
    expect(toBanners([{ id: 2, logo: '/b.svg', url: '' }, { id: 1, logo: '/a.svg', url: 'https://x.test' }]))
      .toEqual([{ id: 2, logo: '/b.svg', url: '', img: '/b.svg' }, { id: 1, logo: '/a.svg', url: 'https://x.test', img: '/a.svg' }])
  })

  it('takes a reply that is not a list as no answer', () => {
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
    expect(bannerTarget({ url: url as string | undefined })).toBe(target)
  })
})
