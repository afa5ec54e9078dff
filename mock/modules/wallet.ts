import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { authed } from '../handlers.ts'
import { defineArea, registerUserSeeder, type StandInState } from '../state.ts'
import { registerWalletCoupons, walletCouponCounts } from './wallet-coupons.ts'
import { createWxPayParams, registerWxPayTarget, type WxPrepay } from './wxpay.ts'
import {
  addBalanceMovement,
  addScoreMovement,
  balanceLog,
  cardView,
  findLevel,
  isExpired,
  issueCard,
  memberLevels,
  rechargeConfigs,
  renewIfExpired,
  scoreLog,
  seedCards,
  sellsNoCards,
  userCardAt,
  userCardById,
  userCards,
  type MemberLevel,
} from '../data/member-cards.ts'

const walletPaymentsArea = defineArea('walletPayments', () => new Map<string, PendingWalletPayment>())

/** What a WeChat payment of the wallet pays for, kept until the payment is confirmed. */
export type PendingWalletPayment =
  | { kind: 'card'; userId: number; levelId: number; holder: { holderName: string; certificateNo: string; mobile: string; salesman: string } }
  | { kind: 'recharge'; userId: number; cardId: number; amount: number; bonus: number }

export const CARD_PREPAY_PREFIX = 'vipcard-'
export const RECHARGE_PREPAY_PREFIX = 'recharge-'

function pendingPayments(state: StandInState): Map<string, PendingWalletPayment> {
  return walletPaymentsArea(state)
}

function startPayment(state: StandInState, payment: PendingWalletPayment, amount: number) {
  const params = createWxPayParams(state, {
    prefix: payment.kind === 'card' ? CARD_PREPAY_PREFIX : RECHARGE_PREPAY_PREFIX,
    userId: payment.userId,
    ref: payment.kind === 'card' ? payment.levelId : payment.cardId,
    amount,
  })
  pendingPayments(state).set(params.prepayId, payment)
  return params
}

/** Applies a paid card purchase, upgrade or recharge; a text refuses the confirmation. */
function applyWalletPayment(state: StandInState, prepay: WxPrepay): string | void {
  const pending = pendingPayments(state).get(prepay.prepayId)
  if (!pending || pending.userId !== prepay.userId) return '支付单不存在'
  pendingPayments(state).delete(prepay.prepayId)
  if (pending.kind === 'card') {
    const level = findLevel(state, pending.levelId)
    if (!level) return '会员等级不存在'
    issueCard(state, pending.userId, level, pending.holder)
    return
  }
  const card = userCardById(state, pending.userId, pending.cardId)
  if (!card) return '会员卡不存在'
  renewIfExpired(state, card)
  card.balance = Math.round((card.balance + pending.amount + pending.bonus) * 100) / 100
  addBalanceMovement(state, card.id, '会员充值', pending.amount)
  if (pending.bonus) addBalanceMovement(state, card.id, '充值赠送', pending.bonus)
}

function field(req: StandInRequest, name: string): unknown {
  const body = typeof req.body === 'object' && req.body ? (req.body as Record<string, unknown>) : {}
  return name in body ? body[name] : req.query[name]
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function paging(req: StandInRequest): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(req.query.page ?? 1)) || 1)
  const limit = Math.min(100, Math.max(1, Math.floor(Number(req.query.limit ?? 20)) || 20))
  return { page, limit }
}

function pageOf<T>(rows: T[], req: StandInRequest) {
  const { page, limit } = paging(req)
  return { total: rows.length, page, limit, records: rows.slice((page - 1) * limit, page * limit) }
}

/** A free recharge amount: yuan with at most two decimals, above 0 and at most 50000. */
export function rechargeAmount(value: unknown): number | undefined {
  const raw = text(value)
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(raw)) return undefined
  const amount = Number(raw)
  return amount > 0 && amount <= 50000 ? amount : undefined
}

function canMoveTo(current: MemberLevel | undefined, next: MemberLevel): boolean {
  return !current || next.rank > current.rank
}

