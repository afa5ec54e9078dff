import { apiCall, type CallOptions } from './api'
import type { PageResult, Ticket, WxPayParams } from '@/types/records'
import type { BalanceRow, CardHotel, RechargeConfig, ScoreRow, VipCard, VipLevelList, WalletCounts } from '@/types/wallet'

/*
 * The wallet's requests: member cards, their levels, logs and top-ups, the
 * hotels that sell cards, the guest's coupons and the wallet's counts. Each path is written here once; the pages call these.
 */

/** The guest's counts on the wallet tab (cards, coupons). */
export const walletCounts = () => apiCall<WalletCounts>('get', 'hotel/wallet/walletData', {})

/** Every card the guest holds. */
export const heldCards = () => apiCall<VipCard[]>('get', '/hotel/vip/userCardlist', {}, { loading: true })

/** The card the guest holds at a hotel. */
export const heldCard = (sellerId: number | string) => apiCall<VipCard>('get', 'hotel/vip/info', { sellerId }, { loading: true })

/** The card levels a hotel sells, with the guest's own card there. */
export const cardLevels = (sellerId: number | string) => apiCall<VipLevelList>('get', '/hotel/vip/list', { sellerId }, { loading: true })

/** Buys or upgrades a card; `body` as `becomeVipBody` builds it. */
export const becomeVip = (body: Record<string, unknown>) => apiCall<unknown>('post', '/hotel/vip/becomeVip', body, { loading: true })

/** The top-up plans of the card held at a hotel. */
export const rechargePlans = (sellerId: number | string) => apiCall<RechargeConfig[]>('get', 'hotel/wallet/rechargeConfig', { cardId: sellerId }, { loading: true })

/** Tops the card up; the reply carries what WeChat Pay needs. */
export const rechargeCard = (body: Record<string, unknown>) => apiCall<WxPayParams>('post', 'hotel/wallet/cardRecharge', body, { loading: true })

/** The hotels a card can be bought at, a page of them (`{ kw, page, limit, … }`). */
export const cardHotelPage = (query: Record<string, unknown>, options: CallOptions = {}) => apiCall<PageResult<CardHotel>>('get', 'hotel/seller/search', query, options)

/** A card's two logs: its balance movements and its points. */
export type CardLogKind = 'balance' | 'integral'

const CARD_LOG_PATHS: Record<CardLogKind, string> = {
  balance: 'hotel/wallet/consumptionRecord',
  integral: '/hotel/wallet/scoreList',
}

/** A page of a card's log. */
export const cardLogPage = (kind: CardLogKind, query: { cardId: string; page: number; limit: number }, options: CallOptions = {}) =>
  apiCall<PageResult<BalanceRow & ScoreRow>>('get', CARD_LOG_PATHS[kind], query, options)

/** The guest's coupons: 0 cash coupons, 1 breakfast coupons, 2 free-room coupons. */
export type CouponKind = 0 | 1 | 2

const HELD_COUPON_PATHS: Record<CouponKind, string> = {
  0: '/hotel/user/userCashCoupons',
  1: '/hotel/user/userBreakfastCoupons',
  2: '/hotel/user/userCoupons',
}

/** A page of the guest's coupons of a kind (`{ status, order, page, limit, … }`). */
export const heldCouponPage = (kind: CouponKind, query: Record<string, unknown>, options: CallOptions = {}) =>
  apiCall<PageResult<Ticket>>('get', HELD_COUPON_PATHS[kind], query, options)
