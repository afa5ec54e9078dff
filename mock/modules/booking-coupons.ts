import { needLogin, ok, type Router, type StandInRequest, type StandInResponse } from '../router.ts'
import { currentUser, registerUserSeeder, type StandInState } from '../state.ts'
import { couponDiscount, isSpendable, publicCoupon, seedCoupons, userCoupons } from '../data/coupons.ts'

/** Every user's starting coupons, and the coupons a booking may use. */
export function registerBookingCoupons(router: Router, state: StandInState): void {
  registerUserSeeder(seedCoupons)

  // A booking's room-price list holds the cash and discount coupons, then the free-room coupons.
  const usable = (req: StandInRequest, kinds: number[]): StandInResponse => {
    const user = currentUser(state, req.headers.token)
    if (!user) return needLogin()
    const amount = Number(req.query.amount)
    const list = userCoupons(state, user.id)
      .filter((c) => kinds.includes(c.kind) && isSpendable(c) && String(c.sellerId) === String(req.query.sellerId))
      .filter((c) => c.kind === 1 || !Number.isFinite(amount) || couponDiscount(c, amount, amount) !== undefined)
      .sort((a, b) => a.kind - b.kind)
    return ok(list.map(publicCoupon))
  }
  router.get('hotel/coupons/sellerCanUseCoupons', (req) => usable(req, [0, 2]))
  router.get('hotel/coupons/sellerCanUseBreakCoupons', (req) => usable(req, [1]))
}
