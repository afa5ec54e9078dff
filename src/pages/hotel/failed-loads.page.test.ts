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
]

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
    page = await mountPage((await c.load()).default, c.route, { query: c.query, global: { stubs: { 'van-icon': true, 'van-rate': true, 'van-tabs': true, 'van-tab': true } } })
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
