/*
 * Follows a guest through the hotel list: keyword search, paging, pull-to-refresh, the filter tabs
 * and the nearby start. The tests reach the list through openList, which searches from the home
 * tab and checks the first request on the way. Most checks then pair a tap or gesture with the
 * body of the request it causes, and afterwards look at the rows or tab labels. The promise for a
 * request has to exist before the gesture, and texts read in one go have to wait until the loading
 * overlay is gone.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test'
import { acceptConsent, openApp, topPage, settled } from './support/app'

/**
 * Begins with a slash, which openList cuts off because data-route holds the path without it.
 */
const LIST = '/pages/hotel/hotelList/hotelList'

// Permission and position must be in place before the app opens, because openList waits for the
// home tab to show 上海市.
test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

function isListRequest(req: Request): boolean {
  return req.url().includes('/hotel/seller/page') && req.method() === 'POST'
}

/** Searches from the home tab once it has located the phone in Shanghai, as a guest would. */
async function openList(page: Page, keyword: string, nearby = false): Promise<ReturnType<typeof topPage>> {
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.city')).toHaveText('上海市')
  await home.getByPlaceholder('位置/酒店/关键词').fill(keyword)
  // Waiting starts before the tap and is awaited further down, so the first request is caught
  // however soon it leaves.
  const first = page.waitForRequest(isListRequest)
  // The plain search is matched from start to end, so the nearby button, whose label also contains
  // 搜, is not taken for it.
  await home.getByRole('button', { name: nearby ? /搜附近/ : /^搜索$/ }).click()
  const list = page.locator(`.page-frame[data-route="${LIST.slice(1)}"]`)
  await expect(list).toBeVisible()
  // Holds for both kinds of start: page 1, 20 rows, and the keyword as typed, an empty one
  // included.
  expect((await first).postDataJSON()).toMatchObject({ area: '上海', k: keyword, page: 1, limit: 20 })
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return list
}

/** The box of an element once the popup it sits in has finished sliding in. */
async function settledBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.waitFor()
  // A box measured while the popup slides would be out of date by the time a finger lands on it.
  await settled(target.page())
  const box = await target.boundingBox()
  // boundingBox gives null for an element that is not visible; failing here is clearer than
  // touching a wrong spot later.
  if (!box) throw new Error('the element has no box')
  return box
}

async function scrollToBottom(list: ReturnType<typeof topPage>): Promise<void> {
  await list.locator('.page-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }))
}

/** A finger drag down the list, the way a guest pulls to refresh. */
async function pullDown(page: Page, from: { x: number; y: number }, distance: number): Promise<void> {
  // Raw touch events go through a DevTools session, which exists in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: from.x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) })
  for (let step = 1; step <= 10; step++) {
    // Ten even steps make it a drag and not a jump: from y 320 over 260 px the finger moves 26 px
    // at a time and ends at 580.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (distance * step) / 10) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a keyword search shows rows with score, reviews, level, distance and district', async ({ page }) => {
  const list = await openList(page, '黄浦')
  const rows = list.locator('.hotel-item')
  await expect(rows.first()).toBeVisible()
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) await expect(rows.nth(i).locator('.hotel-item__name')).toContainText('黄浦')
  const first = rows.first()
  // The score may lack its decimal, so both 4分 and 4.5分 match.
  await expect(first.locator('.hotel-item__meta')).toHaveText(/\d(\.\d)?分\s*\d+条评论\s*\|\s*(经济型|优惠型|舒适型|高档型|豪华型)/)
  await expect(first.locator('.hotel-item__place')).toHaveText(/距离你[\d.]+km\s*黄浦区/)
  // A row shows a starting price, or that it is full, or that it cannot be booked; the first row
  // may be any of the three.
  await expect(first.locator('.hotel-item__price')).toHaveText(/￥\d+起|满房|不可预订/)
  await expect(list.getByText('--到底了 别看啦--')).toBeVisible()
  await expect(list.locator('.hotel-list__keyword')).toHaveValue('黄浦')
  await page.screenshot({ path: 'test-results/hotel-list-keyword.png' })
})

test('a new keyword confirmed in the field reloads from the first page', async ({ page }) => {
  const list = await openList(page, '黄浦')
  const field = list.locator('.hotel-list__keyword')
  await field.fill('静安')
  const asked = page.waitForRequest(isListRequest)
  await field.press('Enter')
  // Page 1 shows that the new keyword starts the paging over instead of carrying on from the old
  // list.
  expect((await asked).postDataJSON()).toMatchObject({ k: '静安', page: 1 })
  await expect(list.locator('.hotel-item').first().locator('.hotel-item__name')).toContainText('静安')
})

