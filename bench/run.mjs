#!/usr/bin/env node
/**
 * npm run bench — the app beside a bare Vue + Vant page, on a slow phone.
 *
 * Builds the app (for the stand-in) and the bare page (bench/bare: nav bar,
 * carousel, five cells, a button, a tab bar), serves both, and measures them
 * in turns in one run, each run in a fresh browser context at 4× CPU slowdown
 * on a slow mobile network (150 ms round trip, 1.6 Mbps down). Prints one
 * table: median, min and max of each figure, and the ratio of app to bare.
 *
 *   BENCH_RUNS   runs of each measurement (default 5, at least 5 for the report)
 *   BENCH_PORT   first of the two ports used (default 4610)
 *
 * A later page joins the tap-to-content figures with one line in TAPS.
 */
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const PORT = Number(process.env.BENCH_PORT) || 4610
const OUT = join(root, 'dist-bench')
const LIST_ROUTE = 'pages/hotel/hotelList/hotelList'
const LIST_DEEP_LINK = `/#/${LIST_ROUTE}?type=0`
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const LIST_PAGES = 10
const LIST_LIMIT = 20

/**
 * Tap-to-content figures: from a settled page (`from`), a tap on `tap` until
 * `content` is on screen. Add a line for each new page.
 */
const TAPS = [
  {
    name: 'tap → hotel list rows',
    from: '/',
    ready: (page) => page.locator('.page-frame .city').filter({ hasText: '上海' }).first().waitFor({ timeout: 30_000 }),
    tap: (page) => page.getByRole('button', { name: /^搜索$/ }),
    content: `.page-frame[data-route="${LIST_ROUTE}"] .hotel-item`,
  },
]

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (found) return found
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
}

// ---- building and serving -------------------------------------------------

async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'standin', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
}

function bareConfig(publicDir) {
  return {
    root: join(root, 'bench/bare'),
    configFile: false,
    publicDir,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    css: { postcss: { plugins: [] } },
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
  }
}

/** The bare page shows the stand-in's own banner pictures, fetched from the app's server. */
async function buildBare(appUrl) {
  const publicDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  mkdirSync(join(publicDir, 'banner'))
  for (const n of [1, 2, 3]) {
    const res = await fetch(`${appUrl}/standin/img/banner/${n}.svg`)
    writeFileSync(join(publicDir, 'banner', `${n}.svg`), Buffer.from(await res.arrayBuffer()))
  }
  await build(bareConfig(publicDir))
  return publicDir
}

async function serveApp() {
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), mode: 'standin', logLevel: 'warn', build: { outDir: join(OUT, 'app') }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  return { server, url: `http://127.0.0.1:${PORT}` }
}

async function serveBare(publicDir) {
  const server = await preview({ ...bareConfig(publicDir), preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' } })
  return { server, url: `http://127.0.0.1:${PORT + 1}` }
}

/** Gzip size of the entry script of a build, as its index.html names it. */
function entryScriptGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
  return src ? gzipSync(readFileSync(join(dist, src))).length : NaN
}

function gzipOfAll(dist, pattern) {
  const dir = join(dist, 'assets')
  return readdirSync(dir)
    .filter((f) => pattern.test(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0)
}

// ---- measuring -------------------------------------------------------------

/** Collects paints and long tasks from the first moment of the page. */
function observePerformance() {
  const bench = { lcp: 0, fcp: 0, longTasks: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

const hotelNames = ['云栖', '澜庭', '晴川', '锦悦', '青禾', '栖溪', '汀兰', '望岳', '禾木', '星河']
function hotelRow(n) {
  return {
    id: 60000 + n,
    logo: `/standin/img/hotel/${(n % 40) + 1}.png`,
    name: `${hotelNames[n % hotelNames.length]}酒店(第${n + 1}店)`,
    score: 4.2,
    commentCount: (n * 131) % 2400,
    star: 1 + (n % 5),
    km: 1.2,
    lonLat: `${(121.4 + ((n * 17) % 150) / 1000).toFixed(6)},${(31.19 + ((n * 29) % 80) / 1000).toFixed(6)}`,
    tagList: ['免费停车', '含早餐', '近地铁'].slice(0, 1 + (n % 3)),
    hasRoom: true,
    canOrder: true,
    price: 168 + ((n * 70) % 800),
  }
}

/** A long list of hotels, so the list can page ten times. */
async function answerLongList(page) {
  await page.route('**/api/hotel/seller/page', async (route) => {
    const body = route.request().postDataJSON() ?? {}
    const pageNo = Number(body.page) || 1
    const limit = Number(body.limit) || LIST_LIMIT
    const total = LIST_PAGES * LIST_LIMIT
    const from = (pageNo - 1) * limit
    const records = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => hotelRow(from + i))
    await route.fulfill({ json: { code: 0, msg: 'success', data: { total, records } } })
  })
}

async function openContext(browser, { slowNetwork = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: SHANGHAI,
    permissions: ['geolocation'],
  })
  await context.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
  await context.addInitScript(observePerformance)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const bytes = { Script: 0, Stylesheet: 0, Font: 0 }
  const types = new Map()
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    if (type in bytes) bytes[type] += e.encodedDataLength
  })
  return { context, page, bytes }
}

