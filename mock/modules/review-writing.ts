/*
 * Lets a guest review a hotel stay and lists the tags to choose from. writeReview goes from the
 * order to the content, score, tags and pictures, and returns at the first problem. Only when all
 * have passed does it add the review and close the order, so a refused request changes nothing.
 */
import { fail, ok, type Router } from '../router.ts'
import { authed, exactText, fieldsOf, type Fields } from '../handlers.ts'
import type { StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { findHotelOrder } from '../data/hotel-orders.ts'
import { addReview, reviewTagsOf } from '../data/reviews.ts'

/** 已入住 and 待评价: the stays a guest may review. */
const REVIEWABLE: ReadonlySet<number> = new Set([5, 10])
/** A reviewed stay is done. */
const COMPLETE = 4
const MAX_CONTENT = 200
const MAX_PICTURES = 9
/**
 * Matches the addresses returned by the hotel picture upload, whose ids are lower-case hex digits.
 */
const PICTURE = /^\/api\/hotel\/common\/picture\/[0-9a-f]+$/

function reviewTags(state: StandInState, fields: Fields) {
  const sellerId = Number(fields.sellerId)
  if (!state.hotels.some((h) => h.id === sellerId)) return fail('酒店不存在')
  return ok(reviewTagsOf(sellerId))
}

function writeReview(state: StandInState, user: SeedUser, fields: Fields) {
  const order = findHotelOrder(state, exactText(fields, 'bizId'))
  // Another guest's order gets the same answer as one that does not exist.
  if (!order || order.userId !== user.id) return fail('订单不存在')
  // Must come before the status check: a reviewed order has status 4, which is not reviewable, and
  // would otherwise get the less exact message.
  if (order.reviewed) return fail('该订单已评价')
  if (!REVIEWABLE.has(Number(order.status))) return fail('该订单暂不能评价')
  const content = exactText(fields, 'content')
  if (!content) return fail('请填写评价内容')
  if (content.length > MAX_CONTENT) return fail('评价内容最多200字')
  const score = Number(fields.score)
  // Whole numbers from 1 to 5; 4.5, 0 and text that is no number are refused.
  if (!Number.isInteger(score) || score < 1 || score > 5) return fail('评分不正确')
  const known = new Set(reviewTagsOf(order.sellerId).map((t) => t.id))
  // Tags are optional, so anything but a list counts as none. An entry that is no number becomes
  // NaN, which is not a known id.
  const tagIds = Array.isArray(fields.tagList) ? fields.tagList.map(Number) : []
  if (tagIds.some((id) => !known.has(id))) return fail('评价标签不正确')
  const img = exactText(fields, 'img')
  // Splitting an empty text would give one empty address, and a review without pictures would then
  // be refused.
  const pictures = img ? img.split(',') : []
  if (pictures.length > MAX_PICTURES || pictures.some((p) => !PICTURE.test(p))) return fail('评价图片不正确')
  addReview(state, {
    sellerId: order.sellerId,
    userId: user.id,
    orderId: order.id,
    nick: user.nickName,
    headPhoto: user.headImgUrl,
    score,
    content,
    img: pictures.join(','),
    roomName: order.roomType,
    tagIds,
    status: 1,
    reply: '',
  })
  // Set on the stored order, so a second attempt meets the check for an earlier review.
  order.reviewed = true
  order.status = COMPLETE
  return ok()
}

export function registerReviewWriting(router: Router, state: StandInState): void {
  router.get('hotel/comment/commentTags', (req) => reviewTags(state, fieldsOf(req)))
  router.post('hotel/comment', authed(state, (req, user) => writeReview(state, user, fieldsOf(req))))
}
