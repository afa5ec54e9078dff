/** The chosen stay: 1 a full-day stay over `count` nights, 0 an hourly room on `single`. */
export interface RoomType {
  type: 0 | 1
  start: string
  end: string
  single: string
  count: number
}

export interface LocationRecord {
  city: string
  latitude?: number | string
  longitude?: number | string
}

export interface Theme {
  themeColor: string
  bannerDotColor: string
  bannerDotActiveColor: string
  textColor: string
  priceColor: string
  tabbarTextActiveColor: string
  tabbarTextColor: string
}

export interface TabRecord {
  index: number
  path?: string
}

/** The city page's answer. */
export interface CitySelected {
  city: string
  longitude: string | number
  latitude: string | number
}

/** The date page's answer: a range of nights, or the day of an hourly stay. */
export type DateSelected =
  | { start: string; end: string; count: number; single: false }
  | { start: string; single: true }
