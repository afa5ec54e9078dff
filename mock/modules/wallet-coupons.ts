import dayjs from 'dayjs'
import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import type { StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { isSpendable, publicCoupon, userCoupons, type CouponKind, type StoredCoupon } from '../data/coupons.ts'

const KIND_PATHS: Record<string, CouponKind> = {
  'hotel/user/userCashCoupons': 0,
  'hotel/user/userBreakfastCoupons': 1,
  'hotel/user/userCoupons': 2,
}

/** A coupon's place in the guest's wallet: still to spend, used, or past its dates. */
export function walletStatus(c: StoredCoupon, today = dayjs().format('YYYY-MM-DD')): 'held' | 'used' | 'expired' | 'later' {
  if (c.status === 0) return 'used'
  if (c.status === -1 || c.endTime < today) return 'expired'
  return isSpendable(c, today) ? 'held' : 'later'
}

/** The wallet tab's coupon counts: what the guest can still spend (or will, once its dates start). */
export function walletCouponCounts(state: StandInState, userId: number) {
  const held = userCoupons(state, userId).filter((c) => ['held', 'later'].includes(walletStatus(c)))
  const count = (kind: CouponKind) => held.filter((c) => c.kind === kind).length
  return { cashCouponNum: count(0), breakfastCouponNum: count(1), discountoupnsNum: count(2) }
}

function listOf(state: StandInState, fields: Fields, userId: number, kind: CouponKind) {
  const status = fields.status
  const wanted = status === undefined || status === '' ? ['held', 'later'] : status === '0' ? ['used'] : status === '-1' ? ['expired'] : undefined
  if (!wanted) return undefined
  const rows = userCoupons(state, userId)
    .filter((c) => c.kind === kind && wanted.includes(walletStatus(c)))
    .sort((a, b) => (fields.order === 'updatedAt' ? a.updatedAt.localeCompare(b.updatedAt) : b.updatedAt.localeCompare(a.updatedAt)))
    .map(publicCoupon)
  // without paging fields the whole list comes back at once
  if (fields.page === undefined && fields.limit === undefined) return { total: rows.length, records: rows }
  const page = Math.max(1, Math.floor(Number(fields.page ?? 1)) || 1)
  const limit = Math.min(100, Math.max(1, Math.floor(Number(fields.limit ?? 20)) || 20))
  return { total: rows.length, page, limit, records: rows.slice((page - 1) * limit, page * limit) }
}

/** One kind of the guest's coupons in the wallet, by its status. */
function walletCoupons(state: StandInState, user: SeedUser, fields: Fields, kind: CouponKind) {
  if (fields.type !== undefined && fields.type !== String(kind)) return fail('券类型不正确')
  const reply = listOf(state, fields, user.id, kind)
  return reply ? ok(reply) : fail('状态不正确')
}

export function registerWalletCoupons(router: Router, state: StandInState): void {
  for (const [path, kind] of Object.entries(KIND_PATHS)) {
    router.get(path, authed(state, (req, user) => walletCoupons(state, user, fieldsOf(req), kind)))
  }
}
