/**
 * The checkout: the preview of an order made of cart lines, and the order
 * itself. Both price the lines from the goods, never from the request; the
 * order removes its lines from the cart and waits for payment (status 12).
 * Sending the same lines again answers with the order they already made.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import type { SeedUser } from '../data/users.ts'
import { formatDate, formatDateTime } from '../data/hotel-orders.ts'
import { shopPath } from '../../src/common/shop/paths.ts'
import { addressesOf, defaultAddressOf, publicAddress } from './addresses.ts'
import { pricedLine, type PricedLine } from './cart.ts'
import {
  findOwned, nextMemberCouponId, nextOrderLineId, nextShopOrderId, ownedBy, shopAccountOf, shopAddresses, shopCartLines,
  shopMemberCoupons, shopOrders, yuan, type StoredMemberCoupon, type StoredShopOrder,
} from './records.ts'

/** Orders from this amount on ship free; below it the freight is charged. */
export const FREE_FREIGHT_FROM_FEN = 9900
/**
 * A flat charge per order, whatever the number of lines.
 */
export const FREIGHT_FEN = 800
/** Orders from this amount on get the gift floor. */
export const GIFTS_FROM_FEN = 19900

/**
 * The order matters: a member who holds fewer coupons gets the first ones. Each seed's least
 * amount is compared with the goods total, without freight.
 */
const COUPON_SEEDS: Omit<StoredMemberCoupon, 'id' | 'userId' | 'endTime'>[] = [
  { couponId: 31, name: '新人专享券', amountFen: 500, minPointFen: 4900 },
  { couponId: 32, name: '全场通用券', amountFen: 1000, minPointFen: 9900 },
  { couponId: 33, name: '大额满减券', amountFen: 3000, minPointFen: 30000 },
]

/**
 * Gives a member as many coupons as their account counts: a count of 2 takes the first two seeds,
 * while a count of 0 falls back to all three.
 */
function seedCoupons(state: StandInState, user: SeedUser): void {
  // Used coupons stay in the list and count here too, so a member who has spent theirs is not
  // given a new set.
  if (ownedBy(shopMemberCoupons(state), user.id).length) return
  // Valid to the end of the day 30 days from now.
  const endTime = `${formatDate(new Date(Date.now() + 30 * 86400_000))} 23:59:59`
  // as many as the member centre counts for the member
  const held = COUPON_SEEDS.slice(0, Math.max(0, shopAccountOf(state, user.id).couponCount) || COUPON_SEEDS.length)
  for (const seed of held) shopMemberCoupons(state).push({ ...seed, id: nextMemberCouponId(state), userId: user.id, endTime })
}

/** The member's lines named by the ids, in that order; undefined when any is not a line of theirs. */
function linesOf(state: StandInState, userId: number, ids: number[]): PricedLine[] | undefined {
  const lines = ids.map((id) => {
    const line = findOwned(shopCartLines(state), userId, id)
    return line && pricedLine(state, line)
  })
  // One id that is not the member's fails the whole list, so an order is never made from just a
  // part of what was asked for.
  return lines.every((l): l is PricedLine => l !== undefined) ? lines : undefined
}

/** The ids of a `cartIds` text: digits joined by ",", each once; undefined when malformed or empty. */
function idsOf(text: string): number[] | undefined {
  // At most 15 digits per id keeps each below the largest exact integer, so turning it into a
  // number loses nothing.
  if (!/^\d{1,15}(,\d{1,15})*$/.test(text)) return undefined
  const ids = text.split(',').map(Number)
  // Compared as numbers, so "7,07" is refused as a repeat; otherwise the same line would be priced
  // twice.
  return new Set(ids).size === ids.length ? ids : undefined
}

/**
 * Amounts are whole fen, which keeps the sums exact; they become yuan when a reply is built.
 */
interface Priced {
  totalFen: number
  freightFen: number
  promotionFen: number
  payFen: number
}

/**
 * Freight depends on the goods total before the coupon. For 2 × 4990 + 5900 = 15880 it is 0; for
 * 5900 with a coupon of 500 the sum is 5900 + 800 - 500 = 6200. A coupon larger than the sum gives
 * 0, not a negative amount.
 */
