import { findRoute, type RoutePath } from '@/app.config'
import { buildUrl, parseUrl } from '@/platform/pages/url'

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

/** A goods list's search word and category (`sid`), both optional. */
export interface GoodsListQuery {
  keyword?: string
  sid?: number | string
}

/** The checkout: one cart line made by "立即购买" (`type` 1) or the cart's checked lines (`type` 2). */
export type CreateOrderQuery =
  | { type: 1; id: number | string; skuId?: number | string }
  | { type: 2; cartIds: string }

export type PaymentQuery =
  | { type: 1; order_id: number | string }
  | { type: 2; recharge: number | string }
  | { type: 5 | 6; form_id: number | string }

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
  /** `id`, the held card, is passed along for the record; the hotel decides. The booking gate passes `type` 1. */
  walletUp: (sellerId: number | string, id?: number | string, type?: 1) => build('pages/hotel/wallet/wallet-up', { sellerId, id, type }),
  walletRecharge: (sellerId: number | string, id?: number | string) => build('pages/hotel/wallet/wallet-recharge', { sellerId, id }),
  /** The notes of a level of the hotel, or of the card held there: looked up, never carried. */
  walletTip: (q: { sellerId: number | string; levelId?: number | string }) => build('pages/hotel/wallet/wallet-tip', { ...q }),
  searchHotel: build('pages/hotel/wallet/search-hotel'),
  /** 0 cash, 1 breakfast, 2 free-room coupons. */
  walletTicket: (type: 0 | 1 | 2 = 0) => build('pages/hotel/wallet-ticket/wallet-ticket', { type }),
  walletHistory: (q: { index: 0 | 1; type: 0 | 1 | 2 }) => build('pages/hotel/wallet-ticket/wallet-history', { ...q }),
  walletSelect: (q: TicketSelectQuery) => build('pages/hotel/wallet-ticket/wallet-select', { ...q }),

  // shop
  /** The shop container; the tab it shows is the store's `currentMailTab`. */
  mailMain: build('pages/mail/main/main'),
  mailHome: build('pages/mail/index/index'),
  mailCategory: build('pages/mail/category/category'),
  mailCart: build('pages/mail/cart/cart'),
  mailUser: build('pages/mail/user/user'),
  mailProductList: (q: GoodsListQuery = {}) => build('pages/mail/product/list', { ...q }),
  mailProduct: (id: number | string) => build('pages/mail/product/product', { id }),
  mailDetail: (id: number | string) => build('pages/mail/detail/detail', { id }),
  search: build('pages/search/search'),
  giftList: (q: GoodsListQuery = {}) => build('pages/product/giftList', { ...q }),
  giftProduct: (id: number | string) => build('pages/product/giftProduct', { id }),
  groupList: (q: GoodsListQuery = {}) => build('pages/product/groupList', { ...q }),
  store: (id: number | string) => build('pages/store/store', { id }),
  storeList: build('pages/store/list'),
  applyBusiness: build('pages/store/applyBusiness'),
  nearbyBusiness: build('pages/store/nearbyBusiness'),
  notice: build('pages/notice/notice'),
  noticeDetail: (id: number | string) => build('pages/notice/subjectDetail', { id }),
  createOrder: (q: CreateOrderQuery) => build('pages/mail/order/createOrder', { ...q }),
  /** The payment page: an order (`type` 1), a top-up (`type` 2) or a form (`type` 5 or 6). */
  payment: (q: PaymentQuery) => build('pages/mail/order/payment/index', { ...q }),
  /** The landing page of a WeChat web authorisation; `code` and `state` come with the address itself. */
  paymentAuth: (q: { order_id: number | string; type: number | string; money: number | string; uid: number | string }) =>
    build('pages/mail/order/payment/auth', { ...q }),
  /** The result of paying an order: only its id travels; the page asks the back end how the order stands. */
  paymentResult: (orderId: number | string) => build('pages/mail/order/payment/result', { order_id: orderId }),
  paySuccess: (orderId: number | string) => build('pages/money/paySuccess', { order_id: orderId }),
  money: build('pages/money/money'),
  moneyPay: (id: number | string) => build('pages/money/pay', { id }),
  /** The shop orders on the tab `status` (0 all, 1 to pay, 2 to receive, 3 to review, 4 refunds, 5 done…). */
  mailOrderList: (status: number = 0) => build('pages/mail/order/order', { status }),
  mailOrderDetail: (id: number | string) => build('pages/mail/order/orderDetail', { id }),
  mailEvaluate: (orderId: number | string) => build('pages/mail/order/evaluate', { order_id: orderId }),
  /** `source` 1: a tap hands the address back to the checkout. */
  addressList: (source?: 1) => build('pages/address/address', { source }),
  /** With an address id: edit that address (the form loads it); without: add one. */
  addressManage: (id?: number | string) => build('pages/address/addressManage', id === undefined ? { type: 'add' } : { type: 'edit', id }),
  /** `type`: the tab to open first (0 goods, 1 articles, 2 stores). */
  mailCollect: (type?: 0 | 1 | 2) => build('pages/mail/user/collect', { type }),
  mailProfile: build('pages/mail/user/profile'),
  mailShare: build('pages/mail/user/share'),
  mailSign: build('pages/mail/user/sign'),
  mailBalance: build('pages/mail/user/balance'),
  integralHome: build('pages/integral/home/home'),
  settings: build('pages/set/set'),
  userinfo: build('pages/userinfo/userinfo'),
} as const

