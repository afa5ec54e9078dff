import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/app.config'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/pages/context'
import { emit as emitGlobal } from '@/platform/events'
import type { FilterForm } from '@/components/hotel-filter-bar/types'
import { useStore } from '@/store'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn(),
  apiResouceCall: vi.fn(),
  navigateTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  fetchAreaData: vi.fn(),
  reset: vi.fn(),
  selectRecommend: vi.fn(),
}))

vi.mock('@/common/api', () => ({
  apiCall: spies.apiCall,
  apiResouceCall: spies.apiResouceCall,
  amapUrl: (path: string) => `https://map.test/${path}`,
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
  stopPullDownRefresh: () => spies.stopPullDownRefresh(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/components/hotel-filter-bar/filterOptions', () => ({ fetchAreaData: spies.fetchAreaData }))

vi.mock('@/components/hotel-filter-bar/index.vue', () => ({
  default: defineComponent({
    name: 'HotelFilterBar',
    props: { filterOptions: { type: Object, default: undefined } },
    emits: ['filterChange'],
    setup(_props, { emit, expose }) {
      expose({ reset: spies.reset, selectRecommend: spies.selectRecommend })
      return () => h('div', { class: 'bar-stub', onClick: () => emit('filterChange', { levelSort: [4, 5], recommendSort: 3 } satisfies FilterForm) })
    },
  }),
}))

const HotelList = (await import('./hotelList.vue')).default

let wrapper: VueWrapper | undefined
let ctx: PageContext

function bodies(): Record<string, unknown>[] {
  return spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/seller/page').map((c) => c[2] as Record<string, unknown>)
}

function lastBody(): Record<string, unknown> {
  return bodies().at(-1) ?? {}
}

async function open(query: Record<string, string> = {}) {
  ctx = createPageContext(findRoute('pages/hotel/hotelList/hotelList')!, query, false)
  wrapper = mount(HotelList, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { 'van-icon': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setLocation({ city: '上海市', longitude: 121.47, latitude: 31.23 })
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.apiCall.mockResolvedValue({ total: 1, records: [{ id: 'a&b', name: '外滩酒店', lonLat: '121.49,31.24' }] })
  spies.apiResouceCall.mockResolvedValue({ statusCode: 200, header: {}, data: { regeocodes: [] } })
  spies.fetchAreaData.mockResolvedValue({ distanceMe: [] })
})

afterEach(() => {
  wrapper?.unmount()
  for (const fn of ctx.cleanups) fn()
})

describe('hotel list page', () => {
  it('a nearby start asks the bar for 距离优先 and its requests carry recommendSort 1', async () => {
    await open({ keyword: '', recommendSort: '1' })
    expect(spies.selectRecommend).toHaveBeenCalledWith({ label: '距离优先', value: 1 })
    expect(bodies()[0]).toMatchObject({ area: '上海', k: '', recommendSort: 1, page: 1, limit: 20 })
  })

  it('keeps the filter when the guest leaves the city page without a choice, and drops it on a new city together with the bar', async () => {
    await open({ keyword: '外滩' })
    await wrapper!.find('.bar-stub').trigger('click')
    await flushPromises()
    expect(lastBody()).toMatchObject({ levelSort: [4, 5], recommendSort: 3 })

    await wrapper!.find('.hotel-list__city').trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/cityPage/cityPage')
    expect(spies.reset).not.toHaveBeenCalled()
    // back without a city: the next load still carries what the bar shows
    ctx.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(lastBody()).toMatchObject({ levelSort: [4, 5], recommendSort: 3 })
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)

    const asked = bodies().length
    emitGlobal('citySelected', { city: '杭州', longitude: '120.15507', latitude: '30.274084' })
    expect(spies.reset).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(bodies()).toHaveLength(asked + 1)
    const body = lastBody()
    expect(body).toMatchObject({ area: '杭州', lonLat: '120.15507, 30.274084', k: '外滩', page: 1 })
    for (const key of ['levelSort', 'recommendSort']) expect(body).not.toHaveProperty(key)
    expect(useStore().location.city).toBe('杭州')
    expect(spies.fetchAreaData).toHaveBeenLastCalledWith('杭州')
  })

  it('reloads from page 1 on keyword confirm and on new dates', async () => {
    await open({ keyword: '外滩' })
    const field = wrapper!.find('input')
    await field.setValue('西湖')
    expect(bodies()).toHaveLength(1)
    await field.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(lastBody()).toMatchObject({ k: '西湖', page: 1 })
    emitGlobal('dateSelected', { start: '2024-06-01', end: '2024-06-03', count: 2, single: false })
    await flushPromises()
    expect(bodies()).toHaveLength(3)
  })

  it('stops the pull-down indicator also when the load fails', async () => {
    await open()
    spies.apiCall.mockResolvedValue(undefined)
    ctx.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(wrapper!.findAll('.hotel-item')).toHaveLength(1)
  })

  it('opens the date page with the stay and the hotel detail with an encoded id', async () => {
    await open()
    const stay = useStore().roomType
    await wrapper!.find('.hotel-list__dates').trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith(`/pages/hotel/selectDate/selectDate?type=1&start=${stay.start}&end=${stay.end}`)
    await wrapper!.find('.hotel-item').trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith('/pages/hotel/hotel-detail/hotel-detail?id=a%26b')
  })

  it('shows one 住 line for an hourly room and both lines for a stay', async () => {
    useStore().setRoomType({ type: 0, single: '2024-07-09', start: '2024-07-01', end: '2024-07-02' })
    await open()
    expect(wrapper!.find('.hotel-list__date-lines').text()).toBe('住 07-09')
    expect(lastBody()).toMatchObject({ date: '2024-07-01,2024-07-02', roomType: 0 })
    useStore().setRoomType({ type: 1 })
    await flushPromises()
    expect(wrapper!.findAll('.hotel-list__date-lines > div').map((d) => d.text())).toEqual(['住 07-01', '离 07-02'])
  })

  it('shows the empty note for no rows and the end note only below rows', async () => {
    spies.apiCall.mockResolvedValue({ total: 0, records: [] })
    await open()
    expect(wrapper!.text()).toContain('--还没查询到酒店哦--')
    expect(wrapper!.text()).not.toContain('--到底了 别看啦--')
    expect(spies.apiResouceCall).not.toHaveBeenCalled()
    spies.apiCall.mockResolvedValue({ total: 1, records: [{ id: 1, name: 'x', lonLat: '1,2' }] })
    ctx.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(wrapper!.text()).toContain('--到底了 别看啦--')
  })
})
