/**
 * Shop orders: the order record as the pages read it, the status table
 * (text, colour and the actions each status allows), and the requests of the
 * order list, the order detail and the goods review. Replies are checked for
 * their shape here, so a page never meets a malformed row.
 */
import dayjs from 'dayjs'
import { apiCall } from '@/common/api'
import { routes } from '@/common/routes'
import { shopId } from './ids'
import { toFen } from './money'
import { shopPath } from './paths'
import { amountOf } from './reply'
import type { MailOrder, MailOrderItem } from '@/types/shop-order'

export type { MailOrder, MailOrderItem }

const GREY = '#909399'
const RED = '#fa436a'

/** Status code → text and colour; a code the table lacks reads "待付款" in red. */
const STATUS_TABLE: Record<number, readonly [string, string]> = {
  12: ['待付款', GREY],
  1: ['支付成功，没有回掉', GREY],
  2: ['待发货', RED],
  3: ['待收货', RED],
  4: ['待评价', RED],
  5: ['已完成', RED],
  6: ['维权中', GREY],
  7: [' 维权已完成', RED],
  8: ['待分享', RED],
  13: ['申请退款', RED],
  14: ['已退款', RED],
  15: ['已关闭', RED],
  16: ['无效订单', RED],
}

export const UNPAID_STATUS = 12

export interface OrderState {
  stateTip: string
  stateTipColor: string
}

export function orderStateExp(status: unknown): OrderState {
  const found = STATUS_TABLE[Number(status)]
  return found ? { stateTip: found[0], stateTipColor: found[1] } : { stateTip: '待付款', stateTipColor: RED }
}

const TYPE_BADGES: Record<number, string> = { 6: '秒杀订单', 2: '拼团订单', 3: '团购订单', 4: '砍价订单', 5: '积分订单' }

/** The order-type badge, or '' for a plain order (or a type the table lacks). */
export function orderTypeBadge(orderType: unknown): string {
  return TYPE_BADGES[Number(orderType)] ?? ''
}

export type OrderAction = 'cancel' | 'pay' | 'refund' | 'confirm' | 'evaluate'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  refund: '申请退款',
  confirm: '确认收货',
  evaluate: '立即评价',
}

/** The buttons an order of this status shows, in their order on the bar. */
export function orderActions(status: number): OrderAction[] {
  const actions: OrderAction[] = []
  if (status === UNPAID_STATUS) actions.push('cancel', 'pay')
  if (status < 7) actions.push('refund')
  if (status === 3) actions.push('confirm')
  if (status === 4) actions.push('evaluate')
  return actions
}

/** The placing time as the cards write it, or "N/A". */
export function orderTime(createTime: string | null | undefined): string {
  if (!createTime) return 'N/A'
  const when = dayjs(createTime)
  return when.isValid() ? when.format('YYYY-MM-DD HH:mm') : 'N/A'
}

/** An id from a link or a reply, when it has an id's form: a whole number, 1 or more. */
export function orderIdOf(value: unknown): number | undefined {
  const id = shopId(value)
  const n = id === undefined ? NaN : Number(id)
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
// an amount the reply lacks stays blank: a made-up 0 would read as the back end's figure
const amount = amountOf

function readItem(value: unknown): MailOrderItem | undefined {
  if (!isRecord(value)) return undefined
  const id = orderIdOf(value.id)
  if (id === undefined) return undefined
  const quantity = Number(value.productQuantity)
  return {
    id,
    type: Number(value.type),
    productId: orderIdOf(value.productId) ?? 0,
    productPic: text(value.productPic),
    productName: text(value.productName),
    productAttr: text(value.productAttr),
    productQuantity: Number.isFinite(quantity) ? quantity : 0,
    productPrice: amount(value.productPrice),
  }
}

/** An order from a reply, or undefined when it lacks an id or a status; malformed lines are skipped. */
export function readOrder(value: unknown): MailOrder | undefined {
  if (!isRecord(value)) return undefined
  const id = orderIdOf(value.id)
  const status = Number(value.status)
  if (id === undefined || value.status === null || value.status === '' || !Number.isInteger(status)) return undefined
  const items = Array.isArray(value.orderItemList) ? value.orderItemList.map(readItem).filter((i): i is MailOrderItem => !!i) : []
  const payStatus = Number(value.pay_status)
  return {
    id,
    status,
    orderType: Number(value.orderType) || 0,
    createTime: typeof value.createTime === 'string' ? value.createTime : null,
    payAmount: amount(value.payAmount),
    promotionAmount: amount(value.promotionAmount),
    couponAmount: amount(value.couponAmount),
    integrationAmount: amount(value.integrationAmount),
    freightAmount: amount(value.freightAmount),
    ...(Number.isFinite(payStatus) && value.pay_status !== null && value.pay_status !== undefined ? { pay_status: payStatus } : {}),
    ...(value.blance !== undefined && value.blance !== null ? { blance: amount(value.blance) } : {}),
    orderItemList: items,
  }
}

/** Whether the back end holds the order as paid. */
export function orderIsPaid(order: MailOrder | undefined): boolean {
  return order?.pay_status === 2
}

/**
 * What a payment page can do with an order: lead on to its result once paid,
 * take a payment while it waits for one with a known amount, or only say why
 * it takes none (its status, or an amount the back end did not give).
 */
export type OrderPayState = { kind: 'paid' } | { kind: 'payable'; fen: number } | { kind: 'closed'; reason: string }

export function orderPayState(order: MailOrder): OrderPayState {
  if (orderIsPaid(order)) return { kind: 'paid' }
  if (order.status !== UNPAID_STATUS) return { kind: 'closed', reason: orderStateExp(order.status).stateTip.trim() }
  const fen = toFen(order.payAmount)
  return fen === undefined || fen < 0 ? { kind: 'closed', reason: '订单金额有误，暂不能支付' } : { kind: 'payable', fen }
}

export interface OrderPage {
  orders: MailOrder[]
  /** How many rows the reply carried, the skipped malformed ones included. */
  received: number
  total: number | undefined
}

/** One page of the member's orders of a status (0: every status); undefined when the load failed. */
export async function fetchOrderPage(status: number, pageNum: number): Promise<OrderPage | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('order.orderList'), { pageNum, status })
  if (!isRecord(reply) || !Array.isArray(reply.records)) {
    if (reply !== undefined) console.warn('[orders] the order list reply is not a page')
    return undefined
  }
  const total = Number(reply.total)
  return {
    orders: reply.records.map(readOrder).filter((o): o is MailOrder => !!o),
    received: reply.records.length,
    total: reply.total !== null && reply.total !== undefined && Number.isFinite(total) ? total : undefined,
  }
}