/** Waits until nothing has loaded for a second, so the largest paint is final. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
  await page.waitForTimeout(1000)
}

async function readPaints(page) {
  return page.evaluate(() => {
    const b = window.__bench
    const blocking = b.longTasks.filter((t) => t.start >= b.fcp).reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    return { lcp: b.lcp, blocking }
  })
}

async function measureFirstLoad(browser, url, waitFor) {
  const { context, page, bytes } = await openContext(browser)
  try {
    await page.goto(url)
    if (waitFor) await page.locator(waitFor).first().waitFor({ timeout: 60_000 }).catch(() => {})
    await settle(page)
    const paints = await readPaints(page)
    return { ...paints, bytes: bytes.Script + bytes.Stylesheet + bytes.Font, fontBytes: bytes.Font }
  } finally {
    await context.close()
  }
}

/** Scrolls the hotel list to its end as ten pages load; the long tasks meanwhile. */
async function measureListScroll(browser, appUrl) {
  const { context, page } = await openContext(browser, { slowNetwork: false })
  try {
    await answerLongList(page)
    await page.goto(`${appUrl}/`)
    await TAPS[0].ready(page)
    await TAPS[0].tap(page).click()
    const list = page.locator(`.page-frame[data-route="${LIST_ROUTE}"]`)
    const rows = list.locator('.hotel-item')
    await rows.first().waitFor({ timeout: 30_000 })
    await page.waitForTimeout(500)
    const from = await page.evaluate(() => performance.now())
    const box = list.locator('.page-scroll')
    for (let i = 0; i < LIST_PAGES * 3 && (await rows.count()) < LIST_PAGES * LIST_LIMIT; i++) {
      const before = await rows.count()
      // near the end first, then to it, as a finger would, so the list sees the bottom reached anew
      await box.evaluate(async (el) => {
        el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight })
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))
        el.scrollTo({ top: el.scrollHeight })
      })
      await page.waitForFunction((n) => document.querySelectorAll('.page-frame:not(.is-covered) .hotel-item').length > n, before, { timeout: 5000 }).catch(() => {})
    }
    await page.waitForTimeout(500)
    const loaded = await rows.count()
    const tasks = await page.evaluate((t0) => window.__bench.longTasks.filter((t) => t.start >= t0).map((t) => t.duration), from)
    return { loaded, count: tasks.length, longest: tasks.length ? Math.max(...tasks) : 0, blocking: tasks.reduce((s, d) => s + Math.max(0, d - 50), 0) }
  } finally {
    await context.close()
  }
}

async function measureTap(browser, appUrl, tap) {
  const { context, page } = await openContext(browser, { slowNetwork: false })
  try {
    await page.goto(`${appUrl}${tap.from}`)
    await tap.ready(page)
    await settle(page)
    await page.evaluate((selector) => {
      const w = window
      w.__tapAt = undefined
      w.__contentAt = undefined
      document.addEventListener('click', () => (w.__tapAt ??= performance.now()), { capture: true, once: true })
      const tick = () => {
        const el = document.querySelector(selector)
        if (w.__tapAt !== undefined && el && el.getBoundingClientRect().height > 0) {
          w.__contentAt = performance.now()
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }, tap.content)
    await tap.tap(page).click()
    await page.waitForFunction(() => window.__contentAt !== undefined, undefined, { timeout: 30_000 })
    return await page.evaluate(() => window.__contentAt - window.__tapAt)
  } finally {
    await context.close()
  }
}

// ---- the table ---------------------------------------------------------------

function stats(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return undefined
  const mid = Math.floor(v.length / 2)
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1] }
}

