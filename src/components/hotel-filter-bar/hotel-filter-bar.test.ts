/*
 * Mounts the real filter bar with its popups and area filter, drives it by clicks, and reads back
 * the tab labels, the arrows, the emitted forms and the exposed form. The helpers at the top do
 * the clicking and number tabs and popups from 1, so a test reads as a user's path: open a tab,
 * pick or tap a button, then compare. Time is faked, so a popup's opening and closing moves on
 * only when a helper or test advances the clock. A second click on an open tab closes it, which
 * makes the order of openTab calls matter. Many tests also check what has not been emitted yet,
 * since levels, price and the more filters wait for "确定" while sort and area choices go out at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Slider } from 'vant'
import { sameCity } from './form'
import PopupPanel from '@/components/popup-panel/index.vue'
import HotelFilterBar from './index.vue'
import AreaFilter from './area-filter.vue'
import { commentOptions, distanceMeOptions } from './tables'
import type { FilterForm, FilterOption, FilterOptionSet, HotelFilterBarExpose } from './types'

/**
 * The `check` key is spread in only when true, so a plain place option has exactly label, value
 * and selected.
 */
const opt = (label: string, value: string | number, check = false): FilterOption => ({ label, value, selected: false, ...(check ? { check } : {}) })
/**
 * `hasChildren` is what makes `copyOptions` and the area filter treat `value` as a list of options
 * rather than a single value.
 */
const group = (label: string, value: FilterOption[]): FilterOption => ({ label, value, hasChildren: true, selected: false })

/**
 * Builds fresh records on each call, so a mark left by one test cannot show up in the next.
 */
function options(): FilterOptionSet {
  // The first mall is also placed in `hots` as the same object, the way `pickHots` reuses the
  // records of its source lists.
  const business = [opt('银泰', '120.16,30.25'), opt('万象城', '120.21,30.25')]
  return {
    distanceMe: distanceMeOptions(),
    hots: [business[0]],
    business,
    districts: [opt('西湖区', '120.13,30.26')],
    spot: [],
    airport: [],
    subway: [group('1号线', [opt('凤起路', '120.168,30.268'), opt('龙翔桥', '120.166,30.26')])],
    school: [],
    hospital: [],
    themeType: [opt('亲子', '亲子', true), opt('电竞', '电竞', true), opt('情侣', '情侣', true)],
    commentOption: commentOptions(),
    brandTabOption: [group('经济', [opt('如家', '如家', true), opt('汉庭', '汉庭', true)]), group('中端', [opt('全季', '全季', true)])],
    facility: [opt('停车场', '停车场', true)],
  }
}

/**
 * Replaced before each test; mountBar reads it at call time, so it must be called from inside a
 * test.
 */
let pinia: Pinia

beforeEach(() => {
  // Has to run before the bar is mounted: the helpers advance the clock by hand, and timers
  // started on the real clock would not follow.
  vi.useFakeTimers()
  pinia = createPinia()
  // Makes this the active store for code that runs outside a component, while mountBar installs
  // the same instance for the components.
  setActivePinia(pinia)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // Undoes the console spy and also the getBoundingClientRect spy that one test puts on the shared
  // prototype, which would otherwise give elements in later tests the same fixed box.
  vi.restoreAllMocks()
})

/** The list's city is another than the phone's, as the list page judges it. */
const elsewhere = (phone: string, list: string) => !sameCity(list, phone)

/**
 * Pass null for a bar without options. An explicit undefined would trigger the parameter default
 * and mount the full set, so null is turned into undefined only when the props are built.
 */
