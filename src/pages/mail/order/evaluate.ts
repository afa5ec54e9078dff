import type { MailOrder, ReviewEntry } from '@/common/shop/orders'
import type { MailUploadResult } from '@/common/shop-client'

/** A line takes up to this many pictures: the upload tile hides at the last one and shows again after a removal. */
export const MAX_PICTURES = 2

export interface LinePicture {
  url: string
  id: string
}

export interface LineReview {
  score: number
  text: string
  pictures: LinePicture[]
}

/** Every goods line (type 1) starts at five stars, no text, no pictures; gifts are not reviewed. */
export function startReviews(order: MailOrder): Record<number, LineReview> {
  const reviews: Record<number, LineReview> = {}
  for (const item of order.orderItemList) if (item.type === 1) reviews[item.id] = { score: 5, text: '', pictures: [] }
  return reviews
}

export function showsUploadTile(review: LineReview | undefined): boolean {
  return !!review && review.pictures.length < MAX_PICTURES
}

/** One entry per reviewed line, in ascending order of the line's id; `goodsId` is the line's id. */
export function reviewEntries(reviews: Record<number, LineReview>): ReviewEntry[] {
  return Object.entries(reviews)
    .map(([id, r]) => ({ goodsId: Number(id), images: r.pictures.map((p) => p.url), score: r.score, textarea: r.text }))
    .sort((a, b) => a.goodsId - b.goodsId)
}

/** The picture an upload reply stored: its address, when the reply is a success carrying one the page may show (ours, or over https). */
export function uploadedPicture(reply: MailUploadResult): LinePicture | undefined {
  if (Number(reply.code) !== 200 || typeof reply.data !== 'string') return undefined
  const url = reply.data.trim()
  return /^(https:\/\/|\/(?!\/))/.test(url) ? { url, id: url } : undefined
}
