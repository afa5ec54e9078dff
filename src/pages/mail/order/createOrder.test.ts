/*
 * Runs the checkout's pure functions over tables of cases, without mounting a page. The first
 * table turns an opening query into the lines to buy, or undefined when it asks for nothing. The
 * second takes a coupon off an amount in fen and compares the yuan text.
 */
import { describe, expect, it } from 'vitest'
import type { PreOrderCoupon } from '@/common/shop/checkout'
import { toFen, yuanText } from '@/common/shop/money'
import { checkoutLinesOf, couponFen, payableAfterCoupon } from './createOrder'

/**
 * Amounts are given in yuan; a `minPoint` of 0 lets the coupon apply to every goods amount used
 * here.
 */
const coupon = (amount: number, minPoint: number): PreOrderCoupon => ({ id: '1', couponId: '31', name: '券', amountFen: toFen(amount)!, minPointFen: toFen(minPoint)!, endTime: '' })

describe('checkout', () => {
  it.each<[Record<string, string>, unknown]>([
    [{ type: '2', cartIds: '13,8,5' }, { type: 2, cartIds: '13,8,5' }],
    [{ type: '1', id: '42', skuId: '1002' }, { type: 1, cartId: '42' }],
    [{ type: '2', cartIds: '' }, undefined],
    [{ type: '2', cartIds: '13,../5' }, undefined],
    [{ type: '1', id: '4 2' }, undefined],
    [{ type: '3', id: '42' }, undefined],
    [{ type: '1', id: '42', groupActivityId: '7' }, undefined],
  ])('opened with %j asks for %j', (query, lines) => {
    expect(checkoutLinesOf(query)).toEqual(lines)
  })

  // Subtracting in fen keeps 0.3 less 0.1 exact: 30 - 10 = 20 gives '0.2', where floating point
  // yuan would give 0.19999999999999998.
  it.each<[string, number, PreOrderCoupon | undefined, number, string]>([
    ['no coupon', 99.5, undefined, 99.5, '99.5'],
    ['a coupon of 10', 99.5, coupon(10, 0), 99.5, '89.5'],
    ['below its least amount', 99.5, coupon(10, 100), 99.5, '99.5'],
    ['exactly its least amount', 100, coupon(10, 100), 100, '90'],
    ['0.3 less 0.1', 0.3, coupon(0.1, 0), 0.3, '0.2'],
    ['more off than to pay', 5, coupon(10, 0), 5, '0'],
  ])('%s', (_, pay, chosen, goods, shown) => {
    expect(yuanText(payableAfterCoupon(toFen(pay)!, chosen, toFen(goods)!))).toBe(shown)
    if (chosen && shown === String(pay)) expect(couponFen(chosen, toFen(goods)!)).toBe(0)
  })
})