/** One of the member's orders; nothing is asked for an id without an id's form. */
export async function fetchOrder(id: unknown): Promise<MailOrder | undefined> {
  const orderId = orderIdOf(id)
  if (orderId === undefined) return undefined
  const reply = await apiCall<unknown>('get', shopPath('order.orderDetail'), { id: orderId })
  const order = readOrder(reply)
  if (reply !== undefined && !order) console.warn('[orders] the order reply is not an order')
  return order
}

/** What an accepted action says: the back end's text, or ours when it sends none. */
export function noticeOf(reply: unknown, fallback: string): string {
  if (typeof reply === 'string' && reply.trim()) return reply
  if (isRecord(reply) && typeof reply.data === 'string' && reply.data.trim()) return reply.data
  return fallback
}

export type OrderActionOutcome = { kind: 'done'; notice: string } | { kind: 'refused' }

const ACTION_CALLS: Record<Exclude<OrderAction, 'pay' | 'evaluate'>, { path: string; body: (id: number) => Record<string, unknown>; done: string }> = {
  cancel: { path: shopPath('order.closeOrder'), body: (id) => ({ orderId: id }), done: '订单已取消' },
  confirm: { path: shopPath('order.confimDelivery'), body: (id) => ({ id }), done: '已确认收货' },
  refund: { path: shopPath('order.applyRefund'), body: (id) => ({ id }), done: '退款申请已提交' },
}

export type SentOrderAction = keyof typeof ACTION_CALLS

/** What a button does: "立即支付" and "立即评价" open the cash desk and the review; the others ask the back end. */
export type ActionStep = { kind: 'open'; url: string } | { kind: 'send'; action: SentOrderAction }

export function actionStep(action: OrderAction, id: number): ActionStep {
  if (action === 'pay') return { kind: 'open', url: routes.moneyPay(id) }
  if (action === 'evaluate') return { kind: 'open', url: routes.mailEvaluate(id) }
  return { kind: 'send', action }
}

/** Sends a cancel, a receipt confirmation or a refund request for one order. */
export async function sendOrderAction(action: SentOrderAction, id: number): Promise<OrderActionOutcome> {
  const call = ACTION_CALLS[action]
  const reply = await apiCall<unknown>('post', call.path, call.body(id))
  return reply === undefined ? { kind: 'refused' } : { kind: 'done', notice: noticeOf(reply, call.done) }
}

/** One line's review as the back end takes it. */
export interface ReviewEntry {
  /** The order line's id (not the goods'). */
  goodsId: number
  images: string[]
  score: number
  textarea: string
}

/** Sends the reviews of an order's goods lines; true once the back end took them. */
export async function sendOrderReview(orderId: number, entries: ReviewEntry[]): Promise<boolean> {
  const items = [...entries].sort((a, b) => a.goodsId - b.goodsId)
  const reply = await apiCall<unknown>('post', shopPath('order.orderevaluate'), { orderId, items: JSON.stringify(items) })
  return reply !== undefined
}
