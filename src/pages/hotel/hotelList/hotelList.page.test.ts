import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mountPage, type MountedPage } from '@/test/mount-page'
import type { FilterForm } from '@/components/hotel-filter-bar/types'
import { LOCATE_FAILED, LOCATING, useStore } from '@/store'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn(),
  mapServiceCall: vi.fn(),
  navigateTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  fetchAreaData: vi.fn(),
  reset: vi.fn(),
  selectRecommend: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/common/api', () => ({
  apiCall: spies.apiCall,
  mapServiceCall: spies.mapServiceCall,
  amapUrl: (path: string) => `https://map.test/${path}`,
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
  stopPullDownRefresh: () => spies.stopPullDownRefresh(),
  showLoading: () => spies.showLoading(),
  hideLoading: () => spies.hideLoading(),
}))

vi.mock('@/components/hotel-filter-bar/filter-options', () => ({ fetchAreaData: spies.fetchAreaData }))

vi.mock('@/components/hotel-filter-bar/index.vue', () => ({
  default: defineComponent({
    name: 'HotelFilterBar',
    props: { filterOptions: { type: Object, default: undefined }, modelValue: { type: Object, default: undefined } },
    emits: ['filterChange', 'update:modelValue'],
    setup(_props, { emit, expose }) {
      expose({ reset: spies.reset, selectRecommend: spies.selectRecommend })
      const form: FilterForm = { levelSort: [4, 5], recommendSort: 3 }
      return () => h('div', { class: 'bar-stub', onClick: () => {
        emit('update:modelValue', form)
        emit('filterChange', form)
      } })
    },
  }),
}))

const HotelList = (await import('./hotelList.vue')).default

let wrapper: VueWrapper | undefined
let page: MountedPage

function bodies(): Record<string, unknown>[] {
  return spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/seller/page').map((c) => c[2] as Record<string, unknown>)
}

function lastBody(): Record<string, unknown> {
  return bodies().at(-1) ?? {}
}

async function open(query: Record<string, string> = {}) {
  page = await mountPage(HotelList, 'pages/hotel/hotelList/hotelList', { query, shown: false, global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  wrapper = page.wrapper
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 5, 1, 10, 0))
  setActivePinia(createPinia())
  useStore().setLocation({ city: '上海市', longitude: 121.47, latitude: 31.23 })
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.apiCall.mockResolvedValue({ total: 1, records: [{ id: 'a&b', name: '外滩酒店', lonLat: '121.49,31.24' }] })
  spies.mapServiceCall.mockResolvedValue({ statusCode: 200, header: {}, data: { regeocodes: [] } })
  spies.fetchAreaData.mockResolvedValue({ distanceMe: [] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** A promise the test settles when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

const pullDown = async () => {
  await page.pullDownRefresh()
  await flushPromises()
}
/** Changed row groups are shown one per frame, each in a task after it. */
const frames = async (count = 8) => {
  for (let i = 0; i < count; i++) {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)))
    await new Promise((r) => setTimeout(r))
  }
  await flushPromises()
}
const reachBottom = async () => {
  await page.reachBottom()
  await flushPromises()
  await frames()
}
const names = () => wrapper!.findAll('.hotel-item__name').map((n) => n.text())

