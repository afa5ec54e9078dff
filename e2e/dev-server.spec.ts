/*
 * Starts a Vite dev server of its own with an empty dependency cache and opens the home page
 * twice, each time in a new browser context. Each visit must load once, ask for the banners once
 * and record no network failure notice. The server and its cache last for both visits; the final
 * hook closes the server before deleting the cache.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'
import { expect, recordNotices, test } from './support/test'

// `npm run dev` as a developer meets it on a fresh clone: a dev server of its
// own, with an optimiser cache that starts empty.
const port = Number(process.env.E2E_DEV_PORT ?? Number(process.env.E2E_PORT ?? 4273) + 1000)
/**
 * With neither variable set the port is 4273 + 1000 = 5273. `E2E_DEV_PORT` wins over a port
 * derived from `E2E_PORT`.
 */
const origin = `http://127.0.0.1:${port}`

let server: ViteDevServer | undefined
let cacheDir = ''

test.describe.configure({ mode: 'serial' })

test.beforeAll(async () => {
  test.setTimeout(120_000)
  cacheDir = mkdtempSync(join(tmpdir(), 'dev-first-screen-'))
  server = await createServer({
    configFile: 'vite.config.ts',
    mode: 'standin',
    cacheDir,
    logLevel: 'warn',
    clearScreen: false,
    optimizeDeps: { force: true },
    server: { port, strictPort: true, host: '127.0.0.1' },
  })
  // With `strictPort` this fails when the port is taken, instead of moving to another one that
  // `origin` would not match.
  await server.listen()
})

test.afterAll(async () => {
  // This hook also runs when the start-up failed, so both the server and the directory may be
  // unset.
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

test('the dev server\'s first screen, on its first and a later fresh visit, shows the banners from one request, with no reload and no failure notice', async ({ browser }) => {
  test.setTimeout(240_000)
  for (const visit of ['first', 'later']) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
    await context.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
    await context.addInitScript(recordNotices)
    const page = await context.newPage()
    let bannerRequests = 0
    let loads = 0
    page.on('request', (request) => {
      if (request.url().includes('/api/hotel/adv/loadByType')) bannerRequests++
    })
    page.on('load', () => loads++)
    await page.goto(`${origin}/`)
    const home = page.locator('.page-frame[data-route="pages/hotel/home/index"]')
    await expect(home.locator('.home__banner-img').first(), `${visit} visit`).toBeVisible({ timeout: 90_000 })
    // the home's own content stands once the banners do: nothing reloaded the page under them
    await expect(home.locator('.home__nights')).toBeVisible()
    // A reload triggered by newly optimised dependencies would fire a second `load` event and show
    // up here.
    expect(loads, `${visit} visit: page loads`).toBe(1)
    expect(bannerRequests, `${visit} visit: banner requests`).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices), `${visit} visit: notices`).not.toContain('网络不给力，请稍后重试')
    await context.close()
  }
})
