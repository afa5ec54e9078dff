/**
 * The shop orders of the stand-in: every user starts with orders in each
 * status of the order table and of each kind, lines taken from the catalogue.
 * The list, the detail and the actions act only on the user's own orders, and
 * each action only in the statuses that allow it; a refusal changes nothing.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { defineArea, registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import type { Sent } from '../sent.ts'
import type { MailOrder, MailOrderItem } from '@/types/shop-order'
import { formatDateTime } from '../data/hotel-orders.ts'
import { authed, fieldsOf, idField } from '../handlers.ts'
import { findSku, shopGoods, skuText, type SeedGoods } from './catalogue-data.ts'
import {
  findOwned, nextOrderLineId, nextShopOrderId, ownedBy, shopAccountOf, shopOrders, yuan,
  type StoredOrderLine, type StoredShopOrder,
} from './records.ts'

/** The back end pages the order list by itself; the app sends only the page number. */
export const ORDER_PAGE_SIZE = 10

export const UNPAID = 12
const PAID_TO_SHIP = 2
const SHIPPED = 3
const TO_REVIEW = 4
const DONE = 5
const REFUND_ASKED = 13
const CLOSED = 15
/** Orders in these statuses were never paid: waiting, closed before payment, void. */
const UNPAID_STATUSES = [UNPAID, CLOSED, 16]
/** Paid statuses a refund may be asked in. */
const REFUNDABLE = [1, 2, 3, 4, 5, 6]

/**
 * [status, order kind, goods picks ([catalogue index, quantity]), with a gift].
 * Every status of the table and every kind appears; the first unpaid order is
 * small, the second larger than any member's balance.
 */
const SEED_ORDERS: [number, number, [number, number][], boolean][] = [
  [UNPAID, 1, [[12, 2], [29, 1]], false],
  [UNPAID, 1, [[15, 1], [44, 1]], false],
  [1, 6, [[2, 1]], false],
  [PAID_TO_SHIP, 1, [[4, 1], [18, 2]], true],
  [SHIPPED, 1, [[16, 1], [21, 1]], false],
  [SHIPPED, 2, [[27, 3]], false],
  [TO_REVIEW, 1, [[31, 1], [36, 1]], true],
  [DONE, 3, [[40, 2]], false],
  [6, 4, [[11, 1]], false],
  [7, 1, [[24, 1]], false],
  [8, 2, [[34, 2]], false],
  [REFUND_ASKED, 5, [[29, 1]], false],
  [14, 1, [[7, 1]], false],
  [CLOSED, 1, [[38, 1]], false],
  [16, 1, [[20, 1]], false],
]

const DAY_MS = 86_400_000

function lineOf(state: StandInState, goods: SeedGoods, quantity: number, type: 1 | 2): StoredOrderLine {
  const sku = goods.goodsSkus.length ? findSku(goods, goods.goodsSkus[0].id) : undefined
  return {
    id: nextOrderLineId(state),
    type,
    productId: goods.id,
    skuId: sku?.id,
    productPic: sku?.skuImg || goods.pic,
    productName: goods.name,
    productAttr: sku ? skuText(goods, sku) : '默认',
    productQuantity: quantity,
    productPriceFen: type === 2 ? 0 : Math.round((sku?.sellPrice ?? goods.price) * 100),
  }
}

/** An order built from the catalogue, its amounts from the goods' own prices. */
export function buildShopOrder(
  state: StandInState,
  userId: number,
  shape: { status: number; orderType: number; picks: [SeedGoods, number][]; gift?: SeedGoods; placedAt: number },
): StoredShopOrder {
  const lines = shape.picks.map(([goods, quantity]) => lineOf(state, goods, quantity, 1))
  if (shape.gift) lines.push(lineOf(state, shape.gift, 1, 2))
  const goodsFen = lines.reduce((sum, l) => sum + l.productPriceFen * l.productQuantity, 0)
  const freightAmountFen = goodsFen >= 9900 ? 0 : 1000
  const promotionAmountFen = goodsFen >= 20000 ? 1000 : 0
  const couponAmountFen = shape.orderType === 1 && goodsFen >= 10000 ? 500 : 0
  const integrationAmountFen = shape.orderType === 5 ? Math.min(goodsFen, 2000) : 0
  return {
    id: nextShopOrderId(state),
    userId,
    status: shape.status,
    orderType: shape.orderType,
    createTime: formatDateTime(new Date(shape.placedAt)),
    payAmountFen: Math.max(0, goodsFen + freightAmountFen - promotionAmountFen - couponAmountFen - integrationAmountFen),
    promotionAmountFen,
    couponAmountFen,
    integrationAmountFen,
    freightAmountFen,
    payStatus: UNPAID_STATUSES.includes(shape.status) ? 1 : 2,
    receiver: { name: '张三', phoneNumber: '13800138000', address: '上海市 浦东新区 世纪大道 100 号' },
    note: '',
    lines,
    fromCartLines: [],
  }
}

