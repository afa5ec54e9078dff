/*
 * Browser tests of the pages reached from a hotel's detail page: photos, introduction, room
 * details, sharing and reviews. Most begin with openDetail, which returns the frame of a fully
 * loaded detail page, and then follow a tap into the next page; others open the introduction or
 * the reviews by address. What the app asks of the device is read back through deviceCalls, and
 * what it asks of the back end is watched as requests, often with the listener set before the tap
 * that causes them. Some tests replace a reply with a failure to see the app ask again.
 */
import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, openApp, topPage, expectNotice, requestsSent } from './support/app'
import { largeLayouts, tapOpens } from './support/perf'

const DETAIL = 'pages/hotel/hotel-detail/hotel-detail'
const REVIEWS = 'pages/hotel/hotel-comment/hotel-comment'

const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/**
 * Reads the list of device calls kept on the page's window, or an empty list if there is none yet.
 * evaluate returns a serialised copy, so the result is a snapshot: read it after the action has
 * taken effect, and again to see later calls.
 */
async function deviceCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __deviceCalls?: { name: string; args: unknown[] }[] }).__deviceCalls ?? [])
}

/**
 * Opens a hotel and returns its frame once the name is filled, a room is visible and the loading
 * layer is gone. Tests that count requests or tap at once depend on this quiet state.
 */
