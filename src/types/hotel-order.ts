/** One night of an order: the night, the rooms and the price of one room. */
export interface HotelOrderNight {
  date?: string
  num?: number | string
  amount?: number | string
}

/** A hotel order as the back end's order detail and order list give it. Amounts are yuan. */
export interface HotelOrder {
  id: number | string
  sellerId?: number | string
  sellerName?: string
  sellerAddress?: string
  /** "longitude,latitude" */
  coordinates?: string
  /** The booked room type's name. */
  roomType?: string
  num?: number | string
  /** "YYYY-MM-DD" */
  arrivalTime?: string
  departureTime?: string
  days?: number | string
  /** 1 待支付, 2 已支付, 3 已取消, 4 已完成, 5 已入住, 6–8 refunds, 9 待入住, 10 待评价, 11 待确认 */
  status?: number | string
  totalCost?: number | string
  totalRoomCost?: number | string
  /** The coupon discount as the detail shows it… */
  yhqCost?: number | string
  /** …and as the payment page shows it. */
  discountsAcmount?: number | string
  vipDiscounts?: number | string
  payIntegral?: number | string
  record?: HotelOrderNight[]
  name?: string
  tel?: string
  ddTime?: string
  remark?: string
  couponName?: string
  breakCouponName?: string
  freeRoomCouponName?: string
  invoiceTitle?: string
  orderNo?: string
  /** "YYYY-MM-DD HH:mm:ss", Beijing time; the payment window is counted from it. */
  createTime?: string
  [field: string]: unknown
}