export function seedShopOrders(state: StandInState, user: SeedUser): void {
  const now = Date.now()
  const goods = shopGoods(state)
  if (!goods.length) return
  const pick = (index: number) => goods[index % goods.length]
  const orders = shopOrders(state)
  // the first row is the newest: made last, so it has the highest id, as a back end numbers its orders
  for (let n = SEED_ORDERS.length - 1; n >= 0; n--) {
    const [status, orderType, picks, gift] = SEED_ORDERS[n]
    orders.push(
      buildShopOrder(state, user.id, {
        status,
        orderType,
        picks: picks.map(([index, quantity]) => [pick(index), quantity]),
        gift: gift ? pick(n + 3) : undefined,
        placedAt: now - (n * 2 + 1) * DAY_MS,
      }),
    )
  }
}

/** An order as the back end sends it: amounts in decimal yuan, lines as `orderItemList`. */
/** An order as the app reads it, with the receiver and the note the back end sends beside it. */
export type PublicShopOrder = Sent<Omit<MailOrder, 'orderItemList'>, 'blance'> & {
  receiverName: string
  receiverPhone: string
  receiverAddress: string
  note: string
  orderItemList: (Sent<MailOrderItem> & { productSkuId: number | null })[]
}

export function publicShopOrder(order: StoredShopOrder): PublicShopOrder {
  return {
    id: order.id,
    status: order.status,
    orderType: order.orderType,
    createTime: order.createTime,
    payAmount: yuan(order.payAmountFen),
    promotionAmount: yuan(order.promotionAmountFen),
    couponAmount: yuan(order.couponAmountFen),
    integrationAmount: yuan(order.integrationAmountFen),
    freightAmount: yuan(order.freightAmountFen),
    pay_status: order.payStatus,
    receiverName: order.receiver?.name ?? '',
    receiverPhone: order.receiver?.phoneNumber ?? '',
    receiverAddress: order.receiver?.address ?? '',
    note: order.note,
    orderItemList: order.lines.map((l) => ({
      id: l.id,
      type: l.type,
      productId: l.productId,
      productSkuId: l.skuId ?? null,
      productPic: l.productPic,
      productName: l.productName,
      productAttr: l.productAttr,
      productQuantity: l.productQuantity,
      productPrice: yuan(l.productPriceFen),
    })),
  }
}

/** A written review of one order line. */
export interface StoredLineReview {
  orderId: number
  lineId: number
  userId: number
  score: number
  text: string
  images: string[]
  addedAt: string
}

export const shopLineReviews = defineArea('shop line reviews', () => [] as StoredLineReview[])

const MAX_REVIEW_TEXT = 500
const MAX_REVIEW_PICTURES = 2

type ReviewRead = { kind: 'ok'; reviews: { lineId: number; score: number; text: string; images: string[] }[] } | { kind: 'bad'; msg: string }

/** The review entries of a request (`items`: JSON text of a list), checked against the order's goods lines. */
export function readReviewItems(raw: unknown, order: StoredShopOrder): ReviewRead {
  let items: unknown = raw
  if (typeof raw === 'string') {
    try {
      items = JSON.parse(raw)
    } catch {
      return { kind: 'bad', msg: '评价内容格式错误' }
    }
  }
  if (!Array.isArray(items)) return { kind: 'bad', msg: '评价内容格式错误' }
  const goodsLines = new Set(order.lines.filter((l) => l.type === 1).map((l) => l.id))
  const reviews: { lineId: number; score: number; text: string; images: string[] }[] = []
  for (const item of items) {
    if (typeof item !== 'object' || item === null) return { kind: 'bad', msg: '评价内容格式错误' }
    const entry = item as Record<string, unknown>
    const lineId = Number(entry.goodsId)
    if (!goodsLines.has(lineId) || reviews.some((r) => r.lineId === lineId)) return { kind: 'bad', msg: '评价的商品不在该订单中' }
    const score = Number(entry.score)
    if (!Number.isInteger(score) || score < 1 || score > 5) return { kind: 'bad', msg: '评分须为1到5星' }
    const text = typeof entry.textarea === 'string' ? entry.textarea.trim() : ''
    if (text.length > MAX_REVIEW_TEXT) return { kind: 'bad', msg: `评价内容不能超过${MAX_REVIEW_TEXT}字` }
    const images = Array.isArray(entry.images) ? entry.images : []
    if (images.length > MAX_REVIEW_PICTURES || !images.every((u) => typeof u === 'string' && /^(https?:\/\/|\/)/.test(u))) {
      return { kind: 'bad', msg: `每件商品最多${MAX_REVIEW_PICTURES}张图片` }
    }
    reviews.push({ lineId, score, text, images: images as string[] })
  }
  return { kind: 'ok', reviews }
}

