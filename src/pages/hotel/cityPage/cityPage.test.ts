import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { CitySelected } from '@/types/store'

const calls: string[] = []
const back = vi.fn((delta?: number) => {
  calls.push(`back ${delta}`)
  return Promise.resolve(true)
})
const loading = { show: vi.fn(), hide: vi.fn() }

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    navigateBack: (delta?: number) => back(delta),
    showLoading: (o: unknown) => loading.show(o),
    hideLoading: () => loading.hide(),
  }
})

const { on } = await import('@/common/events')
const { amapUrl } = await import('@/common/api')
const { useStore, LOCATING, LOCATE_FAILED } = await import('@/store')
const { default: CityPage } = await import('./cityPage.vue')
const { default: CityIndexList } = await import('@/components/city-index-list/index.vue')

let geoReply: () => Response = () => HttpResponse.json({ status: '1', geocodes: [{ location: '121.473667,31.230525' }] })
const geoRequests: URL[] = []
const server = setupServer(
  http.get(`${amapUrl('v3/geocode/geo')}*`, ({ request }) => {
    geoRequests.push(new URL(request.url))
    return geoReply()
  }),
)

const heard: CitySelected[] = []
let stopHearing: () => void = () => undefined

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  setActivePinia(createPinia())
  calls.length = 0
  geoRequests.length = 0
  heard.length = 0
  back.mockClear()
  loading.show.mockReset()
  loading.hide.mockReset()
  geoReply = () => HttpResponse.json({ status: '1', geocodes: [{ location: '121.473667,31.230525' }] })
  stopHearing = on('citySelected', (p) => {
    calls.push(`citySelected ${p.city}`)
    heard.push(p)
  })
})
afterEach(() => {
  stopHearing()
  server.resetHandlers()
})

function mountPage() {
  return mount(CityPage, { attachTo: document.body })
}

const hotChip = (w: ReturnType<typeof mountPage>, name: string) => w.findAll('.city-index-list__hot').find((c) => c.text() === name)!
const rowNames = (w: ReturnType<typeof mountPage>) => w.findAll('.city-index-list__row').map((r) => r.text())
const groupKeys = (w: ReturnType<typeof mountPage>) => w.findAll('.city-index-list__title').map((t) => t.text()).join('')

