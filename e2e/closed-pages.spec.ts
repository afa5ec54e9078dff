import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'

// A page closed while its handler waits for a reply: the rest of that handler sends nothing,
// and the page below is left as it was, tappable and without an overlay.

function counter(page: Page, part: string): Request[] {
  const seen: Request[] = []
  page.on('request', (req) => {
    if (req.url().includes(part)) seen.push(req)
  })
  return seen
}

/**
 * Taps `open` with the first request to `part` held unanswered, goes back once the page `route`
 * has sent it, and waits until the app has given that request up and `below` is on top again,
 * with no overlay left over it.
 */
async function leaveWhileWaiting(page: Page, o: { open: () => Promise<void>; part: string; route: string; below: string }): Promise<void> {
  let first = true
  await page.route(`**/${o.part}*`, async (route) => {
    if (!first) return route.continue()
    first = false
    // never answered: the app has to give it up
  })
  const sent = page.waitForRequest((req) => req.url().includes(o.part))
  const abandoned = page.waitForEvent('requestfailed', (req) => req.url().includes(o.part))
  await o.open()
  await sent
  await expect(topPage(page)).toHaveAttribute('data-route', o.route)
  await page.goBack()
  await abandoned
  await expect(topPage(page)).toHaveAttribute('data-route', o.below)
  await expect(page.locator('.app-toast-mask')).toHaveCount(0)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('leaving the recharge page during its first request: the card info is never asked for it, and the card centre stays free', async ({ page }) => {
  await signInFresh(page, { mobile: `136${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}12` })
  const cardInfo = counter(page, 'hotel/vip/info')
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  const centre = topPage(page)
  await expect(centre.locator('.van-swipe-item').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  const before = cardInfo.length

  await leaveWhileWaiting(page, {
    open: () => centre.getByText('充值', { exact: true }).click(),
    part: 'hotel/wallet/rechargeConfig',
    route: 'pages/hotel/wallet/wallet-recharge',
    below: 'pages/hotel/wallet/wallet-vip',
  })

  // a second visit asks for the card once, for itself: the closed page's ask would have gone out before it
  const answered = page.waitForResponse((res) => res.url().includes('hotel/vip/info'))
  await topPage(page).getByText('充值', { exact: true }).click()
  await answered
  await expect(topPage(page).locator('.card-face')).toBeVisible()
  expect(cardInfo.length - before).toBe(1)
})

test('leaving the booking form during its first price build: no coupon list, no second build, and the hotel detail stays tappable', async ({ page }) => {
  await signInFresh(page)
  const coupons = counter(page, 'hotel/coupons/sellerCanUseCoupons')
  const builds = counter(page, 'hotel/order/buildOrder')
  await openApp(page, '/pages/hotel/hotel-detail/hotel-detail?id=1001')
  const detail = page.locator('.page-frame[data-route="pages/hotel/hotel-detail/hotel-detail"]')
  await expect(detail.locator('.hotel-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await detail.locator('.hotel-room__header').first().click()
  const book = detail.locator('.hotel-plan').first().locator('.hotel-plan__book')
  await expect(book).toBeVisible()

  await leaveWhileWaiting(page, {
    open: () => book.click(),
    part: 'hotel/order/buildOrder',
    route: 'pages/hotel/hotel-form/hotel-form',
    below: 'pages/hotel/hotel-detail/hotel-detail',
  })

  // the detail answers a tap, and a second form loads as usual: one coupon list and two builds, all its own;
  // its second build, the one with the coupon the list gave, is its last
  const listed = page.waitForResponse((res) => res.url().includes('sellerCanUseCoupons'))
  const rebuilt = page.waitForResponse((res) => res.url().includes('hotel/order/buildOrder') && new URL(res.url()).searchParams.has('couponId'))
  await book.click()
  await listed
  await rebuilt
  await expect(topPage(page).locator('.hotel-form__ticket .cell-tip')).toContainText(/券/)
  expect(coupons).toHaveLength(1)
  expect(builds).toHaveLength(3)
})
