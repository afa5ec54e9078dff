import type { TagOption, TagValue } from '@/components/tag-select/types'

/** How many pictures a review may carry. */
export const MAX_PICTURES = 9
export const MAX_CONTENT = 200

export type PickCheck = { kind: 'pick'; count: number } | { kind: 'refused'; notice?: string }

/** Whether the guest may pick pictures now, and how many: none while a pick still uploads. */
export function pickBudget(pictures: number, uploading: boolean): PickCheck {
  if (uploading) return { kind: 'refused', notice: '图片上传中，请稍候' }
  const count = MAX_PICTURES - pictures
  return count > 0 ? { kind: 'pick', count } : { kind: 'refused' }
}

/** A picker may hand back more than asked for: such a pick is refused whole. */
export function pickFits(pictures: number, picked: number): boolean {
  return picked > 0 && pictures + picked <= MAX_PICTURES
}

/** Removing a picture frees its place. */
export function withoutPicture(files: string[], url: string): string[] {
  return files.filter((f) => f !== url)
}

export interface ReviewTag {
  id: TagValue
  name: string
}

export function tagOptions(tags: unknown): TagOption[] {
  if (!Array.isArray(tags)) return []
  return (tags as ReviewTag[]).filter((t) => t && t.id !== undefined).map((t) => ({ label: String(t.name ?? ''), value: t.id, selected: false }))
}

export interface ReviewBody {
  tagList: TagValue[]
  bizId: string
  type: 1
  content: string
  score: number
  img: string
}

/** The review as posted: tags in the hotel's order, pictures in the order added. */
export function reviewBody(r: { options: TagOption[]; chosen: TagValue[]; orderId: string; content: string; score: number; files: string[] }): ReviewBody {
  const chosen = new Set(r.chosen.map(String))
  return {
    tagList: r.options.filter((o) => chosen.has(String(o.value))).map((o) => o.value),
    bizId: r.orderId,
    type: 1,
    content: r.content,
    score: r.score,
    img: r.files.join(','),
  }
}