describe('city page choosing a city', () => {
  it('geocodes a hot city under its name, emits citySelected with the reply texts, then goes back', async () => {
    const w = mountPage()
    await hotChip(w, '上海').trigger('click')
    await vi.waitFor(() => expect(calls).toEqual(['citySelected 上海', 'back 1']))

    expect(geoRequests).toHaveLength(1)
    const url = geoRequests[0]
    expect(url.pathname.endsWith('/v3/geocode/geo')).toBe(true)
    expect([url.searchParams.get('address'), url.searchParams.get('city')]).toEqual(['上海', '上海'])
    expect(url.searchParams.get('key')).toBeTruthy()
    expect(loading.show).toHaveBeenCalledWith({ title: '请稍候', mask: true })
    expect(loading.hide).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([{ city: '上海', longitude: '121.473667', latitude: '31.230525' }])
    expect(calls).toEqual(['citySelected 上海', 'back 1'])
    w.unmount()
  })

  it('has the store hold the chosen city before anyone hears it and before the page goes back', async () => {
    const store = useStore()
    let atHearing: unknown
    const stop = on('citySelected', () => {
      atHearing = { ...store.location }
    })
    let atBack: unknown
    back.mockImplementationOnce(() => {
      atBack = { ...store.location }
      return Promise.resolve(true)
    })
    const w = mountPage()
    await w.findAll('.city-index-list__row').find((r) => r.text() === '杭州')!.trigger('click')
    await vi.waitFor(() => expect(atBack).toBeDefined())
    expect(atHearing).toEqual({ city: '杭州', longitude: '121.473667', latitude: '31.230525' })
    expect(atBack).toEqual(atHearing)
    stop()
    w.unmount()
  })

  it('encodes the tapped name in the request query', async () => {
    const w = mountPage()
    w.findComponent(CityIndexList).vm.$emit('click', { item: { name: 'A&city=B#c d' } })
    await vi.waitFor(() => expect(geoRequests).toHaveLength(1))
    const url = geoRequests[0]
    expect(url.searchParams.get('address')).toBe('A&city=B#c d')
    expect(url.searchParams.getAll('city')).toEqual(['A&city=B#c d'])
    expect(url.hash).toBe('')
    w.unmount()
  })

  it.each([
    ['an empty geocodes list', () => HttpResponse.json({ status: '1', geocodes: [] })],
    ['a first match without location', () => HttpResponse.json({ geocodes: [{ formatted_address: '上海' }] })],
    ['an empty location', () => HttpResponse.json({ geocodes: [{ location: '' }] })],
    ['a location without a latitude', () => HttpResponse.json({ geocodes: [{ location: '121.47' }] })],
  ])('goes back without an event on %s', async (_name, reply) => {
    geoReply = reply
    const w = mountPage()
    await hotChip(w, '上海').trigger('click')
    await flushPromises()
    expect(heard).toEqual([])
    expect(back).toHaveBeenCalledWith(1)
    w.unmount()
  })

  it.each([
    ['no reply at all', () => HttpResponse.error()],
    ['a body without geocodes', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { status: 502 })],
  ])('stays open without an event on %s, and can be tapped again', async (_name, reply) => {
    geoReply = reply
    const w = mountPage()
    await hotChip(w, '北京').trigger('click')
    await flushPromises()
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(loading.hide).toHaveBeenCalledTimes(1)

    geoReply = () => HttpResponse.json({ geocodes: [{ location: '116.4,39.9' }] })
    await hotChip(w, '北京').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ city: '北京', longitude: '116.4', latitude: '39.9' }])
    expect(back).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('geocodes only the first of two quick taps', async () => {
    const w = mountPage()
    await hotChip(w, '上海').trigger('click')
    await hotChip(w, '深圳').trigger('click')
    await flushPromises()
    expect(geoRequests.map((u) => u.searchParams.get('address'))).toEqual(['上海'])
    expect(heard.map((p) => p.city)).toEqual(['上海'])
    expect(back).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('city page current city', () => {
  it.each([LOCATING, LOCATE_FAILED])('does nothing while the located city reads %s', async (text) => {
    const store = useStore()
    store.localLocation = { city: text, latitude: 30.2, longitude: 120.1 }
    const w = mountPage()
    expect(w.find('.city-index-list__current-name').text()).toBe(text)
    await w.find('.city-index-list__current-name').trigger('click')
    await flushPromises()
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    w.unmount()
  })

  it('does nothing before the first fix, when there are no coordinates', async () => {
    const store = useStore()
    store.localLocation = { city: LOCATING }
    const w = mountPage()
    await w.find('.city-index-list__current-name').trigger('click')
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    w.unmount()
  })

  it('emits the located record as held at the tap and goes back, without a request', async () => {
    const store = useStore()
    store.localLocation = { city: '杭州市', latitude: 30.274084, longitude: 120.15507 }
    const w = mountPage()
    await w.find('.city-index-list__current-name').trigger('click')
    await flushPromises()
    expect(heard).toEqual([{ city: '杭州市', latitude: 30.274084, longitude: 120.15507 }])
    expect(calls).toEqual(['citySelected 杭州市', 'back 1'])
    expect(geoRequests).toHaveLength(0)
    w.unmount()
  })

  it('relocates on the locate icon, stays open, emits nothing and shows the new city', async () => {
    const store = useStore()
    const relocate = vi.spyOn(store, 'reLocation').mockImplementation(async () => {
      store.localLocation = { city: '苏州市', latitude: 31.3, longitude: 120.6 }
    })
    const w = mountPage()
    await w.find('.city-index-list__locate').trigger('click')
    await flushPromises()
    expect(relocate).toHaveBeenCalledTimes(1)
    expect(relocate.mock.calls[0]).toEqual([])
    expect(heard).toEqual([])
    expect(back).not.toHaveBeenCalled()
    expect(w.find('.city-index-list__current-name').text()).toBe('苏州市')
    w.unmount()
  })
})

describe('city page search', () => {
  it('filters only when the bar delivers its text, and the placeholder brings the table back', async () => {
    const w = mountPage()
    expect(groupKeys(w)).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索城市')

    await input.setValue('京')
    expect(groupKeys(w)).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(rowNames(w)).toEqual(['北京', '南京'])
    expect(groupKeys(w)).toBe('BN')
    expect(w.findAll('.city-index-list__menu-item').map((m) => m.text())).toEqual(['B', 'N'])
    expect(w.findAll('.city-index-list__hot')).toHaveLength(9)

    await input.setValue('e')
    await w.find('.city-page__search-button').trigger('click')
    expect(rowNames(w)).toEqual(['鄂尔多斯', '鄂州', '恩施土家族苗族自治州'])

    await input.setValue('搜索城市')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(groupKeys(w)).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    w.unmount()
  })

  it('shows an empty list with a notice for two letters', async () => {
    const w = mountPage()
    const input = w.find('input')
    await input.setValue('bj')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(rowNames(w)).toEqual([])
    expect(w.find('.city-index-list__empty').exists()).toBe(true)
    w.unmount()
  })

  it('starts every opening with the whole table', async () => {
    const first = mountPage()
    const input = first.find('input')
    await input.setValue('r')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(groupKeys(first)).toBe('R')
    first.unmount()
    const second = mountPage()
    expect(groupKeys(second)).toBe('BTXSQHZCLDYJWEAFPMNGRK')
    expect((second.find('input').element as HTMLInputElement).value).toBe('')
    second.unmount()
  })
})
