/**
 * The shop's per-user records in the stand-in, shared by its areas: the cart
 * lines the goods pages add and the cart edits, the orders the checkout
 * creates and the order pages act on, the addresses, the favourites of every
 * kind and each member's shop account. Each area's endpoints live in a file of
 * their own beside this one; they read and change these records only here.
 *
 * Money is kept in whole fen; replies turn it into yuan once (`yuan`).
 */
import { defineArea, defineCounter, type StandInState } from '../state.ts'

/** A cart line holds what the guest chose; name, picture and price are read from the goods when the cart is listed. */
export interface StoredCartLine {
  id: number
  userId: number
  goodsId: number
  /** Unset for goods without specifications. */
  skuId?: number
  num: number
  addedAt: number
  /** Made by "立即购买": checked out on its own, never merged with the cart's lines, not listed in the cart. */
  buyNow?: true
}

export interface StoredOrderLine {
  id: number
  /** 1 goods bought, 2 a gift. */
  type: 1 | 2
  productId: number
  skuId?: number
  productPic: string
  productName: string
  productAttr: string
  productQuantity: number
  /** Unit price in fen. */
  productPriceFen: number
  /** Set once the line has been reviewed. */
  reviewed?: boolean
}

export interface StoredShopOrder {
  id: number
  userId: number
  /** Status codes of the shop order table (12 waiting for payment, 2 to ship, 3 shipped, 4 to review, 5 done, 13 refund asked, 14 refunded, 15 closed …). */
  status: number
  /** 1 plain, 2 group, 3 group-buy, 4 bargain, 5 points, 6 flash sale. */
  orderType: number
  /** Beijing time, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  payAmountFen: number
  promotionAmountFen: number
  couponAmountFen: number
  integrationAmountFen: number
  freightAmountFen: number
  /** 2 once the back end holds the order as paid. */
  payStatus: number
  addressId?: number
  receiver?: { name: string; phoneNumber: string; address: string }
  note: string
  lines: StoredOrderLine[]
  /** The cart lines the order was made from (a second submit of the same lines makes no second order). */
  fromCartLines: number[]
}

export interface StoredAddress {
  id: number
  userId: number
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  detailAddress: string
  defaultStatus: 0 | 1
  longitude: number | null
  latitude: number | null
}

/**
 * Kinds of shop favourites: 1 goods, 2 article (a notice), 3 store, 4 points goods.
 * The favourites page lists goods and points goods under goods, articles and stores under their own tabs.
 */
export type FavouriteKind = 1 | 2 | 3 | 4

export interface StoredFavourite {
  id: number
  userId: number
  objId: number
  type: FavouriteKind
  name: string
  meno1: string
  meno2: string
  meno3: string
  /** Beijing time, "YYYY-MM-DD HH:mm:ss". */
  addTime: string
}

/** A member's shop account: the balance a balance payment draws from, points, coupons held. */
export interface ShopAccount {
  balanceFen: number
  points: number
  couponCount: number
  memberLevelName: string
}

/** The shop's own profile of a member: what the member centre shows and the profile page changes. */
export interface ShopProfile {
  nickname: string
  /** The avatar picture. */
  icon: string
  /** 0 not told, 1 male, 2 female. */
  gender: 0 | 1 | 2
  /** The sign-in name shown when the nickname is empty. */
  username: string
}

/** A goods the member looked at, newest first. */
export interface StoredGoodsView {
  userId: number
  goodsId: number
  pic: string
  viewedAt: number
}

/** A coupon the member holds; it can be used for one order. */
export interface StoredMemberCoupon {
  /** The member's coupon. */
  id: number
  userId: number
  /** The coupon itself. */
  couponId: number
  name: string
  amountFen: number
  /** The least goods amount for which it applies. */
  minPointFen: number
  /** Beijing time, "YYYY-MM-DD HH:mm:ss". */
  endTime: string
  /** The order it was used for. */
  usedInOrder?: number
}

