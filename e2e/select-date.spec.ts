/*
 * Opens the date page by address with a stay in its query, taps days, and checks what is marked,
 * what the bubbles say and when the page closes by itself. A range needs two taps and an hourly
 * stay one; completing either returns to the home tab. The clock is fixed before the app opens, so
 * which days are grey and where each date stands do not depend on the day of the run.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, topPage, settled } from './support/app'

const ROUTE = 'pages/hotel/selectDate/selectDate'
/**
 * Found by route and not as the top page, so a count of 0 proves that the date page itself has
 * closed.
 */
const dateFrame = (page: Page) => page.locator(`.page-frame[data-route="${ROUTE}"]`)
const day = (page: Page, re: string) => dateFrame(page).locator(`[data-day="${re}"]`)

/** Waits until the page has slid in, so taps and pictures meet the page at rest. */
async function settledOn(page: Page): Promise<void> {
  await dateFrame(page).waitFor()
  await settled(page)
}

test.beforeEach(async ({ page }) => {
  // Late December puts the stays across the end of the year. Only the date stands still; timers go
  // on running, so transitions still finish.
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await acceptConsent(page)
})

test('a two-night range closes the date page and returns to the home tab', async ({ page }) => {
  await openApp(page, `/${ROUTE}?type=1&start=2026-12-27&end=2026-12-28`)
  await settledOn(page)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', ROUTE)
  await expect(top.locator('.page-nav__title')).toContainText('选择日期')
  await expect(day(page, '2026-12-27')).toHaveClass(/is-selected/)
  await expect(day(page, '2026-12-28')).toHaveClass(/is-selected/)
  await expect(top.getByText('共1晚')).toBeVisible()
  await page.screenshot({ path: 'test-results/select-date-range-open.png' })

  // With a full range already marked, a tap starts a new one: this day becomes the arrival and the
  // page stays open for the departure.
  await day(page, '2026-12-30').click()
  await expect(top.getByText('请选择离店日期')).toBeVisible()
  await page.screenshot({ path: 'test-results/select-date-range.png' })
  await expect(dateFrame(page)).toHaveCount(1)

  // The second tap completes the range, 30 December to 1 January, which is two nights.
  await day(page, '2027-01-01').click()
  await expect(dateFrame(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
})

test('a grey day does nothing', async ({ page }) => {
  await openApp(page, `/${ROUTE}?type=1&start=2026-12-27&end=2026-12-28`)
  await settledOn(page)
  await expect(day(page, '2026-12-24')).toBeDisabled()
  // The day is disabled, and a normal click would wait for it to become enabled until the test
  // timed out; `force` skips that wait.
  await day(page, '2026-12-24').click({ force: true })
  await expect(day(page, '2026-12-24')).not.toHaveClass(/is-selected/)
  await expect(dateFrame(page)).toHaveCount(1)
})

test('an hourly stay picks one day and goes back', async ({ page }) => {
  await openApp(page, `/${ROUTE}?type=0&start=2026-12-27&end=2026-12-28&single=2026-12-29`)
  await settledOn(page)
  await expect(day(page, '2026-12-29')).toHaveClass(/is-selected/)
  // With `type=0` the day comes from `single`; `start` and `end` are in the address too but must
  // not be marked.
  await expect(day(page, '2026-12-27')).not.toHaveClass(/is-selected/)
  await page.screenshot({ path: 'test-results/select-date-single.png' })

  await day(page, '2027-01-02').click()
  await expect(dateFrame(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
})

test('the tip bubbles stand over their own cell, never over the dates of the row above', async ({ page }) => {
  await openApp(page, `/${ROUTE}?type=1&start=2026-12-27&end=2026-12-28`)
  await settledOn(page)
  // `above` is the day a week earlier, in the same column one row up. As y grows downwards, the
  // bubble has to begin below that day's label and end above its own, with one pixel allowed for
  // rounding.
  const bubbleClear = async (re: string, above: string, text: RegExp) => {
    const bubble = day(page, re).locator('.date-picker__bubble')
    await expect(bubble).toHaveText(text)
    const box = (await bubble.boundingBox())!
    const label = (await day(page, above).locator('.date-picker__label').boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(label.y + label.height)
    const own = (await day(page, re).locator('.date-picker__label').boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(own.y + 1)
  }
  await day(page, '2027-01-06').click()
  await bubbleClear('2027-01-06', '2026-12-30', /请选择离店日期/)
  await page.screenshot({ path: 'test-results/select-date-bubble.png' })
  await day(page, '2027-01-08').click()
  // the page goes back on a completed range: open it again on that range to see the nights bubble
  await page.goto('about:blank')
  // The detour over the blank page forces a full load; between two addresses that differ only in
  // their hash, the browser would keep the running document.
  await openApp(page, `/${ROUTE}?type=1&start=2027-01-06&end=2027-01-08`)
  await settledOn(page)
  await bubbleClear('2027-01-08', '2027-01-01', /共2晚/)
})
