/** A shop order's line as the order list and the order detail read it. */
export interface MailOrderItem {
  id: number
  /** 1 goods bought, 2 a gift. */
  type: number
  productId: number
  productPic: string
  productName: string
  productAttr: string
  productQuantity: number
  /** Decimal yuan, as the back end sends it; '' when it sent none. */
  productPrice: number | string
}

/** A shop order as the order list, the order detail and the payment pages read it. */
export interface MailOrder {
  id: number
  status: number
  orderType: number
  createTime: string | null
  /** Amounts in decimal yuan as the back end sends them; '' for one it did not send. */
  payAmount: number | string
  promotionAmount: number | string
  couponAmount: number | string
  integrationAmount: number | string
  freightAmount: number | string
  /** 2 once the back end holds the order as paid. */
  pay_status?: number
  /** The member's balance available for a pre-deposit payment, when the back end sends it. */
  blance?: number | string
  orderItemList: MailOrderItem[]
}
