import { recordsOf } from '@/common/list-records'
import type { TagOption } from '@/components/tag-select/types'
import type { HotelReview, ReviewSummary, ReviewTag } from '@/types/hotel'
import type { PageResult } from '@/types/records'

export type ReviewKind = '' | 'good' | 'bad' | 'img'

export interface ShownReview extends HotelReview {
  imgs?: string[]
}

/** The four kind chips; counts not yet known show 0. */
export function kindOptions(summary: ReviewSummary): TagOption[] {
  return [
    { label: '全部', value: '' },
    { label: `好评(${summary.good ?? 0})`, value: 'good' },
    { label: `待改善(${summary.bad ?? 0})`, value: 'bad' },
    { label: `有图(${summary.img ?? 0})`, value: 'img' },
  ]
}

export function tagOptions(tags: unknown): TagOption[] {
  return recordsOf<ReviewTag>(tags)
    .filter((t) => t.id !== undefined && t.id !== null)
    .map((t) => ({ label: `${t.name ?? ''}(${t.count ?? 0})`, value: t.id }))
}

/** The chosen tag ids joined by ",", in the order of the tag list; '' for none. */
export function tagFilter(options: TagOption[], chosen: readonly (string | number)[]): string {
  const keys = new Set(chosen.map(String))
  return options.filter((o) => keys.has(String(o.value))).map((o) => String(o.value)).join(',')
}

export function listRequest(sellerId: string, type: ReviewKind, tag: string, page: number, limit: number) {
  return { sellerId, type, tag, order: '-updatedAt', page, limit }
}

export function showReview(review: HotelReview): ShownReview {
  return typeof review.img === 'string' && review.img !== '' ? { ...review, imgs: review.img.split(',') } : review
}

/** A page of reviews with each one's pictures split out; a bare list is taken as the records. */
export function showPage(reply: PageResult<HotelReview> | undefined): PageResult<ShownReview> | undefined {
  if (Array.isArray(reply)) return reply.map(showReview)
  if (!reply || typeof reply !== 'object' || !Array.isArray(reply.records)) return reply
  // a page without a total ends after its first page
  return { total: reply.total ?? 0, records: reply.records.map(showReview) }
}
