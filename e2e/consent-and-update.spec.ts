/*
 * Checks two dialogs met at start-up: the consent popup, and the offer of a newer app version. The
 * platform name and the update offer must be in place before `openApp`, because the app meets them
 * while it starts. The consent tests answer the update check themselves, while the offer tests
 * begin with consent given and post their own offer to the server. Reloads are used to tell a
 * stored choice from one that lasts for a single run.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, topPage, expectNotice } from './support/app'

const PROTOCOL_ROUTE = 'pages/hotel/user/protocol'

/**
 * An init script runs before the page's own scripts on each navigation, so the platform is known
 * at first start and is set again after a reload.
 */
async function onPlatform(page: Page, name: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((n) => localStorage.setItem('__platform_name', n), name)
}

/** Suites share one stand-in: each test keeps its update offer under its own cookie. */
async function offerUpdate(page: Page, control: Record<string, unknown>): Promise<void> {
  // Time and a random fraction, both in base 36, keep parallel tests apart. `slice(2)` drops the
  // leading "0.": a fraction of 0.5 reads "0.i" and leaves "i".
  const client = `t${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`
  // `page.request` shares the context's cookies, so the post below and the app's own requests
  // carry the same key. The cookie therefore has to be added before the post.
  await page.context().addCookies([{ name: 'standin-client', value: client, domain: '127.0.0.1', path: '/' }])
  const reply = await page.request.post('/api/standin/app-update', { data: control })
  expect(reply.ok()).toBe(true)
}

