/**
 * Shop money is worked in whole fen: amounts from the back end are turned into
 * fen once, summed and compared as integers, and turned back into yuan text
 * only for display.
 */

/** Decimal yuan (a number or its text) as whole fen, or undefined when it is no amount. */
export function toFen(amount: unknown): number | undefined {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  if (!Number.isFinite(n)) return undefined
  // 1.005 × 100 is 100.49999…: cut the float noise first, then round halves away from zero
  const fen = Math.round(Number((Math.abs(n) * 100).toPrecision(12)))
  return n < 0 ? -fen : fen
}

/** Yuan in its shortest decimal form: 2530 → "25.3", 3000 → "30", 5997 → "59.97". */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  const whole = Math.floor(abs / 100)
  const cents = abs % 100
  if (!cents) return `${sign}${whole}`
  return `${sign}${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** Yuan with two decimals: 2530 → "25.30". */
export function yuanFixed(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Price × quantity in fen. */
export function lineFen(priceFen: number, quantity: number): number {
  return priceFen * Math.max(0, Math.floor(quantity))
}

/** A payable amount never goes below 0. */
export function payableFen(fen: number): number {
  return Math.max(0, fen)
}
