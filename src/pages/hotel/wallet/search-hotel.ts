import { cardHotelPage } from '@/common/hotel-wallet'
import type { PageResult } from '@/types/records'
import type { CardHotel } from '@/types/wallet'

/** One page of the hotels a card can be bought at, matching the text. */
export function fetchHotelPage(keyword: string, page: number, limit: number, showLoading: boolean): Promise<PageResult<CardHotel> | undefined> {
  return cardHotelPage({ order: '-updatedAt', page, limit, ...(page > 1 ? { end: false } : {}), kw: keyword }, { loading: showLoading })
}
