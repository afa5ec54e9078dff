/** Hotel, room and price-plan records of the hotel detail, as the back end sends them. */

/** A facility: a glyph of the facility icon font and its name. */
export interface Facility {
  icon: string
  label: string
}

export interface HotelDetail {
  id: number | string
  name?: string
  /** Picture addresses joined by ",". */
  img?: string
  facilitatorInfos?: Facility[]
  openTime?: string
  renovationTime?: string
  score?: number | string
  tags?: { name: string }[]
  commentRate?: string | number
  commentCount?: number | string
  address?: string
  /** Longitude and latitude joined by ",". */
  coordinates?: string
  /** 1 when the signed-in guest keeps it as a favourite. */
  collect?: number
  tel?: string
  platformTel?: string
  /** The poster's background picture. */
  ewmLogo?: string
  introduction?: string
  policy?: string
  traffic?: string
  [field: string]: unknown
}

/** A member price by member level. */
export interface VipPrice {
  icon: string
  name: string
  amount: number | string
}

export interface PricePlan {
  id: number | string
  name: string
  /** 0 a timed plan of an hourly stay, with `startTime` and `endTime`. */
  type?: number
  startTime?: string
  endTime?: string
  /** Rooms still free under this plan. */
  hasRoom?: number
  canOrder?: boolean
  amount: number | string
  oprice?: number | string
  vipPrice?: number | string
  vipPriceList?: VipPrice[]
  /** 1 prepaid; anything else is paid at the hotel. */
  prepay?: number
}

export interface Room {
  id: number | string
  name: string
  logo?: string
  imgs?: string[]
  area?: number | string
  size?: number | string
  people?: number | string
  windows?: boolean | number
  description?: string
  facilitatorInfos?: Facility[]
  tagList?: string[]
  hasRoom?: number | boolean
  oprice?: number | string
  price?: number | string
  totalRoom?: number
  amountItems?: PricePlan[]
  [field: string]: unknown
}

/** The member check of a hotel, for the signed-in guest. */
export interface VipCheck {
  flag?: boolean
  entity?: { isEndTime?: boolean; levelId?: number | string; sellerId?: number | string } | null
  LevelEntity?: { renewal?: boolean } | null
}

/** A hotel's review tag; `count` in the hotel's tag list. */
export interface ReviewTag {
  id: number | string
  name: string
  count?: number
}

export interface ReviewSummary {
  score?: number | string
  good?: number
  bad?: number
  img?: number
}

export interface HotelReview {
  id?: number | string
  headPhoto?: string
  nick?: string
  date?: string
  score?: number | string
  roomName?: string
  content?: string
  /** Picture addresses joined by ","; empty when there are none. */
  img?: string
  /** 2 when the hotel has replied. */
  status?: number
  reply?: string
  [field: string]: unknown
}