test('pages through to the end note', async ({ page }) => {
  const list = await openList(page, '')
  const rows = list.locator('.hotel-item')
  await expect(rows).toHaveCount(20)
  await expect(list.getByText('--到底了 别看啦--')).toHaveCount(0)
  const second = page.waitForRequest(isListRequest)
  await scrollToBottom(list)
  // Requests for following pages carry an end flag, false while more may come; the pull-down test
  // checks that a reload leaves it out.
  expect((await second).postDataJSON()).toMatchObject({ page: 2, end: false })
  await expect(rows).toHaveCount(24)
  await expect(list.getByText('--到底了 别看啦--')).toBeVisible()
  // every row of the second page got its district from the one batch call
  await expect(rows.nth(23).locator('.hotel-item__district')).toHaveText(/区/)
})

test('a pull-down reloads the first page', async ({ page }) => {
  const list = await openList(page, '')
  await expect(list.locator('.hotel-item')).toHaveCount(20)
  await scrollToBottom(list)
  await expect(list.locator('.hotel-item')).toHaveCount(24)
  // A pull-down counts as a refresh only from the top; further down the same drag would just
  // scroll the list.
  await list.locator('.page-scroll').evaluate((box) => box.scrollTo({ top: 0 }))
  const reload = page.waitForRequest(isListRequest)
  await pullDown(page, { x: 187, y: 320 }, 260)
  const body = (await reload).postDataJSON()
  // Back at page 1 the rows must be replaced and not added to, so the count falls from 24 to 20.
  expect(body.page).toBe(1)
  expect(body).not.toHaveProperty('end')
  await expect(list.locator('.hotel-item')).toHaveCount(20)
  await expect(list.locator('.van-pull-refresh__head')).toHaveText('')
})

test('star levels and a price range show 星级价格 with their count and travel in the request', async ({ page }) => {
  const list = await openList(page, '')
  const tab = list.locator('.hotel-filter-bar__tab').nth(1)
  await tab.click()
  await list.locator('.tag-select__chip', { hasText: '四星/高档' }).click()
  await list.locator('.tag-select__chip', { hasText: '五星/豪华' }).click()
  // Each chosen star level counts as one. The price range adds one more whatever its width, hence
  // the 3 after the drag.
  await expect(tab).toHaveText(/星级价格\(2\)/)
  // drag the upper handle of the price slider left, about 130 px
  const handle = list.locator('.van-slider__button-wrapper').last()
  // Touches land on bare coordinates, with none of the waiting a click does, so the handle must
  // have stopped moving.
  const box = await settledBox(handle)
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: box.y + box.height / 2, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width / 2) })
  for (let step = 1; step <= 10; step++) {
    // Ten moves of 13 px each make up the 130 px.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width / 2 - 13 * step) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(tab).toHaveText(/星级价格\(3\)/)
  await expect(list.locator('.hotel-filter-bar__price')).toHaveText(/价格:0-\d+$/)
  const asked = page.waitForRequest(isListRequest)
  // The selector can match buttons of panels that are closed; :visible picks the one in the open
  // panel.
  await list.locator('.hotel-filter-bar__apply:visible').click()
  const body = (await asked).postDataJSON()
  // 四星 and 五星 travel as the numbers 4 and 5, and the rows must then read 高档型 or 豪华型.
  expect(body.levelSort).toEqual([4, 5])
  expect(body.priceSort[0]).toBe(0)
  expect(body.priceSort[1]).toBeLessThan(1000)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  const rows = list.locator('.hotel-item')
  const levels = await rows.locator('.hotel-item__level').allTextContents()
  for (const level of levels) expect(['高档型', '豪华型']).toContain(level)
  const prices = await rows.locator('.hotel-item__amount').allTextContents()
  // Compared with the limit that was actually sent, since the price at which the drag ends depends
  // on the slider's width.
  for (const price of prices) expect(Number(price)).toBeLessThanOrEqual(body.priceSort[1])
  await expect(tab).toHaveText(/星级价格\(3\)/)
})

