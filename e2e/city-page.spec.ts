/*
 * Opens the city page by its route and checks four ways of using it: tapping a hot city,
 * searching, holding a letter of the menu and taking the located city. A choice is judged from the
 * outside: the city frame must leave the DOM, and the page then on top must show the new name in
 * `.city`. The tests lean on the hook for consent and a known position, and on `settledOn` before
 * the first touch.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, topPage, settled } from './support/app'

const ROUTE = 'pages/hotel/cityPage/cityPage'
const HOME = 'pages/hotel/home/index'
/**
 * Matched by route and not by being on top, so a count of 0 proves the page was removed rather
 * than merely covered.
 */
const cityFrame = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]`)

/** Waits until the page has slid in, so taps and pictures meet the page at rest. */
async function settledOn(page: Page): Promise<void> {
  await cityFrame(page).waitFor()
  await settled(page)
}

test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  // Permission and position are set before a page is opened, so a location request made during
  // start-up already finds both.
  await context.grantPermissions(['geolocation'])
  // West Lake, Hangzhou (WGS-84): the located city differs from the one the tests pick.
  await context.setGeolocation({ latitude: 30.2489, longitude: 120.1451 })
})

test('a hot city closes the city page and reaches the home tab below', async ({ page }) => {
  await openApp(page, `/${ROUTE}`)
  await settledOn(page)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', ROUTE)
  await expect(top.locator('.page-nav__title')).toContainText('选择城市')
  await expect(top.getByPlaceholder('搜索城市')).toBeVisible()
  await expect(top.locator('.city-index-list__current-name')).toHaveText('杭州市')
  await page.screenshot({ path: 'test-results/city-page.png' })

  // Registered before the tap: a request sent straight after it would otherwise be missed and the
  // wait would time out.
  const geo = page.waitForRequest((r) => r.url().includes('/v3/geocode/geo'))
  await top.locator('.city-index-list__hot', { hasText: '上海' }).tap()
  const url = new URL((await geo).url())
  expect([url.searchParams.get('address'), url.searchParams.get('city')]).toEqual(['上海', '上海'])

  await expect(cityFrame(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).locator('.city')).toContainText('上海')
})

test('a searched city row is chosen like a hot city', async ({ page }) => {
  await openApp(page, `/${ROUTE}`)
  await settledOn(page)
  const top = topPage(page)
  const field = top.getByPlaceholder('搜索城市')
  await field.fill('京')
  // Typing alone does not filter: all 338 rows are still listed after `fill`. Enter then narrows
  // them to the two names containing 京, and the letter menu shrinks with them to B and N.
  await expect(top.locator('.city-index-list__row')).toHaveCount(338)
  await field.press('Enter')
  await expect(top.locator('.city-index-list__row')).toHaveText(['北京', '南京'])
  await expect(top.locator('.city-index-list__menu-item')).toHaveText(['B', 'N'])
  await page.screenshot({ path: 'test-results/city-page-search.png' })

  await top.locator('.city-index-list__row', { hasText: '南京' }).tap()
  await expect(cityFrame(page)).toHaveCount(0)
  await expect(topPage(page).locator('.city')).toContainText('南京')
})

test('holding a finger on the letter menu shows the bubble and brings the group into view', async ({ page }) => {
  await openApp(page, `/${ROUTE}`)
  await settledOn(page)
  const top = topPage(page)
  const entry = top.locator('.city-index-list__menu-item', { hasText: 'H' })
  const box = (await entry.boundingBox())!
  // Playwright's `tap` presses and lifts in one go, so the touch is sent over the DevTools
  // protocol, which keeps the finger down while the bubble is checked. Such a session exists only
  // in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect(top.locator('.city-index-list__bubble')).toHaveText('H')
  await expect(top.locator('.city-index-list__menu-item.is-current')).toHaveText('H')
  await page.screenshot({ path: 'test-results/city-page-bubble.png' })

  const scroll = (await top.locator('.city-index-list__scroll').boundingBox())!
  const title = (await top.locator('#city-index-H').boundingBox())!
  // Both boxes are in viewport coordinates, so equal `y` values mean the H title sits at the top
  // edge of the scroll area; the margin absorbs fractions of a pixel.
  expect(Math.abs(title.y - scroll.y)).toBeLessThan(2)

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(top.locator('.city-index-list__bubble')).toHaveCount(0)
  // Lifting the finger hides the bubble but picks no city, so the page has to stay.
  await expect(cityFrame(page)).toHaveCount(1)
})

test('the located city is taken once the phone has been located', async ({ page }) => {
  await openApp(page, `/${ROUTE}`)
  await settledOn(page)
  const current = topPage(page).locator('.city-index-list__current-name')
  await expect(current).toHaveText('杭州市')
  await current.tap()
  await expect(cityFrame(page)).toHaveCount(0)
  await expect(topPage(page).locator('.city')).toContainText('杭州')
})
