import type { PaymentType } from '@/common/shop/payments'

export interface PaymentsByAppProps {
  /** The order to pay; the form id for types 5 and 6; '' for a top-up. */
  orderId?: string
  /** The top-up amount in yuan (type 2). */
  recharge?: number
  /** The member topping up (type 2); 0 while unknown. */
  uid?: number | string
  /** The member's balance before a top-up, in yuan: a top-up counts once the balance has grown by its amount. */
  balance?: number | string
  type?: PaymentType
}