describe('hotel list page', () => {
  it('a nearby start asks the bar for 距离优先 and its requests carry recommendSort 1', async () => {
    await open({ keyword: '', recommendSort: '1' })
    expect(spies.selectRecommend).toHaveBeenCalledWith({ label: '距离优先', value: 1 })
    expect(bodies()[0]).toMatchObject({ area: '上海', k: '', recommendSort: 1, page: 1, limit: 20 })
  })

  it('keeps the filter when the guest leaves the city page without a choice, and drops it when the store gets a new city', async () => {
    await open({ keyword: '外滩' })
    await wrapper!.find('.bar-stub').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ levelSort: [4, 5], recommendSort: 3 })

    await wrapper!.find('.hotel-list__city').trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/cityPage/cityPage')
    expect(spies.reset).not.toHaveBeenCalled()
    // back without a city: the next load still carries what the bar shows
    await pullDown()
    expect(lastBody()).toMatchObject({ levelSort: [4, 5], recommendSort: 3 })
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)

    const asked = bodies().length
    spies.apiCall.mockResolvedValue({ total: 1, records: [{ id: 9, name: '西湖酒店', lonLat: '120.15,30.27' }] })
    // whoever commits the city (the city page, a relocation), the open list follows it
    useStore().setLocation({ city: '杭州', longitude: '120.15507', latitude: '30.274084' })
    await flushPromises()
    // the bar is handed an empty form, which it follows
    expect(wrapper!.findComponent({ name: 'HotelFilterBar' }).props('modelValue')).toEqual({})
    expect(bodies()).toHaveLength(asked + 1)
    const body = lastBody()
    expect(body).toMatchObject({ area: '杭州', lonLat: '120.15507, 30.274084', k: '外滩', page: 1 })
    for (const key of ['levelSort', 'recommendSort']) expect(body).not.toHaveProperty(key)
    expect(spies.fetchAreaData).toHaveBeenLastCalledWith('杭州')
    expect(wrapper!.find('.hotel-list__city-name').text()).toBe('杭州')
    expect(names()).toEqual(['西湖酒店'])
  })

  it('a relocation within the same city reloads the rows but keeps the filter and the options', async () => {
    useStore().setLocation({ city: '杭州市', longitude: 120.1, latitude: 30.2 })
    await open()
    const builds = spies.fetchAreaData.mock.calls.length
    useStore().setLocation({ city: '杭州', longitude: '120.2', latitude: '30.3' })
    await flushPromises()
    expect(lastBody()).toMatchObject({ area: '杭州', lonLat: '120.2, 30.3' })
    expect(wrapper!.findComponent({ name: 'HotelFilterBar' }).props('modelValue')).toEqual({ recommendSort: 0 })
    expect(spies.fetchAreaData.mock.calls.length).toBe(builds)
  })

  it('reloads from page 1 on keyword confirm and on new dates in the store', async () => {
    await open({ keyword: '外滩' })
    const field = wrapper!.find('input')
    await field.setValue('西湖')
    expect(bodies()).toHaveLength(1)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(lastBody()).toMatchObject({ k: '西湖', page: 1 })
    useStore().chooseStayDates({ start: '2024-06-05', end: '2024-06-07', count: 2, single: false })
    await flushPromises()
    expect(bodies()).toHaveLength(3)
    expect(lastBody()).toMatchObject({ date: '2024-06-05,2024-06-07', page: 1 })
  })

  it('stops the pull-down indicator also when the load fails, keeps the rows and says the load failed', async () => {
    await open()
    spies.apiCall.mockResolvedValue(undefined)
    await pullDown()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper!.findAll('.hotel-item')).toHaveLength(1)
    expect(wrapper!.text()).toContain('加载失败')
  })

  it.each([
    { name: 'no reply', reply: undefined },
    { name: 'data null', reply: { code: 0, msg: 'ok', data: null } },
    { name: 'records not a list', reply: { total: 0, records: {} } },
  ])('a failed first load ($name) is not "no hotels"', async ({ reply }) => {
    spies.apiCall.mockResolvedValue(reply)
    await open()
    expect(wrapper!.text()).toContain('加载失败，下拉刷新重试')
    expect(wrapper!.text()).not.toContain('--还没查询到酒店哦--')
    expect(spies.mapServiceCall).not.toHaveBeenCalled()
  })

  it('opens the date page with the stay (and the hourly day) and the hotel detail with an encoded id', async () => {
    await open()
    const stay = useStore().roomType
    await wrapper!.find('.hotel-list__dates').trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith(`/pages/hotel/selectDate/selectDate?type=1&start=${stay.start}&end=${stay.end}`)
    useStore().setRoomType({ type: 0, single: '2024-06-03' })
    await flushPromises()
    await wrapper!.find('.hotel-list__dates').trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith(`/pages/hotel/selectDate/selectDate?type=0&start=${stay.start}&end=${stay.end}&single=2024-06-03`)
    await wrapper!.find('.hotel-item').trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith('/pages/hotel/hotel-detail/hotel-detail?id=a%26b')
  })

  it('shows one 住 line for an hourly room and asks for that day; both lines for a stay', async () => {
    useStore().setRoomType({ type: 0, single: '2024-07-09', start: '2024-07-01', end: '2024-07-02' })
    await open()
    expect(wrapper!.find('.hotel-list__date-lines').text()).toBe('住 07-09')
    expect(lastBody()).toMatchObject({ date: '2024-07-09,2024-07-10', roomType: 0 })
    useStore().setRoomType({ type: 1 })
    await flushPromises()
    expect(wrapper!.findAll('.hotel-list__date-lines > div').map((d) => d.text())).toEqual(['住 07-01', '离 07-02'])
    expect(lastBody()).toMatchObject({ date: '2024-07-01,2024-07-02', roomType: 1 })
  })

  it('moves stay dates left in the past to today before it searches and before it opens the date page', async () => {
    useStore().setRoomType({ type: 1, start: '2024-05-30', end: '2024-06-01', count: 2, single: '2024-05-30' })
    await open()
    expect(bodies()[0]).toMatchObject({ date: '2024-06-01,2024-06-03' })
    expect(wrapper!.findAll('.hotel-list__date-lines > div').map((d) => d.text())).toEqual(['住 06-01', '离 06-03'])
  })

  it('shows the empty note for no rows and the end note only below rows', async () => {
    spies.apiCall.mockResolvedValue({ total: 0, records: [] })
    await open()
    expect(wrapper!.text()).toContain('--还没查询到酒店哦--')
    expect(wrapper!.text()).not.toContain('--到底了 别看啦--')
    expect(spies.mapServiceCall).not.toHaveBeenCalled()
    spies.apiCall.mockResolvedValue({ total: 1, records: [{ id: 1, name: 'x', lonLat: '1,2' }] })
    await pullDown()
    expect(wrapper!.text()).toContain('--到底了 别看啦--')
  })

  it('with total 40 asks for an empty third page and only then ends; next pages load without the masked overlay', async () => {
    const page = (n: number) => Array.from({ length: 20 }, (_, i) => ({ id: n * 100 + i, name: `酒店${n}-${i}`, lonLat: `121.${i},31.${n}` }))
    spies.apiCall.mockImplementation(async (_m: string, _p: string, body: { page: number }) => ({ total: 40, records: body.page <= 2 ? page(body.page) : [] }))
    await open()
    await frames()
    expect(spies.showLoading).toHaveBeenCalledTimes(1)
    await reachBottom()
    expect(wrapper!.findAll('.hotel-item')).toHaveLength(40)
    expect(wrapper!.text()).not.toContain('--到底了 别看啦--')
    await reachBottom()
    expect(wrapper!.text()).toContain('--到底了 别看啦--')
    await reachBottom()
    expect(bodies().map((b) => [b.page, b.end])).toEqual([[1, undefined], [2, false], [3, false]])
    expect(spies.showLoading).toHaveBeenCalledTimes(1)
    expect(spies.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows the footer spinner while a next page loads and asks no second page meanwhile', async () => {
    spies.apiCall.mockResolvedValue({ total: 100, records: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `h${i}` })) })
    await open()
    const next = deferred<unknown>()
    spies.apiCall.mockReturnValueOnce(next.promise)
    await reachBottom()
    await reachBottom()
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(wrapper!.find('.list-footer .van-loading').exists()).toBe(true)
    next.resolve({ total: 100, records: [{ id: 'n', name: '下一页' }] })
    await frames()
    expect(wrapper!.find('.list-footer .van-loading').exists()).toBe(false)
    expect(names().at(-1)).toBe('下一页')
  })

  it('shows a first page at once, and the rows of a next page only from the next frame on', async () => {
    spies.apiCall.mockResolvedValue({ total: 100, records: Array.from({ length: 5 }, (_, i) => ({ id: i, name: `h${i}` })) })
    await open()
    expect(names()).toHaveLength(5)
    spies.apiCall.mockResolvedValue({ total: 100, records: [{ id: 'n', name: '下一页' }] })
    await page.reachBottom()
    await flushPromises()
    expect(names()).toHaveLength(5)
    await frames(1)
    expect(names().at(-1)).toBe('下一页')
  })

  it('hands each row the same tap handler on every render, so rows already shown do not re-render', async () => {
    spies.apiCall.mockResolvedValue({ total: 100, records: Array.from({ length: 20 }, (_, i) => ({ id: i, name: `h${i}` })) })
    await open()
    await frames()
    const handlerOfFirst = () => wrapper!.findAllComponents({ name: 'hotel-item' })[0]!.vm.$.vnode.props?.onToDetail as unknown
    const before = handlerOfFirst()
    expect(before).toBeTypeOf('function')
    spies.apiCall.mockResolvedValue({ total: 100, records: [{ id: 'n', name: '下一页' }] })
    await reachBottom()
    expect(names()).toHaveLength(21)
    expect(handlerOfFirst()).toBe(before)
  })

  it('shows rows before their districts, which fill in when the map service answers', async () => {
    const regeo = deferred<unknown>()
    spies.mapServiceCall.mockReturnValue(regeo.promise)
    await open()
    expect(names()).toEqual(['外滩酒店'])
    expect(wrapper!.find('.hotel-item__district').exists()).toBe(false)
    regeo.resolve({ statusCode: 200, header: {}, data: { regeocodes: [{ addressComponent: { district: '黄浦区', township: '外滩街道' } }] } })
    await flushPromises()
    expect(wrapper!.find('.hotel-item__district').text()).toBe('黄浦区外滩街道')
  })

  it('skips a malformed row and shows the rest of its page', async () => {
    spies.apiCall.mockResolvedValue({ total: 3, records: [{ id: 1, name: '一号' }, { oops: true }, { id: 3, name: '三号' }] })
    await open()
    expect(names()).toEqual(['一号', '三号'])
  })

  it.each([LOCATING, LOCATE_FAILED])('opened while the city is "%s" waits for the location and then searches', async (city) => {
    useStore().setLocation({ city })
    await open()
    expect(bodies()).toHaveLength(0)
    expect(spies.fetchAreaData).not.toHaveBeenCalled()
    expect(wrapper!.text()).not.toContain('--还没查询到酒店哦--')
    await reachBottom()
    expect(bodies()).toHaveLength(0)
    useStore().setLocation({ city: '上海市', longitude: 121.47, latitude: 31.23 })
    await flushPromises()
    expect(bodies()).toHaveLength(1)
    expect(lastBody()).toMatchObject({ area: '上海', lonLat: '121.47, 31.23', page: 1 })
    expect(spies.fetchAreaData).toHaveBeenCalledWith('上海市')
    expect(names()).toEqual(['外滩酒店'])
  })

  it('builds the filter options again on a pull-down and the next show after a failed build, not after a good one', async () => {
    spies.fetchAreaData.mockResolvedValueOnce(undefined)
    await open()
    expect(spies.fetchAreaData).toHaveBeenCalledTimes(1)
    spies.fetchAreaData.mockRejectedValueOnce(new Error('offline'))
    await pullDown()
    expect(spies.fetchAreaData).toHaveBeenCalledTimes(2)
    await page.show()
    await flushPromises()
    expect(spies.fetchAreaData).toHaveBeenCalledTimes(3)
    void page.show()
    await pullDown()
    expect(spies.fetchAreaData).toHaveBeenCalledTimes(3)
  })

  it('bounds the keyword: the field takes at most 50 characters, and so does one brought in by an address', async () => {
    await open({ keyword: '外'.repeat(80) })
    expect(bodies()[0].k).toBe('外'.repeat(50))
    expect(wrapper!.find('.hotel-list__keyword').attributes('maxlength')).toBe('50')
  })
})
