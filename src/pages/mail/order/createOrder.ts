import type { CheckoutLines, PreOrderCoupon } from '@/common/shop/checkout'
import { payableFen } from '@/common/shop/money'
import { shopId, shopIdList } from '@/common/shop/ids'
import type { PageQuery } from '@/platform'

/**
 * What the checkout was opened with: the one line bought at once (`type` 1
 * with `id`) or the cart's checked lines (`type` 2 with `cartIds`). A group
 * buy, another type, or ids without an id's form ask for nothing.
 */
export function checkoutLinesOf(query: PageQuery): CheckoutLines | undefined {
  if (query.groupActivityId !== undefined || query.groupType !== undefined) return undefined
  if (query.type === '1') {
    const cartId = shopId(query.id)
    return cartId === undefined ? undefined : { type: 1, cartId }
  }
  if (query.type === '2') {
    const ids = shopIdList(query.cartIds)
    return ids?.length ? { type: 2, cartIds: ids.join(',') } : undefined
  }
  return undefined
}

/** The ids the preview is asked for. */
export const previewIds = (lines: CheckoutLines): string => (lines.type === 1 ? lines.cartId : lines.cartIds)

/** A coupon applies from its least goods amount on. */
export const couponApplies = (coupon: PreOrderCoupon, goodsFen: number): boolean => goodsFen >= coupon.minPointFen

/** What the coupon takes off: its amount where it applies, else nothing. */
export const couponFen = (coupon: PreOrderCoupon | undefined, goodsFen: number): number =>
  coupon && couponApplies(coupon, goodsFen) ? coupon.amountFen : 0

/** The amount to pay: the preview's, less the chosen coupon, never below 0. */
export const payableAfterCoupon = (payFen: number, coupon: PreOrderCoupon | undefined, goodsFen: number): number =>
  payableFen(payFen - couponFen(coupon, goodsFen))
