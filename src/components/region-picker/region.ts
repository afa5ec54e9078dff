import type { AreaTables, RegionIndexes, RegionNames, RegionPick } from './types'

/** The codes of a table under a prefix (all of them for ''), in code order. */
function codesUnder(table: Record<string, string>, prefix: string): string[] {
  return Object.keys(table).filter((code) => code.startsWith(prefix)).sort()
}

/**
 * The code a picker opens on for a region held by name: the district's code,
 * or the deepest level that could be found ('' when not even the province is known).
 */
export function regionCode(area: AreaTables, names: Partial<RegionNames> | undefined): string {
  if (!names?.province) return ''
  const province = codesUnder(area.province_list, '').find((c) => area.province_list[c] === names.province)
  if (!province) return ''
  const city = codesUnder(area.city_list, province.slice(0, 2)).find((c) => area.city_list[c] === names.city)
  if (!city) return province
  const county = codesUnder(area.county_list, city.slice(0, 4)).find((c) => area.county_list[c] === names.region)
  return county ?? city
}

/** The district code at the given column indexes; a column shorter than its index gives its last entry. */
export function codeAtIndexes(area: AreaTables, [p, c, d]: RegionIndexes): string {
  const pick = (codes: string[], i: number) => codes[Math.min(Math.max(0, i), codes.length - 1)] ?? ''
  const province = pick(codesUnder(area.province_list, ''), p)
  if (!province) return ''
  const city = pick(codesUnder(area.city_list, province.slice(0, 2)), c)
  if (!city) return province
  return pick(codesUnder(area.county_list, city.slice(0, 4)), d) || city
}

/** A confirmed pick from the picker's chosen options (province, city, district). */
export function pickOf(options: ({ text?: string | number; value?: string | number } | undefined)[]): RegionPick {
  const [province = '', city = '', region = ''] = options.map((o) => (o?.text === undefined ? '' : String(o.text)))
  const code = options.map((o) => (o?.value === undefined ? '' : String(o.value))).filter(Boolean).pop() ?? ''
  return { province, city, region, label: [province, city, region].join('-'), code }
}

/** A label of the form "省-市-区" read back into its names; a missing part is ''. */
export function namesOfLabel(label: string): RegionNames {
  const [province = '', city = '', region = ''] = label.split('-')
  return { province, city, region }
}
