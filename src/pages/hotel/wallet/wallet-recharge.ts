import type { RechargeConfig, VipCard } from '@/types/wallet'

/** The largest free amount one recharge takes, in yuan. */
export const RECHARGE_CEILING = 50000

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string }

/** A free amount: positive yuan with at most two decimals, at most the ceiling. */
export function checkRechargeAmount(typed: string | number | null | undefined): AmountCheck {
  const text = typed === undefined || typed === null ? '' : String(typed).trim()
  if (text === '' || (/^[\d.]+$/.test(text) && Number(text) === 0)) return { ok: false, message: '充值金额不能为0' }
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return { ok: false, message: '请输入正确的充值金额（最多两位小数）' }
  if (Number(text) > RECHARGE_CEILING) return { ok: false, message: `单次充值不能超过${RECHARGE_CEILING}元` }
  return { ok: true, amount: String(Number(text)) }
}

export interface RechargeChoice {
  cardId: number | string
  /** A plan's id; none while the free amount applies. */
  configId?: number | string
  typed: string
  salesman: string
}

/** The recharge request, or the notice that stops it before anything is sent. */
export function rechargeBody(choice: RechargeChoice): { ok: true; body: Record<string, unknown> } | { ok: false; message: string } {
  const salesman = choice.salesman.trim()
  const base = { cardId: choice.cardId, payMethod: 'wx', ...(salesman ? { salesman } : {}) }
  if (choice.configId !== undefined) return { ok: true, body: { ...base, rechargeConfigId: choice.configId } }
  const check = checkRechargeAmount(choice.typed)
  if (!check.ok) return check
  return { ok: true, body: { ...base, rechargeConfigId: -1, amount: check.amount } }
}

const cents = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : undefined
}

/** What a recharge request pays, in cents: the chosen plan's money, or the free amount; undefined when unknown. */
export function paidCents(body: Record<string, unknown>, plans: readonly RechargeConfig[]): number | undefined {
  if (Number(body.rechargeConfigId) === -1) return cents(body.amount)
  const plan = plans.find((p) => String(p.id) === String(body.rechargeConfigId))
  return plan ? cents(plan.money) : undefined
}

/**
 * Whether the back end holds the recharge: the card it holds now is the card
 * topped up, and its balance grew by at least what was paid.
 */
export function holdsRecharge(before: VipCard, after: VipCard | undefined | unknown, paid: number | undefined): boolean {
  if (paid === undefined || paid <= 0 || typeof after !== 'object' || after === null || Array.isArray(after)) return false
  const card = after as VipCard
  if (String(card.id) !== String(before.id)) return false
  const was = cents(before.balance ?? 0)
  const now = cents(card.balance)
  return was !== undefined && now !== undefined && now - was >= paid
}
