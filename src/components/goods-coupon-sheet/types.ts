/** What one card of the coupon sheet says. */
export interface CouponCard {
  id: number | string
  name: string
  /** Until when, and how many a member may claim. */
  valid: string
  amount: number | string
  /** The spend it takes the amount off. */
  condition: string
  /** The categories it is for. */
  scope: string
}
