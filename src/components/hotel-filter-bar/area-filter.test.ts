/*
 * Mounts the area filter over a small option set and checks its columns of tabs, options and
 * sub-options, along with the events a tap sends. The test plays the host: an option set handed
 * back through update:modelValue becomes the next prop. Plain options replace one another, check
 * options toggle, and tapping a group merely opens its list. filterChange reports marks across the
 * tab list, so its last event also tells the state of tabs no longer shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import AreaFilter from './area-filter.vue'
import { AREA_TABS, FILTER_TABS, commentOptions, distanceMeOptions } from './tables'
import type { AreaChange, FilterChangeList, FilterOption, FilterOptionSet, FilterTab } from './types'

beforeEach(() => setActivePinia(createPinia()))

/**
 * The check key is left out of plain options rather than set to false.
 */
const opt = (label: string, value: string | number, check = false): FilterOption => ({ label, value, selected: false, ...(check ? { check } : {}) })
const group = (label: string, value: FilterOption[]): FilterOption => ({ label, value, hasChildren: true, selected: false })

/**
 * Builds new records on each call, so a mark set in one test cannot reach another.
 */
function options(): FilterOptionSet {
  return {
    distanceMe: distanceMeOptions(),
    business: [opt('银泰', '1,1'), opt('万象城', '2,2')],
    subway: [group('1号线', [opt('凤起路', '3,3'), opt('龙翔桥', '4,4')]), group('2号线', [opt('钱江路', '5,5')])],
    school: [opt('浙大', '6,6')],
    themeType: [opt('亲子', '亲子', true), opt('电竞', '电竞', true)],
    commentOption: commentOptions(),
    brandTabOption: [group('A组', [opt('如家', '如家', true)]), group('B组', [opt('全季', '全季', true)])],
  }
}

/** Mounted as its host binds it: `v-model` over the option set. */
function mountFilter(tabs: readonly FilterTab[], set: FilterOptionSet | undefined = options(), listeners: Record<string, () => void> = {}) {
  // The update handler uses w, so it can run only once mount has returned; void drops the promise
  // that setProps gives.
  const w = mount(AreaFilter, {
    props: { filterTabList: tabs, modelValue: set, ...listeners, 'onUpdate:modelValue': (next: FilterOptionSet) => void w.setProps({ modelValue: next }) },
  })
  return w
}

type Wrapper = ReturnType<typeof mountFilter>
const tabs = (w: Wrapper) => w.findAll('.area-filter__tab')
const items = (w: Wrapper) => w.findAll('.area-filter__item')
const subs = (w: Wrapper) => w.findAll('.area-filter__sub')
/**
 * Gives back the promise of the redraw, to be awaited before the columns are read. A title that
 * matches no tab throws.
 */
const showTab = (w: Wrapper, title: string) => tabs(w).find((t) => t.text() === title)!.trigger('click')
const texts = (list: ReturnType<Wrapper['findAll']>) => list.map((x) => x.text())
const marked = (list: ReturnType<Wrapper['findAll']>) => list.map((x) => x.classes('is-selected'))
/**
 * Gathers the marked labels of a change list. A group is replaced by its sub-options, so its own
 * selected flag does not count, and the order is that of tabs and options, not of taps.
 */
const allMarks = (list: FilterChangeList) =>
  list.flatMap((record) => Object.values(record).flatMap((opts) => (opts ?? []).flatMap((o) => (o.hasChildren ? (o.value as FilterOption[]) : [o])).filter((o) => o.selected).map((o) => o.label)))

