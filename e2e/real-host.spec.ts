import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import type { BrowserContext } from '@playwright/test'
import { expect, test, type Page } from './support/test'
import { signInFresh, topPage } from './support/app'

// The build `npm run check:host-build` makes for made-up hosts, served as a real host would serve it;
// its back end's host is answered by the stand-in, as a real back end would answer.
const DIST = join(process.cwd(), 'dist-host')
/**
 * Nothing listens at this address; the routes on the context answer every request to it.
 */
const APP = 'http://real-host.test'
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.json': 'application/json', '.ico': 'image/x-icon' }
/**
 * Page and back end have different origins here, so without these headers the browser would keep
 * the replies from the page.
 */
const CORS = { 'access-control-allow-origin': APP, 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }

test.beforeAll(() => {
  // A build already in place is used as it is, even when the sources have changed since; removing
  // `dist-host` gets a new one made. If the script fails, the call throws and the tests do not
  // run.
  if (!existsSync(join(DIST, 'index.html'))) execFileSync('node', ['scripts/check-host-build.mjs'], { stdio: 'inherit' })
})

async function serveRealHost(context: BrowserContext, standIn: string): Promise<void> {
  await context.route(`${APP}/**`, async (route) => {
    // The app's routes live in the hash, which is not part of a request, so opening any page asks
    // for `/` and gets `index.html`.
    const path = new URL(route.request().url()).pathname
    const file = normalize(join(DIST, path === '/' ? 'index.html' : path))
    if (file.startsWith(DIST) && existsSync(file) && extname(file)) {
      await route.fulfill({ body: readFileSync(file), headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' } })
      return
    }
    // pictures the stand-in's records point at
    await route.fulfill({ response: await route.fetch({ url: `${standIn}${path}` }) })
  })
  const forward = (host: string, to: string) =>
    context.route(`${host}/**`, async (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS })
      const url = new URL(route.request().url())
      const res = await route.fetch({ url: `${to}${url.pathname.slice(1)}${url.search}` })
      await route.fulfill({ response: res, headers: { ...res.headers(), ...CORS } })
    })
  await forward('https://hotel.example.com', `${standIn}/api/`)
  await forward('https://restapi.amap.com', `${standIn}/amap/`)
}

async function openReal(page: Page, route: string): Promise<void> {
  await page.goto(`${APP}/#/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.beforeEach(async ({ page, context, baseURL }) => {
  // An init script runs before the page's own scripts on every load, so the app finds the switches
  // already set when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('accept', JSON.stringify('true'))
    // every switch the stand-in build knows, set to "success": none of them may count here
    for (const [key, value] of [
      ['__payment_outcome', 'paid'], ['__signin_wechat_app', 'installed'], ['__signin_wechat_outcome', 'authorized'],
      ['__signin_wechat_account', 'bound'], ['__signin_apple_outcome', 'authorized'], ['__platform_name', 'ios'],
    ]) localStorage.setItem(key, value)
  })
  await serveRealHost(context, baseURL!)
})

test('paying an order says payment is not available here, shows no sheet and leaves the order unpaid', async ({ page }) => {
  const { token } = await signInFresh(page)
  await openReal(page, 'pages/hotel/order-list/order-list')
  const card = topPage(page).locator('.order-item').filter({ has: page.locator('.order-item__status', { hasText: '待支付' }) }).first()
  await card.getByRole('button', { name: '立即支付' }).click()
  const pay = page.locator('.page-frame[data-route="pages/hotel/hotel-form/pay"]')
  await expect(pay.getByRole('button', { name: '支付', exact: true })).toBeEnabled()
  // The query sits inside the hash, where `searchParams` does not look. Taking out `#/` turns
  // `/#/pages/hotel/hotel-form/pay?orderId=5` into an ordinary path with its query.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId')!
  // The wait is set up before the click, or a quick reply could be missed. It shows that the back
  // end did prepare the payment, so the refusal comes at the step after it.
  const prepared = page.waitForResponse((res) => res.url().includes('hotel/order/payOrder'))
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  await prepared
  await expect(page.getByText('当前环境不支持支付，请在手机应用中完成支付')).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toHaveCount(0)
  await expect(page.getByText('支付成功')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/hotel-form/pay')
  const order = await page.request.get(`/api/hotel/order/orderDetail/${orderId}`, { headers: { token } })
  expect(((await order.json()) as { data: { status: number } }).data.status).toBe(1)
})

test('recharging a card is refused the same way and the balance stays', async ({ page }) => {
  // Eleven digits, the middle six random: 42 gives 13600004212. A number of its own keeps other
  // runs from moving the balance between the two readings.
  const { token } = await signInFresh(page, { mobile: `136${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}12` })
  const balance = async () => ((await (await page.request.get('/api/hotel/vip/info?sellerId=1001', { headers: { token } })).json()) as { data: { balance: number } }).data.balance
  const before = await balance()
  await openReal(page, 'pages/hotel/wallet/wallet-vip')
  await topPage(page).getByText('充值', { exact: true }).click()
  // The locator is looked up anew at each use, so it follows the page the tap opens; the route
  // check below waits for that.
  const recharge = topPage(page)
  await expect(recharge).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-recharge')
  await expect(recharge.locator('.card-face')).toBeVisible()
  await recharge.getByPlaceholder('0').fill('50')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.getByText('当前环境不支持支付，请在手机应用中完成支付')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-recharge')
  expect(await balance()).toBe(before)
})

test('the sign-in page offers no WeChat or Apple sign-in, whatever the switches say', async ({ page }) => {
  await openReal(page, 'pages/hotel/login/login')
  const login = topPage(page)
  await expect(login.locator('.login__submit')).toBeVisible()
  // the page has asked the phone which sign-in services it has
  await expect.poll(() => page.evaluate(() => ((window as unknown as { __deviceCalls?: { name: string }[] }).__deviceCalls ?? []).map((c) => c.name))).toContain('getProvider')
  // The buttons are also absent before the phone's answer is in, so these counts mean something
  // only after the poll above has seen `getProvider` called.
  await expect(login.locator('.login__wx')).toHaveCount(0)
  await expect(login.locator('.login__apple')).toHaveCount(0)
})

test('the address form\u2019s place chooser says it is not available here and shows no sheet', async ({ page }) => {
  await signInFresh(page)
  await openReal(page, 'pages/address/addressManage')
  const form = topPage(page)
  await form.getByPlaceholder('在地图上搜索并选择地址').click()
  await expect(page.getByText('当前环境不支持地图选点')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '选择位置' })).toHaveCount(0)
  // The field stays empty, so the refusal did not fill in a place either.
  await expect(form.getByPlaceholder('在地图上搜索并选择地址')).toHaveValue('')
})

test('the nearby page\u2019s scanner says it is not available here, whatever the test switch says', async ({ page }) => {
  // This adds to the switches from the shared setup and must be registered before the page opens.
  // A build that honoured it would have a scanned code ready to act on.
  await page.addInitScript(() => localStorage.setItem('__scan_result', JSON.stringify({ kind: 'scanned', text: '{"type":"merchant_money_plus","data":{"merchant_id":7}}' })))
  await openReal(page, 'pages/store/nearbyBusiness')
  await topPage(page).getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByText('当前环境不支持扫码')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '模拟扫码' })).toHaveCount(0)
  await expect(page.getByText('暂未开放')).toHaveCount(0)
})
