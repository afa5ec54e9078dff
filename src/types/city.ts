/** One city of the city table. */
export interface CityItem {
  /** The leading digits of its GB/T 2260 code: four for a prefecture, two for a municipality. */
  code: string
  name: string
  /** The first two digits of `code`; absent on the four municipalities. */
  provinceCode?: string
  /** The lower-case initial of each character, joined by commas. */
  pinyin: string
}

/** The cities sharing one initial letter. */
export interface CityGroup {
  items: CityItem[]
  /** One upper-case Latin letter. */
  key: string
  title: string
}
