import type { RoutePath } from '@/app.config'
import { buildUrl } from '@/platform/pages/url'

/**
 * Every route the app opens is built here, on the registered routes of the
 * app configuration; values are encoded by `buildUrl`, in this one place.
 * Pages write `navigateTo(routes.hotelDetail(id))`, never a path by hand.
 */

export type QueryValue = string | number | boolean | undefined | null
export type Query = Record<string, QueryValue>

/** `route` must be registered: a misspelt one fails the type check. */
function build(route: RoutePath, query: Query = {}): string {
  return buildUrl(route, query)
}

export interface HotelListQuery {
  /** The home tab's stay kind index: 0 full-day, 1 hourly. */
  type?: number
  keyword?: string
  /** 1 opens the list ordered "距离优先". */
  recommendSort?: number
  /** Sent by a nearby search; the list does not read it. */
  distanceSort?: number
}

/** The stay the date page opens on; an hourly stay also sends its day so the calendar marks it. */
export interface SelectDateStay {
  type: number
  start?: string
  end?: string
  single?: string
}

export interface HotelFormQuery {
  sellerId: number | string
  roomId: number | string
  maxRoom: number | string
  moneyId: number | string
  prepay: number | string
}

export interface TicketSelectQuery {
  /** 0 room-price coupons, 1 breakfast coupons. */
  type: 0 | 1
  roomId: number | string
  sellerId: number | string
  amount?: number | string
  ticketId?: number | string
}

export interface CardLogQuery {
  /** The held card. */
  id: number | string
  sellerId: number | string
}

export const routes = {
  // search
  home: build('pages/hotel/home/index'),
  cityPage: build('pages/hotel/cityPage/cityPage'),
  selectDate: ({ type, start, end, single }: SelectDateStay) =>
    build('pages/hotel/selectDate/selectDate', Number(type) === 0 ? { type, start, end, single } : { type, start, end }),
  hotelList: (q: HotelListQuery = {}) => build('pages/hotel/hotelList/hotelList', { ...q }),

  // account
  login: build('pages/hotel/login/login'),
  register: build('pages/hotel/login/register'),
  reset: build('pages/hotel/login/reset'),
  /** `handoff`: the key of the WeChat identity left in memory (never the identity itself). */
  wxAppBindTel: (q: { bindMobild: number | string; handoff: string }) => build('pages/hotel/login/wxappbindtel', { type: 1, ...q }),
  /** 0 set, 1 change, 2 recover the pay password, 3 bind a phone; `handoff`: key of an Apple sign-in left in memory. */
  pwd: (type: 0 | 1 | 2 | 3, handoff?: string) => build('pages/hotel/user/pwd', { type, handoff }),
  /** code 1 the user agreement, 2 the privacy policy. */
  protocol: (title: string, code: 1 | 2) => build('pages/hotel/user/protocol', { title, code }),
  my: build('pages/hotel/my/my'),
  user: build('pages/hotel/user/user'),
  /** 0 nickname, 1 real name. */
  auth: (type: 0 | 1, nickName?: string) => build('pages/hotel/user/auth', { type, nickName }),
  favorite: build('pages/hotel/favorite/favorite'),
  help: build('pages/hotel/help/help'),
  contacts: (select = false) => build('pages/hotel/contacts/contacts', select ? { type: 'select' } : {}),
  contactEdit: (q: Query = {}) => build('pages/hotel/contacts/edit/edit', q),
  invoice: (select = false) => build('pages/hotel/invoice/invoice', select ? { type: 'select' } : {}),
  invoiceAdd: (q: Query = {}) => build('pages/hotel/invoice/add/add', q),

  // booking and orders
  hotelDetail: (id: number | string) => build('pages/hotel/hotel-detail/hotel-detail', { id }),
  hotelPhoto: (q: Query = {}) => build('pages/hotel/hotel-detail/hotel-photo', q),
  hotelTips: (q: Query = {}) => build('pages/hotel/hotel-detail/hotel-tips/hotel-tips', q),
  roomTips: (q: Query = {}) => build('pages/hotel/hotel-detail/room-tips/room-tips', q),
  hotelComment: (id: number | string) => build('pages/hotel/hotel-comment/hotel-comment', { id }),
  comment: (q: { orderId: number | string; sellerId: number | string; type?: number | string }) => build('pages/hotel/hotel-comment/comment', { ...q }),
  hotelForm: (q: HotelFormQuery) => build('pages/hotel/hotel-form/hotel-form', { ...q }),
  pay: (orderId: number | string, sellerId: number | string) => build('pages/hotel/hotel-form/pay', { orderId, sellerId }),
  orderList: build('pages/hotel/order-list/order-list'),
  orderDetail: (id: number | string) => build('pages/hotel/order/order-detail', { id }),

  // wallet
  wallet: build('pages/hotel/wallet/wallet'),
  walletVip: build('pages/hotel/wallet/wallet-vip'),
  walletCard: build('pages/hotel/wallet/wallet-card'),
  walletBalance: (q: CardLogQuery) => build('pages/hotel/wallet/wallet-balance', { ...q }),
  walletIntegral: (q: CardLogQuery) => build('pages/hotel/wallet/wallet-integral', { ...q }),
  /** `id`, the held card, is passed along for the record; the hotel decides. */
  walletUp: (sellerId: number | string, id?: number | string) => build('pages/hotel/wallet/wallet-up', { sellerId, id }),
  walletRecharge: (sellerId: number | string, id?: number | string) => build('pages/hotel/wallet/wallet-recharge', { sellerId, id }),
  /** The notes of a level of the hotel, or of the card held there: looked up, never carried. */
  walletTip: (q: { sellerId: number | string; levelId?: number | string }) => build('pages/hotel/wallet/wallet-tip', { ...q }),
  searchHotel: build('pages/hotel/wallet/search-hotel'),
  /** 0 cash, 1 breakfast, 2 free-room coupons. */
  walletTicket: (type: 0 | 1 | 2 = 0) => build('pages/hotel/wallet-ticket/wallet-ticket', { type }),
  walletHistory: (q: { index: 0 | 1; type: 0 | 1 | 2 }) => build('pages/hotel/wallet-ticket/wallet-history', { ...q }),
  walletSelect: (q: TicketSelectQuery) => build('pages/hotel/wallet-ticket/wallet-select', { ...q }),
} as const

export type Routes = typeof routes
