import { apiCall } from './api'
import type { HotelReview, ReviewSummary, ReviewTag } from '@/types/hotel'
import type { PageResult } from '@/types/records'

/*
 * A hotel's reviews: the list with its counts and tags, and a guest's own
 * review of a stay. Each path is written here once; the pages call these.
 */

/** A page of a hotel's reviews (`listRequest` builds the query). */
export const reviewPage = (query: Record<string, unknown>) => apiCall<PageResult<HotelReview>>('get', 'hotel/comment/hotelList', query)

/** The hotel's score and how many reviews are good, bad or with pictures. */
export const reviewSummary = (sellerId: string) => apiCall<ReviewSummary>('get', 'hotel/comment/hotelCount', { sellerId })

/** The hotel's review tags, each with its count. */
export const reviewTagCounts = (sellerId: string) => apiCall<ReviewTag[]>('get', 'hotel/comment/hotelAssessTags', { sellerId })

/** The tags a guest may give a stay at the hotel; the page checks the reply. */
export const tagsToGive = (sellerId: string) => apiCall<unknown>('get', 'hotel/comment/commentTags', { sellerId })

/** Sends the guest's review of a stay (`reviewBody` builds the body). */
export const writeReview = (body: object) => apiCall<unknown>('post', 'hotel/comment', { ...body }, { loading: true })
