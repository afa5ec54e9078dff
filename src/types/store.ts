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

/** The phone's position in GCJ-02, with its city when the platform resolved it. */
export interface LocatedPosition {
  latitude: number
  longitude: number
  address?: { city?: string }
}

/**
 * What the store's actions need from outside: the phone's position and the
 * city at a position. The app hands in the real ones; tests hand in fakes.
 */
export interface StoreServices {
  /** Rejects when no position can be had (refused, unavailable); `fresh` takes a new fix, not a recent one. */
  locate(options?: { fresh?: boolean }): Promise<LocatedPosition>
  /** The city at a position; undefined when none could be found. */
  cityAt(longitude: number, latitude: number): Promise<string | undefined>
}