async function openDetail(page: Page, id = 1001) {
  await openApp(page, `/${DETAIL}?id=${id}`)
  const frame = frameOf(page, DETAIL)
  await expect(frame.locator('.detail-hotel__name')).not.toBeEmpty()
  await expect(frame.locator('.hotel-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return frame
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('the cover opens the photo grid, and a photo opens the preview at that photo', async ({ page }) => {
  const frame = await openDetail(page)
  await expect(frame.locator('.detail-cover__count')).toHaveText(/1\/5/)
  await frame.getByRole('link', { name: '酒店照片' }).click()
  const photos = frameOf(page, 'pages/hotel/hotel-detail/hotel-photo')
  const tiles = photos.locator('.hotel-photo__tile')
  await expect(tiles).toHaveCount(5)
  // a picture address with its own query arrives whole
  await expect(tiles.nth(2).locator('img')).toHaveAttribute('src', /\/standin\/img\/hotel\/\d+\.png\?w=800&h=600$/)
  await expect(topPage(page).locator('.page-nav__title')).toHaveText('酒店照片')
  // nth counts from zero, so this is the second photo: the preview reads "2 / 5" while the
  // recorded call carries index 1.
  await tiles.nth(1).click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 5')
  await page.screenshot({ path: 'test-results/hotel-photo-preview.png' })
  const call = (await deviceCalls(page)).find((c) => c.name === 'previewImage')
  expect(call?.args[1]).toBe(1)
  expect(call?.args[0]).toHaveLength(5)
})

test('the hotel introduction shows four tabs without asking again, and "暂无" for an empty text', async ({ page }) => {
  await openApp(page, '/pages/hotel/hotel-detail/hotel-tips/hotel-tips?id=1002')
  const tips = frameOf(page, 'pages/hotel/hotel-detail/hotel-tips/hotel-tips')
  const panel = tips.locator('.hotel-tips__panel')
  await expect(panel.locator('.rich-text p').first()).toContainText('位于')
  // Counting starts after the first panel has its text, so the page's own loading is left out and
  // each later tab must be filled from data already held.
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked++
  })
  await tips.getByRole('tab', { name: '酒店政策' }).click()
  // Hotel 1002 has no policy text, which is why this test uses it in place of the default 1001.
  await expect(panel).toHaveText('暂无')
  await tips.getByRole('tab', { name: '设施' }).click()
  const cells = panel.locator('.facility-grid__cell')
  await expect(cells.first()).toBeVisible()
  // count() does not wait, so the visibility check before it is what gives the grid time to
  // appear.
  expect(await cells.count()).toBeGreaterThan(4)
  await tips.getByRole('tab', { name: '交通和周边' }).click()
  await expect(panel).toContainText('地铁站')
  await page.screenshot({ path: 'test-results/hotel-tips.png' })
  expect(asked).toBe(0)
})

test('a room\'s picture opens its introduction titled with its name, and "关闭" goes back', async ({ page }) => {
  const frame = await openDetail(page)
  await frame.getByRole('link', { name: '房间详情' }).first().click()
  const tips = frameOf(page, 'pages/hotel/hotel-detail/room-tips/room-tips')
  // The title is the room's name, so it shows that the first room's own details were opened.
  await expect(tips.locator('.page-nav__title')).toHaveText('高级大床房')
  await expect(tips.locator('.room-tips__rows')).toContainText('床型尺寸:1.8m')
  await expect(tips.locator('.room-tips__rows')).toContainText('窗户: 有')
  await expect(tips.locator('.van-swipe-item')).toHaveCount(3)
  await tips.getByRole('button', { name: '关闭' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

test('"朋友圈" makes the poster, a failed QR request is asked again, and saving downloads it', async ({ page }) => {
  let qrAsked = 0
  await page.route('**/maQrCode**', async (route) => {
    // The increment comes after the comparison, so the first request sees 0 and fails while later
    // ones pass through. The failure is a code 500 in the body; the HTTP status stays 200,
    // fulfill's default.
    if (qrAsked++ === 0) await route.fulfill({ json: { code: 500, msg: '二维码生成失败' } })
    else await route.continue()
  })
  const frame = await openDetail(page)
  // The QR code is asked for while the detail page opens, before anyone shares. That request is
  // the failed one, so the tap on "朋友圈" has to ask a second time.
  expect(qrAsked).toBe(1)
  await frame.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.share-header')).toHaveText('分享到')
  await page.getByText('朋友圈').click()
  const poster = page.locator('.share-card__poster')
  await expect(poster).toBeVisible()
  expect(qrAsked).toBe(2)
  // naturalWidth and naturalHeight give the size of the generated picture, whatever size it is
  // laid out at on screen.
  expect(await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([600, 900])
  await page.screenshot({ path: 'test-results/hotel-share-poster.png' })

  // a failed save says so and keeps the popup
  await page.evaluate(() => localStorage.setItem('__album_outcome', 'failed'))
  await page.getByRole('button', { name: '保存至本地' }).click()
  await expectNotice(page, '保存失败，请重试')
  await expect(poster).toBeVisible()

  await page.evaluate(() => localStorage.removeItem('__album_outcome'))
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存至本地' }).click()
  expect((await download).suggestedFilename()).toMatch(/海报\.jpg$/)
  await expectNotice(page, '保存成功')
  // Success closes the popup, unlike the failure above, which left the poster open for another
  // try.
  await expect(poster).toBeHidden()
})

test('"微信好友" shares the hotel\'s own page and makes no poster', async ({ page }) => {
  const frame = await openDetail(page)
  await frame.getByRole('button', { name: '分享' }).click()
  await page.getByText('微信好友').click()
  await expect(page.locator('.share-card__poster')).toHaveCount(0)
  const share = (await deviceCalls(page)).find((c) => c.name === 'share')
  // The pattern ends right after id=1001, so the shared address may carry no further parameters.
  expect(share?.args[0]).toMatchObject({ title: expect.stringContaining('酒店'), url: expect.stringMatching(/#\/pages\/hotel\/hotel-detail\/hotel-detail\?id=1001$/) })
})

test('the poster is composed from what the page holds and shown, laid out by the frame @perf', async ({ page }) => {
  const frame = await openDetail(page)
  await frame.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.share-header')).toHaveText('分享到')
  // With no route set up to fail here, the QR code has been fetched while the page opened. The tap
  // must therefore compose the poster without a request, which the empty list below checks.
  const opened = await tapOpens(page, page.getByText('朋友圈'), '.share-card__poster', { label: '"朋友圈" to the poster' })
  // A broken image also counts as complete, with a width of 0, so both conditions are needed to
  // know that the poster was decoded.
  await expect.poll(() => page.locator('.share-card__poster').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(opened.requests).toEqual([])
  expect(largeLayouts(opened)).toEqual([])
})

function isReviewPage(req: Request): boolean {
  return req.url().includes('/api/hotel/comment/hotelList')
}

/**
 * Turns a request's query into a plain object of strings, so page 1 is compared as '1'. An empty
 * parameter stays as '' and can be told from an absent one.
 */
const asked = (req: Request) => Object.fromEntries(new URL(req.url()).searchParams.entries())

test('the reviews page to its end, and the chips change what is asked', async ({ page }) => {
  const frame = await openDetail(page)
  const first = page.waitForRequest(isReviewPage)
  await frame.locator('.detail-hotel__reviews').click()
  // toEqual allows no extra parameters, so this pins the whole first query: no filters, the newest
  // update first and 20 rows a page.
  expect(asked(await first)).toEqual({ sellerId: '1001', type: '', tag: '', order: '-updatedAt', page: '1', limit: '20' })
  const reviews = frameOf(page, REVIEWS)
  const rows = reviews.locator('.hotel-review')
  await expect(rows).toHaveCount(20)
  await expect(reviews.locator('.hotel-comment__score-text')).toHaveText('4.7分')
  await expect(reviews.locator('.hotel-review__reply').first()).toContainText('商家回应：')
  const box = reviews.locator('.page-scroll')
  // The hotel has 45 reviews, which arrive as 20, 20 and 5. Each count is awaited before the next
  // scroll, because scrollHeight grows with the added rows.
  for (const count of [40, 45]) {
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(count)
  }
  let more = 0
  page.on('request', (r) => {
    if (isReviewPage(r)) more++
  })
  // Returning to the top and going down again reaches the end anew. After the short third page the
  // list must know that nothing is left and send no request.
  await box.evaluate((el) => el.scrollTo({ top: 0 }))
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await requestsSent(page)
  expect(more).toBe(0)

  const kind = page.waitForRequest(isReviewPage)
  await reviews.getByRole('button', { name: /^有图\(\d+\)$/ }).click()
  expect(asked(await kind)).toMatchObject({ type: 'img', tag: '', page: '1' })
  await expect(rows.first().locator('.hotel-review__picture').first()).toBeVisible()
  // count() is a snapshot, so the first row's picture is awaited before it. The loop then checks
  // that the filter holds for each row shown.
  const count = await rows.count()
  expect(count).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) await expect(rows.nth(i).locator('.hotel-review__picture').first()).toBeVisible()

  const chips = reviews.locator('.hotel-comment__tags [role="button"]')
  const one = page.waitForRequest(isReviewPage)
  await chips.nth(1).click()
  // This waits for a tag with a comma, so a late request from the first chip, which carries a
  // single tag, cannot be taken for the second one.
  const two = page.waitForRequest((r) => isReviewPage(r) && (new URL(r.url()).searchParams.get('tag') ?? '').includes(','))
  await chips.nth(0).click()
  const [tagA, tagB] = [asked(await one).tag, asked(await two).tag]
  expect(tagB.split(',')).toHaveLength(2)
  // With the tags x and y on chips 0 and 1, tapping chip 1 asks for "y" and then tapping chip 0
  // asks for "x,y": the tag chosen first comes last.
  expect(tagB.endsWith(tagA)).toBe(true)
  expect(asked(await two)).toMatchObject({ type: 'img', page: '1' })
  await chips.nth(0).click()
  // Switching off chip 0 still leaves one tag, so the empty tag appears once chip 1 is off too.
  const none = page.waitForRequest((r) => isReviewPage(r) && new URL(r.url()).searchParams.get('tag') === '')
  await chips.nth(1).click()
  await none

  await rows.first().locator('.hotel-review__picture').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.screenshot({ path: 'test-results/hotel-reviews-preview.png' })
})

test('a failed next page of reviews is asked for again, not skipped', async ({ page }) => {
  let failed = false
  await page.route('**/api/hotel/comment/hotelList**', async (route) => {
    // The flag lets the first request for page 2 fail and sends all others on, including the
    // repeat of page 2.
    if (!failed && new URL(route.request().url()).searchParams.get('page') === '2') {
      failed = true
      await route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试' } })
    } else await route.continue()
  })
  await openApp(page, `/${REVIEWS}?id=1001`)
  const reviews = frameOf(page, REVIEWS)
  const rows = reviews.locator('.hotel-review')
  await expect(rows).toHaveCount(20)
  const box = reviews.locator('.page-scroll')
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expectNotice(page, '服务繁忙，请稍后再试')
  await expect(rows).toHaveCount(20)
  // If the failure had moved the page counter on, the next request would ask for page 3 and this
  // wait would time out. The 40 rows at the end are pages 1 and 2 together.
  const again = page.waitForRequest((r) => isReviewPage(r) && new URL(r.url()).searchParams.get('page') === '2')
  // up a little and down again, a frame apart, as a finger would: the list must see the end reached anew
  await box.evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo({ top: el.scrollHeight })
  })
  await again
  await expect(rows).toHaveCount(40)
})

test('a hotel without reviews shows the summary and no rows', async ({ page }) => {
  await openApp(page, `/${REVIEWS}?id=1002`)
  const reviews = frameOf(page, REVIEWS)
  // The chip with its zero shows that the summary has arrived, so the missing rows below are not
  // those of a page still loading.
  await expect(reviews.getByRole('button', { name: '好评(0)' })).toBeVisible()
  await expect(reviews.locator('.hotel-review')).toHaveCount(0)
})