test.describe('consent popup', () => {
  test.beforeEach(async ({ page }) => {
    // The update check is answered here without reaching the server, so these tests do not depend
    // on an offer held there.
    await page.route('**/api/app/check/**', (route) => route.fulfill({ json: { code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: '', content: '' } } }))
  })

  test('shows on first start, and "同意" keeps it away after a reload', async ({ page }) => {
    await onPlatform(page, 'android')
    await openApp(page)
    const popup = page.locator('.consent-popup')
    await expect(popup.getByText('服务协议和隐私政策')).toBeVisible()
    await popup.getByRole('button', { name: '同意' }).click()
    await expect(popup).toHaveCount(0)
    await page.reload()
    // A count of 0 passes at once on a page that is still blank. Waiting for a frame and the home
    // route first makes the absence of the popup mean something.
    await page.locator('.page-frame').first().waitFor()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
    await expect(page.locator('.consent-popup')).toHaveCount(0)
  })

  test('a link opens the agreement route and the popup is still open afterwards', async ({ page }) => {
    await openApp(page)
    const popup = page.locator('.consent-popup')
    await popup.getByText('《服务协议》').click()
    const agreement = page.locator(`.page-frame[data-route="${PROTOCOL_ROUTE}"]:not(.is-covered)`)
    // Until the agreement page exists the page stack says so and stays where it is.
    await expect(agreement.or(page.getByText('该页面暂未开放'))).toBeVisible()
    // `count()` does not retry, so it relies on the wait above having seen one of the two
    // outcomes. Only an opened agreement page is left with `goBack`; after the notice the home
    // page is still on top, and going back would leave it.
    if (await agreement.count()) {
      // The title is percent-encoded in the address, hence the encoding here; the closing `$`
      // refuses further parameters after `code=1`.
      await expect(page).toHaveURL(new RegExp(`${PROTOCOL_ROUTE}\\?title=${encodeURIComponent('用户协议')}&code=1$`))
      await page.goBack()
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
    await expect(popup.getByRole('button', { name: '同意' })).toBeVisible()
  })

  test('"暂不" on Android quits the app', async ({ page }) => {
    await onPlatform(page, 'android')
    await openApp(page)
    await page.locator('.consent-popup').getByRole('button', { name: '暂不' }).click()
    await expect(page.getByText('应用已退出')).toBeVisible()
    // `getItem` gives null for a key that was never written, so quitting must not have stored an
    // answer.
    expect(await page.evaluate(() => localStorage.getItem('accept'))).toBeNull()
  })

  test('"暂不" on iOS closes the popup for this run only', async ({ page }) => {
    await onPlatform(page, 'ios')
    await openApp(page)
    await page.locator('.consent-popup').getByRole('button', { name: '暂不' }).click()
    await expect(page.locator('.consent-popup')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
    // The reload begins a new run: the popup is back, so the refusal on iOS was not remembered.
    await page.reload()
    await expect(page.locator('.consent-popup').getByRole('button', { name: '同意' })).toBeVisible()
  })
})

test.describe('update offer', () => {
  test.beforeEach(async ({ page }) => {
    await acceptConsent(page)
    await onPlatform(page, 'android')
  })

  test('offers the newer version, downloads with the ring and reloads onto it once verified', async ({ page }) => {
    await offerUpdate(page, { version: '1.3.0', content: '会员日活动上线' })
    // The no-op only gives `release` a value to start with. A promise runs its executor at once,
    // so after the next line `release` is the real resolver, and the package stays held until it
    // is called. Without the hold the download could finish before the ring is seen.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/standin/app-update/package.wgt', async (route) => {
      await held
      await route.continue()
    })
    await openApp(page)
    const dialog = page.locator('.upgrade-dialog')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    await expect(dialog.getByText('会员日活动上线')).toBeVisible()
    // A mark on `window` lives as long as its document. After the reload it is undefined, which
    // the poll below turns into false, so false proves that a new document was loaded.
    await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true))
    await dialog.getByText('马上升级').click()
    await expect(dialog.locator('.van-circle')).toBeVisible()
    await expect(dialog.getByText('马上升级')).toHaveCount(0)
    release()
    // the reload may land while a poll is being evaluated: that poll counts as "not yet"
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate ?? false).catch(() => true))
      .toBe(false)
  })

  test('a tampered package is refused', async ({ page }) => {
    await offerUpdate(page, { version: '1.3.0', content: '修复问题', tamper: true })
    await openApp(page)
    const dialog = page.locator('.upgrade-dialog')
    // The offer is shown and accepted as usual; the refusal arrives only after this tap, as a
    // notice, and the dialog closes instead of staying on the ring.
    await dialog.getByText('马上升级').click()
    await expectNotice(page, '安装升级包失败')
    await expect(dialog).toHaveCount(0)
  })

  test('the offer\'s mask covers the whole screen, the tab bar included', async ({ page }) => {
    await offerUpdate(page, { version: '1.3.0', content: '修复问题' })
    await openApp(page)
    const dialog = page.locator('.upgrade-dialog')
    await expect(dialog.getByText('发现新版本')).toBeVisible()
    const mask = await dialog.boundingBox()
    // These numbers are the whole test viewport, so they have to change along with its size.
    expect(mask).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    const tabBar = await topPage(page).locator('.hotel-tabbar').boundingBox()
    // `boundingBox` gives null for an element that is not visible; checking it here gives a clear
    // failure before the `!` uses below.
    expect(tabBar).not.toBeNull()
    // what a finger on the tab bar touches is the mask, not a tab
    const touched = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.upgrade-dialog') !== null, [tabBar!.x + tabBar!.width / 2, tabBar!.y + tabBar!.height / 2])
    expect(touched).toBe(true)
    // A click at raw coordinates lands on whatever lies there, without Playwright's check that a
    // chosen element receives it. With a bar 375 wide at x 0 the point is x = 355, near the right
    // end of the bar.
    await page.mouse.click(tabBar!.x + tabBar!.width - 20, tabBar!.y + tabBar!.height / 2)
    await expect(dialog.getByText('发现新版本')).toBeVisible()
  })

  test('"暂不升级" closes the offer', async ({ page }) => {
    await offerUpdate(page, { version: '1.3.0', content: '修复问题' })
    await openApp(page)
    const dialog = page.locator('.upgrade-dialog')
    await dialog.getByText('暂不升级').click()
    await expect(dialog).toHaveCount(0)
  })
})
