import { describe, expect, it } from 'vitest'
import { findRoute, pageRoutes } from '@/app.config'
import { hasPageFile, pageFileRoutes } from '@/platform/pages/loader'
import { parseUrl } from '@/platform/pages/url'
import { routes } from './routes'

/**
 * Registered routes whose page is still being built. A page that lands
 * leaves this list (the check below fails until it does), so it only shrinks.
 */
const PAGES_TO_COME = new Set<string>([
  'pages/mail/index/index',
  'pages/search/search',
  'pages/product/giftProduct',
  'pages/notice/subjectDetail',
  'pages/mail/order/orderDetail',
  'pages/mail/product/product',
  'pages/store/store',
  'pages/set/set',
  'pages/userinfo/userinfo',
  'pages/mail/cart/cart',
  'pages/mail/user/user',
  'pages/mail/detail/detail',
  'pages/mail/order/order',
  'pages/mail/user/collect',
  'pages/money/money',
  'pages/mail/order/createOrder',
  'pages/mail/order/evaluate',
  'pages/address/address',
  'pages/address/addressManage',
  'pages/money/pay',
  'pages/money/paySuccess',
  'pages/notice/notice',
  'pages/mail/category/category',
  'pages/product/groupList',
  'pages/product/giftList',
  'pages/mail/product/list',
  'pages/store/list',
  'pages/mail/user/profile',
  'pages/mail/user/share',
  'pages/store/applyBusiness',
  'pages/store/nearbyBusiness',
  'pages/mail/user/sign',
  'pages/mail/order/payment/index',
  'pages/mail/order/payment/auth',
  'pages/mail/order/payment/result',
  'pages/mail/user/balance',
  'pages/integral/home/home',
  'pages/mail/main/main',
])

/** `.vue` files under `src/pages/` that are parts of a page, not pages: never opened by address. */
const PAGE_PARTS = new Set<string>(['pages/hotel/hotel-form/arrival-picker'])

/** Every builder, called with a stand-in argument when it takes one. */
function builtUrls(): [name: string, url: string][] {
  return Object.entries(routes).map(([name, entry]) => {
    const url = typeof entry === 'function' ? (entry as (arg: unknown) => string)({}) : entry
    return [name, url]
  })
}

describe('routes and page files', () => {
  it('every registered route has its page file, except those still to come, which have none yet', () => {
    const registered = pageRoutes.map((r) => r.path)
    expect(registered.filter((route) => !PAGES_TO_COME.has(route) && !hasPageFile(route))).toEqual([])
    expect([...PAGES_TO_COME].filter((route) => hasPageFile(route))).toEqual([])
    expect([...PAGES_TO_COME].filter((route) => !findRoute(route))).toEqual([])
    expect(new Set(registered).size).toBe(registered.length)
  })

  it('every page file answers a registered route', () => {
    expect(pageFileRoutes().filter((route) => !findRoute(route) && !PAGE_PARTS.has(route))).toEqual([])
  })

  it('every route builder names a registered route', () => {
    const unregistered = builtUrls().filter(([, url]) => !findRoute(parseUrl(url).route))
    expect(unregistered).toEqual([])
  })
})
