import { expect, test, type Locator, type Page, type Route } from './support/test'
import { acceptConsent, openApp, topPage } from './support/app'

/*
 * No seeded city holds 200 hotels, and a made-up city has no place in the
 * stand-in's data, so this test answers the hotel page request itself with a
 * long list of plausible Shanghai hotels. Everything else (districts,
 * pictures, filter options) still comes from the stand-in.
 */
const TOTAL = 200
const LIMIT = 20
const TAGS = ['免费停车', '含早餐', '近地铁', '亲子房', '健身房', '江景房', '可开发票', '延迟退房']
const NAMES = ['云栖', '澜庭', '晴川', '锦悦', '青禾', '栖溪', '汀兰', '望岳', '禾木', '星河']

function hotelRow(n: number) {
  return {
    id: 50000 + n,
    logo: `/standin/img/hotel/${n + 1}.png`,
    name: `${NAMES[n % NAMES.length]}${['酒店', '精选酒店', '公寓酒店', '商务酒店'][n % 4]}(第${n + 1}店)`,
    score: Math.round((3.6 + ((n * 37) % 14) / 10) * 10) / 10,
    commentCount: (n * 131) % 2400,
    star: 1 + (n % 5),
    km: Math.round(((n * 53) % 900) / 10) / 10,
    lonLat: `${(121.40 + ((n * 17) % 150) / 1000).toFixed(6)},${(31.19 + ((n * 29) % 80) / 1000).toFixed(6)}`,
    tagList: TAGS.slice(n % 5, (n % 5) + 1 + (n % 3)),
    hasRoom: n % 9 !== 0,
    canOrder: n % 13 !== 0,
    price: 168 + ((n * 70) % 800),
  }
}

/** Scrolls near the end first, then to it, as a finger would, so the page sees the bottom being reached anew. */
async function scrollToBottom(box: Locator): Promise<void> {
  await box.evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight })
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    el.scrollTo({ top: el.scrollHeight })
  })
}

async function answerPage(route: Route): Promise<void> {
  const body = route.request().postDataJSON() as { page: number; limit: number }
  const page = Number(body.page) || 1
  const limit = Number(body.limit) || LIMIT
  const from = (page - 1) * limit
  const records = Array.from({ length: Math.max(0, Math.min(limit, TOTAL - from)) }, (_, i) => hotelRow(from + i))
  await route.fulfill({ json: { code: 0, msg: 'success', data: { total: TOTAL, records } } })
}

type Cdp = Awaited<ReturnType<import('@playwright/test').BrowserContext['newCDPSession']>>

/** Starts recording long tasks in the page; `read` hands back their durations since the start. */
async function recordLongTasks(page: Page): Promise<{ read(): Promise<number[]> }> {
  await page.evaluate(() => {
    const record = window as unknown as { longTasks: number[] }
    record.longTasks = []
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) record.longTasks.push(entry.duration)
    }).observe({ type: 'longtask' })
  })
  return { read: () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0)) }
}

/** A finger flick up the screen, as a guest scrolls a phone. */
async function flick(cdp: Cdp): Promise<void> {
  const at = (y: number) => [{ x: 200, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(650) })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(650 - i * 50) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

function summary(tasks: number[]) {
  return { longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length, blocking: tasks.reduce((sum, t) => sum + Math.max(0, t - 50), 0) }
}

async function openShanghaiList(page: Page, context: import('@playwright/test').BrowserContext) {
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await page.route('**/api/hotel/seller/page', answerPage)
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.city')).toHaveText('上海市')
  await home.getByRole('button', { name: /^搜索$/ }).click()
  const list = page.locator('.page-frame[data-route="pages/hotel/hotelList/hotelList"]')
  const rows = list.locator('.hotel-item')
  const box = list.locator('.page-scroll')
  await expect(rows).toHaveCount(LIMIT)
  await page.waitForTimeout(500)
  return { list, rows, box }
}

test('scrolling while ten pages load stays smooth at 4x CPU slowdown @perf', async ({ page, context }) => {
  test.setTimeout(150_000)
  const { list, rows } = await openShanghaiList(page, context)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recorder = await recordLongTasks(page)
  const ended = list.getByText('--到底了 别看啦--')
  let flicks = 0
  // The guest keeps flicking; each bottom reach asks for the next page while the rows above still scroll.
  while (flicks < 400 && !(await ended.isVisible())) {
    for (let i = 0; i < 3; i++, flicks++) await flick(cdp)
  }
  await page.waitForTimeout(300)
  const result = summary(await recorder.read())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  console.log(`hotel list scroll while pages 2-10 load, 4x CPU: longest task ${result.longest.toFixed(1)} ms, ${result.count} long tasks, blocking ${result.blocking.toFixed(0)} ms over ${flicks} flicks`)
  await expect(rows).toHaveCount(TOTAL)
  await expect(ended).toBeVisible()
  // Goal: no task over 50 ms. What remains is the browser laying out and painting each new
  // group of rows (one group per frame): on a machine busy with other work, 17-35 tasks of up
  // to 290 ms and 0.6-1.5 s of blocking time. A masked overlay per next page gave 29-33 tasks
  // of up to 310 ms and 2.3-2.7 s of blocking on the same machine: the blocking time is the
  // rail that catches that kind; the other two only catch worse.
  expect(result.count).toBeLessThanOrEqual(40)
  expect(result.longest).toBeLessThanOrEqual(400)
  expect(result.blocking).toBeLessThanOrEqual(1800)
})

test('200 loaded rows scroll smoothly at 4x CPU slowdown @perf', async ({ page, context }) => {
  test.setTimeout(120_000)
  const { list, rows, box } = await openShanghaiList(page, context)

  for (let loaded = LIMIT; loaded < TOTAL; loaded += LIMIT) {
    await scrollToBottom(box)
    await expect(rows).toHaveCount(loaded + LIMIT)
  }
  // 10 × 20 does not exceed the total of 200: one more, empty page ends the list
  await scrollToBottom(box)
  await expect(list.getByText('--到底了 别看啦--')).toBeVisible()
  await expect(rows).toHaveCount(TOTAL)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await box.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(500)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recorder = await recordLongTasks(page)
  const atBottom = () => box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
  let flicks = 0
  // Asking the page where it is costs main-thread time too, so it is asked only every few flicks.
  while (flicks < 150 && !(await atBottom())) for (let i = 0; i < 5; i++, flicks++) await flick(cdp)
  await page.waitForTimeout(300)
  const result = { ...summary(await recorder.read()), scrolled: await box.evaluate((el) => el.scrollTop) }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  console.log(`hotel list scroll, 200 rows, 4x CPU: longest task ${result.longest.toFixed(1)} ms (${result.count} long tasks) over ${flicks} flicks, scrolled ${result.scrolled}px`)
  expect(result.scrolled).toBeGreaterThan(TOTAL * 100)
  // Goal: no task over 50 ms. On a quiet machine the longest task is 30-46 ms (the browser
  // painting the rows that scroll into its paint area); on a busy one a few reach 50-70 ms.
  // A row that restyled on touch once gave dozens of up to 190 ms: the guard rails catch
  // that kind of regression without failing on the load of the machine.
  expect(result.count).toBeLessThanOrEqual(8)
  expect(result.longest).toBeLessThanOrEqual(120)
})
