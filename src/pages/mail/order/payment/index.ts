import { orderIdOf } from '@/common/shop/orders'

/** What the payment page was opened to pay. */
export type PaymentPageQuery =
  | { kind: 'order'; orderId: number }
  | { kind: 'topup'; recharge: number }
  | { kind: 'form'; type: 5 | 6; formId: number }
  | { kind: 'invalid' }

/** A query number; missing, not a number and 0 all count as not set. */
function setNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/**
 * The payment page's query: an order (`order_id` with `type` 1), a top-up
 * (`recharge` with `type` 2) or a form (`form_id` with `type` 5 or 6). Ids
 * must have an id's form and a top-up a positive amount in fen, or the page
 * pays nothing.
 */
export function readPaymentQuery(query: Record<string, string | undefined>): PaymentPageQuery {
  const type = setNumber(query.type)
  const orderId = orderIdOf(query.order_id)
  if (type === 1 && orderId !== undefined) return { kind: 'order', orderId }
  const recharge = setNumber(query.recharge)
  if (type === 2 && recharge !== undefined && recharge > 0 && Math.round(recharge * 100) === Number((recharge * 100).toPrecision(12))) {
    return { kind: 'topup', recharge }
  }
  const formId = orderIdOf(query.form_id)
  if ((type === 5 || type === 6) && formId !== undefined) return { kind: 'form', type, formId }
  return { kind: 'invalid' }
}
