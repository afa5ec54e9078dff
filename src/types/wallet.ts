/** Records of the membership wallet as the hotel back end sends them. */

/** A member card the guest holds, one per hotel. */
export interface VipCard {
  id: number | string
  sellerId: number | string
  name?: string
  bgImage?: string
  balance?: number | string | null
  score?: number | string | null
  sellerName?: string
  /** false, 0 or missing: the card never expires. */
  endTimeType?: boolean | number | null
  isEndTime?: boolean | null
  endTime?: string | null
  /** Usage notes, HTML. */
  content?: string | null
  rgb?: string | null
  cardNo?: string | null
  qrCode?: string | null
  [field: string]: unknown
}

/** A member level a hotel sells. */
export interface VipLevel {
  id: number | string
  name?: string
  bgImage?: string
  balance?: number | string | null
  score?: number | string | null
  sellerName?: string
  content?: string | null
  payAmount?: number | string | null
  payIntegral?: number | string | null
  [field: string]: unknown
}

/** The guest's card at a hotel, as the level list sends it. */
export interface UserCardInfo {
  name?: string | null
  certificateNo?: string | null
  salesman?: string | null
  mobile?: string | null
  memberIntegral?: number | string | null
  [field: string]: unknown
}

export interface VipLevelList {
  cards?: VipLevel[] | null
  userCardInfo?: UserCardInfo | null
}

/** A recharge plan: pay `money`, get `returnMoney` on top. */
export interface RechargeConfig {
  id: number | string
  money: number | string
  returnMoney?: number | string | null
}

/** The wallet tab's counts; any may be missing. */
export interface WalletCounts {
  cashCouponNum?: number | null
  breakfastCouponNum?: number | null
  discountoupnsNum?: number | null
  vipCardNum?: number | null
}

export interface BalanceRow {
  id?: number | string
  note?: string
  createDate?: string
  amount?: number | string
}

export interface ScoreRow {
  id?: number | string
  note?: string
  createTime?: string
  score?: number | string
}

/** A hotel row of the hotel choice. */
export interface CardHotel {
  id: number | string
  name?: string
  address?: string
}
