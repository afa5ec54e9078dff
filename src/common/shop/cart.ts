/**
 * The cart as the back end keeps it: its lines, a quantity change, removing
 * one line and clearing the whole cart. Lines are added by the goods pages
 * (`catalogue.ts`). Prices are read into whole fen once, here.
 */
import { apiCall } from '@/common/api'
import { toFen } from './money'
import { shopId } from './ids'
import { isRecord, numberOf, rowsOf, textOf } from './reply'

/** A cart line as the back end holds it. */
export interface CartLine {
  id: string
  img: string
  name: string
  /** The chosen specification as one text. */
  productAttr: string
  /** Unit price in fen. */
  priceFen: number
  num: number
  /** What the back end says it can still sell of the line, when it says. */
  stock?: number
}

/** A line of a reply, or undefined when it has no id, no price or no whole quantity of at least 1. */
export function readCartLine(row: Record<string, unknown>): CartLine | undefined {
  const id = shopId(row.id)
  const priceFen = toFen(row.price)
  const num = numberOf(row.num, NaN)
  if (id === undefined || priceFen === undefined || priceFen < 0 || !Number.isSafeInteger(num) || num < 1) return undefined
  const stock = numberOf(row.stock, NaN)
  const line: CartLine = { id, img: textOf(row.img), name: textOf(row.name), productAttr: textOf(row.productAttr), priceFen, num }
  return Number.isSafeInteger(stock) && stock >= num ? { ...line, stock } : line
}

/**
 * The guest's cart lines in the back end's order; undefined when the call
 * failed or its reply is no list (`data` null, say): only a list tells the
 * cart is empty.
 */
export async function fetchCartLines(): Promise<CartLine[] | undefined> {
  const reply = await apiCall<unknown>('get', '/app/cart/list')
  return Array.isArray(reply) ? rowsOf(reply, readCartLine) : undefined
}

/**
 * Asks for a new quantity of one line. Resolves with the quantity the back
 * end now holds (its own figure when the reply tells one), or undefined when
 * the change was refused.
 */
export async function updateCartQuantity(id: string, num: number): Promise<number | undefined> {
  const reply = await apiCall<unknown>('get', '/app/cart/update', { cart: id, num })
  if (reply === undefined) return undefined
  const held = isRecord(reply) ? numberOf(reply.num, NaN) : NaN
  return Number.isSafeInteger(held) && held >= 1 ? held : num
}

/** Removes one line (under the loading overlay); true once the back end has accepted. */
export async function removeCartLine(id: string): Promise<boolean> {
  return (await apiCall('delete', '/app/cart/del', { cartId: id }, { loading: true })) !== undefined
}

/** Empties the cart; true once the back end has accepted. */
export async function clearCart(): Promise<boolean> {
  return (await apiCall('post', '/app/cart/clear')) !== undefined
}
