/*
 * Checks what the start-up loads, and in which order, by watching requests and DOM changes from
 * before the app's first script runs. The three cases are a slow line, a deep link with the entry
 * tab below it, and a banner request that fails. Common to all is that the banners are asked for
 * exactly once, early, and not again by the home page itself. Routes, listeners and init scripts
 * must therefore be set before `openApp`.
 */
import { expect, test } from './support/test'
import { acceptConsent, openApp } from './support/app'

test('on a slow line the home page loads beside the entry script, and its banners are asked for before that script has arrived', async ({ page }) => {
  await acceptConsent(page)
  const client = await page.context().newCDPSession(page)
  await client.send('Network.enable')
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbit comes to about
  // 209,715 and 750 kbit to 96,000. Latency is in milliseconds.
  await client.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await page.addInitScript(() => {
    const w = window as unknown as { homeDrawnAt?: number }
    new MutationObserver(() => {
      // Notes only the first moment the home page's body holds an element; later changes leave the
      // time alone. `performance.now()` and the `startTime` of a resource entry count from the
      // same origin, so the two can be compared below.
      if (w.homeDrawnAt === undefined && document.querySelector('.page-frame[data-route="pages/hotel/home/index"] .page-body *')) w.homeDrawnAt = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  // The entry script is held until the home's chunk and the banners have been asked for, so what is
  // checked is the order of the asks, not how fast a busy machine runs the early start.
  const asked = { home: false, banners: false }
  let bothAsked = (): void => {}
  // Further requests may call `bothAsked` again, which does nothing, since a promise settles only
  // once.
  const whenBothAsked = new Promise<boolean>((resolve) => (bothAsked = () => resolve(true)))
  page.on('request', (request) => {
    if (/\/assets\/home-[^/]+\.js$/.test(request.url())) asked.home = true
    if (request.url().includes('/api/hotel/adv/loadByType')) asked.banners = true
    if (asked.home && asked.banners) bothAsked()
  })
  let askedBeforeEntry = false
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    // released anyway after a while, so that a fault fails the check below instead of hanging the page
    askedBeforeEntry = await Promise.race([whenBothAsked, new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 20_000))])
    await route.continue()
  })
  await openApp(page)
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"]')).toBeVisible()
  // the home's chunk and the banners were asked for while the entry script had not arrived, not after it ran
  expect(asked).toEqual({ home: true, banners: true })
  // `asked` alone could also be filled after the entry script ran; this flag is what proves the
  // order.
  expect(askedBeforeEntry).toBe(true)
  const drawnAt = await page.evaluate(() => (window as unknown as { homeDrawnAt?: number }).homeDrawnAt)
  const bannersAt = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/api/hotel/adv/loadByType'))?.startTime)
  expect(drawnAt).toBeDefined()
  expect(bannersAt).toBeDefined()
  expect(bannersAt!).toBeLessThan(drawnAt!)
  // and the app did not ask again
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"] img').first()).toBeVisible()
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/hotel/adv/loadByType')).length)).toBe(1)
})

test('a deep link draws its own page first and the entry tab below it after; the tab\'s banners are asked for once, early', async ({ page }) => {
  await acceptConsent(page)
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/hotel/adv/loadByType')) asked.push(request.url())
  })
  await page.addInitScript(() => {
    const w = window as unknown as { framesBuilt: string[] }
    // The list must exist before the observer first fires. Routes are added once, when their frame
    // first appears; frames that arrive in the same batch of changes are noted in document order.
    w.framesBuilt = []
    new MutationObserver(() => {
      for (const frame of document.querySelectorAll<HTMLElement>('.page-frame[data-route]')) {
        const route = frame.dataset.route!
        if (!w.framesBuilt.includes(route)) w.framesBuilt.push(route)
      }
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, '/pages/hotel/user/protocol?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&code=1')
  await expect(page.locator('.page-frame[data-route="pages/hotel/user/protocol"]')).toBeVisible()
  // Only attached, not visible, is asked for, because the deep-linked page lies over the home tab.
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"]')).toBeAttached()
  expect(await page.evaluate(() => (window as unknown as { framesBuilt: string[] }).framesBuilt)).toEqual(['pages/hotel/user/protocol', 'pages/hotel/home/index'])
  await page.locator('.page-frame[data-route="pages/hotel/user/protocol"]').getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"] .home__banner-img').first()).toBeVisible()
  // Counted after going back, so a second request made when the tab is uncovered would be caught
  // as well.
  expect(asked).toHaveLength(1)
})

test('an early banner request that gets no reply leaves the strip empty, says so once, and the home page works', async ({ page }) => {
  await acceptConsent(page)
  let asked = 0
  await page.route('**/api/hotel/adv/loadByType*', (route) => {
    asked++
    // `abort` makes the request fail as a broken connection, with no status or body for the app to
    // read.
    return route.abort('connectionfailed')
  })
  await openApp(page)
  const home = page.locator('.page-frame[data-route="pages/hotel/home/index"]')
  await expect(page.locator('.app-toast-box')).toHaveText('网络不给力，请稍后重试')
  await expect(home.locator('.home__banner-img')).toHaveCount(0)
  expect(asked).toBe(1)
  await expect(home.locator('.home__nights')).toBeVisible()
  // Switching to hourly rooms removes the nights line, which shows that the page still reacts to
  // taps after the failure.
  await home.getByText('钟点房', { exact: true }).click()
  await expect(home.locator('.home__nights')).toHaveCount(0)
})
