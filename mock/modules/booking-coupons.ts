import { ok, type Router } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { couponDiscount, isSpendable, publicCoupon, seedCoupons, userCoupons, type CouponKind } from '../data/coupons.ts'

/** The guest's coupons of these kinds that a booking at the hotel may spend on the amount. */
function usableCoupons(state: StandInState, user: SeedUser, fields: Fields, kinds: CouponKind[]) {
  const amount = Number(fields.amount)
  const list = userCoupons(state, user.id)
    .filter((c) => kinds.includes(c.kind) && isSpendable(c) && String(c.sellerId) === String(fields.sellerId))
    .filter((c) => c.kind === 1 || !Number.isFinite(amount) || couponDiscount(c, amount, amount) !== undefined)
    .sort((a, b) => a.kind - b.kind)
  return ok(list.map(publicCoupon))
}

/** Every user's starting coupons, and the coupons a booking may use. */
export function registerBookingCoupons(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedCoupons)

  // A booking's room-price list holds the cash and discount coupons, then the free-room coupons.
  router.get('hotel/coupons/sellerCanUseCoupons', authed(state, (req, user) => usableCoupons(state, user, fieldsOf(req), [0, 2])))
  router.get('hotel/coupons/sellerCanUseBreakCoupons', authed(state, (req, user) => usableCoupons(state, user, fieldsOf(req), [1])))
}