function priceOf(lines: PricedLine[], couponFen = 0): Priced {
  const totalFen = lines.reduce((sum, p) => sum + p.priceFen * p.line.num, 0)
  const freightFen = totalFen >= FREE_FREIGHT_FROM_FEN ? 0 : FREIGHT_FEN
  return { totalFen, freightFen, promotionFen: 0, payFen: Math.max(0, totalFen + freightFen - couponFen) }
}

function giftFloors(totalFen: number) {
  // Below the limit the floor is still sent, with an empty gift list: 19899 gives no gifts, 19900
  // gives both.
  if (totalFen < GIFTS_FROM_FEN) return [{ name: '满199元赠品', giftsList: [] }]
  return [{
    name: '满199元赠品',
    giftsList: [
      { pic: '/standin/img/goods/30.png', name: '旅行收纳袋', rule: '满199元赠', price: 29 },
      { pic: '/standin/img/goods/31.png', name: '品牌帆布袋', rule: '', price: 0 },
    ],
  }]
}

/**
 * A coupon is spent once it carries an order's id; it is marked rather than removed.
 */
const usableCoupons = (state: StandInState, userId: number) => ownedBy(shopMemberCoupons(state), userId).filter((c) => c.usedInOrder === undefined)

/** An unpaid order of the member made from exactly these cart lines. */
function orderFrom(state: StandInState, userId: number, ids: number[]): StoredShopOrder | undefined {
  // Equal length plus every id found means the same set, because idsOf lets no id through twice.
  // The order of ids does not matter: "3,7" finds an order made from 7 and 3. An order that has
  // left status 12 no longer matches.
  return ownedBy(shopOrders(state), userId).find((o) => o.status === 12 && o.fromCartLines.length === ids.length && ids.every((id) => o.fromCartLines.includes(id)))
}

const orderReply = (order: StoredShopOrder) => ok({ order: { id: order.id, payAmount: yuan(order.payAmountFen), status: order.status } })

/**
 * Changes no order, cart line or coupon. The amounts are worked out without a coupon, and each
 * unused coupon is listed even when the goods total is below its least amount.
 */
function preOrder(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const type = textField(fields, 'type')
  const ids = idsOf(textField(fields, 'cartIds'))
  // Type 1 checks out a single line and type 2 a list; here both name their lines in `cartIds`.
  if ((type !== '1' && type !== '2') || !ids || (type === '1' && ids.length !== 1)) return fail('请选择要结算的商品')
  const lines = linesOf(state, user.id, ids)
  if (!lines) return fail('购物车中没有这些商品，请刷新购物车')
  const priced = priceOf(lines)
  const defaultAddress = defaultAddressOf(state, user.id)
  return ok({
    calcAmount: { totalAmount: yuan(priced.totalFen), freightAmount: yuan(priced.freightFen), promotionAmount: yuan(priced.promotionFen), payAmount: yuan(priced.payFen) },
    cartPromotionItemList: lines.map((p) => ({ productPic: p.img, productName: p.name, productAttr: p.attr, price: yuan(p.priceFen), quantity: p.line.num })),
    basicGiftsList: giftFloors(priced.totalFen),
    address: defaultAddress ? publicAddress(defaultAddress) : null,
    couponHistoryDetailList: usableCoupons(state, user.id).map((c) => ({
      id: c.id, couponId: c.couponId, name: c.name, coupon: { amount: yuan(c.amountFen), minPoint: yuan(c.minPointFen), endTime: c.endTime },
    })),
    memberIntegration: shopAccountOf(state, user.id).points,
    memberReceiveAddressListaddress: addressesOf(state, user.id).map(publicAddress),
  })
}

/**
 * Every refusal comes before the first write to orders, coupons or cart, so a failed booking
 * leaves them as they were. Keep new checks above the building of the order.
 */
