import { apiCall, type CallOptions } from './api'
import type { CollectItem, Contact, Invoice, PageResult } from '@/types/records'
import type { UserInfo } from '@/types/user'

/*
 * The guest's account on the hotel back end: the user record, its changes,
 * the real name, the agreements, the favourite hotels, the account's
 * passwords and phone, and the saved guests and invoice titles. Each path is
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

/** The phone, code and password that make an account or give it a new password. */
export interface PhoneAccountFields {
  mobile: string
  vcode: string
  pwd: string
}

/** Makes an account for a phone; no token comes back, the guest signs in next. */
export const registerByPhone = (fields: PhoneAccountFields) => apiCall<unknown>('post', 'hotel/user/telRegister', { ...fields }, { loading: true })

/** Gives the phone's account a new sign-in password. */
export const resetPassword = (fields: PhoneAccountFields) => apiCall<unknown>('post', 'hotel/user/telReset', { ...fields }, { loading: true })

/** Sets the pay password, or sets it anew after it was forgotten: both prove the phone with its code. */
export const setPayPassword = (fields: { pwd: string; mobile: string; vcode: string }) =>
  apiCall<{ token?: string }>('post', 'hotel/user/setPayPwd', { ...fields }, { loading: true })

/** Changes the pay password, the old one given. */
export const changePayPassword = (fields: { oldPwd: string; newPwd: string }) =>
  apiCall<{ token?: string }>('post', 'hotel/user/updatePayPwd', { ...fields }, { loading: true })

/** Binds a new phone to the account, proved by its code. */
export const bindPhone = (fields: { mobile: string; vcode: string }) => apiCall<{ token?: string }>('post', 'hotel/user/setTel', { ...fields }, { loading: true })

/** The requests of a list of the guest's own records, kept by the back end as one resource. */
export interface SavedRecordRequests<T> {
  /** Every record the guest keeps. */
  list(): Promise<T[] | undefined>
  /** Adds the record, or changes it when it has an id. */
  save(record: T): Promise<unknown>
  /** Takes the record of this id out. */
  remove(id: number | string | undefined): Promise<unknown>
}

const hasId = (record: object) => {
  const id = (record as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** GET lists, POST adds, PUT (the record has an `id`) changes, DELETE + "/" + id removes. */
function savedRecordRequests<T extends object>(path: string): SavedRecordRequests<T> {
  return {
    list: () => apiCall<T[]>('get', path),
    save: (record) => apiCall<unknown>(hasId(record) ? 'put' : 'post', path, { ...record } as Record<string, unknown>, { loading: true }),
    remove: (id) => apiCall<unknown>('delete', `${path}/${encodeURIComponent(String(id ?? ''))}`),
  }
}

/** The guests the guest books for. */
export const savedGuests = savedRecordRequests<Contact>('hotel/contacts')

/** The invoice titles the guest keeps. */
export const invoiceTitles = savedRecordRequests<Invoice>('hotel/invoice')
