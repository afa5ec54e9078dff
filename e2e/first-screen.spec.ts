import { expect, test } from './support/test'
import { acceptConsent, openApp } from './support/app'

test('the home page loads beside the entry script, and its banner request goes out before the page is drawn', async ({ page }) => {
  await acceptConsent(page)
  await page.addInitScript(() => {
    const w = window as unknown as { homeDrawnAt?: number }
    new MutationObserver(() => {
      if (w.homeDrawnAt === undefined && document.querySelector('.page-frame[data-route="pages/hotel/home/index"] .page-body *')) w.homeDrawnAt = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page)
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"]')).toBeVisible()
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const home = entries.find((e) => /\/assets\/home-[^/]+\.js$/.test(e.name))
    const entry = entries.find((e) => /\/assets\/index-[^/]+\.js$/.test(e.name))
    const banners = entries.find((e) => e.name.includes('/api/hotel/adv/loadByType'))
    return { homeAt: home?.startTime, entryLoadedAt: entry?.responseEnd, bannersAt: banners?.startTime, drawnAt: (window as unknown as { homeDrawnAt?: number }).homeDrawnAt }
  })
  // asked for while the entry script was still arriving, not after it ran
  expect(timing.homeAt).toBeDefined()
  expect(timing.homeAt!).toBeLessThan(timing.entryLoadedAt!)
  expect(timing.bannersAt).toBeDefined()
  expect(timing.drawnAt).toBeDefined()
  expect(timing.bannersAt!).toBeLessThan(timing.drawnAt!)
  await expect(page.locator('.page-frame[data-route="pages/hotel/home/index"] img').first()).toBeVisible()
})
