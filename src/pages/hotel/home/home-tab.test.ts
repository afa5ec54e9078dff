import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { browserDevice, parseUrl, useDevice, type Device, type Position } from '@/platform'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { platformTabBarVisible } from '@/platform/pages/tabBarState'

const navigateTo = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve(true)))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo,
  showToast,
}))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api')>()),
  apiCall,
}))

const askForUpdate = vi.hoisted(() => vi.fn((_showLatest: boolean) => Promise.resolve<unknown>(undefined)))
vi.mock('@/common/app-update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/app-update')>()),
  askForUpdate,
}))
const offerUpdate = vi.hoisted(() => vi.fn())
vi.mock('@/components/upgrade-dialog/index.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      props: { title: { type: String, default: '' } },
      setup(props, { expose }) {
        expose({ offerUpdate })
        return () => null
      },
    }),
  }
})

const { default: HomeTab } = await import('./index.vue')
const { default: UpgradeDialog } = await import('@/components/upgrade-dialog/index.vue')
const { default: ConsentPopup } = await import('@/components/consent-popup/index.vue')
const { createAppPinia, useStore, LOCATE_FAILED, LOCATING } = await import('@/store')
const { locationServices } = await import('@/common/location-service')

const SHANGHAI: Position = { latitude: 31.2304, longitude: 121.4737, address: { city: '上海市' } }

/** A phone whose position the test hands out when it likes. */
function fakePhone() {
  let answer: { resolve: (p: Position) => void; reject: (e: Error) => void } | undefined
  const openUrl = vi.fn((_url: string) => true)
  const phone: Device = {
    ...browserDevice,
    getLocation: () => new Promise<Position>((resolve, reject) => {
      answer = { resolve, reject }
    }),
    openUrl,
  }
  return {
    phone,
    openUrl,
    async locate(position: Position = SHANGHAI) {
      answer?.resolve(position)
      await flushPromises()
    },
    async fail() {
      answer?.reject(new Error('denied'))
      await flushPromises()
    },
  }
}

let phone: ReturnType<typeof fakePhone>
let page: MountedPage

async function openHome() {
  page = await mountPage(HomeTab, 'pages/hotel/home/index', {
    shown: false,
  })
  return page.wrapper
}

type Home = Awaited<ReturnType<typeof openHome>>

const show = () => page.show()
const city = (w: Home) => w.get('.city').text()
const dateRow = (w: Home) =>
  w.get('.home__dates').findAll('.home__date-label, .home__date-value, .home__nights').map((e) => e.text().replace(/\s+/g, ' ')).join(' ')
const tapSearch = (w: Home) => w.get('.home__search').trigger('click')
const tapNearby = (w: Home) => w.get('.home__nearby').trigger('click')
const tapTab = async (w: Home, title: string) => {
  // the tabs mount once the page has been drawn
  await vi.waitFor(() => expect(w.findAll('.van-tab').length).toBeGreaterThan(0))
  const tab = w.findAll('.van-tab').find((t) => t.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
}
const opened = () => navigateTo.mock.calls.map(([url]) => url)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
  setActivePinia(createAppPinia(locationServices))
  phone = fakePhone()
  showToast.mockClear()
  useDevice(phone.phone)
  navigateTo.mockClear()
  askForUpdate.mockReset()
  askForUpdate.mockResolvedValue(undefined)
  offerUpdate.mockClear()
  apiCall.mockReset()
  apiCall.mockResolvedValue([])
  platformTabBarVisible.value = true
})

afterEach(() => {
  useDevice(browserDevice)
  vi.useRealTimers()
})

