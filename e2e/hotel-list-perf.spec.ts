import { expect, test, type Locator, type Page, type Route } from './support/test'
import { acceptConsent, openApp, settled, topPage } from './support/app'

/*
 * No seeded city holds 200 hotels, and a made-up city has no place in the
 * stand-in's data, so this test answers the hotel page request itself with a
 * long list of plausible Shanghai hotels. Everything else (districts,
 * pictures, filter options) still comes from the stand-in.
 */
const TOTAL = 200
const LIMIT = 20
const TAGS = ['免费停车', '含早餐', '近地铁', '亲子房', '健身房', '江景房', '可开发票', '延迟退房']
/** Elements styled anew while the 200 loaded rows scroll by: some 600 on a quiet machine; a restyle of every row per touch gives thousands per flick. */
const ROWS_SCROLL_RESTYLE_LIMIT = 3000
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
    // two frames: the list hears the scroll at the first position before the second
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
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
  await settled(page)
  return { list, rows, box }
}

/**
 * Elements the browser styled anew while `during` ran, and the layout objects
 * of its largest single layout, from its own timeline.
 */
async function restyledElements(page: Page, during: () => Promise<unknown>): Promise<{ restyled: number; largestLayout: number }> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['devtools.timeline'] })
  await during()
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: { name: string; args?: { elementCount?: number; beginData?: { dirtyObjects?: number } } }[]
  }
  const restyled = trace.traceEvents.filter((e) => e.name === 'UpdateLayoutTree').reduce((sum, e) => sum + (e.args?.elementCount ?? 0), 0)
  const largestLayout = Math.max(0, ...trace.traceEvents.filter((e) => e.name === 'Layout').map((e) => e.args?.beginData?.dirtyObjects ?? 0))
  return { restyled, largestLayout }
}

/** Resolves once the box has not moved for a frame: a flick's glide is over. */
async function scrollStopped(box: Locator): Promise<void> {
  await box.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = -1
        const look = () => {
          if (el.scrollTop === last) resolve()
          else {
            last = el.scrollTop
            requestAnimationFrame(() => requestAnimationFrame(look))
          }
        }
        look()
      }),
  )
}

/** A guest flicking down the list from its first page to its end note; the long tasks meanwhile, at 4x CPU slowdown. */
async function flickThroughTenPages(page: Page, context: import('@playwright/test').BrowserContext, measure = (during: () => Promise<unknown>) => during()) {
  const { list, rows, box } = await openShanghaiList(page, context)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recorder = await recordLongTasks(page)
  // next pages load under the footer's spinner: any masked overlay meanwhile is counted
  await page.evaluate(() => {
    const record = window as unknown as { overlays: number }
    record.overlays = 0
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('.app-loading, .app-toast-mask')) record.overlays++
    }).observe(document.body, { childList: true })
  })
  const ended = list.getByText('--到底了 别看啦--')
  // Looking for the end note's text would search all the rows' text, a long task of the test's own:
  // while measuring, the footer's state is asked with one plain query.
  const atEnd = () => page.evaluate(() => document.querySelector('.page-frame:not(.is-covered) .list-footer.is-end') !== null)
  let flicks = 0
  // The guest keeps flicking; each bottom reach asks for the next page while the rows above still scroll.
  await measure(async () => {
    while (flicks < 400 && !(await atEnd())) {
      for (let i = 0; i < 3; i++, flicks++) await flick(cdp)
    }
    await scrollStopped(box)
  })
  const result = summary(await recorder.read())
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  console.log(`hotel list scroll while pages 2-10 load, 4x CPU: longest task ${result.longest.toFixed(1)} ms, ${result.count} long tasks, blocking ${result.blocking.toFixed(0)} ms over ${flicks} flicks`)
  await expect(rows).toHaveCount(TOTAL)
  await expect(ended).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { overlays: number }).overlays), 'masked overlays while next pages load').toBe(0)
  return result
}

test('scrolling while ten pages load styles each row once and masks nothing @perf', async ({ page, context }) => {
  test.setTimeout(120_000)
  let traced = { restyled: 0, largestLayout: 0 }
  await flickThroughTenPages(page, context, async (during) => (traced = await restyledElements(page, during)))
  console.log(`[perf] hotel list scroll while pages 2-10 load: ${traced.restyled} elements styled anew, largest layout ${traced.largestLayout} objects`)
  // What load cannot change is judged here: no masked overlay while next pages load (checked
  // above) and each row styled about once as it comes into sight, some 4,800 elements; a rule
  // over every row that a class high in the tree switches on and off with each page adds some
  // 2,200. The long tasks themselves (goal: none over 50 ms) are `npm run bench`'s to judge.
  // Each next page lays out its own rows, some 175 layout objects; a list built anew in one piece
  // with each page lays out every loaded row, thousands.
  expect(traced.restyled).toBeLessThanOrEqual(6500)
  expect(traced.largestLayout).toBeLessThanOrEqual(600)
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
  await scrollStopped(box)
  await settled(page)

  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const recorder = await recordLongTasks(page)
  const atBottom = () => box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
  let flicks = 0
  // Asking the page where it is costs main-thread time too, so it is asked only every few flicks.
  const { restyled } = await restyledElements(page, async () => {
    while (flicks < 150 && !(await atBottom())) for (let i = 0; i < 5; i++, flicks++) await flick(cdp)
    await scrollStopped(box)
  })
  const result = { ...summary(await recorder.read()), scrolled: await box.evaluate((el) => el.scrollTop) }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

  console.log(`[perf] hotel list scroll, 200 rows, 4x CPU: longest task ${result.longest.toFixed(1)} ms (${result.count} long tasks) over ${flicks} flicks, scrolled ${result.scrolled}px, ${restyled} elements styled anew`)
  expect(result.scrolled).toBeGreaterThan(TOTAL * 100)
  // Goal: no task over 50 ms, judged by `npm run bench`. A row that restyled on touch once gave
  // dozens of tasks of up to 190 ms: here that shows as elements styled anew, which load cannot
  // change; drawn rows are styled about once as they come into sight.
  expect(restyled).toBeLessThanOrEqual(ROWS_SCROLL_RESTYLE_LIMIT)
})
