/*
 * Drives the app shell through its hash addresses and checks that the page stack and the address
 * agree. Consent, the location permission and a fixed position are set before each test opens the
 * app. A test then moves by address, tap, reload or browser back, and reads the outcome from the
 * data-route of the top page frame, which the assertions poll until the move is done.
 */
import { expect, test } from './support/test'
import { acceptConsent, openApp, topPage, expectNotice } from './support/app'

test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

test('opens on the booking home tab', async ({ page }) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/pages\/hotel\/home\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
  await expect(page).toHaveTitle('预定')
})

test('push, browser back and reload keep to the page model', async ({ page }) => {
  await openApp(page)
  const home = topPage(page)
  await home.getByPlaceholder('位置/酒店/关键词').fill('外滩 & 江景')
  await openApp(page, '/pages/hotel/cityPage/cityPage')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/cityPage/cityPage')
  // a reload on a deep route reopens it above the entry page
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/cityPage/cityPage')
  // The reload has to rebuild the home page under the deep one, exactly once; the step back below
  // needs that frame to land on.
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"]')).toHaveCount(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
  await expect(page).toHaveURL(/#\/pages\/hotel\/home\/index$/)
})

test('the home tab keeps what the guest typed while a page above it comes and goes', async ({ page }) => {
  await openApp(page)
  const field = topPage(page).getByPlaceholder('位置/酒店/关键词')
  await field.fill('西湖')
  await topPage(page).locator('.city').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/cityPage/cityPage')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
  await expect(field).toHaveValue('西湖')
})

test('a reply asking for sign-in shows 请先登录 and lands on the sign-in page', async ({ page }) => {
  // The HTTP status stays 200 and only the code in the JSON body is 401, so the app must read the
  // body to notice it. The route is set before the app opens, so that the first load already gets
  // this reply.
  await page.route('**/api/hotel/adv/loadByType**', (route) => route.fulfill({ json: { code: 401, msg: 'token expired' } }))
  await openApp(page)
  await expectNotice(page, '请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
  await expect(page).toHaveURL(/#\/pages\/hotel\/login\/login$/)
})

test('an unknown route shows a notice and the app stays where it was', async ({ page }) => {
  await openApp(page, '/pages/nowhere/page')
  await expectNotice(page, '页面不存在')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
})