describe('loading the home tab', () => {
  it('hides the platform tab bar, shows "定位中..." until the fix and then the located city', async () => {
    const w = await openHome()
    expect(platformTabBarVisible.value).toBe(false)
    expect(city(w)).toBe(LOCATING)
    await phone.locate()
    expect(city(w)).toBe('上海市')
  })

  it('asks for the banners without the loading overlay and shows their logos in order', async () => {
    apiCall.mockResolvedValue([{ logo: '/b/1.svg', url: 'https://a.test/' }, { logo: '/b/2.svg', url: '' }])
    const w = await openHome()
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('GET', 'hotel/adv/loadByType?type=1', {})
    // the first picture at once, the carousel of them all once the page has been drawn
    expect(w.findAll('.home__banner-img').map((img) => img.attributes('src'))).toEqual(['/b/1.svg'])
    await vi.waitFor(() => expect(w.findAll('.home__banner-img').map((img) => img.attributes('src'))).toEqual(['/b/1.svg', '/b/2.svg']))
    expect(w.findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('keeps an empty strip when the banners do not come', async () => {
    apiCall.mockResolvedValue(undefined)
    const w = await openHome()
    await flushPromises()
    expect(w.findAll('.home__banner-img')).toHaveLength(0)
  })
})

describe('the shared controls on the tab', () => {
  it('runs the update check silently on every show, and brings the dialog in only for an offer', async () => {
    const w = await openHome()
    await show()
    await show()
    await flushPromises()
    expect(askForUpdate.mock.calls).toEqual([[false], [false]])
    expect(w.findComponent(UpgradeDialog).exists()).toBe(false)

    const offer = { version: '9.0.0', kind: 'wgt', url: 'https://pkg.test/app.wgt', content: '修复' }
    askForUpdate.mockResolvedValueOnce(offer)
    await show()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findComponent(UpgradeDialog).props('title')).toBe('发现新版本')
    expect(offerUpdate.mock.calls).toEqual([[offer]])
  })

  it('gives the consent popup the two agreement routes and leaves its default title', async () => {
    const w = await openHome()
    await flushPromises()
    const popup = w.findComponent(ConsentPopup)
    const { title, protocolPath, policyPath } = popup.props()
    expect(title).toBe('服务协议和隐私政策')
    expect([parseUrl(protocolPath ?? ''), parseUrl(policyPath ?? '')].map(({ route, query }) => ({ route, query }))).toEqual([
      { route: 'pages/hotel/user/protocol', query: { title: '用户协议', code: '1' } },
      { route: 'pages/hotel/user/protocol', query: { title: '隐私政策', code: '2' } },
    ])
    expect(w.find('.consent-popup').exists()).toBe(true)
  })
})

describe('a tapped banner', () => {
  it.each<[string, string | undefined]>([
    ['https://example.com/winter', 'https://example.com/winter'],
    ['http://example.com/', 'http://example.com/'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['/pages/hotel/my/my', undefined],
  ])('with url %j opens %j outside the app', async (url, target) => {
    apiCall.mockResolvedValue([{ logo: '/b/1.svg', url }])
    const w = await openHome()
    await flushPromises()
    // the picture drawn first, then the carousel's slide that takes its place
    await w.get('.home__banner-img').trigger('click')
    await vi.waitFor(() => expect(w.find('.home__slide').exists()).toBe(true))
    await w.get('.home__slide').trigger('click')
    expect(phone.openUrl.mock.calls).toEqual(target ? [[target], [target]] : [])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the stay tabs and the date row', () => {
  it('shows the range on "全日房" and only the hourly day on "钟点房"', async () => {
    const store = useStore()
    store.setRoomType({ start: '2026-12-26', end: '2026-12-28', count: 2, single: '2026-12-30' })
    const w = await openHome()
    await flushPromises()
    expect(dateRow(w)).toBe('入住 12-26 周六 共2晚 离店 12-28 周一')

    await tapTab(w, '钟点房')
    expect(store.roomType).toMatchObject({ type: 0, start: '2026-12-26', end: '2026-12-28', count: 2, single: '2026-12-30' })
    expect(dateRow(w)).toBe('入住 12-30 周三')

    await tapTab(w, '全日房')
    expect(store.roomType.type).toBe(1)
    expect(dateRow(w)).toBe('入住 12-26 周六 共2晚 离店 12-28 周一')
  })

  it.each<[string, string]>([
    ['全日房', '/pages/hotel/selectDate/selectDate?type=1&start=2026-12-26&end=2026-12-27'],
    ['钟点房', '/pages/hotel/selectDate/selectDate?type=0&start=2026-12-26&end=2026-12-27&single=2026-12-29'],
  ])('on "%s" the date row opens %s', async (tab, url) => {
    useStore().setRoomType({ single: '2026-12-29' })
    const w = await openHome()
    await tapTab(w, tab)
    await w.get('.home__dates').trigger('click')
    expect(opened()).toEqual([url])
  })

  it('the city text opens the city page', async () => {
    const w = await openHome()
    await w.get('.city').trigger('click')
    expect(opened()).toEqual(['/pages/hotel/cityPage/cityPage'])
  })
})

describe('what the city and date pages commit to the store', () => {
  it('takes a chosen city as it came', async () => {
    const w = await openHome()
    await phone.locate()
    useStore().setLocation({ city: '杭州', longitude: '120.15', latitude: '30.28' })
    await flushPromises()
    expect(useStore().location).toEqual({ city: '杭州', longitude: '120.15', latitude: '30.28' })
    expect(city(w)).toBe('杭州')
  })

  it('on a full-day stay sets start, end and count and keeps the hourly day', async () => {
    const store = useStore()
    const w = await openHome()
    store.chooseStayDates({ start: '2026-12-31', end: '2027-01-02', count: 2, single: false })
    await flushPromises()
    expect(store.roomType).toEqual({ type: 1, start: '2026-12-31', end: '2027-01-02', count: 2, single: '2026-12-26' })
    expect(dateRow(w)).toBe('入住 12-31 周四 共2晚 离店 01-02 周六')
  })

  it('on an hourly stay sets only the hourly day', async () => {
    const store = useStore()
    const w = await openHome()
    await tapTab(w, '钟点房')
    store.chooseStayDates({ start: '2027-01-03', single: true })
    await flushPromises()
    expect(store.roomType).toEqual({ type: 0, start: '2026-12-26', end: '2026-12-27', count: 1, single: '2027-01-03' })
    expect(dateRow(w)).toBe('入住 01-03 周日')
  })
})

describe('"搜索"', () => {
  it('opens nothing while locating and after locating failed', async () => {
    const w = await openHome()
    await w.get('input').setValue('外滩')
    await tapSearch(w)
    expect(navigateTo).not.toHaveBeenCalled()
    await phone.fail()
    expect(city(w)).toBe(LOCATE_FAILED)
    await tapSearch(w)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast.mock.calls).toEqual([[{ title: '请先选择城市', icon: 'none' }], [{ title: '请先选择城市', icon: 'none' }]])
  })

  it('opens the list with the tab index and the keyword, encoded so that "&" and "#" stay in it', async () => {
    const w = await openHome()
    await phone.locate()
    await tapTab(w, '钟点房')
    await w.get('input').setValue('江景 & 早餐#1')
    await tapSearch(w)
    expect(opened()).toHaveLength(1)
    const { route, query } = parseUrl(opened()[0] ?? '')
    expect(route).toBe('pages/hotel/hotelList/hotelList')
    expect(query).toEqual({ type: '1', keyword: '江景 & 早餐#1' })
  })

  it('opens one list for a quick double tap', async () => {
    let done: (v: boolean) => void = () => undefined
    navigateTo.mockImplementationOnce(() => new Promise<boolean>((resolve) => {
      done = resolve
    }))
    const w = await openHome()
    await phone.locate()
    await tapSearch(w)
    await tapSearch(w)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    done(true)
    await flushPromises()
    await tapSearch(w)
    expect(navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('"搜附近"', () => {
  it('locates again, replaces a chosen city and opens the list in distance order without the keyword', async () => {
    const w = await openHome()
    await phone.locate()
    useStore().setLocation({ city: '杭州', longitude: '120.15', latitude: '30.28' })
    await w.get('input').setValue('西湖')
    await tapNearby(w)
    expect(navigateTo).not.toHaveBeenCalled()
    await phone.locate({ latitude: 31.2, longitude: 121.5, address: { city: '上海市' } })
    expect(city(w)).toBe('上海市')
    expect(opened()).toEqual(['/pages/hotel/hotelList/hotelList?type=0&recommendSort=1&distanceSort=1000&keyword='])
  })

  it('opens nothing when locating fails', async () => {
    const w = await openHome()
    await phone.locate()
    await tapNearby(w)
    expect(showToast).not.toHaveBeenCalled()
    await phone.fail()
    expect(city(w)).toBe(LOCATE_FAILED)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '请先选择城市', icon: 'none' })
  })

  it('opens nothing when the located place has no city text other than "定位…"', async () => {
    const w = await openHome()
    await phone.locate()
    await tapNearby(w)
    await phone.locate({ latitude: 31.2, longitude: 121.5, address: { city: '定位失败,请重新定位' } })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('stay dates left in the past', () => {
  it('move to today on show, keeping the nights, and again before a search', async () => {
    const store = useStore()
    const w = await openHome()
    await phone.locate()
    store.setRoomType({ start: '2026-12-26', end: '2026-12-28', count: 2, single: '2026-12-26' })

    vi.setSystemTime(new Date(2026, 11, 27, 0, 10))
    await show()
    expect(store.roomType).toMatchObject({ start: '2026-12-27', end: '2026-12-29', count: 2, single: '2026-12-27' })
    expect(dateRow(w)).toBe('入住 12-27 周日 共2晚 离店 12-29 周二')

    vi.setSystemTime(new Date(2026, 11, 28, 0, 10))
    await tapSearch(w)
    expect(store.roomType).toMatchObject({ start: '2026-12-28', end: '2026-12-30', count: 2, single: '2026-12-28' })
    expect(opened()).toHaveLength(1)
  })

  it('leave dates of today and later as they are', async () => {
    const store = useStore()
    await openHome()
    store.setRoomType({ start: '2027-01-05', end: '2027-01-06', count: 1, single: '2027-01-09' })
    await show()
    expect(store.roomType).toMatchObject({ start: '2027-01-05', end: '2027-01-06', count: 1, single: '2027-01-09' })
  })
})
