import type { CartLine } from '@/common/shop/cart'
import { lineFen, payableFen } from '@/common/shop/money'

/** A line as the cart shows it: checked for the total and the checkout, and whether its picture is in. */
export interface CartRow extends CartLine {
  checked: boolean
  loaded: boolean
}

export { ERROR_IMAGE } from '@/common/shop/pictures'

/**
 * The rows for a fresh list from the back end: every line in the reply's order,
 * a line the guest had unchecked stays unchecked, any other is checked.
 */
export function cartRowsOf(lines: CartLine[], previous: CartRow[] = []): CartRow[] {
  const before = new Map(previous.map((row) => [row.id, row]))
  return lines.map((line) => {
    const was = before.get(line.id)
    return { ...line, checked: was ? was.checked : true, loaded: was ? was.loaded && was.img === line.img : false }
  })
}

export interface CartTotals {
  /** The checked lines' amount less the promotion, never below 0. */
  totalFen: number
  allChecked: boolean
  checkedCount: number
}

export function cartTotals(rows: CartRow[], promoteFen = 0): CartTotals {
  let sum = 0
  let checkedCount = 0
  for (const row of rows) {
    if (!row.checked) continue
    sum += lineFen(row.priceFen, row.num)
    checkedCount++
  }
  return { totalFen: payableFen(sum - promoteFen), allChecked: rows.length > 0 && checkedCount === rows.length, checkedCount }
}

/** The checked lines' ids for the checkout, the last line first, joined by ",". */
export function handOverIds(rows: CartRow[]): string {
  return rows.filter((row) => row.checked).map((row) => row.id).reverse().join(',')
}

/** Every row checked (or none): the check-all mark. */
export const allSetTo = (rows: CartRow[], checked: boolean): CartRow[] => rows.map((row) => ({ ...row, checked }))

/**
 * The quantity changes of one line, sent one at a time. While one is on its
 * way the line shows the newest wanted quantity; when it is answered the
 * newest wanted one goes next (those in between are never sent). Once nothing
 * is left to send the line shows what the back end holds: a refused change
 * returns to the last accepted quantity.
 */
export interface QuantityQueue {
  change(num: number): void
  /** Resolves once nothing is on its way. */
  idle(): Promise<void>
  /** The quantity the back end holds. */
  readonly held: number
  /** A change is on its way. */
  readonly busy: boolean
}

export function createQuantityQueue(options: {
  held: number
  /** Sends a quantity; the quantity the back end then holds, or undefined when it refused. */
  send: (num: number) => Promise<number | undefined>
  /** Shows a quantity on the line. */
  show: (num: number) => void
}): QuantityQueue {
  let held = options.held
  let wanted = held
  let running: Promise<void> | undefined

  async function pump(): Promise<void> {
    while (wanted !== held) {
      const sending = wanted
      let answer: number | undefined
      try {
        answer = await options.send(sending)
      } catch {
        answer = undefined
      }
      if (answer !== undefined) held = answer
      // nothing newer asked for: the line settles on what the back end holds
      if (wanted === sending) wanted = held
    }
    options.show(held)
  }

  return {
    change(num) {
      wanted = num
      options.show(num)
      if (!running) running = pump().finally(() => (running = undefined))
    },
    idle: () => running ?? Promise.resolve(),
    get held() {
      return held
    },
    get busy() {
      return running !== undefined
    },
  }
}
