import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { on } from '@/common/events'
import type { OrderActionOutcome } from '@/common/hotel-order'
import type { HotelOrder } from '@/types/hotel-order'
import { orDefault, placeOf, stayText } from './order-detail'

const spies = vi.hoisted(() => ({
  fetchOrder: vi.fn<(id: string) => Promise<HotelOrder | undefined>>(),
  fetchReserveRemind: vi.fn<(id: unknown) => Promise<string | undefined>>(),
  run: vi.fn<(action: string, order: HotelOrder) => Promise<OrderActionOutcome>>(),
  navigateBack: vi.fn(() => Promise.resolve(true)),
  redirectTo: vi.fn((_url: string) => Promise.resolve(true)),
  openLocation: vi.fn((_place: unknown) => Promise.resolve()),
  toast: vi.fn(),
}))

vi.mock('@/common/hotel-order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/hotel-order')>()),
  fetchOrder: spies.fetchOrder,
  fetchReserveRemind: spies.fetchReserveRemind,
  runOrderAction: spies.run,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: spies.navigateBack,
  redirectTo: spies.redirectTo,
  showToast: spies.toast,
}))
vi.mock('@/platform/map-view', () => ({ openLocation: spies.openLocation }))

const OrderDetail = (await import('./order-detail.vue')).default

const order: HotelOrder = {
  id: 50026, sellerId: 1055, sellerName: '禾木精选酒店', sellerAddress: '深圳市南山区蛇口路38号', coordinates: '121.47,31.23',
  roomType: '豪华双床房', num: 1, arrivalTime: '2026-12-29', departureTime: '2026-12-31', days: 2, status: 1,
  totalCost: 365.2, totalRoomCost: 416, yhqCost: 30, vipDiscounts: 20.8, name: '林晓', tel: '13800138000',
  record: [{ date: '2026-12-29', num: 1, amount: 208 }, { date: '2026-12-30', num: 1, amount: 208 }],
}

let wrapper: VueWrapper | undefined
let page: MountedPage
let changes = 0
let stopHearing: () => void = () => undefined

