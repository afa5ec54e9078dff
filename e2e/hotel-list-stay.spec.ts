/*
 * Drives the hotel list in a browser and checks how it handles stay dates, failed and empty
 * replies, slow district lookups, tags, paging and the price slider. All but the reload test reach
 * the list by searching from the home tab, which must first have located the phone in Shanghai.
 * Route handlers replace or hold back network replies; one installed before the search shapes the
 * first page, one installed after it touches later requests alone. Requests are awaited through a
 * promise made before the tap that causes them, so a fast request cannot slip past.
 */
import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, openApp, topPage } from './support/app'

const LIST = 'pages/hotel/hotelList/hotelList'
const DATES = 'pages/hotel/selectDate/selectDate'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

// Runs before the app opens, since the page reads the date and the location as it starts. The
// fixed time makes "today" 2026-12-26 in Shanghai, which the expected dates below rely on; timers
// still run under a fixed time.
test.beforeEach(async ({ page, context }) => {
  await page.clock.setFixedTime(new Date('2026-12-26T10:00:00+08:00'))
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

/**
 * The method is checked along with the path, so a CORS preflight to the same address would not
 * count as a list request.
 */
function isListRequest(req: Request): boolean {
  return req.url().includes('/hotel/seller/page') && req.method() === 'POST'
}

async function searchFromHome(page: Page, tab: '全日房' | '钟点房' = '全日房') {
  await openApp(page)
  const home = topPage(page)
  // The search has to wait for the city: tapped earlier, it could go out before the location is
  // known.
  await expect(home.locator('.city')).toHaveText('上海市')
  if (tab === '钟点房') await home.getByRole('tab', { name: '钟点房' }).click()
  await home.getByRole('button', { name: /^搜索$/ }).click()
  const list = frame(page, LIST)
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  // A masked overlay would swallow the taps that the tests make next, so the list is handed back
  // once none is left.
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return list
}

/** Waits until the date page has slid in, so taps meet it at rest. */
async function datePage(page: Page) {
  await frame(page, DATES).waitFor()
  // With no animations at all this passes at once, as every() is true for an empty list. An
  // animation that runs endlessly would hold it until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  return frame(page, DATES)
}

test('new dates chosen from the list reach the list: header and request', async ({ page }) => {
  const list = await searchFromHome(page)
  // The default stay is one night from the fixed today: 12-26 to 12-27.
  await expect(list.locator('.hotel-list__date-lines')).toHaveText(/住 12-26\s*离 12-27/)
  await list.locator('.hotel-list__dates').click()
  const dates = await datePage(page)
  await expect(dates.locator('[data-day="2026-12-26"]')).toHaveClass(/is-selected/)
  await dates.locator('[data-day="2026-12-30"]').click()
  // Set up between the two taps: the first picks the arrival day, the second the departure, and
  // the second is the one expected to send the request.
  const asked = page.waitForRequest(isListRequest)
  await dates.locator('[data-day="2027-01-02"]').click()
  expect((await asked).postDataJSON()).toMatchObject({ date: '2026-12-30,2027-01-02', page: 1, roomType: 1 })
  // asked for by the list itself: the date page closing does not take the request with it
  expect(await (await asked).response()).not.toBeNull()
  await expect(frame(page, DATES)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(list.locator('.hotel-list__date-lines')).toHaveText(/住 12-30\s*离 01-02/)
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  // the home tab below shows the same stay
  await page.goBack()
  // 12-30 to 01-02 is three nights, counted across the turn of the year.
  await expect(topPage(page).locator('.home__dates')).toContainText('共3晚')
})

test('an hourly stay opens the date page on its day and searches the chosen day and the next', async ({ page }) => {
  const list = await searchFromHome(page, '钟点房')
  await expect(list.locator('.hotel-list__date-lines')).toHaveText('住 12-26')
  await list.locator('.hotel-list__dates').click()
  const dates = await datePage(page)
  // An hourly stay has a single day, so one tap completes the choice here, where a full-day stay
  // takes two.
  await expect(dates.locator('.date-picker__day.is-selected')).toHaveCount(1)
  const asked = page.waitForRequest(isListRequest)
  await dates.locator('[data-day="2026-12-31"]').click()
  // The request still carries a pair of dates: 2026-12-31 gives 2027-01-01 as its second. The
  // header shows the arrival day alone, and roomType is 0 instead of the 1 of a full-day stay.
  expect((await asked).postDataJSON()).toMatchObject({ date: '2026-12-31,2027-01-01', roomType: 0 })
  expect(await (await asked).response()).not.toBeNull()
  await expect(list.locator('.hotel-list__date-lines')).toHaveText('住 12-31')
})

test('a reload on the list waits for the location, then shows hotels', async ({ page }) => {
  // Opens the list by its own address, so no home tab has found the city beforehand.
  await openApp(page, `/${LIST}?keyword=`)
  const list = frame(page, LIST)
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  await expect(list.locator('.hotel-list__city-name')).toHaveText('上海市')
  await expect(list.getByText('--还没查询到酒店哦--')).toHaveCount(0)
  // Made after the first rows have shown, so the request it catches belongs to the reload and not
  // to the first opening.
  const asked = page.waitForRequest(isListRequest)
  await page.reload()
  // The request names the area without the 市 that the header shows.
  expect((await asked).postDataJSON()).toMatchObject({ area: '上海' })
  await expect(frame(page, LIST).locator('.hotel-item').first()).toBeVisible()
})

test('a broken list reply says the load failed and keeps the rows; "no hotels" only for a real empty page', async ({ page }) => {
  const list = await searchFromHome(page)
  // rows are laid out a group per frame: count them once the page has settled
  let shown = -1
  await expect
    .poll(async () => {
      // Passes when two looks 250 ms apart find the same count above zero. Counts of 12, 20, 20
      // pass on the third look; the starting -1 keeps the first look from passing. The final count
      // stays in shown for the comparison below.
      const before = shown
      shown = await list.locator('.hotel-item').count()
      return shown > 0 && shown === before
    }, { intervals: [250] })
    .toBe(true)
  // The route handler reads this variable when a request arrives, so changing it switches the
  // reply without installing another route.
  let reply: 'html' | 'null' | 'empty' = 'html'
  await page.route('**/api/hotel/seller/page', (route) =>
    reply === 'html'
      ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
      : route.fulfill({ json: { code: 0, msg: 'success', data: reply === 'null' ? null : { total: 0, records: [] } } }),
  )
  const field = list.locator('.hotel-list__keyword')
  for (const kind of ['html', 'null'] as const) {
    reply = kind
    await field.fill(kind)
    await field.press('Enter')
    await expect(list.getByText('加载失败，上拉重试')).toBeVisible()
    await expect(list.locator('.hotel-item')).toHaveCount(shown)
    await expect(list.getByText('--还没查询到酒店哦--')).toHaveCount(0)
  }
  reply = 'empty'
  await field.fill('empty')
  await field.press('Enter')
  await expect(list.getByText('--还没查询到酒店哦--')).toBeVisible()
  await expect(list.locator('.hotel-item')).toHaveCount(0)
})

test('rows come before a slow map service; districts fill in after, in batches it accepts', async ({ page }) => {
  const batches: number[] = []
  // The promise's function runs at once, so release is the real resolver before any request
  // arrives; the empty function gives the variable a value until then.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  await page.route('**/amap/v3/geocode/regeo?**', async (route) => {
    const url = new URL(route.request().url())
    // Lookups for a single place go straight on; holding them too could block the search before
    // the list appears.
    if (url.searchParams.get('batch') !== 'true') return route.continue()
    // Places are joined by "|", so "a|b|c" counts as 3. The filter makes a missing or empty
    // parameter count as 0 instead of 1.
    batches.push((url.searchParams.get('location') ?? '').split('|').filter(Boolean).length)
    await held
    await route.continue()
  })
  const list = await searchFromHome(page)
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  await expect(list.locator('.hotel-item__district')).toHaveCount(0)
  release()
  await expect(list.locator('.hotel-item__district').first()).toHaveText(/区/)
  // Without this the loop below would pass on an empty list of batches.
  expect(batches.length).toBeGreaterThan(0)
  for (const size of batches) expect(size).toBeLessThanOrEqual(20)
})

test('a row with eight tags shows every tag inside the row', async ({ page }) => {
  const tags = ['免费停车', '含早餐', '近地铁', '亲子房', '健身房', '江景房', '可开发票', '延迟退房']
  // The second hotel, with one tag, is there to show where the crowded first row ends.
  await page.route('**/api/hotel/seller/page', (route) =>
    route.fulfill({
      json: { code: 0, msg: 'success', data: { total: 2, records: [
        { id: 1, name: '八签酒店', score: 4.8, commentCount: 12, star: 4, km: 1.2, lonLat: '121.48,31.23', tagList: tags, hasRoom: true, canOrder: true, price: 399 },
        { id: 2, name: '下一家', score: 4.1, commentCount: 3, star: 2, km: 2.4, lonLat: '121.47,31.22', tagList: ['含早餐'], hasRoom: true, canOrder: true, price: 199 },
      ] } },
    }),
  )
  const list = await searchFromHome(page)
  const row = list.locator('.hotel-item').first()
  const chips = row.locator('.hotel-item__tag')
  await expect(chips).toHaveCount(tags.length)
  const box = (await row.boundingBox())!
  for (let i = 0; i < tags.length; i++) {
    const chip = (await chips.nth(i).boundingBox())!
    // Boxes are in page pixels: a row at y 100 with height 140 allows chips to reach down to 240,
    // and the next row may start at 240 or below.
    expect(chip.y + chip.height).toBeLessThanOrEqual(box.y + box.height)
    expect(chip.x + chip.width).toBeLessThanOrEqual(box.x + box.width)
  }
  const next = (await list.locator('.hotel-item').nth(1).boundingBox())!
  expect(next.y).toBeGreaterThanOrEqual(box.y + box.height)
  await page.screenshot({ path: 'test-results/hotel-list-tags.png' })
})

test('a next page loads under the footer spinner, with no masked overlay', async ({ page }) => {
  const list = await searchFromHome(page)
  await expect(list.locator('.hotel-item')).toHaveCount(20)
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // Installed once the first page is in, so the request held back is the one for the next page.
  // While it waits, the spinner can be observed without a race.
  await page.route('**/api/hotel/seller/page', async (route) => {
    await held
    await route.continue()
  })
  await list.locator('.page-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
  await expect(list.locator('.list-footer .van-loading')).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  release()
  await expect(list.locator('.hotel-item')).not.toHaveCount(20)
  await expect(list.locator('.list-footer .van-loading')).toHaveCount(0)
})

test('the price slider sits indented, its knobs clear of the screen edges at both ends', async ({ page }) => {
  const list = await searchFromHome(page)
  await list.locator('.hotel-filter-bar__tab').nth(1).click()
  const slider = page.locator('.hotel-filter-bar__slider')
  await expect(slider).toBeVisible()
  // The boxes below are read once, without retries, so the panel must be at rest first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const knobs = slider.locator('.van-slider__button')
  await expect(knobs).toHaveCount(2)
  const width = page.viewportSize()!.width
  for (let i = 0; i < 2; i++) {
    const knob = (await knobs.nth(i).boundingBox())!
    expect(knob.x).toBeGreaterThanOrEqual(10)
    // On a screen 390 px wide, the right edge of a knob may reach 380 at most.
    expect(knob.x + knob.width).toBeLessThanOrEqual(width - 10)
  }
  const track = (await slider.locator('.van-slider').boundingBox())!
  expect(track.x).toBeGreaterThanOrEqual(10)
  await page.screenshot({ path: 'test-results/hotel-list-price.png' })
})