function mountBar(set: FilterOptionSet | null = options(), otherCity = false) {
  return mount(HotelFilterBar, {
    props: { filterOptions: set ?? undefined, otherCity },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

type Bar = ReturnType<typeof mountBar>

const tabLabels = (w: Bar) => w.findAll('.hotel-filter-bar__tab').map((t) => t.text())
/**
 * An icon without the arrow-up class counts as 'down', so the result has one entry for each tab
 * icon whatever its other classes are.
 */
const arrows = (w: Bar) => w.findAll('.hotel-filter-bar__tab .van-icon').map((i) => (i.classes('van-icon-arrow-up') ? 'up' : 'down'))
/**
 * Takes the first argument of each event and gives an empty list when none was sent, so `lastForm`
 * is undefined in that case.
 */
const emitted = (w: Bar) => (w.emitted<[FilterForm]>('filterChange') ?? []).map(([form]) => form)
const lastForm = (w: Bar) => emitted(w).at(-1)
/**
 * Counts from 1 to match the tab numbers. This relies on the popup components being present in tab
 * order even while closed; a new PopupPanel placed before them would shift the numbers.
 */
const panel = (w: Bar, n: number) => w.findAllComponents(PopupPanel)[n - 1]
const areaFilter = (w: Bar, n: 3 | 4) => panel(w, n).findComponent(AreaFilter)
/**
 * The cast adds `filterForm` to the exposed type, so tests can read the form between emissions.
 */
const exposed = (w: Bar) => w.vm as unknown as HotelFilterBarExpose & { filterForm: FilterForm }

/**
 * A click toggles, so calling this on an open tab closes it. The 50 ms is shorter than the 350 ms
 * that tests wait before expecting a closed popup to be gone from the page.
 */
async function openTab(w: Bar, n: number) {
  await w.findAll('.hotel-filter-bar__tab')[n - 1].trigger('click')
  await vi.advanceTimersByTimeAsync(50)
}

/**
 * Finds the button by its exact text inside the given popup; a missing button makes the trigger
 * call throw, which fails the test.
 */
async function tapButton(w: Bar, n: number, text: '清空' | '确定') {
  await panel(w, n)
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await vi.advanceTimersByTimeAsync(350)
}

/**
 * `path` has one label for a flat list, or a group and then a child, as in ['1号线', '龙翔桥']. The
 * popup must already be open, and the clock is not advanced here, so the caller waits if it needs
 * the popup closed.
 */
async function pick(w: Bar, n: 3 | 4, tab: string, path: string[]) {
  const f = areaFilter(w, n)
  await f.findAll('.area-filter__tab').find((t) => t.text() === tab)!.trigger('click')
  const [first, second] = path
  await f.findAll('.area-filter__item').find((i) => i.text() === first)!.trigger('click')
  if (second) await f.findAll('.area-filter__sub').find((i) => i.text() === second)!.trigger('click')
}

describe('filter bar tabs and popups', () => {
  it('starts with the four labels and opens one popup at a time', async () => {
    const w = mountBar()
    expect(tabLabels(w)).toEqual(['推荐排序', '星级价格', '位置区域', '筛选'])
    await openTab(w, 1)
    await openTab(w, 2)
    // The arrows switch with the click itself, whereas the first popup's content is checked only
    // after the wait below.
    expect(arrows(w)).toEqual(['down', 'up', 'down', 'down'])
    await vi.advanceTimersByTimeAsync(350)
    expect(panel(w, 1).find('.popup-panel').exists()).toBe(false)
    expect(panel(w, 2).find('.popup-panel').exists()).toBe(true)
    await openTab(w, 2)
    expect(arrows(w)).toEqual(['down', 'down', 'down', 'down'])
  })

  it('closes on a tap on the mask, turning every arrow down and emitting nothing', async () => {
    const w = mountBar()
    await openTab(w, 3)
    await panel(w, 3).find('.popup-panel__mask').trigger('click')
    expect(arrows(w)).toEqual(['down', 'down', 'down', 'down'])
    expect(w.emitted('filterChange')).toBeUndefined()
  })

  it('drops its popups just below itself and sizes the slider from its width', async () => {
    // Set before mounting so that a measurement taken at any moment sees this box. With bottom at
    // 96 the popup is expected at 101px, five pixels lower.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom: 96, width: 375, top: 56, left: 0, right: 375, height: 40, x: 0, y: 56, toJSON: () => ({}) })
    const w = mountBar()
    await openTab(w, 2)
    expect((panel(w, 2).find('.popup-panel').element as HTMLElement).style.top).toBe('101px')
    expect((w.find('.hotel-filter-bar__slider').element as HTMLElement).style.width).toContain('670')
  })
})

describe('sort', () => {
  it('a chosen sort names the first tab, carries its value and closes the popup', async () => {
    const w = mountBar()
    await openTab(w, 1)
    const cells = panel(w, 1).findAll('.hotel-list-cell')
    expect(cells.map((c) => c.text())).toEqual(['推荐排序', '距离优先', '低价优先', '评分优先', '评论数优先'])
    await cells[2].trigger('click')
    expect(tabLabels(w)[0]).toBe('低价优先')
    expect(lastForm(w)).toEqual({ recommendSort: 2 })
    expect(arrows(w)[0]).toBe('down')
  })

  it('selectRecommend from the host marks the table option of that value and emits', async () => {
    const w = mountBar()
    // The argument is a new object, not a record from the sort table, so the tick checked below
    // must be found by value and not by identity.
    exposed(w).selectRecommend({ label: '距离优先', value: 1 })
    await vi.advanceTimersByTimeAsync(350)
    expect(tabLabels(w)[0]).toBe('距离优先')
    expect(lastForm(w)).toEqual({ recommendSort: 1 })
    await openTab(w, 1)
    const checked = panel(w, 1)
      .findAll('.hotel-list-cell')
      .filter((c) => c.find('.van-icon-success').exists())
    expect(checked.map((c) => c.text())).toEqual(['距离优先'])
  })
})

describe('star level and price', () => {
  // Sends the slider's model event directly instead of dragging; advancing by zero lets the update
  // render before the values are read.
  async function slide(w: Bar, range: [number, number]) {
    panel(w, 2).findComponent(Slider).vm.$emit('update:modelValue', range)
    await vi.advanceTimersByTimeAsync(0)
  }
  const priceLine = (w: Bar) => panel(w, 2).find('.hotel-filter-bar__price').text()

  it('counts marked levels and a set price range, and keeps them in the form without emitting', async () => {
    const w = mountBar()
    await openTab(w, 2)
    const chips = panel(w, 2).findAll('.tag-select__chip')
    expect(chips.map((c) => c.text())).toEqual(['经济型', '二星/优惠', '三星/舒适', '四星/高档', '五星/豪华'])
    await chips[4].trigger('click')
    await chips[1].trigger('click')
    expect(tabLabels(w)[1]).toBe('星级价格(2)')
    // Chip index 4 is level 5 and index 1 is level 2. They were tapped in the order 5, 2, so this
    // also fixes that the form holds levels in ascending order.
    expect(exposed(w).filterForm.levelSort).toEqual([2, 5])

    // Two levels are already marked, so a set price makes 3. The range 0-1000 is the full one,
    // which `withPrice` stores as no `priceSort` at all, and the count falls back to 2. For
    // 300-1000 the lower end is restricted, so the key stays although the upper end reads "不限".
    const steps: { range: [number, number]; text: string; priceSort: [number, number] | undefined; label: string }[] = [
      { range: [200, 600], text: '价格:200-600', priceSort: [200, 600], label: '星级价格(3)' },
      { range: [0, 1000], text: '价格:0-不限', priceSort: undefined, label: '星级价格(2)' },
      { range: [300, 1000], text: '价格:300-不限', priceSort: [300, 1000], label: '星级价格(3)' },
    ]
    for (const step of steps) {
      await slide(w, step.range)
      expect([priceLine(w), exposed(w).filterForm.priceSort, tabLabels(w)[1]]).toEqual([step.text, step.priceSort, step.label])
    }
    expect(w.emitted('filterChange')).toBeUndefined()

    // Closed without "确定": the next emission, from any popup, carries them.
    await openTab(w, 1)
    await panel(w, 1).findAll('.hotel-list-cell')[3].trigger('click')
    expect(lastForm(w)).toEqual({ recommendSort: 3, levelSort: [2, 5], priceSort: [300, 1000] })
  })

  it('"清空" then "确定" emits a form without levels and price and shows no count', async () => {
    const w = mountBar()
    await openTab(w, 2)
    await panel(w, 2).findAll('.tag-select__chip')[0].trigger('click')
    await slide(w, [100, 500])
    // Clearing changes the label, the price line and the chips at once, but the host hears nothing
    // until "确定".
    await tapButton(w, 2, '清空')
    expect(tabLabels(w)[1]).toBe('星级价格')
    expect(priceLine(w)).toBe('价格:0-不限')
    expect(panel(w, 2).findAll('.tag-select__chip.is-selected')).toHaveLength(0)
    expect(w.emitted('filterChange')).toBeUndefined()
    await tapButton(w, 2, '确定')
    // Compares the whole list of emissions, so it also proves that only one was sent.
    expect(emitted(w)).toEqual([{ recommendSort: 0 }])
  })
})

describe('area', () => {
  // `withArea` drops the three area keys before setting new ones, so the last pick wins. In the
  // third case `distanceSort` 1000 is gone once the station is chosen, and in the fourth
  // `areaSort` and `areaRound` give way to 5000.
  const cases: { name: string; picks: [string, string[]][]; label: string; form: FilterForm }[] = [
    { name: 'a radius', picks: [['距离我', ['1km']]], label: '1km', form: { recommendSort: 0, distanceSort: 1000 } },
    { name: 'a mall', picks: [['商业区', ['万象城']]], label: '万象城', form: { recommendSort: 0, areaSort: '120.21,30.25', areaRound: '万象城' } },
    {
      name: 'a station after a radius',
      picks: [
        ['距离我', ['1km']],
        ['地铁线路', ['1号线', '龙翔桥']],
      ],
      label: '龙翔桥',
      form: { recommendSort: 0, areaSort: '120.166,30.26', areaRound: '龙翔桥' },
    },
    {
      name: 'a radius after a district',
      picks: [
        ['行政区', ['西湖区']],
        ['距离我', ['5km']],
      ],
      label: '5km',
      form: { recommendSort: 0, distanceSort: 5000 },
    },
  ]
  it.each(cases)('choosing $name names the tab, closes the popup and emits the form', async ({ picks, label, form }) => {
    const w = mountBar()
    for (const [tab, path] of picks) {
      await openTab(w, 3)
      await pick(w, 3, tab, path)
      // Choosing a place closes the popup without "确定", so the arrow is already down before the
      // clock moves.
      expect(arrows(w)[2]).toBe('down')
      await vi.advanceTimersByTimeAsync(350)
    }
    expect(tabLabels(w)[2]).toBe(label)
    expect(emitted(w)).toHaveLength(picks.length)
    expect(lastForm(w)).toEqual(form)
  })

  it('"清空" names the tab "位置区域" at once and the following "确定" emits without area keys', async () => {
    const w = mountBar()
    await openTab(w, 3)
    await pick(w, 3, '商业区', ['银泰'])
    await openTab(w, 3)
    await tapButton(w, 3, '清空')
    expect(tabLabels(w)[2]).toBe('位置区域')
    // The one emission is from the pick itself; "清空" has added none.
    expect(emitted(w)).toHaveLength(1)
    await tapButton(w, 3, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 0 })
  })
})

describe('more filters', () => {
  // Two themes, one score and three brands make six. The popup stays open between picks here,
  // unlike in the area tab, so the tab is opened only once.
  async function chooseSix(w: Bar) {
    await openTab(w, 4)
    await pick(w, 4, '主题类型', ['亲子'])
    await pick(w, 4, '主题类型', ['情侣'])
    await pick(w, 4, '点评推荐', ['评分', '4分以上'])
    await pick(w, 4, '酒店品牌', ['经济', '如家'])
    await pick(w, 4, '酒店品牌', ['经济', '汉庭'])
    await pick(w, 4, '酒店品牌', ['中端', '全季'])
  }

  it('counts the marks and emits them with "确定" only', async () => {
    const w = mountBar()
    await chooseSix(w)
    expect(tabLabels(w)[3]).toBe('筛选(6)')
    expect(w.emitted('filterChange')).toBeUndefined()
    await tapButton(w, 4, '确定')
    // Brands from two groups arrive as one flat list in option order, and `facilitys` is absent
    // because `withKey` drops a key whose list is empty.
    expect(lastForm(w)).toEqual({ recommendSort: 0, topic: ['亲子', '情侣'], commentScore: 4, brands: ['如家', '汉庭', '全季'] })
  })

  it('a score and a count both count; unmarking a theme lowers the count', async () => {
    const w = mountBar()
    await openTab(w, 4)
    await pick(w, 4, '点评推荐', ['数量', '50条以上'])
    await pick(w, 4, '点评推荐', ['评分', '4.5分以上'])
    await pick(w, 4, '设施服务', ['停车场'])
    await pick(w, 4, '主题类型', ['电竞'])
    // The second tap on the same theme removes its mark, which leaves one count, one score and one
    // facility: 3.
    await pick(w, 4, '主题类型', ['电竞'])
    expect(tabLabels(w)[3]).toBe('筛选(3)')
    await tapButton(w, 4, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 0, commentNum: 50, commentScore: 4.5, facilitys: ['停车场'] })
  })

  it('"清空" then "确定" emits none of the more-filter keys and leaves every option unmarked', async () => {
    const set = options()
    const w = mountBar(set)
    await chooseSix(w)
    await tapButton(w, 4, '清空')
    expect(tabLabels(w)[3]).toBe('筛选')
    await tapButton(w, 4, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 0 })
    // Reads the host's own records, going one level down into groups. The marks the bar shows are
    // checked separately below through the rendered items.
    const leaves = (['themeType', 'commentOption', 'brandTabOption', 'facility'] as const).flatMap((k) => set[k]!.flatMap((o) => (o.hasChildren ? (o.value as FilterOption[]) : [o])))
    expect(leaves.filter((o) => o.selected)).toEqual([])
    await openTab(w, 4)
    expect(areaFilter(w, 4).findAll('.area-filter__item.is-selected')).toHaveLength(0)
  })
})

