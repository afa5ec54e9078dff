import { expect, test, type Page, type Request, type Route } from './support/test'
import { acceptConsent, expectNotice, openApp, signInFresh } from './support/app'

const CART = 'pages/mail/cart/cart'
const CHECKOUT = 'pages/mail/order/createOrder'
const ADDRESSES = 'pages/address/address'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const isCall = (path: string) => (req: Request) => new URL(req.url()).pathname === `/api/${path}`
const callTo = (path: string) => (url: URL) => url.pathname === `/api/${path}`
// one matcher per call, so that unroute finds the route it set
const CART_LIST = callTo('app/cart/list')
const PREVIEW = callTo('app/order/preOrder')
const ADDRESS_LIST = callTo('app/goods/listAddress')

/** A back end that "succeeds" with nothing in it. */
const nullData = (route: Route) => route.fulfill({ json: { code: 0, msg: 'success', data: null } })
/** A proxy's error page instead of the back end. */
const gatewayPage = (route: Route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('a cart, checkout and address list answered without a list or a price say they failed, and load on another try', async ({ page }) => {
  const { token } = await signInFresh(page)
  for (const data of [{ goodsId: 101, skuId: 1001, num: 1 }, { goodsId: 103, num: 1 }]) await page.request.post('/api/app/cart/add?num=1', { headers: { token }, data })

  // the cart is not empty because a reply had no list in it
  await page.route(CART_LIST, nullData)
  await openApp(page, `/${CART}`)
  const cart = frame(page, CART)
  await expect(cart.getByText('购物车加载失败')).toBeVisible()
  await expect(cart.getByText('空空如也')).toHaveCount(0)
  await page.unroute(CART_LIST)
  await cart.getByRole('button', { name: '重新加载' }).click()
  await expect(cart.locator('.cart__row')).toHaveCount(2)

  // a preview without amounts or goods is no price to order at
  await page.route(PREVIEW, nullData)
  const bookings: Request[] = []
  page.on('request', (r) => {
    if (isCall('app/order/bookOrder')(r)) bookings.push(r)
  })
  await cart.getByRole('button', { name: '去结算' }).click()
  const checkout = frame(page, CHECKOUT)
  await expect(checkout.getByText('订单信息加载失败')).toBeVisible()
  await expect(checkout.locator('.checkout__pay-amount')).toHaveText('')
  await expect(checkout.getByText('商品金额')).toHaveCount(0)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expectNotice(page, '请选择收货地址')
  await page.unroute(PREVIEW)
  await checkout.getByRole('button', { name: '重新加载' }).click()
  await expect(checkout.locator('.checkout__line')).toHaveCount(2)
  await expect(checkout.locator('.checkout__pay-amount')).toHaveText('￥108.9')

  // no addresses is said only by a list
  await page.route(ADDRESS_LIST, gatewayPage)
  await checkout.locator('.checkout__address').click()
  const list = frame(page, ADDRESSES)
  await expect(list.getByText('地址加载失败')).toBeVisible()
  await expect(list.getByText('暂无收货地址')).toHaveCount(0)
  await page.unroute(ADDRESS_LIST)
  await list.getByRole('button', { name: '重新加载' }).click()
  await expect(list.getByText('暂无收货地址')).toBeVisible()
  expect(bookings).toHaveLength(0)
})
