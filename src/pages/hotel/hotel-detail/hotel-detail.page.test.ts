import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { emit as emitGlobal } from '@/common/events'
import { useStore } from '@/store'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateTo: vi.fn(), stopPullDownRefresh: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), toast: vi.fn(), openLocation: vi.fn() }))

vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
  stopPullDownRefresh: () => spies.stopPullDownRefresh(),
  showToast: (o: unknown) => spies.toast(o),
  showLoading: () => spies.showLoading(),
  hideLoading: () => spies.hideLoading(),
}))

vi.mock('@/platform/map-view', () => ({ openLocation: (place: unknown) => (spies.openLocation(place), Promise.resolve()) }))

const HotelDetail = (await import('./hotel-detail.vue')).default

let wrapper: VueWrapper | undefined
let page: MountedPage

type Reply = (data?: Record<string, unknown>) => Promise<unknown> | unknown
let answers: Record<string, Reply>

const hotel = { id: 7, name: '西湖酒店', img: '/a.png,/b.png', collect: 0, coordinates: '120.15,30.28', address: '北山路1号' }
const room = (name: string) => ({ id: name, name, hasRoom: 3, price: 100, oprice: 120, amountItems: [] })

async function open(id = '7') {
  page = await mountPage(HotelDetail, 'pages/hotel/hotel-detail/hotel-detail', { query: { id }, shown: false, global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  wrapper = page.wrapper
  return wrapper
}

const roomNames = () => wrapper!.findAll('.hotel-room__name').map((n) => n.text())
const roomCalls = () => spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/room/roomList').map((c) => c[2] as Record<string, unknown>)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  answers = {
    'hotel/seller/info/7': () => hotel,
    'hotel/room/roomList': () => [room('大床房')],
    'hotel/collect': () => true,
  }
  spies.apiCall.mockImplementation((_method: string, path: string, data?: Record<string, unknown>) => {
    const answer = Object.entries(answers).find(([p]) => path === p || (p === 'qr' && path.endsWith('/maQrCode')))?.[1]
    return Promise.resolve(answer ? answer(data) : path.endsWith('/maQrCode') ? '/qr.png' : undefined)
  })
})