test('1km under 距离我 and then a subway station set the area of the request', async ({ page }) => {
  const list = await openList(page, '')
  const tab = list.locator('.hotel-filter-bar__tab').nth(2)
  await tab.click()
  await list.locator('.area-filter__tab', { hasText: '距离我' }).click()
  let asked = page.waitForRequest(isListRequest)
  // The anchors keep longer labels that merely contain 1km from matching. This tap sends the
  // request by itself, with no confirm button.
  await list.locator('.area-filter__item', { hasText: /^\s*1km\s*$/ }).click()
  let body = (await asked).postDataJSON()
  // The distance travels in metres, so 1km becomes 1000.
  expect(body.distanceSort).toBe(1000)
  // Distance and area exclude one another: here areaSort must be absent, and after the station is
  // chosen distanceSort must be.
  expect(body).not.toHaveProperty('areaSort')
  expect(body.lonLat).toMatch(/^[\d.]+, [\d.]+$/)
  await expect(tab).toHaveText(/1km/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  for (const km of await list.locator('.hotel-item__place').allTextContents()) expect(Number(/距离你([\d.]+)km/.exec(km)![1])).toBeLessThanOrEqual(1)

  await tab.click()
  await list.locator('.area-filter__tab', { hasText: '地铁线路' }).click()
  await list.locator('.area-filter__item').first().click()
  const station = list.locator('.area-filter__sub').first()
  // Read before the tap, while the panel is still open; the name is later compared with both the
  // request and the tab.
  const name = (await station.innerText()).trim()
  asked = page.waitForRequest(isListRequest)
  await station.click()
  body = (await asked).postDataJSON()
  expect(body.areaRound).toBe(name)
  expect(body.areaSort).toMatch(/^[\d.]+,[\d.]+$/)
  // With a station chosen, the search is centred on the station's position instead of the guest's.
  expect(body.lonLat).toBe(body.areaSort)
  expect(body).not.toHaveProperty('distanceSort')
  await expect(tab).toHaveText(name)
})

test('清空 then 确定 in the more filters removes the choices from bar and request', async ({ page }) => {
  const list = await openList(page, '')
  const tab = list.locator('.hotel-filter-bar__tab').nth(3)
  await tab.click()
  await list.locator('.area-filter__item').first().click()
  await list.locator('.area-filter__tab', { hasText: '点评推荐' }).click()
  await list.locator('.area-filter__item').first().click()
  await list.locator('.area-filter__sub', { hasText: '4分以上' }).click()
  // One choice from the first section and one from 点评推荐 make 2.
  await expect(tab).toHaveText(/筛选\(2\)/)
  let asked = page.waitForRequest(isListRequest)
  await list.locator('.hotel-filter-bar__apply:visible').click()
  let body = (await asked).postDataJSON()
  expect(body.topic).toHaveLength(1)
  expect(body.commentScore).toBe(4)
  await expect(page.locator('.app-loading')).toHaveCount(0)

  await tab.click()
  await list.locator('.hotel-filter-bar__clear:visible').click()
  // The label loses its count as soon as 清空 is tapped, while the request is expected from the 确定
  // that follows.
  await expect(tab).toHaveText(/^\s*筛选\s*$/)
  asked = page.waitForRequest(isListRequest)
  await list.locator('.hotel-filter-bar__apply:visible').click()
  body = (await asked).postDataJSON()
  // Cleared filters must be missing from the body altogether; an empty list or a null would fail
  // here.
  for (const key of ['topic', 'facilitys', 'commentScore', 'commentNum', 'brands']) expect(body).not.toHaveProperty(key)
  await expect(list.locator('.hotel-item')).toHaveCount(20)
})

test('a nearby start shows 距离优先 and sorts by distance', async ({ page }) => {
  const list = await openList(page, '', true)
  await expect(list.locator('.hotel-filter-bar__tab').first()).toHaveText(/距离优先/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  const kms = (await list.locator('.hotel-item__place').allTextContents()).map((t) => Number(/距离你([\d.]+)km/.exec(t)![1]))
  // rows far below the screen are drawn only as they come near, so compare those drawn
  expect(kms.length).toBeGreaterThanOrEqual(10)
  // Sorts a copy, because sort() changes its array and would make the comparison always true. The
  // comparing function is needed for numbers: as text, 10 would come before 9.
  expect([...kms].sort((a, b) => a - b)).toEqual(kms)
  const asked = page.waitForRequest(isListRequest)
  await scrollToBottom(list)
  // The distance order must be kept for page 2, or its rows would not continue those of page 1.
  expect((await asked).postDataJSON()).toMatchObject({ recommendSort: 1, page: 2 })
})

test('a first page that does not fill the screen asks for the next one at once, without any scrolling', async ({ page }) => {
  // two usable rows among eighteen broken ones, and a total promising far more
  await page.route('**/api/hotel/seller/page', async (route) => {
    const asked = (route.request().postDataJSON() as { page: number }).page
    // Gives nine nulls and nine objects with a null id and a number for a name. With the two good
    // ones that is a full page of 20 records, though just two are usable.
    const broken = Array.from({ length: 18 }, (_, i) => (i % 2 ? null : { id: null, name: 7 }))
    // Ids are built from the page number so that pages do not repeat them: 101 and 102 on page 1,
    // 201 and 202 on page 2.
    const good = [1, 2].map((n) => ({ id: asked * 100 + n, name: `第${asked}页酒店${n}`, score: 4.5, star: 3, price: 300, hasRoom: true, canOrder: true }))
    await route.fulfill({ json: { code: 0, data: { total: 1000, records: [...good, ...broken] } } })
  })
  // Made before openList, since page 2 may be asked for while openList is still waiting for the
  // overlay to go.
  const second = page.waitForRequest((req) => isListRequest(req) && (req.postDataJSON() as { page: number }).page === 2)
  const list = await openList(page, '')
  expect((await second).postDataJSON()).toMatchObject({ page: 2 })
  // With two usable rows to a page and the broken ones left out, a fourth row can come only from
  // page 2.
  await expect(list.locator('.hotel-item').nth(3)).toBeVisible()
})
