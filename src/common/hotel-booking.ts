import { apiCall, apiCallAll, type CallOptions } from './api'
import type { HotelDetail, VipCheck } from '@/types/hotel'
import type { Contact, Ticket } from '@/types/records'

/*
 * The booking's requests, from the hotel detail to the paid order: the hotel,
 * its rooms, its QR code and the member check; the price build, the booking
 * notice, the last guest, the usable coupons, the unpaid-order check, the
 * order and its payment. Each path is written here once; the pages call
 * these, and their helpers build the queries and bodies.
 */

/** A hotel's record: the detail, its introduction and the review form read it. */
export const hotelInfo = (id: string, options: CallOptions = {}) => apiCall<HotelDetail>('get', `hotel/seller/info/${encodeURIComponent(id)}`, undefined, options)

/** The hotel's room types and plans for a stay (`roomRequest` builds the query); the page checks the reply. */
export const hotelRooms = (query: Record<string, unknown>, options: CallOptions = {}) => apiCall<unknown>('get', 'hotel/room/roomList', query, options)

/** The address of the app's QR code picture that opens a page of the app. */
export const pageQrCode = (appId: string, pagePath: string) => apiCall<string>('get', `hotel/common/${encodeURIComponent(appId)}/maQrCode`, { path: pagePath })

/** Whether the guest holds a card of the hotel, asked before a plan is booked. */
export const memberCheck = (sellerId: string) => apiCall<VipCheck>('get', 'hotel/vip/check2', { sellerId })

/** The priced booking the form shows (`buildOrderRequest` builds the query); the page checks the reply. */
export const priceBooking = (query: Record<string, unknown>, options: CallOptions = {}) => apiCall<unknown>('get', 'hotel/order/buildOrder', query, options)

/** Where a hotel's booking notice is asked, by the form and by an order's page. */
export const BOOKING_NOTICE_PATH = 'hotel/seller/reserveRemind'

/** The hotel's booking notice (HTML), as the booking form asks it. */
export const bookingNotice = (sellerId: string) => apiCall<{ reserveRemind?: string }>('get', `${BOOKING_NOTICE_PATH}?sellerId=${encodeURIComponent(sellerId)}`)

/** The guest the booking form starts with: the one booked for last. */
export const lastGuest = () => apiCall<Contact>('get', 'hotel/contacts/latelyContact')

/** Where the coupons a booking may use are asked: room-price coupons (on an amount) and breakfast coupons. */
const USABLE_COUPON_PATHS = { room: 'hotel/coupons/sellerCanUseCoupons', breakfast: 'hotel/coupons/sellerCanUseBreakCoupons' } as const

/** The coupons of a kind the booking may use: room-price coupons on its amount, or breakfast coupons. */
export const usableCoupons = (kind: keyof typeof USABLE_COUPON_PATHS, query: Record<string, unknown>, options: CallOptions = {}) =>
  apiCall<Ticket[]>('get', USABLE_COUPON_PATHS[kind], query, options)

/** The whole reply of the unpaid-order check: its `data` is the id of the guest's unpaid order of the room, or none. */
export const unpaidOrderCheck = (roomId: number) => apiCallAll<unknown>('post', 'hotel/order/checkNotOrderId', { roomId }, { loading: true })

/** Makes the order (`createOrderBody` builds the body); the reply names the new order. */
export const createOrder = (body: Record<string, unknown>) => apiCall<unknown>('post', 'hotel/order/createOrder', body, { loading: true })

/** Pays an order (`payOrderBody` builds the body): WeChat's payment parameters, or what the back end made of the payment. */
export const payOrder = (body: object) => apiCall<unknown>('post', 'hotel/order/payOrder', { ...body }, { loading: true })