function orderList(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const pageNum = Math.max(1, idField(fields, 'pageNum') ?? 1)
  const status = idField(fields, 'status') ?? 0
  const mine = ownedBy(shopOrders(state), user.id)
    .filter((o) => status === 0 || o.status === status)
    .sort((a, b) => b.id - a.id)
  const records = mine.slice((pageNum - 1) * ORDER_PAGE_SIZE, pageNum * ORDER_PAGE_SIZE).map(publicShopOrder)
  return ok({ total: mine.length, pageNum, pageSize: ORDER_PAGE_SIZE, records })
}

function orderDetail(state: StandInState, req: StandInRequest, user: SeedUser) {
  const order = findOwned(shopOrders(state), user.id, idField(fieldsOf(req), 'id'))
  if (!order) return fail('订单不存在')
  return ok({ ...publicShopOrder(order), blance: yuan(shopAccountOf(state, user.id).balanceFen) })
}

function closeOrder(state: StandInState, req: StandInRequest, user: SeedUser) {
  const order = findOwned(shopOrders(state), user.id, idField(fieldsOf(req), 'orderId'))
  if (!order) return fail('订单不存在')
  if (order.status !== UNPAID) return fail('该订单不能取消')
  order.status = CLOSED
  return ok('订单已取消')
}

function confirmDelivery(state: StandInState, req: StandInRequest, user: SeedUser) {
  const order = findOwned(shopOrders(state), user.id, idField(fieldsOf(req), 'id'))
  if (!order) return fail('订单不存在')
  if (order.status !== SHIPPED) return fail('该订单还未发货')
  order.status = TO_REVIEW
  return ok('确认收货成功')
}

function applyRefund(state: StandInState, req: StandInRequest, user: SeedUser) {
  const order = findOwned(shopOrders(state), user.id, idField(fieldsOf(req), 'id'))
  if (!order) return fail('订单不存在')
  if (!REFUNDABLE.includes(order.status)) return fail('该订单不能申请退款')
  order.status = REFUND_ASKED
  return ok('退款申请已提交')
}

function reviewOrder(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const order = findOwned(shopOrders(state), user.id, idField(fields, 'orderId'))
  if (!order) return fail('订单不存在')
  if (order.status !== TO_REVIEW) return fail('该订单不能评价')
  const read = readReviewItems(fields.items, order)
  if (read.kind === 'bad') return fail(read.msg)
  const now = new Date()
  const stored = shopLineReviews(state)
  for (const r of read.reviews) {
    stored.push({ orderId: order.id, lineId: r.lineId, userId: user.id, score: r.score, text: r.text, images: r.images, addedAt: formatDateTime(now) })
    const line = order.lines.find((l) => l.id === r.lineId)
    if (line) line.reviewed = true
  }
  order.status = DONE
  return ok('评价成功')
}

export function registerShopOrders(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedShopOrders)

  router.get('app/order/orderList', authed(state, (req, user) => orderList(state, req, user)))
  router.get('app/order/orderDetail', authed(state, (req, user) => orderDetail(state, req, user)))
  router.post('app/order/closeOrder', authed(state, (req, user) => closeOrder(state, req, user)))
  router.post('app/order/confimDelivery', authed(state, (req, user) => confirmDelivery(state, req, user)))
  router.post('app/order/applyRefund', authed(state, (req, user) => applyRefund(state, req, user)))
  router.post('app/order/orderevaluate', authed(state, (req, user) => reviewOrder(state, req, user)))
}
