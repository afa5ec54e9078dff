import type { HotelSummary } from '@/types/hotelSummary'

/** The row's own word for each hotel level. */
export const levelMap: Readonly<Record<number, string>> = {
  1: '经济型',
  2: '优惠型',
  3: '舒适型',
  4: '高档型',
  5: '豪华型',
}

export function levelWord(star: HotelSummary['star']): string {
  if (star === undefined || star === null || star === '') return ''
  return levelMap[Number(star)] ?? ''
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

export type PriceState = { kind: 'price'; price: string } | { kind: 'full' } | { kind: 'closed' }

/** What the price line says: a starting price, a full house, or not bookable at all. */
export function priceState(item: Pick<HotelSummary, 'hasRoom' | 'canOrder' | 'price'>): PriceState {
  if (item.canOrder !== true) return { kind: 'closed' }
  if (item.hasRoom !== true) return { kind: 'full' }
  return { kind: 'price', price: present(item.price) ? String(item.price) : '--' }
}

/** "4.6分", or "暂无评分" when the hotel has no score yet. */
export function scoreText(score: HotelSummary['score']): string {
  return present(score) ? `${score}分` : '暂无评分'
}

export function commentText(count: HotelSummary['commentCount']): string {
  return `${present(count) ? count : 0}条评论`
}

/** "距离你1.2km"; empty when the back end gave no distance. */
export function distanceText(km: HotelSummary['km']): string {
  return present(km) ? `距离你${km}km` : ''
}
