import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { mountPage, type MountedPage } from '@/test/mount-page'
import type { PageQuery } from '@/platform/pages/context'
import type { RoutePath } from '@/app.config'

const toast = vi.fn()
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: unknown) => toast(o),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const { BASEURI } = await import('@/common/api')
const { useStore } = await import('@/store')

// The stand-in's good answers, by the end of the request's path.
const GOOD: Record<string, unknown> = {
  'hotel/seller/info/7': { id: 7, name: '西湖酒店', introduction: '<p>湖边的老酒店</p>', img: '/a.png' },
  'hotel/room/roomList': [{ id: 1, name: '大床房', hasRoom: 3, price: 100, amountItems: [] }],
  maQrCode: '/qr.png',
  'hotel/comment/hotelCount': { score: 4.6, good: 3, bad: 1, img: 0 },
  'hotel/comment/hotelList': { records: [{ id: 1, nick: '林', content: '安静', score: 5 }], total: 1 },
  'hotel/comment/hotelAssessTags': [],
  'hotel/wallet/walletData': { cashCouponNum: 3, breakfastCouponNum: 0, discountoupnsNum: 1, vipCardNum: 2 },
  'hotel/vip/userCardlist': [{ id: 1, sellerId: 7, name: '银卡会员', balance: 12, cardNo: 'NO1' }],
  'hotel/contacts': [{ id: 1, name: '林晓', mobile: '13800138000' }],
  'hotel/invoice': [{ id: 1, type: 1, company: '栖木科技', identifyNumber: '9133' }],
  'hotel/collect/page': { records: [{ bizId: 7, name: '湖畔客栈', address: '北山路1号' }], total: 1 },
  'hotel/order/orderList': { records: [{ id: 50026, sellerName: '禾木精选酒店', status: 1, totalCost: 365 }], total: 1 },
  'hotel/seller/search': { records: [{ id: 7, name: '湖畔客栈', address: '北山路1号' }], total: 1 },
  'hotel/user/userCashCoupons': { records: [{ id: 1, name: '满200减40房费券' }], total: 1 },
  'hotel/wallet/consumptionRecord': { records: [{ id: 1, note: '房费消费', createDate: '2026-12-01', amount: '-58.00' }], total: 1 },
  'hotel/hotelsystem/info': { hotelSystem: { platformInfo: '<p>栖木酒店会员平台</p>' } },
  'hotel/user/userInfo': { id: 1, mobile: '13800138000', zsName: '王五', identityNo: '110101198001010011' },
  'hotel/platfotm/protocol': { content: '<p>用户协议全文</p>' },
}

type Failure = 'HTTP 500' | 'an HTML page' | 'data null'
const FAILURES: Failure[] = ['HTTP 500', 'an HTML page', 'data null']

