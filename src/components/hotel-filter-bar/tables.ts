/*
 * Supplies the fixed choices of the hotel filter bar: sorts, star levels, tabs, price bounds,
 * distances and review thresholds. Lists without marks are shared read-only constants. Choices
 * that carry a `selected` mark come from functions that build new records on each call, so marking
 * an option in one result leaves the others unmarked.
 */
import type { FilterOption, FilterTab, SortOption } from './types'
import type { TagOption } from '@/components/tag-select/types'

export const SORT_OPTIONS: readonly SortOption[] = [
  { label: '推荐排序', value: 0 },
  { label: '距离优先', value: 1 },
  { label: '低价优先', value: 2 },
  { label: '评分优先', value: 3 },
  { label: '评论数优先', value: 4 },
]

/** The sort that needs the guest's own position. */
export const DISTANCE_SORT_VALUE = 1

/** Fresh, unmarked star levels: each bar marks its own records. */
export function starLevels(): TagOption[] {
  return [
    { label: '经济型', value: 1, selected: false },
    { label: '二星/优惠', value: 2, selected: false },
    { label: '三星/舒适', value: 3, selected: false },
    { label: '四星/高档', value: 4, selected: false },
    { label: '五星/豪华', value: 5, selected: false },
  ]
}

/**
 * Each `value` is the key under which `clearMarks` looks up the tab's list in the option set.
 */
export const AREA_TABS: readonly FilterTab[] = [
  { title: '距离我', value: 'distanceMe' },
  { title: '热门推荐', value: 'hots' },
  { title: '商业区', value: 'business' },
  { title: '行政区', value: 'districts' },
  { title: '热门景点', value: 'spot' },
  { title: '机场车站', value: 'airport' },
  { title: '地铁线路', value: 'subway', hasChildren: true },
  { title: '大学周边', value: 'school' },
  { title: '医院周边', value: 'hospital' },
]

export const FILTER_TABS: readonly FilterTab[] = [
  { title: '主题类型', value: 'themeType' },
  { title: '点评推荐', value: 'commentOption', hasChildren: true },
  { title: '酒店品牌', value: 'brandTabOption', hasChildren: true },
  { title: '设施服务', value: 'facility' },
]

export const PRICE_MIN = 0
/** A maximum at this value means "no upper limit". */
export const PRICE_MAX = 1000
export const PRICE_STEP = 10

export const AREA_TAB_TEXT = '位置区域'
export const FULL_PRICE_TEXT = '0-不限'

export function distanceMeOptions(): FilterOption[] {
  // Values are metres, so 3km is 3000. TypeScript widens each pair to a string-or-number array,
  // hence the two casts.
  return [
    ['500m', 500],
    ['1km', 1000],
    ['2km', 2000],
    ['3km', 3000],
    ['5km', 5000],
    ['8km', 8000],
    ['10km', 10000],
  ].map(([label, value]) => ({ label: label as string, value: value as number, selected: false }))
}

export const SCORE_GROUP = '评分'
export const COUNT_GROUP = '数量'

export function commentOptions(): FilterOption[] {
  // A group gets no `selected` of its own; its marks live on the sub-options, where
  // `markedOptions` looks for them.
  const group = (label: string, entries: [string, number][]): FilterOption => ({
    label,
    hasChildren: true,
    value: entries.map(([text, value]) => ({ label: text, value, selected: false })),
  })
  return [
    group(SCORE_GROUP, [
      ['3分以上', 3],
      ['3.5分以上', 3.5],
      ['4分以上', 4],
      ['4.5分以上', 4.5],
    ]),
    group(COUNT_GROUP, [
      ['100条以上', 100],
      ['50条以上', 50],
      ['20条以上', 20],
    ]),
  ]
}
