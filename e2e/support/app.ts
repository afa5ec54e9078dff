import { expect, type Locator, type Page } from '@playwright/test'

/** The stand-in's own control endpoint lives beside its services; tests reset it through the page's origin. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash ? `#${hash}` : ''}`)
  // the page on top: with a deep link the entry tab below may already be hidden
  await topPage(page).waitFor()
}

/** Marks consent as given so the popup stays away in tests about other things. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
}

export function topPage(page: Page) {
  return page.locator('.page-frame:not(.is-covered)').last()
}

export interface FreshUserOptions {
  mobile?: string
  nickName?: string
  payPwd?: string
  identityNo?: string
}

/**
 * Signs the page in as a user of its own, made by the stand-in and seeded like
 * the demo user (but with an empty shop cart and no shipping address), so
 * tests running side by side never see each other's records.
 * Call before `openApp`; resolves with the user's token and record.
 */
export async function signInFresh(page: Page, options: FreshUserOptions = {}): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await page.request.post('/api/standin/fresh-user', { data: options })
  const body = (await res.json()) as { data: { token: string; user: Record<string, unknown> } }
  const { token, user } = body.data
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return body.data
}

/** The open (not covered) frame of `route`. */
export function pageOf(page: Page, route: string) {
  return page.locator(`.page-frame[data-route="${route}"]:not(.is-covered)`)
}

/** Resolves once no animation runs: a page's slide, a popup's rise. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

/** The next frame the page draws. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

/** A finger's scroll: many small steps, a frame apart, so the page sees itself leave and reach the bottom. */
export async function scrollDown(page: Page, steps = 12): Promise<void> {
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 250)
    await nextFrame(page)
  }
}

/**
 * A short-lived notice (a toast) with `text` was shown: the suite's page
 * writes each one down as it appears, so one that came and went before the
 * test looked still counts. Each sighting answers one call.
 */
export async function expectNotice(page: Page, text: string): Promise<void> {
  const seen = () =>
    page.evaluate((wanted) => {
      const notices = (window as unknown as { __notices?: string[] }).__notices ?? []
      const at = notices.findIndex((n) => n.includes(wanted))
      if (at >= 0) notices.splice(at, 1)
      return at >= 0
    }, text)
  await expect.poll(seen, { message: `the notice "${text}"`, timeout: 10_000 }).toBe(true)
}

/**
 * Resolves once the test has seen every request the page sent so far: two
 * frames on (the page's tap and scroll handlers have run), the page asks for
 * a marker the test answers itself, and requests reach the test in the order
 * the page sent them. A test that shows no request was sent waits on this.
 */
export async function requestsSent(page: Page): Promise<void> {
  const marker = `/__requests-sent/${Date.now()}-${Math.random().toString(36).slice(2)}`
  const answer = (route: import('@playwright/test').Route) => route.fulfill({ status: 204 })
  await page.route(`**${marker}`, answer)
  const seen = page.waitForRequest((r) => r.url().endsWith(marker))
  await page.evaluate(async (url) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    void fetch(url)
  }, marker)
  await seen
  await page.unroute(`**${marker}`, answer)
}

/**
 * A careless double tap: two taps at once, before the first can draw anything,
 * so the second lands on the same control whatever the machine's speed.
 */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}
