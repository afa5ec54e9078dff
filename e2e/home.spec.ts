/*
 * Browser tests of the hotel home tab: locating the city, the two ways into the hotel list, the
 * date row with its calendar, the city page, the banners and the consent popup. Before each test
 * the clock is fixed and consent is given; a test that needs a city then sets a position before it
 * calls openApp, because locating begins as the app starts. Lookups on the tab go through
 * homeFrame, since other pages have frames of their own in the same document, while topPage tells
 * which page the guest has reached. The screenshots are written out and not compared with
 * anything.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, topPage, settled, nextFrame } from './support/app'

const HOME = 'pages/hotel/home/index'
const LIST = 'pages/hotel/hotelList/hotelList'
const homeFrame = (page: Page) => page.locator(`.page-frame[data-route="${HOME}"]`)
const dates = (page: Page) => homeFrame(page).locator('.home__dates')

/** Waits until page transitions have ended, so taps and pictures meet the page at rest. */

async function located(page: Page, latitude: number, longitude: number): Promise<void> {
  // Playwright needs both the permission and the coordinates; with coordinates alone the page
  // would be refused its position. The denied-position test relies on this by not calling located
  // at all.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude, longitude })
}

test.beforeEach(async ({ page }) => {
  // 2026-12-26 is a Saturday, which the expected "12-26 周六" and "12-27 周日" depend on. setFixedTime
  // freezes what Date returns but lets timers run, so toasts and transitions still come to an end.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await acceptConsent(page)
})

