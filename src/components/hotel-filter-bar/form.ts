import { clearMarks, markedOptions, subOptions } from './marks'
import { AREA_TAB_TEXT, COUNT_GROUP, FULL_PRICE_TEXT, PRICE_MAX, PRICE_MIN, SCORE_GROUP, SORT_OPTIONS, distanceMeOptions } from './tables'
import type { AreaChange, FilterChangeList, FilterForm, FilterOption, FilterOptionSet, SortOption } from './types'

/** The form without the given keys; the form itself is left as it is. */
export function without(form: FilterForm, keys: readonly (keyof FilterForm)[]): FilterForm {
  const next = { ...form }
  for (const key of keys) delete next[key]
  return next
}

/** The form with `key` set, or absent when `value` is undefined or an empty list. */
export function withKey<K extends keyof FilterForm>(form: FilterForm, key: K, value: FilterForm[K] | undefined): FilterForm {
  if (value === undefined || (Array.isArray(value) && value.length === 0)) return without(form, [key])
  return { ...form, [key]: value }
}

/** A copy deep enough that neither side's changes reach the other. */
export function copyForm(form: FilterForm): FilterForm {
  const copy: FilterForm = { ...form }
  if (form.levelSort) copy.levelSort = [...form.levelSort]
  if (form.priceSort) copy.priceSort = [...form.priceSort]
  for (const key of ['topic', 'facilitys', 'brands'] as const) {
    const list = form[key]
    if (list) copy[key] = [...list]
  }
  return copy
}

/** The bar's own copy of an option set, so its marks never touch the host's records. */
export function copyOptions(set: FilterOptionSet | undefined): FilterOptionSet {
  const copyOne = (option: FilterOption): FilterOption =>
    option.hasChildren && Array.isArray(option.value) ? { ...option, value: option.value.map(copyOne) } : { ...option }
  const copy: FilterOptionSet = {}
  for (const [key, list] of Object.entries(set ?? {}) as [keyof FilterOptionSet, FilterOption[] | undefined][]) {
    if (Array.isArray(list)) copy[key] = list.map(copyOne)
  }
  return copy
}

export const LEVEL_KEYS = ['levelSort', 'priceSort'] as const
export const AREA_KEYS = ['areaSort', 'areaRound', 'distanceSort'] as const
export const MORE_KEYS = ['topic', 'facilitys', 'commentNum', 'commentScore', 'brands'] as const

export function sortOption(value: number | undefined): SortOption {
  return SORT_OPTIONS.find((option) => option.value === value) ?? SORT_OPTIONS[0]!
}

/** "(n)" after "星级价格": marked levels plus one for a set price range. */
export function levelCountText(form: FilterForm): string {
  const count = (form.levelSort?.length ?? 0) + (form.priceSort ? 1 : 0)
  return count > 0 ? `(${count})` : ''
}

export function priceRange(form: FilterForm): [number, number] {
  return form.priceSort ? [form.priceSort[0], form.priceSort[1]] : [PRICE_MIN, PRICE_MAX]
}

export function priceText(form: FilterForm): string {
  if (!form.priceSort) return FULL_PRICE_TEXT
  const [min, max] = form.priceSort
  return `${min}-${max >= PRICE_MAX ? '不限' : max}`
}

/** The price range the slider reports, in the form: absent at the full range. */
export function withPrice(form: FilterForm, min: number | string, max: number | string): FilterForm {
  const low = Number(min)
  const high = Number(max)
  return low <= PRICE_MIN && high >= PRICE_MAX ? without(form, ['priceSort']) : { ...form, priceSort: [low, high] }
}

const DISTANCE_LABELS = new Map(distanceMeOptions().map((option) => [Number(option.value), option.label]))

/** The third tab's label: the chosen place or radius, else "位置区域". */
export function areaText(form: FilterForm): string {
  if (form.areaRound) return form.areaRound
  if (form.distanceSort !== undefined) return DISTANCE_LABELS.get(form.distanceSort) ?? `${form.distanceSort}m`
  return AREA_TAB_TEXT
}

export function withArea(form: FilterForm, { key, value }: AreaChange): FilterForm {
  if (key.value === 'distanceMe') return { ...without(form, AREA_KEYS), distanceSort: Number(value.value) }
  return { ...without(form, AREA_KEYS), areaSort: String(value.value), areaRound: value.label }
}

function firstMarked(groups: FilterOption[], label: string): number | undefined {
  const group = groups.find((g) => g.label === label)
  const marked = group ? subOptions(group).find((o) => o.selected) : undefined
  return marked ? Number(marked.value) : undefined
}

/** The more-filter keys from the marks the area filter reports. */
export function withMoreFilters(form: FilterForm, list: FilterChangeList): FilterForm {
  let next = form
  const names = (options: FilterOption[]) => markedOptions(options).map((o) => String(o.value))
  for (const record of list) {
    if (record.themeType) next = withKey(next, 'topic', names(record.themeType))
    if (record.facility) next = withKey(next, 'facilitys', names(record.facility))
    if (record.brandTabOption) next = withKey(next, 'brands', names(record.brandTabOption))
    if (record.commentOption) {
      next = withKey(next, 'commentScore', firstMarked(record.commentOption, SCORE_GROUP))
      next = withKey(next, 'commentNum', firstMarked(record.commentOption, COUNT_GROUP))
    }
  }
  return next
}

/** How many more-filter choices the form holds. */
export function moreFilterCount(form: FilterForm): number {
  return (form.topic?.length ?? 0) + (form.facilitys?.length ?? 0) + (form.brands?.length ?? 0) + (form.commentScore !== undefined ? 1 : 0) + (form.commentNum !== undefined ? 1 : 0)
}

/** City names match whatever "市" they end with: the table's "杭州" is the located "杭州市". */
export function sameCity(a: string | undefined, b: string | undefined): boolean {
  const name = (city: string | undefined) => String(city ?? '').replace(/市$/, '')
  return name(a) === name(b)
}

export { clearMarks }
