/** A province, city and district by name, as an address keeps them. */
export interface RegionNames {
  province: string
  city: string
  region: string
}

/** What a confirmed pick reports: the names, their "省-市-区" label and the district's code. */
export interface RegionPick extends RegionNames {
  label: string
  code: string
}

/** The three tables of the area data: code → name. */
export interface AreaTables {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** Column indexes (province, city, district) a picker opens on when it has no region. */
export type RegionIndexes = [number, number, number]