describe('hotel detail page', () => {
  it('asks the hotel, its QR code and its rooms at once, and nothing for a link whose id is no id', async () => {
    await open('7')
    const paths = spies.apiCall.mock.calls.map((c) => c[1])
    expect([...paths].sort()).toEqual(['hotel/common/wx0000000000000000/maQrCode', 'hotel/room/roomList', 'hotel/seller/info/7'])
    expect(spies.apiCall.mock.calls.find((c) => String(c[1]).endsWith('/maQrCode'))?.[2]).toEqual({ path: '/pages/hotel/hotel-detail/hotel-detail?id=7' })
    expect(wrapper!.find('.detail-hotel__name').text()).toBe('西湖酒店')
    expect(wrapper!.find('.detail-cover__count').text()).toContain('1/2')
    expect(roomNames()).toEqual(['大床房'])

    await page.unload()
    spies.apiCall.mockClear()
    for (const id of ['..', '1/2', '../order/orderList']) {
      await open(id)
      await page.pullDownRefresh()
      expect(spies.apiCall).not.toHaveBeenCalled()
      expect(spies.toast).toHaveBeenCalledWith({ title: '未找到该酒店', icon: 'none' })
      await page.unload()
    }
  })

  it('puts the overlay up on the first load only when the answers are slow, and takes it down after', async () => {
    vi.useFakeTimers()
    try {
      let answer: (v: unknown) => void = () => {}
      answers['hotel/room/roomList'] = () => new Promise((resolve) => (answer = resolve))
      await open()
      expect(spies.showLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(300)
      expect(spies.showLoading).toHaveBeenCalledTimes(1)
      answer([room('大床房')])
      await flushPromises()
      expect(spies.hideLoading).toHaveBeenCalledTimes(1)
      // later fetches ask with the overlay at once
      emitGlobal('orderChange')
      expect(spies.apiCall.mock.calls.at(-1)?.[3]).toEqual({ loading: true })
      expect(spies.apiCall.mock.calls.find((c) => c[1] === 'hotel/seller/info/7')?.[3]).toEqual({ loading: false })
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a room reply that belongs to an earlier stay', async () => {
    await open()
    let releaseOld: (v: unknown) => void = () => {}
    answers['hotel/room/roomList'] = () => new Promise((resolve) => (releaseOld = resolve))
    useStore().setRoomType({ start: '2027-01-02', end: '2027-01-03' })
    emitGlobal('dateSelected', { start: '2027-01-02', end: '2027-01-03', count: 1, single: false })
    answers['hotel/room/roomList'] = (data) => [room(`双床房 ${String(data?.checkInTime)}`)]
    useStore().setRoomType({ start: '2027-01-05', end: '2027-01-06' })
    emitGlobal('dateSelected', { start: '2027-01-05', end: '2027-01-06', count: 1, single: false })
    await flushPromises()
    releaseOld([room('旧的')])
    await flushPromises()
    expect(roomNames()).toEqual(['双床房 2027-01-05'])
    expect(roomCalls().map((c) => c.checkInTime)).toEqual([expect.any(String), '2027-01-02', '2027-01-05'])
  })

  it('keeps the rooms on a failed fetch and stops the pull-down all the same; every fetch closes the rooms', async () => {
    await open()
    await wrapper!.find('.hotel-room__header').trigger('click')
    expect(wrapper!.find('.hotel-room').classes()).toContain('is-open')
    answers['hotel/room/roomList'] = () => undefined
    void page.pullDownRefresh()
    await flushPromises()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(roomNames()).toEqual(['大床房'])
    answers['hotel/room/roomList'] = () => [room('大床房')]
    emitGlobal('orderChange')
    await flushPromises()
    expect(wrapper!.find('.hotel-room').classes()).not.toContain('is-open')
  })

  it('turns the heart red and white only when the back end agrees', async () => {
    await open()
    const heart = () => wrapper!.find('[aria-label="收藏"]')
    answers['hotel/collect'] = () => undefined
    await heart().trigger('click')
    await flushPromises()
    expect(heart().attributes('aria-pressed')).toBe('false')
    answers['hotel/collect'] = () => true
    await heart().trigger('click')
    await flushPromises()
    expect(heart().attributes('aria-pressed')).toBe('true')
    await heart().trigger('click')
    await flushPromises()
    const methods = spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/collect').map((c) => [c[0], c[2]])
    expect(methods).toEqual([
      ['POST', { bizId: 7, bizType: 1 }],
      ['POST', { bizId: 7, bizType: 1 }],
      ['DELETE', { bizId: 7, bizType: 1 }],
    ])
    expect(heart().attributes('aria-pressed')).toBe('false')
  })

  it('opens the map at latitude and longitude in that order, and says so when the hotel has no position', async () => {
    await open()
    await wrapper!.find('.detail-hotel__map').trigger('click')
    expect(spies.openLocation).toHaveBeenCalledWith({ latitude: 30.28, longitude: 120.15, name: '西湖酒店', address: '北山路1号' })
    await page.unload()
    answers['hotel/seller/info/7'] = () => ({ ...hotel, coordinates: '' })
    await open()
    await wrapper!.find('.detail-hotel__map').trigger('click')
    expect(spies.openLocation).toHaveBeenCalledTimes(1)
    expect(spies.toast).toHaveBeenCalledWith({ title: '该酒店暂无位置信息', icon: 'none' })
  })

  it('shows only the check-in day for an hourly stay and asks rooms for that day', async () => {
    useStore().setRoomType({ type: 0, start: '2027-01-02', end: '2027-01-03', single: '2027-01-09' })
    await open()
    expect(wrapper!.find('.detail-stay__dates').text()).toContain('01月09日')
    expect(wrapper!.text()).not.toContain('离开')
    expect(roomCalls()[0]).toMatchObject({ checkInTime: '2027-01-09', checkOutTime: '2027-01-10', roomType: 0 })
  })

  it('moves a stay that slipped into the past to today before asking, and opens the date page with the hourly day', async () => {
    const store = useStore()
    store.setRoomType({ type: 1, start: '2020-01-02', end: '2020-01-04', single: '2020-01-02', count: 2 })
    await open()
    const asked = roomCalls()[0]
    expect(String(asked.checkInTime) >= store.roomType.start).toBe(true)
    expect(store.roomType.start > '2020-01-02').toBe(true)
    expect(store.roomType.count).toBe(2)

    store.setRoomType({ type: 0, single: store.roomType.start })
    await wrapper!.find('.detail-stay__dates').trigger('click')
    expect(spies.navigateTo.mock.calls.at(-1)?.[0]).toContain(`single=${store.roomType.single}`)
  })
})