export function registerWallet(router: Router, state: StandInState): void {
  registerUserSeeder(seedCards)
  registerWxPayTarget(state, CARD_PREPAY_PREFIX, applyWalletPayment)
  registerWalletCoupons(router, state)
  registerWxPayTarget(state, RECHARGE_PREPAY_PREFIX, applyWalletPayment)

  router.get('hotel/wallet/walletData', authed(state, (req, user) => {
    return ok({ ...walletCouponCounts(state, user.id), vipCardNum: userCards(state, user.id).length })
  }))

  router.get('hotel/vip/userCardlist', authed(state, (req, user) => {
    return ok(userCards(state, user.id).map((c) => cardView(state, c)))
  }))

  router.get('hotel/vip/info', authed(state, (req, user) => {
    const card = userCardAt(state, user.id, text(req.query.sellerId))
    return card ? ok(cardView(state, card)) : fail('您还不是该酒店的会员')
  }))

  router.get('hotel/vip/list', authed(state, (req, user) => {
    const sellerId = text(req.query.sellerId)
    if (!state.hotels.some((h) => String(h.id) === sellerId)) return fail('酒店不存在')
    const card = userCardAt(state, user.id, sellerId)
    const cards = memberLevels(state, sellerId).map(({ rank: _rank, validDays: _days, ...level }) => level)
    const userCardInfo = card
      ? { id: card.id, levelId: card.levelId, name: card.holderName, certificateNo: card.certificateNo, salesman: card.salesman, mobile: card.mobile, memberIntegral: card.score }
      : null
    return ok({ cards, userCardInfo })
  }))

  router.post('hotel/vip/becomeVip', authed(state, (req, user) => {
    const level = findLevel(state, text(field(req, 'levelId')))
    if (!level) return fail('会员等级不存在')
    const held = userCardAt(state, user.id, level.sellerId)
    const holderName = text(field(req, 'name')) || held?.holderName || ''
    const certificateNo = text(field(req, 'certificateNo')) || held?.certificateNo || ''
    const mobile = text(field(req, 'mobile')) || held?.mobile || user.mobile
    if (!holderName) return fail('请填写姓名')
    if (!certificateNo) return fail('请填写身份证')
    if (held && !canMoveTo(findLevel(state, held.levelId), level)) return fail('只能升级到更高等级的会员卡')
    const holder = { holderName, certificateNo, mobile, salesman: text(field(req, 'salesman')) || held?.salesman || '' }
    const payMethod = text(field(req, 'payMethod'))
    if (payMethod === 'wx') return ok(startPayment(state, { kind: 'card', userId: user.id, levelId: level.id, holder }, level.payAmount))
    if (payMethod === 'integral') {
      if (!held) return fail('积分仅可用于升级本店会员卡')
      if (!level.payIntegral || held.score < level.payIntegral) return fail('积分不足')
      held.score -= level.payIntegral
      addScoreMovement(state, held.id, `积分升级${level.name}`, -level.payIntegral)
      const card = issueCard(state, user.id, level, holder)
      return ok({ cardId: card.id })
    }
    return fail('不支持的支付方式')
  }))

  router.get('hotel/wallet/rechargeConfig', (req) => ok(rechargeConfigs(state, text(req.query.cardId))))

  router.post('hotel/wallet/cardRecharge', authed(state, (req, user) => {
    const card = userCardById(state, user.id, text(field(req, 'cardId')))
    if (!card) return fail('会员卡不存在')
    if (isExpired(card) && !findLevel(state, card.levelId)?.renewal) return fail('该会员卡已过期，请到店续卡')
    if (text(field(req, 'payMethod')) !== 'wx') return fail('不支持的支付方式')
    const configId = Number(field(req, 'rechargeConfigId'))
    if (configId === -1) {
      const amount = rechargeAmount(field(req, 'amount'))
      if (amount === undefined) return fail('充值金额不正确')
      return ok(startPayment(state, { kind: 'recharge', userId: user.id, cardId: card.id, amount, bonus: 0 }, amount))
    }
    const plan = rechargeConfigs(state, card.sellerId).find((p) => p.id === configId)
    if (!plan) return fail('充值方案不存在')
    return ok(startPayment(state, { kind: 'recharge', userId: user.id, cardId: card.id, amount: plan.money, bonus: plan.returnMoney }, plan.money))
  }))

  router.get('hotel/wallet/consumptionRecord', authed(state, (req, user) => {
    const card = userCardById(state, user.id, text(req.query.cardId))
    if (!card) return fail('会员卡不存在')
    return ok(pageOf(balanceLog(state, card.id), req))
  }))

  router.get('hotel/wallet/scoreList', authed(state, (req, user) => {
    const card = userCardById(state, user.id, text(req.query.cardId))
    if (!card) return fail('会员卡不存在')
    return ok(pageOf(scoreLog(state, card.id), req))
  }))

  router.get('hotel/seller/search', (req) => {
    const kw = text(req.query.kw)
    const rows = state.hotels
      .filter((h) => !sellsNoCards(h) && (!kw || h.name.includes(kw) || h.address.includes(kw)))
      .map((h) => ({ id: h.id, name: h.name, address: h.address }))
    return ok(pageOf(rows, req))
  })
}
