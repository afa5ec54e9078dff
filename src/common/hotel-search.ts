import { apiCall } from './api'
import type { HotelsFilterReply, SubwayReply } from '@/types/hotel-search'

/*
 * Finding a hotel: the list's pages, the facets its filter offers and the
 * city's subway lines. Each path is written here once; the list page and its
 * filter bar read the replies.
 */

/** A page of hotels (`buildListBody` builds the body); the list checks the reply. */
export const hotelPage = (body: Record<string, unknown>) => apiCall<unknown>('POST', 'hotel/seller/page', body)

/** The themes, facilities and brands the list's filter offers. */
export const hotelFacets = (query: Record<string, unknown> = {}) => apiCall<HotelsFilterReply>('get', '/hotel/seller/filter', query)

/** The city's subway lines, one entry per line as the back end keeps them. */
export const subwayLines = (city: string) => apiCall<SubwayReply>('get', `/hotel/hotelseller/subwayList?city=${encodeURIComponent(city)}`, {})
