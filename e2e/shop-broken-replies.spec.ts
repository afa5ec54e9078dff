/*
 * Plays replies that look successful but hold nothing, and gateway error pages, to the cart, the
 * checkout and the address pages. Each step sets a route for one call, checks that the page
 * reports a failure and not an empty state, then removes the route and presses the reload button
 * to load the real data. Request listeners collect bookings and saves on the side, so that the end
 * of a test can tell how many were sent. The second test also holds a reply back to type into the
 * address form before its data arrives.
 */
import { expect, test, type Page, type Request, type Route } from './support/test'
import { acceptConsent, expectNotice, openApp, signInFresh, topPage } from './support/app'

const CART = 'pages/mail/cart/cart'
const CHECKOUT = 'pages/mail/order/createOrder'
const ADDRESSES = 'pages/address/address'
const ADDRESS_FORM = 'pages/address/addressManage'

/**
 * Without last(), Playwright's strict mode makes an action fail if two frames of one route are
 * open, so a page opened twice does not go unnoticed.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * isCall judges a request and callTo a URL, as waiting and routing ask for. Both compare the whole
 * path and ignore the query: /api/app/cart/list?a=1 matches app/cart/list, a longer path does not.
 */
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
  // Filled by the listener until the test ends, where the list must still be empty: neither the
  // failed preview nor the missing address may let an order through.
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
  // the back end's copy, with one goods picture gone
  await page.route(PREVIEW, async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: { cartPromotionItemList: { productPic: string }[] } }
    // Only the first line loses its picture; it must then show the error image in its place.
    reply.data.cartPromotionItemList[0].productPic = '/static/no-such-picture.png'
    await route.fulfill({ json: reply })
  })
  await checkout.getByRole('button', { name: '重新加载' }).click()
  await expect(checkout.locator('.checkout__line')).toHaveCount(2)
  await expect(checkout.locator('.checkout__line-picture').first()).toHaveAttribute('src', '/static/errorImage.jpg')
  await page.unroute(PREVIEW)
  // One of each goods: 59 + 49.9 = 108.9.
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

test('the address form keeps what the guest typed while the address loads, and saves no address it could not load', async ({ page }) => {
  const { token } = await signInFresh(page)
  await page.request.post('/api/app/goods/addressSave', {
    headers: { token },
    data: { name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号', defaultStatus: 1 },
  })
  // the list answers at once; the form's own copy waits until let through
  let listed = 0
  let letThrough: () => void = () => {}
  // The promise runs its callback at once, so letThrough is already the real resolver when the
  // route below starts to wait on held.
  const held = new Promise<void>((resolve) => (letThrough = resolve))
  await page.route(ADDRESS_LIST, async (route) => {
    // The address list's call sees 0 and passes; the form's call sees 1 and waits. Once held is
    // resolved, later calls pass without delay.
    if (listed++ > 0) await held
    await route.fallback()
  })
  await openApp(page, `/${ADDRESSES}`)
  const list = frame(page, ADDRESSES)
  await list.getByRole('button', { name: '编辑' }).click()
  const form = frame(page, ADDRESS_FORM)
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS_FORM)
  const receiver = form.getByPlaceholder('为确保收货请使用真名')
  await receiver.fill('林小晓')
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '地址信息未加载，请重试')
  // Set up before the reply is let go, or the response could slip by unseen.
  const copy = page.waitForResponse((r) => isCall('app/goods/listAddress')(r.request()))
  letThrough()
  await copy
  await expect(form.getByPlaceholder('街道门牌,楼层房间号等信息')).toHaveValue('南京西路1266号')
  await expect(form.getByRole('button', { name: '地区' })).toContainText('上海市-上海市-静安区')
  // The late copy fills the fields the guest left alone, as the two checks above show, and must
  // not overwrite the typed name.
  await expect(receiver).toHaveValue('林小晓')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESSES)

  // the form's copy does not come: it says so and sends nothing over the address
  await page.unroute(ADDRESS_LIST)
  // Counting starts after the first refused submit. The one below that is refused must add
  // nothing, so the list ends with one request.
  const saves: Request[] = []
  page.on('request', (r) => {
    if (isCall('app/goods/addressSave')(r)) saves.push(r)
  })
  await page.route(ADDRESS_LIST, gatewayPage)
  await list.getByRole('button', { name: '编辑' }).click()
  await expect(form.getByText('地址加载失败')).toBeVisible()
  await receiver.fill('林小晓')
  await form.getByPlaceholder('请确保收货电话真实有效').fill('13800138000')
  await form.getByPlaceholder('街道门牌,楼层房间号等信息').fill('新地址')
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '地址信息未加载，请重试')
  await page.unroute(ADDRESS_LIST)
  await form.getByRole('button', { name: '重新加载' }).click()
  await expect(form.getByRole('button', { name: '地区' })).toContainText('上海市-上海市-静安区')
  // The retry brings the region, which was not typed, and leaves the street as the guest wrote it.
  await expect(form.getByPlaceholder('街道门牌,楼层房间号等信息')).toHaveValue('新地址')
  const saved = page.waitForRequest(isCall('app/goods/addressSave'))
  await form.getByRole('button', { name: '提交' }).click()
  // Name and street come from typing, while region and default flag come from the loaded copy: the
  // saved address is a blend of both. toMatchObject allows further fields.
  expect((await saved).postDataJSON()).toMatchObject({ name: '林小晓', province: '上海市', region: '静安区', detailAddress: '新地址', defaultStatus: 1 })
  expect(saves).toHaveLength(1)
  await expectNotice(page, '地址修改成功')
})