describe('offers that follow the city', () => {
  it('another city hides "距离优先" and "距离我"; the located city again restores them', async () => {
    const w = mountBar(options(), elsewhere('杭州', '上海'))
    await openTab(w, 1)
    expect(panel(w, 1).findAll('.hotel-list-cell').map((c) => c.text())).toEqual(['推荐排序', '低价优先', '评分优先', '评论数优先'])
    await openTab(w, 3)
    expect(areaFilter(w, 3).findAll('.area-filter__tab').map((t) => t.text())).toHaveLength(8)
    expect(areaFilter(w, 3).find('.area-filter__tab').text()).toBe('热门推荐')
    // Closes the tab, so that the click after the city change opens it again instead of shutting
    // it.
    await openTab(w, 3)
    await w.setProps({ otherCity: elsewhere('杭州', '杭州') })
    await openTab(w, 3)
    expect(areaFilter(w, 3).find('.area-filter__tab').text()).toBe('距离我')
  })

  it('hiding the distance options takes their choices out of the form and the labels', async () => {
    const set = options()
    const w = mountBar(set, elsewhere('杭州', '杭州'))
    exposed(w).selectRecommend({ label: '距离优先', value: 1 })
    await openTab(w, 3)
    await pick(w, 3, '距离我', ['2km'])
    expect(lastForm(w)).toEqual({ recommendSort: 1, distanceSort: 2000 })

    await w.setProps({ otherCity: elsewhere('杭州', '上海') })
    await vi.advanceTimersByTimeAsync(0)
    expect(tabLabels(w)).toEqual(['推荐排序', '星级价格', '位置区域', '筛选'])
    // Sort value 1 goes back to the default 0 and `distanceSort` 2000 disappears; both depend on
    // the phone being in the listed city.
    expect(exposed(w).filterForm).toEqual({ recommendSort: 0 })
    expect(set.distanceMe!.some((o) => o.selected)).toBe(false)
    await openTab(w, 2)
    // "确定" in any popup sends the whole form, so the price popup is enough to show that no
    // distance choice reaches the host.
    await tapButton(w, 2, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 0 })
  })

  it('keeps a place choice when only the offers change', async () => {
    const w = mountBar(options(), elsewhere('杭州', '杭州'))
    await openTab(w, 3)
    await pick(w, 3, '商业区', ['银泰'])
    await w.setProps({ otherCity: elsewhere('杭州', '上海') })
    await vi.advanceTimersByTimeAsync(0)
    expect(tabLabels(w)[2]).toBe('银泰')
    expect(exposed(w).filterForm).toMatchObject({ areaSort: '120.16,30.25', areaRound: '银泰' })
  })
})

