/** One offered option; a group (`hasChildren` true) holds its sub-options in `value`. */
export interface FilterOption {
  label: string
  value: string | number | FilterOption[]
  selected?: boolean
  hasChildren?: boolean
  check?: boolean
}

/** Keys of the option set, one per tab of the area and more-filters popups. */
export type FilterOptionKey =
  | 'distanceMe'
  | 'hots'
  | 'business'
  | 'districts'
  | 'spot'
  | 'airport'
  | 'subway'
  | 'school'
  | 'hospital'
  | 'themeType'
  | 'commentOption'
  | 'brandTabOption'
  | 'facility'

/** The option set: all thirteen lists, or (before a build completes) none. */
export type FilterOptionSet = Partial<Record<FilterOptionKey, FilterOption[]>>

export interface FilterTab {
  title: string
  value: FilterOptionKey
  hasChildren?: boolean
}

/** A sort option of the first tab; its value travels as `recommendSort`. */
export interface SortOption {
  label: string
  value: number
}

/** The filter form the bar emits; a key without a value is absent. */
export interface FilterForm {
  recommendSort?: number
  levelSort?: number[]
  /** [minimum, maximum]; a maximum of 1000 stands for no upper limit. */
  priceSort?: [number, number]
  /** Radius in metres. */
  distanceSort?: number
  /** Position text "longitude,latitude" of the chosen place. */
  areaSort?: string
  /** Name of the chosen place. */
  areaRound?: string
  topic?: string[]
  facilitys?: string[]
  commentScore?: number
  commentNum?: number
  brands?: string[]
}

/** What the area filter reports for one tap. */
export interface AreaChange {
  key: FilterTab
  value: FilterOption
}

/** One record per tab: the tab's option list under the tab's value, or empty. */
export type FilterChangeList = Partial<Record<FilterOptionKey, FilterOption[]>>[]

export type OpenIndex = 0 | 1 | 2 | 3 | 4

/** Methods the bar exposes to its host. */
export interface HotelFilterBarExpose {
  selectRecommend: (option: SortOption) => void
  /** Clears every shown choice and the form, for a new city; emits nothing. */
  reset: () => void
}
