/*
 * Builds the record behind the hotel detail page from a seeded hotel, the review figures and the
 * guest's favourite mark. What the seed does not hold, such as pictures, years, review tags and
 * distances, is worked out from the hotel id by remainders, so a hotel shows the same details on
 * every request. hotelDetail gathers the pieces from the helpers above it.
 */
import type { SeedHotel } from './hotels.ts'
import { SHOWCASE_HOTEL_ID } from './hotel-rooms.ts'

/** What the hotel detail, its introduction pages and the poster read of a hotel. */

const FACILITY_GLYPHS: Record<string, string> = {
  免费WiFi: 'icon-icon-test',
  停车场: 'icon-icon-test1',
  餐厅: 'icon-icon-test2',
  游泳池: 'icon-icon-test4',
  健身房: 'icon-icon-test5',
  洗衣房: 'icon-icon-test8',
  接机服务: 'icon-icon-test13',
  会议室: 'icon-icon-test24',
}

/**
 * Added to each hotel after its own facilities, whatever its seed lists.
 */
const ALWAYS = [
  { icon: 'icon-icon-test6', label: '空调' },
  { icon: 'icon-icon-test9', label: '电梯' },
  { icon: 'icon-icon-test16', label: '24小时前台' },
  { icon: 'icon-icon-test14', label: '行李寄存' },
  { icon: 'icon-icon-test10', label: '无烟楼层' },
]

/**
 * Picked by id modulo the number of rows: hotel 1002 leaves 2 and gets the third row.
 */
const REVIEW_TAGS = [['干净卫生', '服务热情'], ['交通便利', '性价比高'], ['早餐丰富', '安静舒适'], ['房间宽敞']]

export const PLATFORM_TEL = '400-820-8820'

/** The hotel without a policy text: its introduction tab shows "暂无". */
export const NO_POLICY_HOTEL_ID = 1002

export function hotelPictures(hotel: SeedHotel): string[] {
  // Gives 4 to 8 pictures. Hotel 1002 has 6, numbered 7 to 12; after 12 the numbering returns to
  // 1, and with at most 8 none repeats. hotelDetail joins the addresses with commas, so none may
  // contain one.
  const count = 4 + (hotel.id % 5)
  const pictures = Array.from({ length: count }, (_, k) => `/standin/img/hotel/${((hotel.id + k) % 12) + 1}.png`)
  // a picture address with a query of its own must reach the photo page whole
  if (hotel.id === SHOWCASE_HOTEL_ID) pictures[2] = `/standin/img/hotel/${((hotel.id + 2) % 12) + 1}.png?w=800&h=600`
  return pictures
}

function facilities(hotel: SeedHotel) {
  // A facility without a glyph is left out here, though the introduction text still names it.
  const own = hotel.facilities.filter((f) => f in FACILITY_GLYPHS).map((label) => ({ icon: FACILITY_GLYPHS[label], label }))
  return [...own, ...ALWAYS]
}

function introduction(hotel: SeedHotel): string {
  // The township loses its "街道" so that it reads as a district name: "外滩街道" becomes "外滩". The room
  // count runs from 60 to 139; hotel 1002 has 102.
  return (
    `<p><strong>${hotel.name}</strong>位于${hotel.address}，地处${hotel.district}${hotel.township.replace(/街道$/, '')}商圈，` +
    `出行便捷。</p><p>酒店拥有各类客房${60 + (hotel.id % 80)}间，配备${hotel.facilities.join('、')}，` +
    '为商务与休闲旅客提供舒适安心的住宿体验。</p>'
  )
}

function policy(hotel: SeedHotel): string {
  if (hotel.id === NO_POLICY_HOTEL_ID) return ''
  return (
    '<ul><li>入住时间：14:00以后，离店时间：12:00以前</li>' +
    '<li>入住需出示本人有效身份证件</li>' +
    `<li>${hotel.id % 2 ? '可携带宠物（需提前告知）' : '不可携带宠物'}</li>` +
    '<li>儿童：1.2米以下儿童免费入住（不含早餐）</li></ul>'
  )
}

function traffic(hotel: SeedHotel): string {
  // Distance and walking time use the same remainder, so they grow together: hotel 1002 leaves 1,
  // giving 450 metres and 7 minutes.
  return (
    `<p>距${hotel.district}地铁站约${300 + (hotel.id % 7) * 150}米，步行约${5 + (hotel.id % 7) * 2}分钟。</p>` +
    `<p>周边：${hotel.township.replace(/街道$/, '')}商业街、城市公园、便利店。</p>`
  )
}

export interface DetailStats {
  commentCount: number
  /** Share of good reviews, e.g. "96%". */
  commentRate: string
  score: number
}

/** The hotel record of the detail page; `collect` is the asking guest's favourite mark. */
export function hotelDetail(hotel: SeedHotel, stats: DetailStats, collect: boolean) {
  const pictures = hotelPictures(hotel)
  // Opening years run from 2008 to 2019 and renovations from 2020 to 2025, so a renovation never
  // comes before the opening. An id divisible by 4 has no renovation year.
  return {
    id: hotel.id,
    name: hotel.name,
    img: pictures.join(','),
    facilitatorInfos: facilities(hotel),
    openTime: String(2008 + (hotel.id % 12)),
    renovationTime: hotel.id % 4 === 0 ? '' : String(2020 + (hotel.id % 6)),
    score: stats.score,
    tags: REVIEW_TAGS[hotel.id % REVIEW_TAGS.length].map((name) => ({ name })),
    commentRate: stats.commentRate,
    commentCount: stats.commentCount,
    address: hotel.address,
    coordinates: `${hotel.lon},${hotel.lat}`,
    collect: collect ? 1 : 0,
    tel: hotel.phone,
    platformTel: PLATFORM_TEL,
    ewmLogo: `/standin/img/poster/${(hotel.id % 12) + 1}.png`,
    introduction: introduction(hotel),
    policy: policy(hotel),
    traffic: traffic(hotel),
    star: hotel.star,
    city: hotel.city,
  }
}
