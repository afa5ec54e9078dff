/** One hotel row of the hotel list, as the back end sends it. */
export interface HotelSummary {
  id: number | string
  logo?: string
  name: string
  score?: number | string
  commentCount?: number | string
  /** 1 to 5, see the row's level words; other values show no level. */
  star?: number | string
  /** Distance from the request's position, in km. */
  km?: number | string
  /** Longitude, a comma and latitude. */
  lonLat?: string
  tagList?: string[]
  hasRoom?: boolean
  canOrder?: boolean
  price?: number | string
  /** Added by the list: district directly followed by township. */
  lonLatInfo?: string
}