function failing(kind: Failure, path: string): Response {
  if (kind === 'HTTP 500') return HttpResponse.json({ code: 0, data: GOOD[path] }, { status: 500 })
  if (kind === 'an HTML page') return new HttpResponse('<html><body>bad gateway</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })
  return HttpResponse.json({ code: 0, data: null })
}

let broken: { path: string; kind: Failure } | undefined
const server = setupServer(
  http.all(`${BASEURI}*`, ({ request }) => {
    const path = Object.keys(GOOD).find((p) => new URL(request.url).pathname.endsWith(p))
    if (!path) return HttpResponse.json({ code: 1, msg: `no answer for ${request.url}` })
    if (broken?.path === path) return failing(broken.kind, path)
    return HttpResponse.json({ code: 0, data: GOOD[path] })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => server.resetHandlers())

interface PageCase {
  name: string
  route: RoutePath
  load: () => Promise<{ default: Component }>
  query?: PageQuery
  path: string
  /** What the page shows of the good answer. */
  shows: string
  /** A default that would pass for the back end's. */
  never?: string
  signedIn?: boolean
}

const PAGES: PageCase[] = [
  { name: 'hotel detail', route: 'pages/hotel/hotel-detail/hotel-detail', load: () => import('./hotel-detail/hotel-detail.vue'), query: { id: '7' }, path: 'hotel/seller/info/7', shows: '西湖酒店' },
  { name: 'hotel detail rooms', route: 'pages/hotel/hotel-detail/hotel-detail', load: () => import('./hotel-detail/hotel-detail.vue'), query: { id: '7' }, path: 'hotel/room/roomList', shows: '大床房', never: '暂无可预订的房型' },
  { name: 'hotel introduction', route: 'pages/hotel/hotel-detail/hotel-tips/hotel-tips', load: () => import('./hotel-detail/hotel-tips/hotel-tips.vue'), query: { id: '7' }, path: 'hotel/seller/info/7', shows: '湖边的老酒店', never: '暂无' },
  { name: 'reviews summary', route: 'pages/hotel/hotel-comment/hotel-comment', load: () => import('./hotel-comment/hotel-comment.vue'), query: { id: '7' }, path: 'hotel/comment/hotelCount', shows: '4.6分', never: '5分' },
  { name: 'reviews list', route: 'pages/hotel/hotel-comment/hotel-comment', load: () => import('./hotel-comment/hotel-comment.vue'), query: { id: '7' }, path: 'hotel/comment/hotelList', shows: '安静' },
  { name: 'wallet tab', route: 'pages/hotel/wallet/wallet', load: () => import('./wallet/wallet.vue'), path: 'hotel/wallet/walletData', shows: '3张', never: '0张', signedIn: true },
  { name: 'card centre', route: 'pages/hotel/wallet/wallet-vip', load: () => import('./wallet/wallet-vip.vue'), path: 'hotel/vip/userCardlist', shows: '银卡会员', never: '您还没有办理酒店会员' },
  { name: 'saved guests', route: 'pages/hotel/contacts/contacts', load: () => import('./contacts/contacts.vue'), path: 'hotel/contacts', shows: '林晓', never: '还没有联系人哟' },
  { name: 'invoice titles', route: 'pages/hotel/invoice/invoice', load: () => import('./invoice/invoice.vue'), path: 'hotel/invoice', shows: '栖木科技', never: '还没有发票哟' },
  { name: 'favourites', route: 'pages/hotel/favorite/favorite', load: () => import('./favorite/favorite.vue'), path: 'hotel/collect/page', shows: '湖畔客栈', never: '还没有收藏' },
  { name: 'order list', route: 'pages/hotel/order-list/order-list', load: () => import('./order-list/order-list.vue'), path: 'hotel/order/orderList', shows: '禾木精选酒店', never: '还没有订单', signedIn: true },
  { name: 'hotel choice for a card', route: 'pages/hotel/wallet/search-hotel', load: () => import('./wallet/search-hotel.vue'), path: 'hotel/seller/search', shows: '湖畔客栈', never: '还没有酒店可办卡哟' },
  { name: 'coupon wallet', route: 'pages/hotel/wallet-ticket/wallet-ticket', load: () => import('./wallet-ticket/wallet-ticket.vue'), query: { type: '0' }, path: 'hotel/user/userCashCoupons', shows: '满200减40房费券' },
  { name: 'balance log', route: 'pages/hotel/wallet/wallet-balance', load: () => import('./wallet/wallet-balance.vue'), query: { id: 'c7' }, path: 'hotel/wallet/consumptionRecord', shows: '房费消费', never: '还没有消费记录哟' },
  { name: 'about', route: 'pages/hotel/help/help', load: () => import('./help/help.vue'), path: 'hotel/hotelsystem/info', shows: '栖木酒店会员平台' },
  { name: 'real name', route: 'pages/hotel/user/auth', load: () => import('./user/auth.vue'), query: { type: '1' }, path: 'hotel/user/userInfo', shows: '实名信息一年内不可再次修改', never: '保存', signedIn: true },
  { name: 'agreement', route: 'pages/hotel/user/protocol', load: () => import('./user/protocol.vue'), query: { title: '用户协议', code: '1' }, path: 'hotel/platfotm/protocol', shows: '用户协议全文' },
]

// Each page's first import compiles it and its parts, which on a busy machine can take most of a
// test's time: the pages are loaded once before the cases, so each case times only its own load.
const LOAD_PAGES_MS = 120_000
beforeAll(async () => {
  await Promise.all(PAGES.map((p) => p.load()))
}, LOAD_PAGES_MS)

let page: MountedPage | undefined
beforeEach(() => {
  setActivePinia(createPinia())
  toast.mockReset()
  broken = undefined
})
afterEach(async () => {
  await page?.unload()
  page = undefined
})

describe('a page whose load failed', () => {
  const cases = PAGES.flatMap((p) => FAILURES.map((kind) => [p.name, kind, p] as const))
  it.each(cases)('%s, answered with %s, says so instead of defaults, and 重新加载 loads it', async (_name, kind, c) => {
    if (c.signedIn) useStore().login({ mobile: '13800138000' })
    broken = { path: c.path, kind }
    page = await mountPage((await c.load()).default, c.route, { query: c.query, global: { stubs: { 'van-icon': true, 'van-rate': true, 'van-tabs': { template: '<div><slot /></div>' }, 'van-tab': true } } })
    await vi.waitFor(() => expect(page!.wrapper.find('.load-failed').exists()).toBe(true))
    await flushPromises()
    const text = page.wrapper.text()
    expect(text).not.toContain(c.shows)
    if (c.never) expect(text).not.toContain(c.never)

    broken = undefined
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await vi.waitFor(() => expect(page!.wrapper.text()).toContain(c.shows))
    expect(page.wrapper.find('.load-failed').exists()).toBe(false)
  })
})