export type Routes = typeof routes

/**
 * Where a target written in a shop page opens. Shop pages carry targets the
 * app registers under other names, or not at all; each is read here:
 * - a registered route opens as written;
 * - a route that lacks only the `mail/` folder of a registered page
 *   ("/pages/product/product?id=3", "/pages/order/createOrder?…") opens that
 *   page with the same query;
 * - "/pages/public/login" is the sign-in page; "/pages/index/index" (and
 *   "../index/index", written from the cart) is the shop container on its home tab;
 * - the rest (flash sales, group-buy goods, the coupon search, the other
 *   apps' `pagesA/…`, `pagesB/…` pages) has no page here: `closed`.
 * "&&" in a written query is read as "&". Relative targets are read from a
 * shop page's folder, so "../../pagesA/x" is `pagesA/x`.
 */
export type ShopTarget =
  | { kind: 'page'; url: string; /** Set when the target is a tab of the shop container. */ mailTab?: 0 }
  | { kind: 'closed' }

const SHOP_HOME: ShopTarget = { kind: 'page', url: build('pages/mail/main/main'), mailTab: 0 }

const SHOP_ALIASES: Record<string, ShopTarget> = {
  'pages/public/login': { kind: 'page', url: routes.login },
  'pages/index/index': SHOP_HOME,
  'index/index': SHOP_HOME,
}

const CLOSED_PREFIXES = ['pagesA/', 'pagesB/']

export function shopTarget(written: string): ShopTarget {
  const text = String(written ?? '').trim().replace(/&{2,}/g, '&')
  const at = text.indexOf('?')
  const rawPath = at >= 0 ? text.slice(0, at) : text
  const path = rawPath.replace(/^(\.{1,2}\/)+/, '').replace(/^\/+/, '').replace(/\/+$/, '')
  const alias = SHOP_ALIASES[path]
  if (alias) return alias
  if (!path || CLOSED_PREFIXES.some((prefix) => path.startsWith(prefix))) return { kind: 'closed' }
  const candidates = path.startsWith('pages/') ? [path, `pages/mail/${path.slice('pages/'.length)}`] : [`pages/mail/${path}`]
  const route = candidates.find((candidate) => findRoute(candidate))
  if (!route) return { kind: 'closed' }
  const { query } = parseUrl(at >= 0 ? `/${route}?${text.slice(at + 1)}` : `/${route}`)
  return { kind: 'page', url: buildUrl(route, query) }
}
