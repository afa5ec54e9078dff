/*
 * Drives the shop's main container and its home page in a real browser and checks what a visitor
 * sees: carousel, tabs, pull-down, notices and banner links. Consent is given before each test,
 * and the test then opens the app at a route and looks for elements inside that route's page
 * frame. Whatever has to observe or replace the first load, such as the banner request counter,
 * the `window.open` recorder or a stubbed banner list, is installed before `openApp`, because the
 * page asks for its banners while opening.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, requestsSent, settled, topPage } from './support/app'
import { drag, swipe } from './support/touch'

const MAIN = 'pages/mail/main/main'
const HOME = 'pages/mail/index/index'
/**
 * Scoping to the frame of this route keeps a same-named element in another page frame from
 * matching.
 */
const container = (page: Page) => page.locator(`.page-frame[data-route="${MAIN}"]`)
const tab = (page: Page, name: string) => page.locator('.mail-tabbar').getByRole('tab', { name })
const counter = (page: Page) => container(page).locator('.mail-home__counter')

/** Counts the banner requests the page makes. */
function countBannerRequests(page: Page): { count: number } {
  // An object is handed back so that the caller sees later increments; a plain number would stay
  // at 0.
  const seen = { count: 0 }
  page.on('request', (request) => {
    if (request.url().includes('/api/app/ad/list/1')) seen.count++
  })
  return seen
}

