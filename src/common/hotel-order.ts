import dayjs from 'dayjs'
import { navigateTo, showActionSheet, showModal } from '@/platform'
import type { PageResult } from '@/types/records'
import type { HotelOrder } from '@/types/hotel-order'
import { apiCall } from './api'
import { BOOKING_NOTICE_PATH } from './hotel-booking'
import { orderStatusTextDict } from './config'
import { routes } from './routes'

/** The reasons a guest picks from when cancelling; none of them is sent. */
export const cancelReasons = ['计划有变', '找不到酒店', '物业/服务不好', '其他', '想订其他酒店', '预订错了'] as const

export type OrderActionName = 'cancel' | 'pay' | 'checkIn' | 'delete' | 'rebook' | 'review'

export interface OrderButton {
  action: OrderActionName
  text: string
  /** Filled: white on the theme colour; otherwise an outline in it. */
  filled: boolean
  statuses: readonly number[]
}

/** The order's buttons, always in this order, each shown only in its statuses. */
export const orderButtons: readonly OrderButton[] = [
  { action: 'cancel', text: '取消订单', filled: false, statuses: [1, 9, 11] },
  { action: 'pay', text: '立即支付', filled: true, statuses: [1] },
  { action: 'checkIn', text: '确认入住', filled: true, statuses: [9] },
  { action: 'delete', text: '删除', filled: false, statuses: [3, 4] },
  { action: 'rebook', text: '再次预订', filled: false, statuses: [3, 4, 5, 10] },
  { action: 'review', text: '评价', filled: true, statuses: [5, 10] },
]

export function statusCode(status: unknown): number | undefined {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

export function buttonsFor(status: unknown): OrderButton[] {
  const code = statusCode(status)
  return code === undefined ? [] : orderButtons.filter((b) => b.statuses.includes(code))
}

/** The status text; a code outside the table has none. */
export function statusText(status: unknown): string {
  const code = statusCode(status)
  return code === undefined ? '' : (orderStatusTextDict[code] ?? '')
}

/** "MM月DD日"; an unreadable date shows as it came. */
export function monthDay(date: string | undefined): string {
  if (!date) return ''
  const d = dayjs(date)
  return d.isValid() ? d.format('MM月DD日') : date
}

/** What an order page says when its link names no order. */
export const ORDER_NOT_FOUND = '未找到该订单'

// ---- requests -------------------------------------------------------------

const orderPath = (base: string, id: number | string): string => base + encodeURIComponent(String(id))

export function fetchOrder(id: number | string): Promise<HotelOrder | undefined> {
  return apiCall<HotelOrder>('get', orderPath('hotel/order/orderDetail/', id), undefined, { loading: true })
}

/**
 * `orderStatus` is the empty text for every order. A page after the first
 * also says whether the list had ended (it had not, or it would not ask).
 */
export function fetchOrderPage(orderStatus: number | '', page: number, limit: number): Promise<PageResult<HotelOrder> | undefined> {
  const query = page > 1 ? { orderStatus, page, limit, end: false } : { orderStatus, page, limit }
  return apiCall<PageResult<HotelOrder>>('get', 'hotel/order/orderList', query, { loading: true })
}

/** The hotel's booking notice (HTML); undefined when none came. */
export async function fetchReserveRemind(sellerId: number | string): Promise<string | undefined> {
  const reply = await apiCall<{ reserveRemind?: string } | string>('get', BOOKING_NOTICE_PATH, { sellerId }, { loading: true })
  if (typeof reply === 'string') return reply
  return typeof reply?.reserveRemind === 'string' ? reply.reserveRemind : undefined
}

// ---- actions --------------------------------------------------------------

/**
 * accepted: the back end took the request; refused: it did not (the guest
 * was told); dismissed: the guest closed the sheet or dialog; opened: a page
 * was opened on top.
 */
export type OrderActionOutcome = { kind: 'accepted' } | { kind: 'refused' } | { kind: 'dismissed' } | { kind: 'opened' }

const ACCEPTED: OrderActionOutcome = { kind: 'accepted' }
const REFUSED: OrderActionOutcome = { kind: 'refused' }
const DISMISSED: OrderActionOutcome = { kind: 'dismissed' }
const OPENED: OrderActionOutcome = { kind: 'opened' }

async function send(method: 'put' | 'post' | 'delete', base: string, order: HotelOrder): Promise<OrderActionOutcome> {
  const reply = await apiCall(method, orderPath(base, order.id), {}, { loading: true })
  return reply === undefined ? REFUSED : ACCEPTED
}

async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ content })).confirm
}

// One action at a time per order: a second tap while a sheet, a request or an opening page is under way does nothing.
const running = new Set<string>()

/** Runs one of the order's actions with its sheet or dialog and its request. */
export async function runOrderAction(action: OrderActionName, order: HotelOrder): Promise<OrderActionOutcome> {
  const key = String(order.id)
  if (running.has(key)) return DISMISSED
  running.add(key)
  try {
    return await perform(action, order)
  } finally {
    running.delete(key)
  }
}

async function perform(action: OrderActionName, order: HotelOrder): Promise<OrderActionOutcome> {
  switch (action) {
    case 'pay':
      await navigateTo(routes.pay(order.id, order.sellerId ?? ''))
      return OPENED
    case 'rebook':
      await navigateTo(routes.hotelDetail(order.sellerId ?? ''))
      return OPENED
    case 'review':
      await navigateTo(routes.comment({ orderId: order.id, sellerId: order.sellerId ?? '', type: 1 }))
      return OPENED
    case 'cancel': {
      const reason = await showActionSheet({ itemList: [...cancelReasons] })
      return reason === null ? DISMISSED : send('put', 'hotel/order/cancelOrder/', order)
    }
    case 'checkIn':
      return (await confirmed('确认已入住?')) ? send('post', 'hotel/order/orderCheckIn/', order) : DISMISSED
    case 'delete':
      return (await confirmed('确定要删除订单吗?')) ? send('delete', 'hotel/order/deleteOrder/', order) : DISMISSED
  }
}
