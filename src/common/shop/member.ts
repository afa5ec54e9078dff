/**
 * The shop member centre's requests: the member record with its figures, the
 * browsing history, the favourites of every kind and the profile sync. Each
 * reply is checked for its shape before a page sees it: a malformed row is
 * skipped, a record that is no record is nothing.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { shopId } from './ids'
import { amountOf, isRecord, rowsOf, textOf } from './reply'
import { shopMember } from './shop-session'

/** The member as `index.userInfo` answers it; the back end's own field names (`blance` included). */
export interface MemberRecord {
  icon?: string
  nickname?: string
  username?: string
  memberLevelName?: string
  blance?: number | string
  integration?: number | string
  /** 0 not told, 1 male, 2 female. */
  gender?: 0 | 1 | 2
}

export interface MemberInfo {
  /** Undefined when the reply carried no member. */
  member: MemberRecord | undefined
  /** The coupons held; only their number is shown. */
  couponCount: number
}

/** A goods the member looked at. */
export interface ViewedGoods {
  id: string
  pic: string
}

/**
 * Kinds of favourites as the back end keeps them: 1 goods, 2 article (a
 * notice), 3 store, 4 points goods.
 */
export type FavouriteKind = 1 | 2 | 3 | 4

export interface Favourite {
  /** The favourite itself: what a delete names. */
  id: string
  /** What it points at: the goods, notice, store or points goods. */
  objId: string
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

/**
 * The id the member centre sends as `memberId`: the shop member's when a shop
 * sign-in is kept, else the signed-in guest's own (both live on one back end).
 * Undefined when neither has an id's form; then nothing is asked.
 */
export function memberIdOf(guest: { id?: unknown } | undefined): string | undefined {
  return shopId(shopMember()?.id) ?? shopId(guest?.id)
}

function genderOf(value: unknown): 0 | 1 | 2 | undefined {
  const n = Number(value)
  return value !== '' && value !== null && (n === 0 || n === 1 || n === 2) ? n : undefined
}

function readMember(value: unknown): MemberRecord | undefined {
  if (!isRecord(value) || !Object.keys(value).length) return undefined
  const figure = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined
  return {
    icon: textOf(value.icon) || undefined,
    nickname: textOf(value.nickname) || undefined,
    username: textOf(value.username) || undefined,
    memberLevelName: textOf(value.memberLevelName) || undefined,
    blance: figure(value.blance),
    integration: figure(value.integration),
    gender: genderOf(value.gender),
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
  return rowsOf(reply.result, (row) => {
    const id = shopId(row.id)
    return id && typeof row.pic === 'string' ? { id, pic: row.pic } : undefined
  })
}

function readFavourite(row: Record<string, unknown>): Favourite | undefined {
  const id = shopId(row.id)
  const type = Number(row.type)
  if (!id || (type !== 1 && type !== 2 && type !== 3 && type !== 4)) return undefined
  // a favourite points at its object by `objId`; older rows carry only their own id
  const objId = shopId(row.objId) ?? id
  const meno3 = row.meno3
  const addTime = row.addTime
  return {
    id,
    objId,
    type,
    name: textOf(row.name),
    meno1: textOf(row.meno1),
    meno2: textOf(row.meno2),
    meno3: typeof meno3 === 'string' || typeof meno3 === 'number' ? meno3 : null,
    addTime: typeof addTime === 'string' || typeof addTime === 'number' ? addTime : null,
  }
}

/** Every favourite of the member, all kinds together; undefined when the load failed. */
export async function fetchFavourites(): Promise<Favourite[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.listCollect'), {})
  const rows = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.records) ? reply.records : undefined
  return rows && rowsOf(rows, readFavourite)
}

/** Deletes one favourite; true once the back end has accepted. */
export async function deleteFavourite(id: number | string): Promise<boolean> {
  const ids = shopId(id)
  if (!ids) return false
  return (await apiCall<unknown>('post', shopPath('goods.deleteCollect'), { ids })) !== undefined
}

/** Saves one profile field on the shop's member record; true once the back end has accepted. */
export async function syncUserInfo(change: ProfileChange): Promise<boolean> {
  return (await apiCall<unknown>('post', shopPath('user.syncUserInfo'), { ...change })) !== undefined
}

/** A goods offered for points, as the points home shows it. */
export interface PointsOffer {
  id: string
  name: string
  /** Its price in points. */
  price: number | string
  /** Picture. */
  img1: string
  /** The member level it is offered to, when the offer names one. */
  levelName: string
}

/** The first page of the goods offered for points; undefined when the load failed. */
export async function fetchPointsOffers(): Promise<PointsOffer[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.giftList'), { pageNum: 1 })
  const rows = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.records) ? reply.records : undefined
  return (
    rows &&
    rowsOf(rows, (row) => {
      const id = shopId(row.id)
      const img1 = textOf(row.img1) || textOf(row.icon) || textOf(row.pic)
      if (!id) return undefined
      return { id, name: textOf(row.name), price: amountOf(row.price), img1, levelName: textOf(row.levelName) }
    })
  )
}