/** Records what the page asks to open in a new window instead of opening it. */
async function recordWindowOpens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be awaited before the app is
  // opened. It runs again for each new document, which starts the list empty.
  await page.addInitScript(() => {
    const opened: unknown[] = []
    Object.assign(window, { __opened: opened })
    window.open = (...args: unknown[]) => {
      // Only the address is kept; window name and features are dropped.
      opened.push(args[0])
      // `window.open` also returns null when a browser blocks the window, so the page gets an
      // answer it can meet in real use.
      return null
    }
  })
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('the shop container opens by its address on the home tab; the carousel counts and wraps around', async ({ page }) => {
  await openApp(page, `/${MAIN}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
  await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '首页')).toHaveCSS('opacity', '1')
  await expect(tab(page, '分类')).toHaveCSS('opacity', '0.6')
  await expect(counter(page)).toHaveText('1/3')
  const swiper = container(page).locator('.mail-home__swipe')
  // Three swipes over three slides: 1/3 becomes 2/3, then 3/3, and the third swipe must wrap to
  // 1/3. Waiting for the text after each swipe keeps the next one from starting too early.
  for (const text of ['2/3', '3/3', '1/3']) {
    await swipe(page, swiper, -200)
    await expect(counter(page)).toHaveText(text)
  }
  // the last lines stay clear of the tab bar
  const bar = await page.locator('.mail-tabbar').boundingBox()
  const end = await container(page).locator('.mail-home__head').last().boundingBox()
  // A collapsed bar would make the overlap check below nearly meaningless, so its height is
  // checked first.
  expect(bar!.height).toBeGreaterThan(50)
  // Top plus height is the lower edge: a heading at 600 with height 40 ends at 640 and passes if
  // the bar starts at 640 or lower.
  expect(end!.y + end!.height).toBeLessThanOrEqual(bar!.y)
  await settled(page)
  await page.screenshot({ path: 'test-results/shop-container.png' })
})

test('another tab and back gives a fresh home; tapping the shown tab changes nothing', async ({ page }) => {
  const banners = countBannerRequests(page)
  await openApp(page, `/${MAIN}`)
  await expect(counter(page)).toHaveText('1/3')
  await swipe(page, container(page).locator('.mail-home__swipe'), -200)
  await expect(counter(page)).toHaveText('2/3')

  // The carousel was moved to 2/3 beforehand. A rebuilt home would be back at 1/3 and would have
  // asked for the banners a second time.
  await tab(page, '首页').click()
  await requestsSent(page)
  await expect(counter(page)).toHaveText('2/3')
  expect(banners.count).toBe(1)

  await tab(page, '分类').click()
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true')
  // The home is gone from the DOM, not just hidden, which is why coming back starts it afresh.
  await expect(container(page).locator('.mail-home')).toHaveCount(0)
  // The wait is set up before the tap, since a quick response could otherwise arrive unnoticed.
  const fresh = page.waitForResponse('**/api/app/ad/list/1')
  await tab(page, '首页').click()
  await fresh
  await expect(counter(page)).toHaveText('1/3')
  // One request from opening the container and one from returning to the tab.
  expect(banners.count).toBe(2)
  // the tab is kept for the run: the container opens on it again
  await tab(page, '购物车').click()
  await page.goBack()
  await expect(topPage(page)).not.toHaveAttribute('data-route', MAIN)
  // Changing only the hash keeps the same document, so a tab choice held in memory survives; a
  // full reload would test something else.
  await page.evaluate((route) => (location.hash = `#/${route}`), MAIN)
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
  await expect(tab(page, '购物车')).toHaveAttribute('aria-selected', 'true')
})

test('a pull-down inside the container ends', async ({ page }) => {
  await openApp(page, `/${MAIN}`)
  await expect(counter(page)).toHaveText('1/3')
  const head = container(page).locator('.van-pull-refresh__head')
  await drag(page, container(page).locator('.page-scroll'), 0, 240, 'top')
  // The loading text has to be seen first; without this, the check for its absence could pass
  // before the refresh had begun.
  await expect(head).toContainText('加载中')
  await expect(head).not.toContainText('加载中', { timeout: 10_000 })
  // The identity matrix and `none` both mean that the track is back at its resting place.
  await expect(container(page).locator('.van-pull-refresh__track')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/)
})

test('a tap on the flash sale, which has no page here, says "暂未开放" and stays', async ({ page }) => {
  await openApp(page, `/${MAIN}`)
  await expect(counter(page)).toHaveText('1/3')
  await container(page).locator('.mail-home__flash .mail-home__more').click()
  await expectNotice(page, '暂未开放')
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
})

test('a banner opens its link only over https: a javascript: link opens nothing', async ({ page }) => {
  await recordWindowOpens(page)
  // The stub answers with two banners, so the counter reading 1/2 instead of 1/3 also proves that
  // these are the ones on show.
  await page.route('**/api/app/ad/list/1', (route) =>
    route.fulfill({
      json: {
        code: 0,
        data: [
          { img: '/standin/img/shop-banner/1.svg', url: 'javascript:alert(document.cookie)' },
          { img: '/standin/img/shop-banner/2.svg', url: 'https://shop.example.com/sale' },
        ],
      },
    }),
  )
  const dialogs: string[] = []
  // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would hang if
  // it were not dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openApp(page, `/${MAIN}`)
  await expect(counter(page)).toHaveText('1/2')
  await container(page).locator('.mail-home__slide').first().click()
  expect(await opened(page)).toEqual([])
  await swipe(page, container(page).locator('.mail-home__swipe'), -200)
  await expect(counter(page)).toHaveText('2/2')
  await settled(page)
  await container(page).locator('.mail-home__slide').nth(1).click()
  // The exact list shows that the https banner opened once and that the first tap added nothing,
  // even late.
  await expect.poll(() => opened(page)).toEqual(['https://shop.example.com/sale'])
  expect(dialogs).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
})

test('the shop home as a page of its own: button 0 says so, the bell loses its red dot for good and opens the notices', async ({ page }) => {
  await openApp(page, `/${HOME}`)
  const home = page.locator(`.page-frame[data-route="${HOME}"]`)
  await expect(home.locator('.mail-home__counter')).toHaveText('1/3')
  await expect(home.locator('.page-nav__search')).toHaveText('请输入地址 如：大钟寺')
  const buttons = home.locator('.page-nav__button')
  await settled(page)
  await page.screenshot({ path: 'test-results/shop-home.png' })
  await buttons.first().click()
  await expectNotice(page, '点击了扫描')
  // The dot must be there before the tap, or its absence afterwards would prove nothing.
  await expect(buttons.last().locator('.page-nav__dot')).toHaveCount(1)

  await buttons.last().click()
  await expect(buttons.last().locator('.page-nav__dot')).toHaveCount(0)
  // the notices open, or, while their page is still to come, say so
  const closedNotice = () => page.evaluate(() => ((window as unknown as { __notices?: string[] }).__notices ?? []).some((n) => n.includes('该页面暂未开放')))
  // Either outcome ends the poll: the address has moved to the notices, or the recorded notices
  // contain the message.
  await expect.poll(async () => page.url().includes('pages/notice/notice') || (await closedNotice())).toBe(true)
  // Going back is right only if the notices opened; otherwise it would leave the home itself.
  if (page.url().includes('pages/notice/notice')) await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(buttons.last().locator('.page-nav__dot')).toHaveCount(0)
})