const fmt = {
  ms: (x) => `${(x / 1000).toFixed(2)} s`,
  msShort: (x) => `${Math.round(x)} ms`,
  kb: (x) => `${(x / 1024).toFixed(1)} KB`,
  n: (x) => String(Math.round(x)),
}

function cell(values, unit) {
  const s = stats(values)
  if (!s) return '—'
  if (values.length === 1 || s.min === s.max) return fmt[unit](s.median)
  return `${fmt[unit](s.median)} (${fmt[unit](s.min)}–${fmt[unit](s.max)})`
}

function ratio(app, bare) {
  const a = stats(app)
  const b = stats(bare)
  return a && b && b.median > 0 ? (a.median / b.median).toFixed(2) : '—'
}

function printTable(rows) {
  const lines = [
    '| figure | bare page | app | ratio |',
    '|---|---|---|---|',
    ...rows.map(([name, bare, app, unit, against]) => `| ${name} | ${bare ? cell(bare, unit) : '—'} | ${cell(app, unit)} | ${ratio(app, against ?? bare ?? [])} |`),
  ]
  console.log(lines.join('\n'))
}

async function main() {
  console.log(`building the app and the bare page; ${RUNS} runs each, 4× CPU slowdown, 150 ms RTT, 1.6 Mbps`)
  await buildApp()
  const app = await serveApp()
  const bareDir = await buildBare(app.url)
  const bare = await serveBare(bareDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const r = { bareHome: [], appHome: [], appList: [], scroll: [], taps: TAPS.map(() => []) }
  try {
    for (let run = 0; run < RUNS; run++) {
      r.bareHome.push(await measureFirstLoad(browser, `${bare.url}/`, '.banner-img'))
      r.appHome.push(await measureFirstLoad(browser, `${app.url}/`, '.page-frame'))
      r.appList.push(await measureFirstLoad(browser, `${app.url}${LIST_DEEP_LINK}`, '.hotel-item'))
      r.scroll.push(await measureListScroll(browser, app.url))
      for (const [i, tap] of TAPS.entries()) r.taps[i].push(await measureTap(browser, app.url, tap))
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await new Promise((resolve) => app.server.httpServer.close(resolve))
    await new Promise((resolve) => bare.server.httpServer.close(resolve))
  }
  const pick = (list, key) => list.map((m) => m[key])
  const bareLcp = pick(r.bareHome, 'lcp')
  printTable([
    ['home: largest paint', bareLcp, pick(r.appHome, 'lcp'), 'ms'],
    ['home: blocking time', pick(r.bareHome, 'blocking'), pick(r.appHome, 'blocking'), 'msShort'],
    ['home: JS + CSS + font bytes on first load', pick(r.bareHome, 'bytes'), pick(r.appHome, 'bytes'), 'kb'],
    ['home: of which fonts', pick(r.bareHome, 'fontBytes'), pick(r.appHome, 'fontBytes'), 'kb'],
    ['entry script, gzip (build)', [entryScriptGzip(join(OUT, 'bare'))], [entryScriptGzip(join(OUT, 'app'))], 'kb'],
    ['all CSS, gzip (build)', [gzipOfAll(join(OUT, 'bare'), /\.css$/)], [gzipOfAll(join(OUT, 'app'), /\.css$/)], 'kb'],
    ['hotel list by deep link: largest paint (ratio to bare home)', undefined, pick(r.appList, 'lcp'), 'ms', bareLcp],
    ['hotel list by deep link: blocking time', undefined, pick(r.appList, 'blocking'), 'msShort'],
    [`list scrolled while ${LIST_PAGES} pages load: rows loaded`, undefined, pick(r.scroll, 'loaded'), 'n'],
    ['… long tasks', undefined, pick(r.scroll, 'count'), 'n'],
    ['… longest task', undefined, pick(r.scroll, 'longest'), 'msShort'],
    ['… blocking time', undefined, pick(r.scroll, 'blocking'), 'msShort'],
    ...TAPS.map((tap, i) => [tap.name, undefined, r.taps[i], 'msShort']),
  ])
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