describe('reset for a new city', () => {
  it('clears every shown choice, every mark and the form at once, without emitting', async () => {
    const set = options()
    const w = mountBar(set)
    await openTab(w, 1)
    await panel(w, 1).findAll('.hotel-list-cell')[4].trigger('click')
    await openTab(w, 2)
    await panel(w, 2).findAll('.tag-select__chip')[2].trigger('click')
    await openTab(w, 3)
    await pick(w, 3, '地铁线路', ['1号线', '凤起路'])
    await openTab(w, 4)
    await pick(w, 4, '主题类型', ['亲子'])
    // Taken after the unconfirmed level and theme, so the comparison below isolates what reset
    // itself would emit.
    const before = emitted(w).length

    exposed(w).reset()
    await vi.advanceTimersByTimeAsync(350)
    expect(emitted(w)).toHaveLength(before)
    expect(tabLabels(w)).toEqual(['推荐排序', '星级价格', '位置区域', '筛选'])
    expect(arrows(w)).toEqual(['down', 'down', 'down', 'down'])
    expect(exposed(w).filterForm).toEqual({ recommendSort: 0 })
    const subwayStations = set.subway![0].value as FilterOption[]
    expect([...subwayStations, ...set.themeType!].some((o) => o.selected)).toBe(false)

    await openTab(w, 2)
    expect(panel(w, 2).findAll('.tag-select__chip.is-selected')).toHaveLength(0)
    // Confirming after the reset would bring back any level or theme that was only hidden and not
    // cleared.
    await tapButton(w, 2, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 0 })
  })

  it('works before any option set has arrived', async () => {
    const w = mountBar(null)
    // Must not throw although there are no lists whose marks could be cleared.
    exposed(w).reset()
    await openTab(w, 3)
    expect(areaFilter(w, 3).findAll('.area-filter__item')).toHaveLength(0)
  })
})

