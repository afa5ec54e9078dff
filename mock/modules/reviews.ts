/*
 * Answers the three review requests of a hotel: counts by kind, counts by tag, and a filtered,
 * sorted page of rows. Each handler first resolves the hotel through `hotelOf` and refuses an
 * unknown one, then reads that hotel's reviews from the state again. `KINDS` serves both the
 * counts and the list filter, which keeps a count equal to the total of the matching list.
 */
import type { HotelReview, ReviewSummary } from '@/types/hotel'
import { fail, ok, type Router } from '../router.ts'
import type { Sent } from '../sent.ts'
import { fieldsOf, type Fields } from '../handlers.ts'
import type { StandInState } from '../state.ts'
import { hotelReviews, isGood, reviewTagsOf, type StoredReview } from '../data/reviews.ts'

/**
 * Compares ids as text, because query fields arrive as strings: '1001' finds the hotel with id
 * 1001.
 */
function hotelOf(state: StandInState, sellerId: unknown) {
  return state.hotels.find((h) => String(h.id) === String(sellerId ?? ''))
}

/** A review as a hotel's review list shows it. */
export function reviewRow(review: StoredReview): Sent<HotelReview, 'roomName'> & { tagIds: number[]; updatedAt: string } {
  return {
    id: review.id,
    headPhoto: review.headPhoto,
    nick: review.nick,
    date: review.updatedAt.slice(0, 10),
    score: review.score,
    roomName: review.roomName,
    content: review.content,
    img: review.img,
    status: review.status,
    reply: review.reply,
    tagIds: review.tagIds,
    updatedAt: review.updatedAt,
  }
}

const KINDS: Record<string, (r: StoredReview) => boolean> = {
  good: isGood,
  // The plain negation of `good`, so good and bad always add up to the number of reviews.
  bad: (r) => !isGood(r),
  img: (r) => r.img !== '',
}

/**
 * Only whole numbers above zero count, capped at `most`: with fallback 20 and most 100, '0' and
 * 'abc' give 20, '250' gives 100.
 */
function positive(value: unknown, fallback: number, most: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, most) : fallback
}

function reviewCounts(state: StandInState, fields: Fields) {
  const hotel = hotelOf(state, fields.sellerId)
  if (!hotel) return fail('酒店不存在')
  const reviews = hotelReviews(state, hotel.id)
  return ok({
    score: hotel.score,
    good: reviews.filter(KINDS.good).length,
    bad: reviews.filter(KINDS.bad).length,
    img: reviews.filter(KINDS.img).length,
  } satisfies Sent<ReviewSummary>)
}

function reviewTagCounts(state: StandInState, fields: Fields) {
  const hotel = hotelOf(state, fields.sellerId)
  if (!hotel) return fail('酒店不存在')
  const reviews = hotelReviews(state, hotel.id)
  return ok(reviewTagsOf(hotel.id).map((t) => ({ ...t, count: reviews.filter((r) => r.tagIds.includes(t.id)).length })))
}

/** A hotel's reviews of a kind and tags, newest first unless asked otherwise, a page at a time. */
function reviewPage(state: StandInState, fields: Fields) {
  const hotel = hotelOf(state, fields.sellerId)
  if (!hotel) return fail('酒店不存在')
  const type = String(fields.type ?? '')
  const tag = String(fields.tag ?? '')
  const order = String(fields.order ?? '-updatedAt')
  if (type && !KINDS[type]) return fail('评价类型不正确')
  // Empty parts must go before `Number` turns them into 0: '3,,5' gives [3, 5].
  const tags = tag.split(',').filter(Boolean).map(Number)
  if (tags.some((t) => !Number.isInteger(t))) return fail('评价标签不正确')
  const page = positive(fields.page, 1, 10000)
  const limit = positive(fields.limit, 20, 100)
  let rows = hotelReviews(state, hotel.id).filter((r) => (!type || KINDS[type](r)) && (!tags.length || tags.some((t) => r.tagIds.includes(t))))
  const newestFirst = order !== 'updatedAt'
  rows = [...rows].sort((a, b) => (newestFirst ? b.updatedAt.localeCompare(a.updatedAt) : a.updatedAt.localeCompare(b.updatedAt)))
  // `total` counts the filtered rows before the cut. Page 3 of 45 rows at 20 takes slice(40, 60),
  // the last 5.
  return ok({ total: rows.length, page, limit, records: rows.slice((page - 1) * limit, page * limit).map(reviewRow) })
}

export function registerReviews(router: Router, state: StandInState): void {
  router.get('hotel/comment/hotelCount', (req) => reviewCounts(state, fieldsOf(req)))
  router.get('hotel/comment/hotelAssessTags', (req) => reviewTagCounts(state, fieldsOf(req)))
  router.get('hotel/comment/hotelList', (req) => reviewPage(state, fieldsOf(req)))
}
