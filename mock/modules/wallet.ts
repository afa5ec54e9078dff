import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import type { SeedUser } from '../data/users.ts'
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

const pendingPayments = defineArea('walletPayments', () => new Map<string, PendingWalletPayment>())

/** What a WeChat payment of the wallet pays for, kept until the payment is confirmed. */
export type PendingWalletPayment =
  | { kind: 'card'; userId: number; levelId: number; holder: { holderName: string; certificateNo: string; mobile: string; salesman: string } }
  | { kind: 'recharge'; userId: number; cardId: number; amount: number; bonus: number }

/**
 * A prepay id begins with one of these, and the confirmation finds its callback by that beginning.
 * A prefix used here without being registered in `registerWallet` would have its confirmations
 * refused.
 */
export const CARD_PREPAY_PREFIX = 'vipcard-'
export const RECHARGE_PREPAY_PREFIX = 'recharge-'

/**
 * Changes no card. The prepayment comes first because its random id is the key under which the
 * purchase is stored.
 */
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
  // Removed before anything is applied, so one stored payment cannot be credited twice.
  pendingPayments(state).delete(prepay.prepayId)
  if (pending.kind === 'card') {
    const level = findLevel(state, pending.levelId)
    if (!level) return '会员等级不存在'
    issueCard(state, pending.userId, level, pending.holder)
    // Returning nothing accepts the payment; the confirmation treats only a text as a refusal.
    return
  }
  const card = userCardById(state, pending.userId, pending.cardId)
  if (!card) return '会员卡不存在'
  renewIfExpired(state, card)
  // Rounded to whole cents, because sums of decimal fractions drift: 0.1 + 0.2 gives
  // 0.30000000000000004 and is stored as 0.3.
  card.balance = Math.round((card.balance + pending.amount + pending.bonus) * 100) / 100
  addBalanceMovement(state, card.id, '会员充值', pending.amount)
  // The gift gets its own row, so the log keeps paid and given money apart. A free amount has a
  // bonus of 0 and writes one row only.
  if (pending.bonus) addBalanceMovement(state, card.id, '充值赠送', pending.bonus)
}

/**
 * Lets ids arrive as query text or as JSON numbers: 1005 and ' 1005 ' both become '1005'. Anything
 * else, a missing field included, becomes the empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

function paging(fields: Fields): { page: number; limit: number } {
  // `|| 1` catches text that is no number as well as 0, and `Math.max` catches negatives, so
  // 'abc', 0 and -3 all give page 1.
  const page = Math.max(1, Math.floor(Number(fields.page ?? 1)) || 1)
  // The limit stays within 1 to 100: 500 gives 100, -5 gives 1, and 0 or unreadable text gives the
  // default 20.
  const limit = Math.min(100, Math.max(1, Math.floor(Number(fields.limit ?? 20)) || 20))
  return { page, limit }
}

/**
 * `total` counts all rows, not those of the page. A page past the end has empty `records`.
 */
function pageOf<T>(rows: T[], fields: Fields) {
  const { page, limit } = paging(fields)
  return { total: rows.length, page, limit, records: rows.slice((page - 1) * limit, page * limit) }
}

/** A free recharge amount: yuan with at most two decimals, above 0 and at most 50000. */
export function rechargeAmount(value: unknown): number | undefined {
  const raw = text(value)
  // Checked as text before the conversion, since `Number` would also take signs and exponents. The
  // pattern still lets '00' and '99999' through, which the range check below turns away.
  if (!/^\d{1,5}(\.\d{1,2})?$/.test(raw)) return undefined
  const amount = Number(raw)
  return amount > 0 && amount <= 50000 ? amount : undefined
}

/**
 * An equal rank is no upgrade. Without a current level any level is allowed.
 */
function canMoveTo(current: MemberLevel | undefined, next: MemberLevel): boolean {
  return !current || next.rank > current.rank
}

function walletCounts(state: StandInState, user: SeedUser) {
  // Counts the same rows that `userCardlist` sends, expired cards included.
  return ok({ ...walletCouponCounts(state, user.id), vipCardNum: userCards(state, user.id).length })
}

function heldCard(state: StandInState, user: SeedUser, fields: Fields) {
  const card = userCardAt(state, user.id, text(fields.sellerId))
  return card ? ok(cardView(state, card)) : fail('您还不是该酒店的会员')
}

/** A hotel's member levels, with the guest's own card there when they hold one. */
function levelList(state: StandInState, user: SeedUser, fields: Fields) {
  const sellerId = text(fields.sellerId)
  if (!state.hotels.some((h) => String(h.id) === sellerId)) return fail('酒店不存在')
  const card = userCardAt(state, user.id, sellerId)
  // `rank` and `validDays` are used on this side only and are taken out of the reply.
  const cards = memberLevels(state, sellerId).map(({ rank: _rank, validDays: _days, ...level }) => level)
  const userCardInfo = card
    ? { id: card.id, levelId: card.levelId, name: card.holderName, certificateNo: card.certificateNo, salesman: card.salesman, mobile: card.mobile, memberIntegral: card.score }
    : null
  return ok({ cards, userCardInfo })
}