describe('one-way data flow', () => {
  it('never writes into the option records its host gave, whatever is marked or cleared', async () => {
    const set = options()
    // A serialised snapshot covers nested children and added keys as well as the `selected` flags.
    const before = JSON.stringify(set)
    const w = mountBar(set)
    await openTab(w, 3)
    await pick(w, 3, '地铁线路', ['1号线', '凤起路'])
    await openTab(w, 4)
    await pick(w, 4, '主题类型', ['亲子'])
    await pick(w, 4, '酒店品牌', ['经济', '如家'])
    // Proves that marks really were set in the bar, without which the final equality would hold
    // trivially.
    expect(areaFilter(w, 4).findAll('.area-filter__sub.is-selected').map((s) => s.text())).toEqual(['如家'])
    await tapButton(w, 4, '清空')
    exposed(w).reset()
    expect(JSON.stringify(set)).toBe(before)
  })

  it('hands each applied form back through v-model as a copy the bar no longer changes', async () => {
    const w = mountBar()
    await openTab(w, 2)
    await panel(w, 2).findAll('.tag-select__chip')[3].trigger('click')
    await tapButton(w, 2, '确定')
    const models = (w.emitted<[FilterForm]>('update:modelValue') ?? []).map(([form]) => form)
    expect(models).toEqual([{ recommendSort: 0, levelSort: [4] }])
    await openTab(w, 2)
    await panel(w, 2).findAll('.tag-select__chip')[0].trigger('click')
    // `models[0]` is still the object that was emitted. If it shared its `levelSort` array with
    // the bar, the tap on level 1 could turn its [4] into [1, 4].
    expect(models[0]).toEqual({ recommendSort: 0, levelSort: [4] })
    expect(exposed(w).filterForm.levelSort).toEqual([1, 4])
  })

  it('follows a form its host sets: labels, marks and the next emission', async () => {
    const set = options()
    const w = mountBar(set)
    await openTab(w, 4)
    await pick(w, 4, '主题类型', ['亲子'])
    await tapButton(w, 4, '确定')
    expect(tabLabels(w)[3]).toBe('筛选(1)')
    // The new form has no `topic`, so the theme marked earlier must lose its mark too; if it
    // stayed, the next "确定" could put the topic back.
    await w.setProps({ modelValue: { recommendSort: 3, areaSort: '120.16,30.25', areaRound: '银泰', levelSort: [5] } })
    expect(tabLabels(w)).toEqual(['评分优先', '星级价格(1)', '银泰', '筛选'])
    await openTab(w, 4)
    expect(areaFilter(w, 4).findAll('.area-filter__item.is-selected')).toHaveLength(0)
    await tapButton(w, 4, '确定')
    expect(lastForm(w)).toEqual({ recommendSort: 3, areaSort: '120.16,30.25', areaRound: '银泰', levelSort: [5] })
  })

  it('counts "杭州" from the city table as the located "杭州市" and keeps the distance choices', async () => {
    // `sameCity` strips a final "市" from both names, so "杭州市" and "杭州" compare equal and
    // `otherCity` is false.
    const w = mountBar(options(), elsewhere('杭州市', '杭州'))
    await openTab(w, 1)
    expect(panel(w, 1).findAll('.hotel-list-cell').map((c) => c.text())).toContain('距离优先')
    await openTab(w, 3)
    expect(areaFilter(w, 3).find('.area-filter__tab').text()).toBe('距离我')
  })
})
