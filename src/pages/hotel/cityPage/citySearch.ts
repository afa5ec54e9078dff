import { cityGroups } from '@/data/city-table'
import type { CityIndexOption, HotCity } from '@/components/city-index-list/types'
import type { CityGroup } from '@/types/city'

export const SEARCH_PLACEHOLDER = '搜索城市'

/** The hot cities, three rows of three. */
export const HOT_CITIES: readonly (readonly HotCity[])[] = [
  [{ name: '北京' }, { name: '上海' }, { name: '深圳' }],
  [{ name: '广州' }, { name: '杭州' }, { name: '天津' }],
  [{ name: '重庆' }, { name: '成都' }, { name: '西安' }],
]

export function toCityOptions(groups: readonly CityGroup[]): CityIndexOption[] {
  return groups.map((g) => ({ letter: g.key, data: g.items.map((item) => item.name) }))
}

/** Every group of the city table, in the table's order. */
export const FULL_CITY_LIST: readonly CityIndexOption[] = Object.freeze(toCityOptions(cityGroups))

/**
 * The groups to show for a search text, used exactly as typed: the
 * placeholder (or an empty text) shows the whole table, Latin letters only
 * pick the group of that one letter, anything else keeps the names that
 * contain the text.
 */
export function searchCities(text: string, full: readonly CityIndexOption[] = FULL_CITY_LIST): CityIndexOption[] {
  if (text === SEARCH_PLACEHOLDER || text === '') return full.map((g) => ({ letter: g.letter, data: [...g.data] }))
  if (/^[A-Za-z]+$/.test(text)) {
    const letter = text.toUpperCase()
    return full.filter((g) => g.letter === letter).map((g) => ({ letter: g.letter, data: [...g.data] }))
  }
  return full
    .map((g) => ({ letter: g.letter, data: g.data.filter((name) => name.includes(text)) }))
    .filter((g) => g.data.length > 0)
}
