/*
 * Walks one hourly booking through the app, from home page to pay page, and checks at each stage
 * that the same day is used. Two dates computed up front, the stay day and the day after, are
 * compared with the list, room, build and create requests and with the text on the form and pay
 * pages. Each request is awaited through a promise made before the tap that sends it, so a fast
 * request is not missed. The stages depend on each other and must run in this order.
 */
import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Resolves once no animation in the document is running, so that a tap does not land on a page
 * still sliding in.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** A day `ahead` days after today in Beijing, as the calendar and the back end write it. */
function beijingDay(ahead: number): string {
  // Adding eight hours before reading the UTC date gives the Beijing date. At 17:00 UTC on 1 May
  // it is already 01:00 on 2 May there, so `ahead` 3 gives 5 May.
  return new Date(Date.now() + 8 * 3600_000 + ahead * 86400_000).toISOString().slice(0, 10)
}

const isRequest = (path: string) => (req: Request) => req.url().includes(path)

test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

test('an hourly stay is booked for the day chosen: list, detail, form and the created order all read that one day', async ({ page }) => {
  await signInFresh(page)
  const day = beijingDay(3)
  const next = beijingDay(4)
  const hotel = ((await (await page.request.get('/api/hotel/seller/info/1001')).json()) as { data: { name: string } }).data.name

  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.city')).toHaveText('上海市')
  await home.getByRole('tab', { name: '钟点房' }).click()
  await home.locator('.home__dates').click()
  const dates = frame(page, 'pages/hotel/selectDate/selectDate')
  await dates.waitFor()
  await settled(page)
  await dates.locator(`[data-day="${day}"]`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')

  // Matching on the hotel name as well as the path skips list requests sent without the keyword.
  const listed = page.waitForRequest((req) => isRequest('hotel/seller/page')(req) && JSON.stringify(req.postDataJSON()).includes(hotel))
  await home.getByPlaceholder('位置/酒店/关键词').fill(hotel)
  await home.getByRole('button', { name: /^搜索$/ }).click()
  expect((await listed).postDataJSON()).toMatchObject({ date: `${day},${next}`, roomType: 0 })
  const list = frame(page, 'pages/hotel/hotelList/hotelList')
  await expect(list.locator('.hotel-item').first()).toContainText(hotel)

  const rooms = page.waitForRequest(isRequest('hotel/room/roomList'))
  await list.locator('.hotel-item').first().click()
  expect(new URL((await rooms).url()).searchParams.get('checkInTime')).toBe(day)
  const detail = frame(page, 'pages/hotel/hotel-detail/hotel-detail')
  await expect(detail.locator('.hotel-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await detail.locator('.hotel-room__header').first().click()

  const built = page.waitForRequest(isRequest('hotel/order/buildOrder'))
  await detail.locator('.hotel-plan').first().locator('.hotel-plan__book').click()
  const asked = new URL((await built).url()).searchParams
  // Query parameters are strings, hence '0' here against the number 0 in the list request's JSON
  // body.
  expect([asked.get('checkInDate'), asked.get('checkOutDate'), asked.get('type')]).toEqual([day, next, '0'])
  const form = frame(page, 'pages/hotel/hotel-form/hotel-form')
  await expect(form.locator('.hotel-form__stay')).toContainText(`入住 ${day}`)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await settled(page)
  await form.locator('.hotel-form__time').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()

  const created = page.waitForRequest(isRequest('hotel/order/createOrder'))
  await form.getByRole('button', { name: '提交' }).click()
  expect((await created).postDataJSON()).toMatchObject({ checkInDate: day, checkOutDate: next })
  const pay = frame(page, 'pages/hotel/hotel-form/pay')
  await expect(pay.locator('.pay-page__dates')).toContainText(`入住 ${day}`)
})