/** Buys a level's card by WeChat, or upgrades the held card with its points. */
function becomeVip(state: StandInState, user: SeedUser, fields: Fields) {
  const level = findLevel(state, text(fields.levelId))
  if (!level) return fail('会员等级不存在')
  // The request names no hotel; the level decides it, and with it which held card is being
  // upgraded.
  const held = userCardAt(state, user.id, level.sellerId)
  // `||` rather than `??`, so a field sent blank also falls back to the held card. The mobile
  // number falls back further to the user's own, which is why it has no check below.
  const holderName = text(fields.name) || held?.holderName || ''
  const certificateNo = text(fields.certificateNo) || held?.certificateNo || ''
  const mobile = text(fields.mobile) || held?.mobile || user.mobile
  if (!holderName) return fail('请填写姓名')
  if (!certificateNo) return fail('请填写身份证')
  if (held && !canMoveTo(findLevel(state, held.levelId), level)) return fail('只能升级到更高等级的会员卡')
  const holder = { holderName, certificateNo, mobile, salesman: text(fields.salesman) || held?.salesman || '' }
  const payMethod = text(fields.payMethod)
  // The price comes from the level, never from the request. The holder's details wait with the
  // payment until it is confirmed.
  if (payMethod === 'wx') return ok(startPayment(state, { kind: 'card', userId: user.id, levelId: level.id, holder }, level.payAmount))
  if (payMethod === 'integral') {
    if (!held) return fail('积分仅可用于升级本店会员卡')
    // A level without a points price cannot be had by points at all, however many the card has.
    if (!level.payIntegral || held.score < level.payIntegral) return fail('积分不足')
    held.score -= level.payIntegral
    // Logged as a negative movement, so the points log shows the deduction.
    addScoreMovement(state, held.id, `积分升级${level.name}`, -level.payIntegral)
    const card = issueCard(state, user.id, level, holder)
    return ok({ cardId: card.id })
  }
  return fail('不支持的支付方式')
}

/** Tops up a card by WeChat: a plan of its hotel, or a free amount (plan id -1). */
function cardRecharge(state: StandInState, user: SeedUser, fields: Fields) {
  const card = userCardById(state, user.id, text(fields.cardId))
  if (!card) return fail('会员卡不存在')
  // A card still valid passes whatever its level says. An expired one needs a level that allows
  // renewal, and a level that is no longer found counts as not allowing it. The renewal itself
  // waits for the payment.
  if (isExpired(card) && !findLevel(state, card.levelId)?.renewal) return fail('该会员卡已过期，请到店续卡')
  if (text(fields.payMethod) !== 'wx') return fail('不支持的支付方式')
  // A missing id becomes NaN, which equals neither -1 nor any plan and ends in the missing plan
  // answer.
  const configId = Number(fields.rechargeConfigId)
  if (configId === -1) {
    const amount = rechargeAmount(fields.amount)
    if (amount === undefined) return fail('充值金额不正确')
    return ok(startPayment(state, { kind: 'recharge', userId: user.id, cardId: card.id, amount, bonus: 0 }, amount))
  }
  // Only plans of the card's own hotel are searched, so a plan id of another hotel is not found.
  const plan = rechargeConfigs(state, card.sellerId).find((p) => p.id === configId)
  if (!plan) return fail('充值方案不存在')
  // The guest pays `money` alone; `returnMoney` is credited on top at the confirmation.
  return ok(startPayment(state, { kind: 'recharge', userId: user.id, cardId: card.id, amount: plan.money, bonus: plan.returnMoney }, plan.money))
}

function balanceRows(state: StandInState, user: SeedUser, fields: Fields) {
  const card = userCardById(state, user.id, text(fields.cardId))
  // A card of another user gets the same answer as one that does not exist.
  if (!card) return fail('会员卡不存在')
  return ok(pageOf(balanceLog(state, card.id), fields))
}

function scoreRows(state: StandInState, user: SeedUser, fields: Fields) {
  const card = userCardById(state, user.id, text(fields.cardId))
  if (!card) return fail('会员卡不存在')
  return ok(pageOf(scoreLog(state, card.id), fields))
}

/** The hotels whose cards can be had, found by name or address. */
function cardHotels(state: StandInState, fields: Fields) {
  const kw = text(fields.kw)
  // An empty keyword keeps every hotel that sells cards, in the order of the state. `order` in the
  // query is not read.
  const rows = state.hotels
    .filter((h) => !sellsNoCards(h) && (!kw || h.name.includes(kw) || h.address.includes(kw)))
    .map((h) => ({ id: h.id, name: h.name, address: h.address }))
  return ok(pageOf(rows, fields))
}

export function registerWallet(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedCards)
  registerWxPayTarget(state, CARD_PREPAY_PREFIX, applyWalletPayment)
  registerWalletCoupons(router, state)
  // Both prefixes share one callback, which tells the cases apart by the `kind` of the stored
  // payment.
  registerWxPayTarget(state, RECHARGE_PREPAY_PREFIX, applyWalletPayment)

  router.get('hotel/wallet/walletData', authed(state, (_req, user) => walletCounts(state, user)))
  router.get('hotel/vip/userCardlist', authed(state, (_req, user) => ok(userCards(state, user.id).map((c) => cardView(state, c)))))
  router.get('hotel/vip/info', authed(state, (req, user) => heldCard(state, user, fieldsOf(req))))
  router.get('hotel/vip/list', authed(state, (req, user) => levelList(state, user, fieldsOf(req))))
  router.post('hotel/vip/becomeVip', authed(state, (req, user) => becomeVip(state, user, fieldsOf(req))))
  // Needs no login, like the hotel search below. The value sent as `cardId` is used as the hotel's
  // id.
  router.get('hotel/wallet/rechargeConfig', (req) => ok(rechargeConfigs(state, text(fieldsOf(req).cardId))))
  router.post('hotel/wallet/cardRecharge', authed(state, (req, user) => cardRecharge(state, user, fieldsOf(req))))
  router.get('hotel/wallet/consumptionRecord', authed(state, (req, user) => balanceRows(state, user, fieldsOf(req))))
  router.get('hotel/wallet/scoreList', authed(state, (req, user) => scoreRows(state, user, fieldsOf(req))))
  router.get('hotel/seller/search', (req) => cardHotels(state, fieldsOf(req)))
}
