import { apiCall, type CallOptions } from './api'
import type { CollectItem, PageResult } from '@/types/records'
import type { UserInfo } from '@/types/user'

/*
 * The guest's account on the hotel back end: the user record, its changes,
 * the real name, the agreements and the favourite hotels. Each path is
 * written here once; the pages call these.
 */

/** The signed-in guest's record. */
export const userInfo = (options: CallOptions = {}) => apiCall<UserInfo>('get', 'hotel/user/userInfo', {}, options)

/** Changes fields of the guest's record (nickname, avatar, birthday, …). */
export const updateUserInfo = (change: Record<string, unknown>) => apiCall<unknown>('post', 'hotel/user/updateUserInfo', { ...change }, { loading: true })

/** Records the guest's real name, once. */
export const saveRealName = (name: string, identityNo: string) => apiCall<unknown>('post', 'hotel/user/autonym', { name, identityNo }, { loading: true })

/** An agreement's text: code 1 the user agreement, 2 the privacy policy. The path is spelt as the back end spells it. */
export const agreement = (code: string) => apiCall<{ content?: unknown }>('get', 'hotel/platfotm/protocol', { code })

/** The guest's favourite hotels. */
export const favouriteHotels = () => apiCall<PageResult<CollectItem>>('get', 'hotel/collect/page', { type: 1 }, { loading: true })

/** Adds a hotel to the favourites, or takes it out. */
export const setFavouriteHotel = (bizId: number | string, favourite: boolean) =>
  apiCall<unknown>(favourite ? 'POST' : 'DELETE', 'hotel/collect', { bizId, bizType: 1 }, { loading: true })
