import { orderIdOf } from '@/common/shop/orders'

/**
 * The order a result page reports on: `order_id`, or the `id` of an order
 * handed over as JSON text by an older link. Only the id is read; what the
 * page says comes from the back end's copy of the order.
 */
export function resultOrderId(query: Record<string, string | undefined>): number | undefined {
  const direct = orderIdOf(query.order_id)
  if (direct !== undefined || query.order === undefined) return direct
  try {
    const handed: unknown = JSON.parse(query.order)
    return typeof handed === 'object' && handed !== null ? orderIdOf((handed as { id?: unknown }).id) : undefined
  } catch {
    return undefined
  }
}
