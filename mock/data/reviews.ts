import { defineArea, type StandInState } from '../state.ts'
import type { SeedHotel } from './hotels.ts'

/** Reviews of the seeded hotels, their tags and the hotels' replies. */

export interface StoredReview {
  id: number
  sellerId: number
  /** The guest who wrote it; seeded reviews come from guests outside the stand-in. */
  userId?: number
  orderId?: number | string
  nick: string
  headPhoto: string
  /** 1 to 5 */
  score: number
  content: string
  /** Picture addresses joined by ","; '' for none. */
  img: string
  roomName?: string
  tagIds: number[]
  /** 2 once the hotel has replied; 1 waiting. */
  status: number
  reply: string
  /** "YYYY-MM-DD HH:mm:ss" */
  updatedAt: string
}

export interface StoredReviewTag {
  id: number
  name: string
}

/** The hotel with 45 reviews and the one with none. */
export const MANY_REVIEWS_HOTEL_ID = 1001
export const NO_REVIEWS_HOTEL_ID = 1002
const MANY_REVIEWS = 45
/** Hotels with thousands of reviews keep this many in the stand-in. */
const MOST_KEPT = 300

const TAG_NAMES = ['干净卫生', '服务热情', '交通便利', '早餐丰富', '安静舒适', '性价比高', '房间宽敞', '设施新']
const NICKS = ['旅行的猫', '阿泽', '小鹿乱撞', 'Lynn', '周末去哪儿', '老王出差中', '晴天', '木子', '一只胖橘', 'Kevin', '豆豆妈', '远方']
const ROOMS = ['高级大床房', '豪华双床房', '行政套房']
const GOOD = [
  '房间很干净，床品舒服，前台小姐姐很热情，下次还来。',
  '位置方便，楼下就是地铁口，早餐种类也多。',
  '性价比很高，隔音不错，睡得很好。',
  '办理入住很快，还免费升级了房型，赞！',
  '带孩子来的，亲子房布置得很用心，孩子很喜欢。',
]
const BAD = [
  '房间有点小，空调声音偏大，希望改进。',
  '早餐品种少了些，去晚了就没什么吃的了。',
  '隔音一般，走廊有点吵。',
]
const REPLIES = ['感谢您的认可，期待您再次光临！', '非常抱歉给您带来不便，我们已安排整改，欢迎再次入住。', '谢谢您的建议，我们会继续努力。']

/** Deterministic pseudo-random numbers: every start seeds the same reviews. */
function rng(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s * 1103515245 + 12345) >>> 0
    return s / 0x100000000
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function stamp(base: Date, hoursBack: number): string {
  const d = new Date(base.getTime() - hoursBack * 3600 * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

export function reviewTagsOf(sellerId: number): StoredReviewTag[] {
  const first = sellerId % TAG_NAMES.length
  return Array.from({ length: 5 }, (_, k) => ({ id: sellerId * 100 + k + 1, name: TAG_NAMES[(first + k) % TAG_NAMES.length] }))
}

function seedReviews(hotel: SeedHotel, count: number, nextId: () => number): StoredReview[] {
  const next = rng(hotel.id * 31)
  const tags = reviewTagsOf(hotel.id)
  const base = new Date('2026-12-24T21:30:00')
  return Array.from({ length: count }, (_, i) => {
    const good = next() > 0.22
    const score = good ? 4 + Math.round(next()) : 2 + Math.floor(next() * 2)
    const pictures = i % 3 === 1 ? 1 + Math.floor(next() * 4) : 0
    const img = Array.from({ length: pictures }, (_, k) => `/standin/img/room/${((hotel.id + i + k) % 12) + 1}.png`).join(',')
    const chosen = tags.filter(() => next() > 0.6).map((t) => t.id)
    const replied = i % 4 === 0
    return {
      id: nextId(),
      sellerId: hotel.id,
      nick: NICKS[(i + hotel.id) % NICKS.length],
      headPhoto: `/standin/img/avatar/${(i % 6) + 1}.svg`,
      score,
      content: good ? GOOD[(i + hotel.id) % GOOD.length] : BAD[(i + hotel.id) % BAD.length],
      img,
      roomName: i % 5 === 2 ? undefined : ROOMS[i % ROOMS.length],
      tagIds: chosen,
      // one review carries a drafted reply that was never published
      status: replied ? 2 : 1,
      reply: replied ? REPLIES[good ? 0 : 1] : i === 5 ? REPLIES[2] : '',
      updatedAt: stamp(base, i * 19 + Math.floor(next() * 10)),
    }
  })
}

interface ReviewsArea {
  nextId: number
  /** hotel id → its reviews, newest first */
  byHotel: Map<number, StoredReview[]>
}

function area(state: StandInState): ReviewsArea {
  return reviewsArea(state)
}

function seededCount(hotel: SeedHotel): number {
  if (hotel.id === MANY_REVIEWS_HOTEL_ID) return MANY_REVIEWS
  if (hotel.id === NO_REVIEWS_HOTEL_ID) return 0
  return Math.min(hotel.commentCount, MOST_KEPT)
}

/** A hotel's reviews, newest first; made on first use. */
export function hotelReviews(state: StandInState, sellerId: number): StoredReview[] {
  const a = area(state)
  const held = a.byHotel.get(sellerId)
  if (held) return held
  const hotel = state.hotels.find((h) => h.id === sellerId)
  const list = hotel ? seedReviews(hotel, seededCount(hotel), () => a.nextId++) : []
  a.byHotel.set(sellerId, list)
  return list
}

export const isGood = (r: Pick<StoredReview, 'score'>) => r.score >= 4

/** Adds a guest's review on top of the hotel's list and keeps the hotel's count in step. */
export function addReview(state: StandInState, review: Omit<StoredReview, 'id' | 'updatedAt'> & { updatedAt?: string }): StoredReview {
  const a = area(state)
  const stored: StoredReview = { ...review, id: a.nextId++, updatedAt: review.updatedAt ?? stamp(new Date(), 0) }
  hotelReviews(state, review.sellerId).unshift(stored)
  const hotel = state.hotels.find((h) => h.id === review.sellerId)
  if (hotel) hotel.commentCount += 1
  return stored
}

/** Keeps the hotel list's review counts in step with the reviews held here. */
export function alignReviewCounts(state: StandInState): void {
  for (const hotel of state.hotels) {
    if (hotel.id === MANY_REVIEWS_HOTEL_ID) hotel.commentCount = MANY_REVIEWS
    if (hotel.id === NO_REVIEWS_HOTEL_ID) hotel.commentCount = 0
  }
}

const reviewsArea = defineArea<ReviewsArea>('reviews', () => ({ nextId: 1, byHotel: new Map() }))
