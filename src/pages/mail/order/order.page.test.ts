import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'
import { useStore } from '@/store'
import { routes } from '@/common/routes'
import type { MailOrder, OrderPage } from '@/common/shop/orders'

const spies = vi.hoisted(() => ({
  fetchOrderPage: vi.fn<(status: number, pageNum: number) => Promise<OrderPage | undefined>>(),
  navigateTo: vi.fn((_url: string) => Promise.resolve(true)),
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/common/shop/orders', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/shop/orders')>()), fetchOrderPage: spies.fetchOrderPage }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: spies.navigateTo,
  stopPullDownRefresh: spies.stopPullDownRefresh,
}))

const Orders = (await import('./order.vue')).default

const order = (id: number, status: number): MailOrder => ({
  id, status, orderType: 1, createTime: null, payAmount: 1, promotionAmount: 0, couponAmount: 0, integrationAmount: 0, freightAmount: 0, orderItemList: [],
})

beforeEach(() => {
  setActivePinia(createPinia())
  spies.fetchOrderPage.mockReset()
  spies.navigateTo.mockClear()
  spies.stopPullDownRefresh.mockClear()
  spies.fetchOrderPage.mockResolvedValue({ orders: [order(3, 3)], received: 1, total: 1 })
})

describe('shop order list page', () => {
  it('asks nothing for a guest who is not signed in: every load opens the sign-in page', async () => {
    const page = await mountPage(Orders, 'pages/mail/order/order', { query: { status: '3' } })
    await page.pullDownRefresh()
    await page.reachBottom()
    expect(spies.fetchOrderPage).not.toHaveBeenCalled()
    expect(spies.navigateTo.mock.calls.map(([url]) => url)).toEqual([routes.login, routes.login, routes.login])
    expect(spies.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('opens signed in on the tab of its query and shows an empty tab only once its load is in', async () => {
    useStore().hasLogin = true
    let release: (p: OrderPage) => void = () => undefined
    spies.fetchOrderPage.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const page = await mountPage(Orders, 'pages/mail/order/order', { query: { status: '5' } })
    expect(spies.fetchOrderPage).toHaveBeenCalledWith(13, 1)
    const shown = () => page.wrapper.find('.mail-orders__page:not(.is-away)')
    await vi.waitFor(() => expect(shown().attributes('data-tab')).toBe('申请退款'))
    expect(shown().find('.van-empty').exists()).toBe(false)
    release({ orders: [], received: 0, total: 0 })
    await page.show()
    expect(shown().find('.van-empty').exists()).toBe(true)
  })

  it('asks the shown tab’s next page at the bottom and page 1 again on a pull-down', async () => {
    useStore().hasLogin = true
    spies.fetchOrderPage.mockImplementation((_status, pageNum) => Promise.resolve({ orders: [order(20 - pageNum, 2)], received: 1, total: 3 }))
    const page = await mountPage(Orders, 'pages/mail/order/order', { query: { status: '2' } })
    await page.reachBottom()
    await page.reachBottom()
    await page.pullDownRefresh()
    expect(spies.fetchOrderPage.mock.calls).toEqual([[2, 1], [2, 2], [2, 3], [2, 1]])
    await vi.waitFor(() => expect(page.wrapper.findAll('.mail-orders__page:not(.is-away) .mail-order-card')).toHaveLength(1))
    expect(spies.stopPullDownRefresh).toHaveBeenCalledOnce()
  })

  it('tells a guest whose first load failed to pull down, which asks again; a failed next page keeps its rows and says pull up', async () => {
    useStore().hasLogin = true
    spies.fetchOrderPage.mockResolvedValueOnce(undefined)
    const page = await mountPage(Orders, 'pages/mail/order/order', { query: { status: '0' } })
    const footer = () => page.wrapper.find('.mail-orders__page:not(.is-away) .list-footer')
    await vi.waitFor(() => expect(footer().text()).toBe('加载失败，下拉刷新重试'))
    spies.fetchOrderPage.mockResolvedValueOnce({ orders: [order(3, 3)], received: 1, total: 2 })
    await page.pullDownRefresh()
    await vi.waitFor(() => expect(page.wrapper.findAll('.mail-orders__page:not(.is-away) .mail-order-card')).toHaveLength(1))
    spies.fetchOrderPage.mockResolvedValueOnce(undefined)
    await page.reachBottom()
    await vi.waitFor(() => expect(footer().text()).toBe('加载失败，上拉重试'))
    expect(page.wrapper.findAll('.mail-orders__page:not(.is-away) .mail-order-card')).toHaveLength(1)
  })
})
