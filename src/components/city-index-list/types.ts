/** One group handed to the index list: its letter and the names of its cities in order. */
export interface CityIndexOption {
  letter: string
  data: string[]
}

/** A hot-city chip. */
export interface HotCity {
  name: string
}

/** The current city shown at the top; only `city` is drawn. */
export interface CurrentCity {
  city: string
}

/** A city row as the list draws it. */
export interface CityListItem {
  name: string
  checked?: boolean
}

/** A group as the list draws it. */
export interface CityListGroup {
  key: string
  items: CityListItem[]
}

/** Payload of the list's `click` event. */
export interface CityClick {
  item: CityListItem
}
