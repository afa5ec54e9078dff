/*
 * Generates the same list of hotels on each call, city by city, from a pseudo-random sequence with
 * a fixed seed. seedHotels draws a hotel's features and position first; placeHotel then rewrites
 * its name, district, township and address from that position. All draws share one sequence, so
 * adding, removing or moving one changes the values drawn after it.
 */
import { seedCities } from './cities.ts'

export interface SeedHotel {
  id: number
  name: string
  city: string
  district: string
  township: string
  logo: string
  score: number
  commentCount: number
  /** 1 经济型 … 5 豪华型 */
  star: number
  lon: number
  lat: number
  tagList: string[]
  facilities: string[]
  topics: string[]
  brand: string
  hasRoom: boolean
  canOrder: boolean
  price: number
  hourPrice: number
  address: string
  phone: string
}

const PREFIX = ['云栖', '澜庭', '晴川', '锦悦', '青禾', '栖溪', '汀兰', '望岳', '禾木', '星河', '观澜', '拾光']
const SUFFIX = ['酒店', '精选酒店', '公寓酒店', '度假酒店', '商务酒店', '艺术酒店']
const TAGS = ['免费停车', '含早餐', '近地铁', '亲子房', '健身房', '江景房', '可开发票', '延迟退房', '智能客控', '行李寄存']
const FACILITIES = ['免费WiFi', '停车场', '健身房', '游泳池', '餐厅', '会议室', '洗衣房', '接机服务']
const TOPICS = ['商务出行', '亲子度假', '浪漫情侣', '网红打卡', '电竞酒店']
const BRANDS = ['汀兰', '禾木', '星河', '锦悦']

/** Deterministic pseudo-random numbers, so every start seeds the same hotels. */
function rng(seed: number): () => number {
  // Keeps the state within 32 unsigned bits; the product below stays under 2^53 and is therefore
  // exact. Results are at least 0 and below 1.
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 0x100000000
  }
}

type City = ReturnType<typeof seedCities>[number]

/** A township named after its road (南京东路) is not given a second 路. */
function roadOf(township: string): string {
  const name = township.replace(/街道$/, '')
  return name.endsWith('路') ? name : `${name}路`
}

/**
 * Names a hotel after the district and township its position really lies in
 * (the nearest district centre, and the township the stand-in's reverse
 * geocoding gives for it), so a row's name never contradicts its address line.
 */
function placeHotel(hotel: SeedHotel, city: City, street: number): void {
  // Squared degrees are enough, since distances are only compared; on a tie the earlier district
  // wins.
  const d2 = (c: [number, number]) => (c[0] - hotel.lon) ** 2 + (c[1] - hotel.lat) ** 2
  const district = city.districts.reduce((best, d) => (d2(d.center) < d2(best.center) ? d : best))
  // Derives the township from the coordinates alone, without a draw, so the same position gives
  // the same one again. The geocoding reply has to agree with it, as hotels.test.ts checks.
  const township = district.townships[Math.abs(Math.round((hotel.lon + hotel.lat) * 1000)) % district.townships.length]
  const branch = `${district.name.replace(/区$/, '')}${township.replace(/街道$/, '')}`
  hotel.name = hotel.name.replace(/\([^)]*店\)$/, `(${branch}店)`)
  hotel.district = district.name
  hotel.township = township
  hotel.address = `${city.name}${district.name}${roadOf(township)}${street}号`
}

export function seedHotels(): SeedHotel[] {
  const next = rng(20261226)
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)]
  const hotels: SeedHotel[] = []
  let id = 1001
  // Matched to the cities by position: six cities make 72 hotels, ids 1001 to 1072, and a seventh
  // would get none.
  const perCity = [24, 14, 12, 8, 8, 6]
  seedCities().forEach((city, ci) => {
    for (let i = 0; i < perCity[ci]; i++) {
      const district = city.districts[i % city.districts.length]
      const township = district.townships[Math.floor(next() * district.townships.length)]
      const star = 1 + Math.floor(next() * 5)
      const base = [168, 258, 358, 528, 899][star - 1]
      // Repeated picks collapse in the set, so a hotel can end up with fewer tags than the slice
      // allows.
      const tags = [...new Set([pick(TAGS), pick(TAGS), pick(TAGS)])].slice(0, 1 + Math.floor(next() * 3))
      const facilities = [...new Set([pick(FACILITIES), pick(FACILITIES), pick(FACILITIES), pick(FACILITIES)])]
      const topics = [...new Set([pick(TOPICS), pick(TOPICS)])]
      const brand = pick(BRANDS)
      const hasRoom = next() > 0.12
      const canOrder = next() > 0.08
      // Properties are evaluated in order: id has already moved on when logo reads it, so hotel
      // 1001 gets picture 7.
      hotels.push({
        id: id++,
        name: `${brand === '汀兰' && i % 3 === 0 ? '汀兰·' : ''}${pick(PREFIX)}${SUFFIX[(i + ci) % SUFFIX.length]}(${district.name.replace(/区$/, '')}${township.replace(/街道$/, '')}店)`,
        city: city.name,
        district: district.name,
        township,
        logo: `/standin/img/hotel/${(id % 12) + 1}.png`,
        score: Math.round((3.6 + next() * 1.4) * 10) / 10,
        commentCount: Math.floor(next() * 2400),
        star,
        lon: Math.round((district.center[0] + (next() - 0.5) * 0.06) * 1e6) / 1e6,
        lat: Math.round((district.center[1] + (next() - 0.5) * 0.05) * 1e6) / 1e6,
        tagList: tags,
        facilities,
        topics,
        brand,
        hasRoom,
        canOrder,
        price: base + Math.floor(next() * 12) * 10,
        hourPrice: Math.round(base * 0.45),
        address: `${city.name}${district.name}${roadOf(township)}${10 + i * 7}号`,
        phone: `0${20 + ci}-${String(60000000 + Math.floor(next() * 9999999))}`,
      })
      // Needs the final lon and lat: the random shift can bring a hotel closer to another
      // district's centre than to the one it started from.
      placeHotel(hotels[hotels.length - 1], city, 10 + i * 7)
    }
  })
  return hotels
}
