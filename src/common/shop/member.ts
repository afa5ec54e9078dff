/**
 * The shop member centre's requests: the member record with its figures, the
 * browsing history, the favourites of every kind and the profile sync. Each
 * reply is checked for its shape before a page sees it: a malformed row is
 * skipped, a record that is no record is nothing.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { shopMember } from './shop-session'

/** The member as `index.userInfo` answers it; the back end's own field names (`blance` included). */
export interface MemberRecord {
  icon?: string
  nickname?: string
  username?: string
  memberLevelName?: string
  blance?: number | string
  integration?: number | string
}

export interface MemberInfo {
  /** Undefined when the reply carried no member. */
  member: MemberRecord | undefined
  /** The coupons held; only their number is shown. */
  couponCount: number
}

/** A goods the member looked at. */
export interface ViewedGoods {
  id: number | string
  pic: string
}

/**
 * Kinds of favourites as the back end keeps them: 1 goods, 2 article (a
 * notice), 3 store, 4 points goods.
 */
export type FavouriteKind = 1 | 2 | 3 | 4

export interface Favourite {
  /** The favourite itself: what a delete names. */
  id: number | string
  /** What it points at: the goods, notice, store or points goods. */
  objId: number | string
  type: FavouriteKind
  name: string
  /** Picture. */
  meno1: string
  /** The price slot. */
  meno2: string
  /** Sales for goods; anything for the other kinds. */
  meno3: string | number | null
  addTime: string | number | null
}

/** The profile fields the shop keeps, one per sync. */
export type ProfileChange = { nickname: string } | { gender: 0 | 1 | 2 } | { icon: string }

const ID = /^[1-9]\d{0,17}$/

/** Whether a value has an id's form (a positive whole number, as a number or as digits). */
export function isId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && ID.test(value)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The id the member centre sends as `memberId`: the shop member's when a shop
 * sign-in is kept, else the signed-in guest's own (both live on one back end).
 * Undefined when neither has an id's form; then nothing is asked.
 */
export function memberIdOf(guest: { id?: unknown } | undefined): number | string | undefined {
  const shopId = shopMember()?.id
  if (isId(shopId)) return shopId
  return isId(guest?.id) ? guest.id : undefined
}

function readMember(value: unknown): MemberRecord | undefined {
  if (!isRecord(value) || !Object.keys(value).length) return undefined
  const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined
  return {
    icon: text(value.icon) || undefined,
    nickname: text(value.nickname) || undefined,
    username: text(value.username) || undefined,
    memberLevelName: text(value.memberLevelName) || undefined,
    blance: figure(value.blance),
    integration: figure(value.integration),
  }
}

/** The member record and the coupon count; undefined when the load failed (the guest was told). */
export async function fetchMemberInfo(memberId: number | string): Promise<MemberInfo | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('index.userInfo'), { memberId })
  if (!isRecord(reply)) return undefined
  const histories = Array.isArray(reply.histories) ? reply.histories.filter((h) => h !== null && h !== undefined) : []
  return { member: readMember(reply.member), couponCount: histories.length }
}

/** The browsing history, newest first; undefined when the load failed. */
export async function fetchBrowsingHistory(memberId: number | string): Promise<ViewedGoods[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.viewList'), { memberId })
  if (!isRecord(reply)) return undefined
  const rows = Array.isArray(reply.result) ? reply.result : []
  return rows.flatMap((row: unknown) => (isRecord(row) && isId(row.id) && typeof row.pic === 'string' ? [{ id: row.id, pic: row.pic }] : []))
}

function readFavourite(row: unknown): Favourite | undefined {
  if (!isRecord(row) || !isId(row.id)) return undefined
  const type = Number(row.type)
  if (type !== 1 && type !== 2 && type !== 3 && type !== 4) return undefined
  // a favourite points at its object by `objId`; older rows carry only their own id
  const objId = isId(row.objId) ? row.objId : row.id
  const meno3 = row.meno3
  const addTime = row.addTime
  return {
    id: row.id,
    objId,
    type,
    name: text(row.name),
    meno1: text(row.meno1),
    meno2: text(row.meno2),
    meno3: typeof meno3 === 'string' || typeof meno3 === 'number' ? meno3 : null,
    addTime: typeof addTime === 'string' || typeof addTime === 'number' ? addTime : null,
  }
}

/** Every favourite of the member, all kinds together; undefined when the load failed. */
export async function fetchFavourites(): Promise<Favourite[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.listCollect'), {})
  const rows = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.records) ? reply.records : undefined
  if (!rows) return undefined
  return rows.flatMap((row: unknown) => {
    const favourite = readFavourite(row)
    return favourite ? [favourite] : []
  })
}

/** Deletes one favourite; true once the back end has accepted. */
export async function deleteFavourite(id: number | string): Promise<boolean> {
  if (!isId(id)) return false
  return (await apiCall<unknown>('post', shopPath('goods.deleteCollect'), { ids: id })) !== undefined
}

/** Saves one profile field on the shop's member record; true once the back end has accepted. */
export async function syncUserInfo(change: ProfileChange): Promise<boolean> {
  return (await apiCall<unknown>('post', shopPath('user.syncUserInfo'), { ...change })) !== undefined
}