export const shopCartLines = defineArea('shop cart lines', () => [] as StoredCartLine[])
export const shopOrders = defineArea('shop orders', () => [] as StoredShopOrder[])
export const shopAddresses = defineArea('shop addresses', () => [] as StoredAddress[])
export const shopFavourites = defineArea('shop favourites', () => [] as StoredFavourite[])
export const shopAccounts = defineArea('shop accounts', () => new Map<number, ShopAccount>())
export const shopProfiles = defineArea('shop profiles', () => new Map<number, ShopProfile>())
export const shopGoodsViews = defineArea('shop goods views', () => [] as StoredGoodsView[])
export const shopMemberCoupons = defineArea('shop member coupons', () => [] as StoredMemberCoupon[])

export const nextCartLineId = defineCounter('shop cart line ids', 5000)
export const nextShopOrderId = defineCounter('shop order ids', 880000)
export const nextOrderLineId = defineCounter('shop order line ids', 90000)
export const nextAddressId = defineCounter('shop address ids', 700)
export const nextFavouriteId = defineCounter('shop favourite ids', 3000)
export const nextMemberCouponId = defineCounter('shop member coupon ids', 6000)

/** The records of one user: another user's records are never among them. */
export function ownedBy<T extends { userId: number }>(records: T[], userId: number): T[] {
  return records.filter((r) => r.userId === userId)
}

/** One of the user's own records by an id from a request; another user's id finds nothing. */
export function findOwned<T extends { id: number; userId: number }>(records: T[], userId: number, id: number | undefined): T | undefined {
  return id === undefined ? undefined : records.find((r) => r.id === id && r.userId === userId)
}

/** Whether the member keeps that thing as a favourite; nobody signed in keeps none. */
export function isKeptFavourite(state: StandInState, userId: number | undefined, type: FavouriteKind, objId: number): boolean {
  return userId !== undefined && shopFavourites(state).some((f) => f.userId === userId && f.type === type && f.objId === objId)
}

/** The member's shop account, opened on first use. */
export function shopAccountOf(state: StandInState, userId: number): ShopAccount {
  const accounts = shopAccounts(state)
  let account = accounts.get(userId)
  if (!account) accounts.set(userId, (account = { balanceFen: 0, points: 0, couponCount: 0, memberLevelName: '' }))
  return account
}

/**
 * The member's shop profile, made from the hotel guest's record on first use.
 * In the stand-in the shop member's id is the guest's own id.
 */
export function shopProfileOf(state: StandInState, user: { id: number; nickName: string; headImgUrl: string; mobile: string }): ShopProfile {
  const profiles = shopProfiles(state)
  let profile = profiles.get(user.id)
  if (!profile) profiles.set(user.id, (profile = { nickname: user.nickName, icon: user.headImgUrl, gender: 0, username: user.mobile || `会员${user.id}` }))
  return profile
}

const KEEP_VIEWS = 20

/** Remembers that the member looked at a goods: the latest look first, each goods once. */
export function recordGoodsView(state: StandInState, userId: number, goodsId: number, pic: string, viewedAt = Date.now()): void {
  const views = shopGoodsViews(state)
  const at = views.findIndex((v) => v.userId === userId && v.goodsId === goodsId)
  if (at >= 0) views.splice(at, 1)
  views.unshift({ userId, goodsId, pic, viewedAt })
  const mine = views.filter((v) => v.userId === userId)
  if (mine.length > KEEP_VIEWS) views.splice(views.lastIndexOf(mine[KEEP_VIEWS]), 1)
}

/** Fen as the back end's decimal yuan. */
export function yuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Decimal yuan (a number or its text) as whole fen; undefined when it is not an amount. */
export function fenOf(amount: unknown): number | undefined {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() ? Number(amount) : NaN
  if (!Number.isFinite(n)) return undefined
  const fen = Math.round(Number((Math.abs(n) * 100).toPrecision(12)))
  return n < 0 ? -fen : fen
}