test('first start shows "定位中..." until the phone is located, then the city', async ({ page }) => {
  await located(page, 31.2304, 121.4737)
  let release: () => void = () => undefined
  // The Promise constructor runs its callback at once, so release is already the real resolve
  // before the route below can wait on held.
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // Holding the reverse-geocoding reply keeps the page in its locating state until release() is
  // called. Without the hold, the city could replace "定位中..." before the first check reads it.
  await page.route('**/v3/geocode/regeo**', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  const city = homeFrame(page).locator('.city')
  await expect(city).toHaveText('定位中...')
  // A search tapped while the city is still unknown must leave the guest on the home tab.
  await homeFrame(page).getByText('搜索', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  release()
  await expect(city).toHaveText('上海市')
  await expect(homeFrame(page).locator('.home__banner-img')).toHaveCount(3)
  await expect(dates(page)).toContainText('入住')
  await expect(dates(page)).toContainText('12-26 周六')
  await expect(dates(page)).toContainText('共1晚')
  await expect(dates(page)).toContainText('离店')
  await expect(dates(page)).toContainText('12-27 周日')
  await expect(page.locator('.hotel-tabbar')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/home.png' })
})

test('a denied position reads "定位失败,请重新定位" and neither search opens the list, each saying why', async ({ page }) => {
  // No position is granted here, so the browser refuses the app's request for one.
  await openApp(page)
  const city = homeFrame(page).locator('.city')
  await expect(city).toHaveText('定位失败,请重新定位')
  await homeFrame(page).getByPlaceholder('位置/酒店/关键词').fill('外滩')
  const notice = page.locator('.app-toast-box').filter({ hasText: '请先选择城市' })
  await homeFrame(page).getByText('搜索', { exact: true }).click()
  await expect(notice).toBeVisible()
  // The first notice has to be gone before "搜附近" is tapped; otherwise the next visibility check
  // could pass on the notice left by "搜索".
  await expect(notice).toBeHidden({ timeout: 5000 })
  await homeFrame(page).getByText('搜附近').click()
  await expect(notice).toBeVisible()
  await expect(city).toHaveText('定位失败,请重新定位')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(page).toHaveURL(/#\/pages\/hotel\/home\/index$/)
})

test('"搜索" opens the hotel list with the tab index and the keyword, encoded', async ({ page }) => {
  await located(page, 31.2304, 121.4737)
  await openApp(page)
  await expect(homeFrame(page).locator('.city')).toHaveText('上海市')
  // The space, "&" and "#" each break an unencoded query: "&" would start another parameter and
  // "#" another fragment. Encoded, they arrive as "%20%26%20" and "%231".
  const keyword = '江景 & 早餐#1'
  await homeFrame(page).getByPlaceholder('位置/酒店/关键词').fill(keyword)
  await homeFrame(page).getByText('钟点房').click()
  await homeFrame(page).getByText('搜索', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // type=1 is the index of the "钟点房" tab tapped above; the nearby search below, made without
  // changing tabs, carries type=0.
  expect(page.url()).toContain(`#/${LIST}?type=1&keyword=${encodeURIComponent(keyword)}`)
})

test('"搜附近" locates again and opens the list in distance order', async ({ page }) => {
  await located(page, 31.2304, 121.4737)
  await openApp(page)
  await expect(homeFrame(page).locator('.city')).toHaveText('上海市')
  await homeFrame(page).getByPlaceholder('位置/酒店/关键词').fill('外滩')
  await homeFrame(page).getByText('搜附近').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  expect(page.url()).toContain(`#/${LIST}?type=0&recommendSort=1&distanceSort=1000&keyword=`)
  // "%E5%A4%96" is the encoded first character of the typed "外滩". The check above would also pass
  // with text after "keyword=", so this one shows that the keyword was dropped.
  expect(page.url()).not.toContain('%E5%A4%96')
})

test('on "钟点房" the date row shows one day and opens the date page marking it', async ({ page }) => {
  await located(page, 31.2304, 121.4737)
  await openApp(page)
  await homeFrame(page).getByText('钟点房').click()
  await expect(dates(page)).toContainText('入住')
  await expect(dates(page)).toContainText('12-26 周六')
  await expect(dates(page)).not.toContainText('离店')
  // "晚" also rules out the "共1晚" that the row shows for a range.
  await expect(dates(page)).not.toContainText('晚')
  await settled(page)
  await page.screenshot({ path: 'test-results/home-hourly.png' })

  await dates(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
  // The range and the hourly day travel side by side: type=0 selects the single-day calendar,
  // single is the day it marks, and start and end keep the range for the other tab.
  expect(page.url()).toContain('?type=0&start=2026-12-26&end=2026-12-27&single=2026-12-26')
  await settled(page)
  // In this mode one tap on a day is enough to return home; a range needs two.
  await topPage(page).locator('[data-day="2026-12-30"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(dates(page)).toContainText('12-30 周三')
  await expect(dates(page)).not.toContainText('离店')

  // Opened again, the calendar marks the chosen hourly day rather than the range's start.
  await dates(page).click()
  // After choosing the 30th, single alone has moved; the range is still the 26th to the 27th.
  expect(page.url()).toContain('?type=0&start=2026-12-26&end=2026-12-27&single=2026-12-30')
  await expect(topPage(page).locator('[data-day="2026-12-30"]')).toHaveClass(/is-selected/)
  await expect(topPage(page).locator('[data-day="2026-12-26"]')).not.toHaveClass(/is-selected/)
})

test('choosing a two-night range on the date page shows both dates and "共2晚"', async ({ page }) => {
  await located(page, 31.2304, 121.4737)
  await openApp(page)
  await dates(page).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
  expect(page.url()).toContain('?type=1&start=2026-12-26&end=2026-12-27')
  await settled(page)
  // The first tap sets the arrival and the second the departure, which also closes the page. The
  // range crosses the year: the nights of 12-31 and 01-01 make "共2晚".
  await topPage(page).locator('[data-day="2026-12-31"]').click()
  await topPage(page).locator('[data-day="2027-01-02"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(dates(page)).toContainText('12-31 周四')
  await expect(dates(page)).toContainText('共2晚')
  await expect(dates(page)).toContainText('01-02 周六')
})

test('choosing "上海" on the city page shows it on the home tab', async ({ page }) => {
  // Hangzhou, so the chosen city differs from the located one.
  await located(page, 30.2489, 120.1451)
  await openApp(page)
  const city = homeFrame(page).locator('.city')
  await expect(city).toHaveText('杭州市')
  await city.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/cityPage/cityPage')
  await settled(page)
  // tap() sends touch events and throws unless the browser context was created with touch support.
  await topPage(page).locator('.city-index-list__hot', { hasText: '上海' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // A string given to toHaveText must match the whole text, so "上海" from the city page is told
  // apart from the "上海市" that locating gives.
  await expect(city).toHaveText('上海')
})

test('a banner opens its web address in a new context; a banner without one does nothing', async ({ page, context }) => {
  await located(page, 31.2304, 121.4737)
  // The route is set on the context because the banner opens a second page, which routes set on
  // this page would not cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: '<title>offer</title>', contentType: 'text/html' }))
  await openApp(page)
  const slides = homeFrame(page).locator('.home__slide')
  await expect(homeFrame(page).locator('.home__banner-img')).toHaveCount(3)
  // Listening starts before the click, so a window that opens at once is not missed.
  const popup = page.waitForEvent('popup')
  await slides.first().click()
  const opened = await popup
  expect(opened.url()).toBe('https://example.com/winter-offer')
  // A null opener means the opened page holds no reference back to the app's window.
  expect(await opened.evaluate(() => window.opener)).toBeNull()
  await opened.close()

  // The third banner carries no address.
  let popups = 0
  // Popup events reach the test after a delay, so a zero here could merely be early. The counter
  // placed inside the page below rises during the call to window.open itself.
  page.on('popup', () => popups++)
  // the tap is handled within the click: once it has run, a window would have been asked for
  await page.evaluate(() => {
    const w = window as unknown as { __opened: number; open: typeof window.open }
    // bind keeps window as the receiver; the browser's open throws when called on another object.
    const open = w.open.bind(window)
    w.__opened = 0
    w.open = (...args) => {
      w.__opened++
      return open(...args)
    }
  })
  // dispatchEvent skips Playwright's visibility and scrolling steps, so the third slide need not
  // be the one in view.
  await slides.nth(2).dispatchEvent('click')
  await nextFrame(page)
  expect(await page.evaluate(() => (window as unknown as { __opened: number }).__opened)).toBe(0)
  expect(popups).toBe(0)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})

test('a first start without consent shows the popup above the tab, with the tab bar still usable', async ({ page }) => {
  // An init script runs before the app's own scripts on each load, so the app starts without the
  // "accept" mark.
  await page.addInitScript(() => localStorage.removeItem('accept'))
  await located(page, 31.2304, 121.4737)
  await openApp(page)
  const popup = page.locator('.consent-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('服务协议和隐私政策')
  await expect(page.locator('.hotel-tabbar')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/home-consent.png' })
  await popup.getByText('同意', { exact: true }).click()
  // A count of zero demands that the popup leaves the document, not just that it is hidden. The
  // city is checked after that, with consent given.
  await expect(popup).toHaveCount(0)
  await expect(homeFrame(page).locator('.city')).toHaveText('上海市')
})
