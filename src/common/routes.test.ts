/*
 * Checks that the app's route table, its page files and the addresses built in `routes` agree, and
 * that targets written in shop pages resolve as intended. The first group compares the registered
 * paths with the page files in both directions, then looks up the route of each built address. The
 * second runs written targets through `shopTarget` and compares the whole result. The last one
 * parses built shop addresses back to see that their values survive the round trip.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, pageRoutes } from '@/app.config'
import { hasPage as hasPageFile, pageFileRoutes } from '@/platform/pages/page-index'
import { parseUrl } from '@/platform/pages/url'
import { routes, shopTarget, type ShopTarget } from './routes'

/**
 * Registered routes whose page is still being built. A page that lands
 * leaves this list (the check below fails until it does), so it only shrinks.
 */
const PAGES_TO_COME = new Set<string>([
])

/** `.vue` files under `src/pages/` that are parts of a page, not pages: never opened by address. */
const PAGE_PARTS = new Set<string>(['pages/hotel/hotel-form/arrival-picker', 'pages/mail/index/coupon-cards', 'pages/mail/index/group-buy', 'pages/product/special-goods'])

/** Every builder, called with a stand-in argument when it takes one. */
function builtUrls(): [name: string, url: string][] {
  return Object.entries(routes).map(([name, entry]) => {
    // The argument has to be an object because `selectDate` destructures its parameter and would
    // throw on undefined. The values that end up in the query are meaningless, so these addresses
    // are good only for checking the route.
    const url = typeof entry === 'function' ? (entry as (arg: unknown) => string)({}) : entry
    return [name, url]
  })
}

describe('routes and page files', () => {
  it('every registered route has its page file, except those still to come, which have none yet', () => {
    const registered = pageRoutes.map((r) => r.path)
    // Comparing a filtered list with an empty one, rather than counting, makes a failure print the
    // offending routes.
    expect(registered.filter((route) => !PAGES_TO_COME.has(route) && !hasPageFile(route))).toEqual([])
    expect([...PAGES_TO_COME].filter((route) => hasPageFile(route))).toEqual([])
    expect([...PAGES_TO_COME].filter((route) => !findRoute(route))).toEqual([])
    // A set drops repeats, so a path registered twice makes the sizes differ.
    expect(new Set(registered).size).toBe(registered.length)
  })

  it('every page file answers a registered route', () => {
    expect(pageFileRoutes().filter((route) => !findRoute(route) && !PAGE_PARTS.has(route))).toEqual([])
  })

  it('every route builder names a registered route', () => {
    // The query is cut off by `parseUrl` before the lookup, and the name stays in the pair so that
    // a failure shows which entry is wrong.
    const unregistered = builtUrls().filter(([, url]) => !findRoute(parseUrl(url).route))
    expect(unregistered).toEqual([])
  })
})

const page = (url: string): ShopTarget => ({ kind: 'page', url })
/**
 * `mailTab: 0` is part of the comparison: a plain page target with the same url would not equal
 * this one.
 */
const HOME: ShopTarget = { kind: 'page', url: '/pages/mail/main/main', mailTab: 0 }
const CLOSED: ShopTarget = { kind: 'closed' }

describe('targets written in shop pages', () => {
  // For example, "/pages/product/list?sid=2" loses its leading slash, is not found as
  // "pages/product/list", then matches "pages/mail/product/list" and keeps `sid`. Only leading
  // "../" parts are stripped, so "/pages/../hotel/login/login" keeps its inner ".." and matches no
  // registered route.
  it.each<[string, ShopTarget]>([
    // registered pages open as written
    ['/pages/mail/product/product?id=3', page('/pages/mail/product/product?id=3')],
    ['pages/notice/notice', page('/pages/notice/notice')],
    ['/pages/address/address?source=1', page('/pages/address/address?source=1')],
    // a route that lacks only the mail/ folder opens the registered page with its query
    ['/pages/product/product?id=3', page('/pages/mail/product/product?id=3')],
    ['/pages/product/list', page('/pages/mail/product/list')],
    ['/pages/product/list?sid=2', page('/pages/mail/product/list?sid=2')],
    ['/pages/order/createOrder?id=12&type=1&skuId=1002', page('/pages/mail/order/createOrder?id=12&type=1&skuId=1002')],
    ['/pages/order/order?status=2', page('/pages/mail/order/order?status=2')],
    ['/pages/user/profile', page('/pages/mail/user/profile')],
    // "&&" is read as "&"
    ['/pages/order/createOrder?id=7&&type=1', page('/pages/mail/order/createOrder?id=7&type=1')],
    // a query value keeps its meaning, encoded once
    ['/pages/product/list?keyword=%E6%89%8B%E6%9C%BA%26%E5%A3%B3', page('/pages/mail/product/list?keyword=%E6%89%8B%E6%9C%BA%26%E5%A3%B3')],
    // named elsewhere
    ['/pages/public/login', page('/pages/hotel/login/login')],
    ['/pages/index/index', HOME],
    ['../index/index', HOME],
    // no counterpart
    ['/pages/index/secskill', CLOSED],
    ['/pages/product/secskillDetail?id=5', CLOSED],
    ['/pages/product/groupProduct?id=4&&groupId=9', CLOSED],
    ['/pages/search/coupon', CLOSED],
    ['/pages/public/index?user_wx_id=3', CLOSED],
    ['../../pagesA/address/address?type=99', CLOSED],
    ['../../pagesA/BusinessDetails/BusinessDetails?id=8', CLOSED],
    ['../../pagesB/payUser/payUser?mch_id=7&user_id=9', CLOSED],
    ['/pagesB/payUser/payUser', CLOSED],
    // nothing that is not a route of the app
    ['', CLOSED],
    ['javascript:alert(1)', CLOSED],
    ['https://example.com/pages/mail/cart/cart', CLOSED],
    ['/pages/../hotel/login/login', CLOSED],
  ])('%s', (written, target) => {
    expect(shopTarget(written)).toEqual(target)
  })
})

describe('shop route builders', () => {
  it('build registered routes and encode their values once', () => {
    const built = [
      routes.mailMain, routes.mailProduct(3), routes.mailProductList({ keyword: 'a&b=c', sid: 2 }), routes.createOrder({ type: 1, id: 5, skuId: 1002 }),
      routes.createOrder({ type: 2, cartIds: '1,2' }), routes.payment({ type: 1, order_id: 9 }), routes.mailOrderList(2), routes.mailEvaluate(4),
      routes.addressList(1), routes.addressManage(1), routes.paymentResult(9), routes.mailCollect(),
    ]
    // The url is passed as the message, since the loop would otherwise not tell which address
    // failed.
    for (const url of built) expect(findRoute(parseUrl(url).route), url).toBeDefined()
    // Without encoding, the keyword would end at "&" and read "a"; encoded twice, it would come
    // back as "a%26b%3Dc". The number 2 returns as the text "2", because a parsed query holds
    // strings.
    expect(parseUrl(routes.mailProductList({ keyword: 'a&b=c', sid: 2 })).query).toEqual({ keyword: 'a&b=c', sid: '2' })
    expect(routes.mailEvaluate(4)).toBe('/pages/mail/order/evaluate?order_id=4')
    expect(routes.paymentResult(9)).toBe('/pages/mail/order/payment/result?order_id=9')
    // An omitted `source` is undefined and must leave no trace in the address, not even a "?".
    expect(routes.addressList()).toBe('/pages/address/address')
    expect(parseUrl(routes.addressManage(1)).query).toEqual({ type: 'edit', id: '1' })
    expect(parseUrl(routes.addressManage()).query).toEqual({ type: 'add' })
  })
})
