import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { emit } from '@/common/events'
import { mountPage } from '@/test/mount-page'
import type { HotelOrder } from '@/types/hotel-order'
import type { PageResult } from '@/types/records'

const spies = vi.hoisted(() => ({
  fetchOrderPage: vi.fn<(status: number | '', page: number, limit: number) => Promise<PageResult<HotelOrder> | undefined>>(),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/common/hotel-order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/hotel-order')>()),
  fetchOrderPage: spies.fetchOrderPage,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  stopPullDownRefresh: spies.stopPullDownRefresh,
}))

const OrderList = (await import('./order-list.vue')).default

const row = (id: number, status = 1): HotelOrder => ({ id, status, sellerName: `酒店${id}`, totalCost: 100 })
const asked = () => spies.fetchOrderPage.mock.calls.map(([status, page, limit]) => [status, page, limit])

async function open() {
  return mountPage(OrderList, 'pages/hotel/order-list/order-list', { global: { stubs: { 'van-icon': true } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies.fetchOrderPage.mockReset()
  spies.stopPullDownRefresh.mockReset()
  spies.fetchOrderPage.mockImplementation((_s, page) => Promise.resolve({ total: 25, records: page === 1 ? Array.from({ length: 20 }, (_, i) => row(i + 1)) : [row(21), row(22), row(23), row(24), row(25)] }))
})

describe('order list page', () => {
  it('loads "全部" by twenties, then a new tab from its first page', async () => {
    const page = await open()
    await page.reachBottom()
    expect(page.wrapper.findAll('.order-item')).toHaveLength(25)
    expect(page.wrapper.text()).toContain('--到底了 别看啦--')
    await vi.waitFor(() => expect(page.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待支付', '待入住', '待评价']))
    const tabs = page.wrapper.findAll('.van-tab')
    await tabs[2].trigger('click')
    await page.reachBottom()
    expect(asked()).toEqual([['', 1, 20], ['', 2, 20], [2, 1, 20], [2, 2, 20]])
  })

  it.each(['orderChange', 'commented'] as const)('reloads from the first page on %s', async (event) => {
    const page = await open()
    await page.reachBottom()
    spies.fetchOrderPage.mockClear()
    emit(event)
    await page.show()
    expect(asked()).toEqual([['', 1, 20]])
    expect(page.wrapper.findAll('.order-item')).toHaveLength(20)
  })

  it('ends the pull-down once the reload is in, also when it failed, keeping the rows', async () => {
    const page = await open()
    spies.fetchOrderPage.mockResolvedValue(undefined)
    await page.pullDownRefresh()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.order-item')).toHaveLength(20)
    expect(page.wrapper.text()).not.toContain('--还没有订单哟--')
  })

  it('shows the empty text, and no end text, for a tab without orders', async () => {
    spies.fetchOrderPage.mockResolvedValue({ total: 0, records: [] })
    const page = await open()
    expect(page.wrapper.text()).toContain('--还没有订单哟--')
    expect(page.wrapper.text()).not.toContain('--到底了 别看啦--')
  })
})
