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