async function open(id = '50026') {
  page = await mountPage(OrderDetail, 'pages/hotel/order/order-detail', { query: { id }, shown: false, global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  wrapper = page.wrapper
  return wrapper
}

const tap = async (w: VueWrapper, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const status = (w: VueWrapper) => w.find('.order-detail__status').text()

beforeEach(() => {
  for (const spy of Object.values(spies)) spy.mockClear()
  spies.fetchOrder.mockResolvedValue({ ...order })
  spies.fetchReserveRemind.mockResolvedValue('<p>入住须知</p>')
  changes = 0
  stopHearing = on('orderChange', () => changes++)
})
afterEach(() => {
  stopHearing()
  vi.useRealTimers()
})

describe('order detail helpers', () => {
  it.each([
    ['121.47,31.23', { longitude: 121.47, latitude: 31.23 }],
    [' 113.93 , 22.48 ', { longitude: 113.93, latitude: 22.48 }],
    ['', undefined],
    ['121.47', undefined],
    [',31.23', undefined],
    [undefined, undefined],
  ])('coordinates %j open the map at %o', (coordinates, at) => {
    const place = placeOf({ id: 1, coordinates, sellerName: 'h', sellerAddress: 'a' })
    expect(place && { longitude: place.longitude, latitude: place.latitude }).toEqual(at)
  })

  it('closes the nights bracket half-width and fills placeholders', () => {
    expect(stayText(order)).toBe('12月29日 - 12月31日（2晚)')
    expect([orDefault('', '未使用'), orDefault(null, '--'), orDefault(0, '--')]).toEqual(['未使用', '--', '0'])
  })
})

describe('order detail page', () => {
  it.each(['..', '../user/userInfo', 'a/b', ''])('a link whose id is %j asks nothing and says the order cannot be found', async (id) => {
    await open(id)
    expect(spies.fetchOrder).not.toHaveBeenCalled()
    expect(spies.toast).toHaveBeenCalledWith({ title: '未找到该订单', icon: 'none' })
  })


  it('a failed load says so instead of showing "--" for every field, and loads again on 重新加载', async () => {
    spies.fetchOrder.mockResolvedValueOnce(undefined)
    const w = await open()
    expect(w.find('.load-failed').text()).toContain('加载失败')
    expect(w.classes()).toContain('is-failed')
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(spies.fetchOrder).toHaveBeenCalledTimes(2)
    expect(w.find('.load-failed').exists()).toBe(false)
  })

  it('loads the order, then the notice of its hotel, and shows the placeholders of what is missing', async () => {
    const w = await open('a_b-7')
    expect(spies.fetchOrder).toHaveBeenCalledWith('a_b-7')
    expect(spies.fetchReserveRemind).toHaveBeenCalledWith(1055)
    const text = w.text()
    for (const shown of ['优惠券：未使用', '早餐券：未使用', '免房券：未使用', '发票信息：暂不需要发票', '到店时间：--', '备注：--', '订单状态：待支付', '豪华双床房 (1间)']) {
      expect(text).toContain(shown)
    }
    // the notice is sanitised once the page has been drawn
    await vi.waitFor(() => expect(w.text()).toContain('入住须知'))
    expect(w.findAll('.order-actions button').map((b) => b.text())).toEqual(['取消订单', '立即支付'])
  })

  it('keeps every placeholder and asks no notice when no order comes', async () => {
    spies.fetchOrder.mockResolvedValue(undefined)
    const w = await open()
    expect(spies.fetchReserveRemind).not.toHaveBeenCalled()
    expect(w.find('.order-detail__hotel-name').text()).toBe('--')
    expect(w.find('.order-detail__amount').text()).toContain('订单金额：0元')
    expect(w.findAll('.order-actions button')).toHaveLength(0)
  })

  it('opens the map at the hotel and replaces itself with the hotel from the hotel block', async () => {
    const w = await open()
    await w.find('.order-detail__address').trigger('click')
    expect(spies.openLocation).toHaveBeenCalledWith({ longitude: 121.47, latitude: 31.23, name: '禾木精选酒店', address: '深圳市南山区蛇口路38号' })
    await w.find('.order-detail__hotel').trigger('click')
    expect(spies.redirectTo).toHaveBeenCalledWith('/pages/hotel/hotel-detail/hotel-detail?id=1055')
  })

  it('shows the breakdown with the coupon after "-￥" and the member discount after "￥"', async () => {
    const w = await open()
    const sheet = w.find('.price-breakdown')
    expect(sheet.exists()).toBe(false)
    await w.find('.order-detail__more').trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    const lines = w.findAll('.price-breakdown__line').map((l) => l.text())
    expect(lines).toEqual(['房费￥416', '2026-12-291间 x ￥208', '2026-12-301间 x ￥208', '优惠券折扣-￥30', '会员折扣￥20.8', '支付总额￥365.2'])
  })

  it('after an accepted cancel reloads and tells the other pages a second later', async () => {
    vi.useFakeTimers()
    spies.run.mockResolvedValue({ kind: 'accepted' })
    const w = await open()
    spies.fetchOrder.mockResolvedValue({ ...order, status: 3 })
    await tap(w, '取消订单')
    expect(changes).toBe(0)
    expect(spies.fetchOrder).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(changes).toBe(1)
    expect(status(w)).toBe('已取消')
    expect(w.findAll('.order-actions button').map((b) => b.text())).toEqual(['删除', '再次预订'])
  })

  it('after a confirmed stay reloads and tells at once; after a delete tells and goes back', async () => {
    spies.run.mockResolvedValue({ kind: 'accepted' })
    spies.fetchOrder.mockResolvedValue({ ...order, status: 9 })
    const w = await open()
    spies.fetchOrder.mockResolvedValue({ ...order, status: 5 })
    await tap(w, '确认入住')
    expect(changes).toBe(1)
    expect(status(w)).toBe('已入住')
    spies.fetchOrder.mockResolvedValue({ ...order, status: 4 })
    const done = await open()
    await tap(done, '删除')
    expect(changes).toBe(2)
    expect(spies.navigateBack).toHaveBeenCalledWith(1)
  })

  it.each(['refused', 'dismissed'] as const)('changes nothing, tells nobody and stays when the delete is %s', async (kind) => {
    vi.useFakeTimers()
    spies.run.mockResolvedValue({ kind })
    spies.fetchOrder.mockResolvedValue({ ...order, status: 3 })
    const w = await open()
    await tap(w, '删除')
    await tap(w, '再次预订')
    vi.advanceTimersByTime(2000)
    expect(changes).toBe(0)
    expect(spies.navigateBack).not.toHaveBeenCalled()
    expect(spies.fetchOrder).toHaveBeenCalledTimes(1)
    expect(status(w)).toBe('已取消')
  })
})