describe('area filter columns', () => {
  it('shows the first tab at once and the options of a tapped tab; an option record arriving later fills the shown tab', async () => {
    const w = mountFilter(AREA_TABS, {})
    expect(texts(tabs(w))).toEqual(AREA_TABS.map((t) => t.title))
    expect(items(w)).toHaveLength(0)
    await w.setProps({ modelValue: options() })
    expect(texts(items(w))).toEqual(['500m', '1km', '2km', '3km', '5km', '8km', '10km'])
    await showTab(w, '商业区')
    expect(texts(items(w))).toEqual(['银泰', '万象城'])
    expect(tabs(w)[2].classes()).toContain('is-active')
    await showTab(w, '热门推荐')
    expect(items(w)).toHaveLength(0)
  })

  it('shows a tab of groups with its first group open; a tapped line shows its stations alone and emits nothing', async () => {
    const w = mountFilter(AREA_TABS)
    await showTab(w, '地铁线路')
    expect(marked(items(w))).toEqual([true, false])
    expect(texts(subs(w))).toEqual(['凤起路', '龙翔桥'])
    // On a tab of groups is-selected shows which group is open. Switching it chooses nothing, so
    // the first areaChange comes with the station tap below.
    await items(w)[1].trigger('click')
    expect(marked(items(w))).toEqual([false, true])
    expect(texts(subs(w))).toEqual(['钱江路'])
    expect(w.emitted('areaChange')).toBeUndefined()
    await subs(w)[0].trigger('click')
    expect(w.emitted<[AreaChange]>('areaChange')?.[0][0]).toMatchObject({ key: { value: 'subway' }, value: { label: '钱江路', selected: true } })
  })

  it('marks a plain option alone and keeps it marked when tapped again, emitting areaChange before filterChange each time', async () => {
    const order: string[] = []
    const w = mountFilter(AREA_TABS, options(), { onAreaChange: () => order.push('area'), onFilterChange: () => order.push('filter') })
    await showTab(w, '商业区')
    await items(w)[0].trigger('click')
    await items(w)[1].trigger('click')
    // Tapping the marked option again changes no mark but still emits, hence three events for two
    // options.
    await items(w)[1].trigger('click')
    expect(marked(items(w))).toEqual([false, true])
    expect(w.emitted('areaChange')).toHaveLength(3)
    expect(order).toEqual(['area', 'filter', 'area', 'filter', 'area', 'filter'])
  })

  it('toggles check options, one mark per comment group, brands across groups, and reports every tab', async () => {
    const w = mountFilter(FILTER_TABS)
    await items(w)[0].trigger('click')
    await items(w)[1].trigger('click')
    await items(w)[0].trigger('click')
    expect(marked(items(w))).toEqual([false, true])
    // The third tap took the mark away, and its event still carries the option, now with selected
    // false.
    const toggledOff = w.emitted<[AreaChange]>('areaChange')?.[2][0]
    expect(toggledOff?.value).toMatchObject({ label: '亲子', selected: false })

    await showTab(w, '点评推荐')
    await subs(w)[2].trigger('click') // 4分以上
    await items(w)[1].trigger('click') // 数量
    await subs(w)[0].trigger('click') // 100条以上
    await items(w)[0].trigger('click')
    await subs(w)[3].trigger('click') // 4.5分以上 replaces 4分以上
    await showTab(w, '酒店品牌')
    await subs(w)[0].trigger('click')
    await items(w)[1].trigger('click')
    await subs(w)[0].trigger('click')

    const last = w.emitted<[FilterChangeList]>('filterChange')!.at(-1)![0]
    // One record for each tab, in tab order; the fourth has no key yet keeps its place.
    expect(last.map((record) => Object.keys(record))).toEqual([['themeType'], ['commentOption'], ['brandTabOption'], []])
    // 4.5分以上 was tapped after 100条以上 but comes first, because 评分 is the first group.
    expect(allMarks(last)).toEqual(['电竞', '4.5分以上', '100条以上', '如家', '全季'])
  })

  it('initFilter unmarks every option and sub-option of its tabs but keeps the open group and emits nothing', async () => {
    const set = options()
    const w = mountFilter(FILTER_TABS, set)
    await items(w)[0].trigger('click')
    await showTab(w, '酒店品牌')
    await items(w)[1].trigger('click')
    await subs(w)[0].trigger('click')
    const before = w.emitted('filterChange')?.length
    ;(w.vm as unknown as { initFilter(): void }).initFilter()
    await w.vm.$nextTick()
    expect(w.emitted('filterChange')?.length).toBe(before)
    expect(marked(subs(w))).toEqual([false])
    expect(marked(items(w))).toEqual([false, true])
    await showTab(w, '点评推荐')
    // One more tap makes filterChange report the marks across the tabs; 亲子 and 全季 would turn up
    // here had the reset missed them.
    await subs(w)[1].trigger('click')
    expect(allMarks(w.emitted<[FilterChangeList]>('filterChange')!.at(-1)![0])).toEqual(['3.5分以上'])
  })

  it("hands back a marked copy and never marks the host's records", async () => {
    const set = options()
    // Taken as text before the taps, so a change deep inside the nested records shows up too, even
    // one made by opening a group.
    const before = JSON.stringify(set)
    const w = mountFilter(AREA_TABS, set)
    await showTab(w, '商业区')
    await items(w)[1].trigger('click')
    await showTab(w, '地铁线路')
    await items(w)[1].trigger('click')
    await subs(w)[0].trigger('click')
    expect(JSON.stringify(set)).toBe(before)
    const handed = w.emitted<[FilterOptionSet]>('update:modelValue')!.at(-1)![0]
    expect(allMarks([handed])).toEqual(['万象城', '钱江路'])
  })

  it('a tab list that drops its first entry shows the tab that moved into place, in two columns when it has no groups', async () => {
    const w = mountFilter(AREA_TABS)
    await showTab(w, '地铁线路')
    expect(w.find('.area-filter__subs').exists()).toBe(true)
    await w.setProps({ filterTabList: AREA_TABS.filter((t) => t.value !== 'distanceMe') })
    // The shown tab is kept by position: with the first entry gone, the next tab slides into the
    // place of 地铁线路. Its options are no groups, so the column of sub-options goes.
    expect(w.find('.area-filter__tab.is-active').text()).toBe('大学周边')
    expect(texts(items(w))).toEqual(['浙大'])
    expect(w.find('.area-filter__subs').exists()).toBe(false)
  })
})