function bookOrder(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const type = textField(fields, 'type')
  // Unlike the preview, type 1 names its line in `cartId`. Any other type gives no ids and is
  // refused below.
  const ids = type === '1' ? idsOf(textField(fields, 'cartId')) : type === '2' ? idsOf(textField(fields, 'cartIds')) : undefined
  if (!ids || (type === '1' && ids.length !== 1)) return fail('请选择要结算的商品')
  // Must come before the lines are looked up, since booking took them out of the cart and a repeat
  // would fail there. The repeat gets the first order unchanged, even if it names another address
  // or coupon.
  const again = orderFrom(state, user.id, ids)
  if (again) return orderReply(again)
  const lines = linesOf(state, user.id, ids)
  if (!lines) return fail('购物车中没有这些商品，请刷新购物车')
  const address = findOwned(shopAddresses(state), user.id, idField(fields, 'addressId'))
  if (!address) return fail(textField(fields, 'addressId') ? '收货地址不存在，请重新选择' : '请选择收货地址')
  // Stock is compared here but not lowered.
  for (const p of lines) if (p.line.num > p.stock) return fail(`${p.name} 库存不足`)

  // a coupon is named by the member's coupon (type 1) or by the coupon itself
  const memberCouponId = idField(fields, 'memberCouponId')
  const couponId = idField(fields, 'couponId')
  // When both ids are sent, the member's coupon decides. A lookup by couponId takes the first
  // unused one of that kind.
  const coupon = memberCouponId !== undefined
    ? usableCoupons(state, user.id).find((c) => c.id === memberCouponId)
    : couponId !== undefined ? usableCoupons(state, user.id).find((c) => c.couponId === couponId) : undefined
  // A coupon that was named but is spent or not theirs refuses the order, instead of quietly
  // booking at the full price.
  if ((memberCouponId !== undefined || couponId !== undefined) && !coupon) return fail('优惠券不可用')
  const goodsFen = priceOf(lines).totalFen
  // Measured on the goods alone: at 5900 the coupon from 9900 is refused and the one from 4900
  // accepted.
  if (coupon && goodsFen < coupon.minPointFen) return fail(`该优惠券满${yuan(coupon.minPointFen)}元可用`)
  const priced = priceOf(lines, coupon?.amountFen ?? 0)

  // Receiver, names and prices are written into the order, so later changes to the address or the
  // goods don't alter it. fromCartLines keeps the cart ids by which a repeated submit is
  // recognised.
  const order: StoredShopOrder = {
    id: nextShopOrderId(state),
    userId: user.id,
    status: 12,
    orderType: 1,
    createTime: formatDateTime(new Date()),
    payAmountFen: priced.payFen,
    promotionAmountFen: priced.promotionFen,
    couponAmountFen: coupon?.amountFen ?? 0,
    integrationAmountFen: 0,
    freightAmountFen: priced.freightFen,
    payStatus: 0,
    addressId: address.id,
    receiver: { name: address.name, phoneNumber: address.phoneNumber, address: [address.province, address.city, address.region, address.detailAddress].join('') },
    note: textField(fields, 'content').slice(0, 200),
    lines: lines.map((p) => ({
      id: nextOrderLineId(state), type: 1, productId: p.goods.id, skuId: p.sku?.id, productPic: p.img, productName: p.name, productAttr: p.attr,
      productQuantity: p.line.num, productPriceFen: p.priceFen,
    })),
    fromCartLines: ids,
  }
  shopOrders(state).push(order)
  if (coupon) {
    // Marks the stored coupon itself, which takes it out of later previews and bookings.
    coupon.usedInOrder = order.id
    const account = shopAccountOf(state, user.id)
    // The account keeps its own count beside the coupon list, so both must change together; it
    // stops at 0.
    account.couponCount = Math.max(0, account.couponCount - 1)
  }
  const cart = shopCartLines(state)
  // The position is looked up anew for each line because every removal shifts those after it.
  // indexOf compares by identity, so p.line has to be the stored line object, not a copy.
  for (const p of lines) cart.splice(cart.indexOf(p.line), 1)
  return orderReply(order)
}

export function registerCheckout(router: Router, state: StandInState): void {
  // Hands seedCoupons over to be run per user, so the handlers here don't create coupons
  // themselves.
  registerUserSeeder(state, seedCoupons)

  router.get('app/order/preOrder', authed(state, (req, user) => preOrder(state, req, user)))
  router.post(shopPath('order.bookOrder'), authed(state, (req, user) => bookOrder(state, req, user)))
}
