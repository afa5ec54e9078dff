import dayjs from 'dayjs'
import { defineArea, defineCounter, type StandInState } from '../state.ts'
import type { SeedUser } from './users.ts'

const couponsArea = defineArea('coupons', () => new Map<number, StoredCoupon[]>())

/** Which list a coupon belongs to: 0 room-price coupons, 1 breakfast coupons, 2 free-room coupons. */
export type CouponKind = 0 | 1 | 2

/** 1 in use (still to be spent), 0 used, -1 expired. */
export type CouponStatus = 1 | 0 | -1

/**
 * How a room-price coupon lowers the room price: 0 takes `cost` yuan off once
 * the room price reaches `minAmount`, 1 leaves `cost` tenths of it (9 = 90 %),
 * 2 (a free-room coupon) takes one room's first night off.
 */
export type CouponType = 0 | 1 | 2

export interface StoredCoupon {
  id: number
  userId: number
  kind: CouponKind
  couponType: CouponType
  name: string
  sellerId: number
  sellerName: string
  startTime: string
  endTime: string
  /** HTML, shown on the coupon card. */
  rule: string
  cost: number
  /** The room price a cash coupon needs; 0 for none. */
  minAmount: number
  status: CouponStatus
  updatedAt: string
  /** The order that spent it. */
  orderId?: number
}

interface CouponSeed {
  kind: CouponKind
  couponType: CouponType
  name: string
  /** Index into the hotel table, so every user's coupons name real hotels. */
  hotel: number
  cost: number
  minAmount?: number
  status: CouponStatus
  rule: string
}

const SEEDS: CouponSeed[] = [
  { kind: 0, couponType: 0, name: '满300减50房费券', hotel: 0, cost: 50, minAmount: 300, status: 1, rule: '<p>房费满<b>300</b>元可用，每单限用一张。</p>' },
  { kind: 0, couponType: 0, name: '立减20元房费券', hotel: 0, cost: 20, status: 1, rule: '<p>预订即减<b>20</b>元，不设门槛。</p>' },
  { kind: 0, couponType: 1, name: '房费9折券', hotel: 0, cost: 9, status: 1, rule: '<p>房费享<b>9</b>折，每单限用一张。</p>' },
  { kind: 0, couponType: 0, name: '立减30元房费券', hotel: 1, cost: 30, status: 1, rule: '<p>预订即减<b>30</b>元。</p>' },
  { kind: 0, couponType: 0, name: '满200减40房费券', hotel: 0, cost: 40, minAmount: 200, status: 0, rule: '<p>房费满200元可用。</p>' },
  { kind: 0, couponType: 0, name: '新客立减60元', hotel: 0, cost: 60, status: -1, rule: '<p>仅限首单使用。</p>' },
  { kind: 1, couponType: 0, name: '双人早餐券', hotel: 0, cost: 68, status: 1, rule: '<p>可兑换双人自助早餐一份。</p>' },
  { kind: 1, couponType: 0, name: '单人早餐券', hotel: 0, cost: 38, status: 1, rule: '<p>可兑换单人自助早餐一份。</p>' },
  { kind: 1, couponType: 0, name: '单人早餐券', hotel: 2, cost: 38, status: 0, rule: '<p>可兑换单人自助早餐一份。</p>' },
  { kind: 2, couponType: 2, name: '免房券(一晚)', hotel: 0, cost: 0, status: 1, rule: '<p>免一间房一晚房费。</p>' },
  { kind: 2, couponType: 2, name: '免房券(一晚)', hotel: 1, cost: 0, status: -1, rule: '<p>免一间房一晚房费。</p>' },
  { kind: 0, couponType: 0, name: '周末立减15元', hotel: 2, cost: 15, status: 1, rule: '' },
]

/** All coupons of all users, by user id. [wallet] lists and adds to the same store. */
export function couponStore(state: StandInState): Map<number, StoredCoupon[]> {
  return couponsArea(state)
}

export function userCoupons(state: StandInState, userId: number): StoredCoupon[] {
  const store = couponStore(state)
  let list = store.get(userId)
  if (!list) store.set(userId, (list = []))
  return list
}

/** Coupon ids, counted per run from 5001. */
export const nextCouponId = defineCounter('coupon ids', 5000)

export function seedCoupons(state: StandInState, user: SeedUser): void {
  const list = userCoupons(state, user.id)
  if (list.length) return
  const today = dayjs().startOf('day')
  for (const seed of SEEDS) {
    const hotel = state.hotels[seed.hotel]
    if (!hotel) continue
    const expired = seed.status === -1
    list.push({
      id: nextCouponId(state),
      userId: user.id,
      kind: seed.kind,
      couponType: seed.couponType,
      name: seed.name,
      sellerId: hotel.id,
      sellerName: hotel.name,
      startTime: today.subtract(expired ? 90 : 10, 'day').format('YYYY-MM-DD'),
      endTime: today.add(expired ? -3 : 60, 'day').format('YYYY-MM-DD'),
      rule: seed.rule,
      cost: seed.cost,
      minAmount: seed.minAmount ?? 0,
      status: seed.status,
      updatedAt: today.subtract(seed.status === 1 ? 10 : 2, 'day').format('YYYY-MM-DD HH:mm:ss'),
    })
  }
}

/** The coupon as the app sees it: no owner, no bookkeeping. */
export function publicCoupon(c: StoredCoupon) {
  const { userId: _userId, minAmount: _minAmount, orderId: _orderId, ...rest } = c
  return rest
}

/** Still spendable today (in use and within its dates). */
export function isSpendable(c: StoredCoupon, today = dayjs().format('YYYY-MM-DD')): boolean {
  return c.status === 1 && c.startTime <= today && today <= c.endTime
}

/**
 * What a room-price or free-room coupon takes off a room price, in yuan;
 * undefined when the coupon cannot be used on it.
 */
export function couponDiscount(c: StoredCoupon, roomPrice: number, firstNightPrice: number): number | undefined {
  if (c.kind === 1) return undefined
  if (c.couponType === 2) return Math.min(firstNightPrice, roomPrice)
  if (roomPrice < c.minAmount) return undefined
  if (c.couponType === 1) return Math.round(roomPrice * (1 - c.cost / 10) * 100) / 100
  return Math.min(c.cost, roomPrice)
}
