/**
 * What some goods offer beside their price: coupons a member claims on the
 * goods detail (`index.acceptCoupon`) and discount activities. A claimed
 * coupon is the member's own, kept with the coupons the member centre counts
 * and the checkout lists as usable.
 *
 * Each coupon says how many are given out in all and, where it has a limit,
 * how many one member may hold; the goods detail lists only those that can
 * still be claimed, and a claim is checked again when it arrives. The coupons
 * are good for every category: the checkout takes any of them from its least
 * spend on.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import type { SeedUser } from '../data/users.ts'
import { defineArea, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField } from '../handlers.ts'
import { formatDate } from '../data/hotel-orders.ts'
import { shopPath } from '../../src/common/shop/paths.ts'
import { nextMemberCouponId, shopAccountOf, shopMemberCoupons, yuan } from './records.ts'

export interface OfferedCoupon {
  couponId: number
  name: string
  amountFen: number
  minPointFen: number
  /** How many one member may hold; no limit when absent. */
  perLimit?: number
  /** How many are given out to all members together. */
  total: number
  /** "YYYY-MM-DD", Beijing time: the last day it can be claimed and used. */
  endDate: string
}

interface DiscountActivity {
  name: string
  /** 1 an amount off from a spend; 2 a rate from a number of pieces. */
  smallType: 1 | 2
  actrule: { fullPrice: number; reducePrice: number }[]
}

/** `days` from the start of the run to the coupon's last day; below 0 it has ended. */
const COUPON_SEEDS: (Omit<OfferedCoupon, 'endDate'> & { days: number })[] = [
  { couponId: 41, name: '店铺满减券', amountFen: 800, minPointFen: 5900, perLimit: 1, total: 1000, days: 15 },
  { couponId: 42, name: '满199减30券', amountFen: 3000, minPointFen: 19900, total: 500, days: 30 },
  { couponId: 43, name: '限量尝鲜券', amountFen: 500, minPointFen: 2900, perLimit: 1, total: 2, days: 7 },
  { couponId: 44, name: '周末特惠券', amountFen: 1000, minPointFen: 9900, perLimit: 1, total: 1000, days: -1 },
]

/** The coupons of each goods that offers any, by coupon id. */
const GOODS_COUPONS: Record<number, number[]> = { 101: [41, 42], 103: [41, 44], 109: [42, 43] }

const GOODS_ACTIVITIES: Record<number, DiscountActivity[]> = {
  101: [
    { name: '满减活动', smallType: 1, actrule: [{ fullPrice: 99, reducePrice: 10 }, { fullPrice: 199, reducePrice: 30 }] },
    { name: '多件优惠', smallType: 2, actrule: [{ fullPrice: 2, reducePrice: 9 }, { fullPrice: 3, reducePrice: 8 }] },
  ],
  104: [{ name: '多件优惠', smallType: 2, actrule: [{ fullPrice: 2, reducePrice: 9.5 }] }],
}

// the end dates are fixed when a run starts, so a coupon ends on one day for everyone
const offeredCoupons = defineArea('goods coupon offers', (): OfferedCoupon[] => {
  const now = Date.now()
  return COUPON_SEEDS.map(({ days, ...c }) => ({ ...c, endDate: formatDate(new Date(now + days * 86400_000)) }))
})

/** Where a claim stands: the day it is, how many of the coupon all members hold, and how many this member does. */
export interface ClaimCount {
  today: string
  givenOut: number
  held: number
}

/** Why the coupon cannot be claimed, or undefined when it can. */
export function claimRefusal(coupon: OfferedCoupon, { today, givenOut, held }: ClaimCount): string | undefined {
  if (coupon.endDate < today) return '优惠券已过期'
  if (givenOut >= coupon.total) return '优惠券已领完'
  if (coupon.perLimit !== undefined && held >= coupon.perLimit) return coupon.perLimit === 1 ? '您已领取过该优惠券' : `每人限领${coupon.perLimit}张`
  return undefined
}

function countOf(state: StandInState, coupon: OfferedCoupon, userId: number | undefined): ClaimCount {
  const given = shopMemberCoupons(state).filter((c) => c.couponId === coupon.couponId)
  return { today: formatDate(new Date()), givenOut: given.length, held: given.filter((c) => c.userId === userId).length }
}

/** The coupons and activities the goods detail sends with the goods; empty lists for goods without offers. */
export function goodsOffers(state: StandInState, goodsId: number) {
  // an ended or given-out coupon is no longer offered; one the member holds stays, its claim then says why not
  const coupons = offeredCoupons(state).filter((c) => {
    if (!GOODS_COUPONS[goodsId]?.includes(c.couponId)) return false
    const { today, givenOut } = countOf(state, c, undefined)
    return claimRefusal(c, { today, givenOut, held: 0 }) === undefined
  })
  return {
    couponList: coupons.map((c) => ({
      id: c.couponId, name: c.name, endTime: c.endDate, perLimit: c.perLimit, amount: yuan(c.amountFen), minPoint: yuan(c.minPointFen), categoryTitle: '',
    })),
    basicMarkingList: structuredClone(GOODS_ACTIVITIES[goodsId] ?? []),
  }
}

function acceptCoupon(state: StandInState, req: StandInRequest, user: SeedUser) {
  const coupon = offeredCoupons(state).find((c) => c.couponId === idField(fieldsOf(req), 'couponId'))
  if (!coupon) return fail('优惠券不存在')
  const refusal = claimRefusal(coupon, countOf(state, coupon, user.id))
  if (refusal) return fail(refusal)
  shopMemberCoupons(state).push({
    id: nextMemberCouponId(state), userId: user.id, couponId: coupon.couponId, name: coupon.name,
    amountFen: coupon.amountFen, minPointFen: coupon.minPointFen, endTime: `${coupon.endDate} 23:59:59`,
  })
  shopAccountOf(state, user.id).couponCount += 1
  return ok('领取成功')
}

export function registerGoodsOffers(router: Router, state: StandInState): void {
  // the coupon goes to the member the token names, whatever else the request says
  router.post(shopPath('index.acceptCoupon'), authed(state, (req, user) => acceptCoupon(state, req, user)))
}
