import { apiCall } from './api'
import type { WxPayParams } from '@/types/records'
import type { RechargeConfig, VipCard, VipLevelList, WalletCounts } from '@/types/wallet'

/*
 * The wallet's requests: member cards, their levels, top-ups and the wallet's
 * counts. Each path is written here once; the pages call these.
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
