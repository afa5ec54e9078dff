/*
 * Follows a notice from the shop home's bell through the paged list to its detail, and then the
 * favourite mark on that detail. The first test stays a guest and ends at the sign-in page; the
 * second signs in before opening a notice and switches the mark on and off. Request listeners show
 * what was asked of the back end, so the tests can also prove that nothing was sent. Waits for a
 * request or response are created before the tap that causes it.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, pageOf, requestsSent, scrollDown, settled, signInFresh, topPage } from './support/app'

const HOME = 'pages/mail/index/index'
const LIST = 'pages/notice/notice'
const DETAIL = 'pages/notice/subjectDetail'
const LOGIN = 'pages/hotel/login/login'

/** The page numbers the notice list asked for, in order. */
function noticePagesAsked(page: Page): string[] {
  // The caller holds this same array, so it keeps filling after the return. A request without
  // `pageNum` is recorded as an empty string and would make the final comparison fail.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/app/cms/subjectList')) asked.push(url.searchParams.get('pageNum') ?? '')
  })
  return asked
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('the bell of the shop home opens the notices, three pages reach all 25; 查看详情 opens the notice, whose 收藏 sends a guest to sign in', async ({ page }) => {
  const asked = noticePagesAsked(page)
  await openApp(page, `/${HOME}`)
  await pageOf(page, HOME).locator('.page-nav__button').last().click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.notice')).toHaveCount(10)
  await expect(list.locator('.notice').first()).toContainText('会员日全场八折 本周六开启')
  await settled(page)
  await page.screenshot({ path: 'test-results/notice-list.png' })

  // a finger on the list scrolls on until the next page has come in
  await list.locator('.notice').first().hover()
  // Pages hold ten rows, so the list grows from 10 to 20 and then to 25 with a short third page.
  for (const rows of [20, 25]) {
    // The comma expression scrolls and then counts, so each poll attempt pushes the list further
    // until the next page is in.
    await expect.poll(async () => (await scrollDown(page, 6), list.locator('.notice').count())).toBe(rows)
  }
  // the list is complete: reaching its end again asks for nothing
  await page.mouse.wheel(0, -400)
  await scrollDown(page, 20)
  await requestsSent(page)
  // Exact equality rules out a page asked for twice as well as a fourth request.
  expect(asked).toEqual(['1', '2', '3'])

  // Index 21 is the 22nd row, which came with the third page, so the tap is tried on a row loaded
  // by scrolling.
  const wanted = list.locator('.notice').nth(21)
  const id = await wanted.getAttribute('data-id')
  const detailAsked = page.waitForRequest((r) => r.url().includes(`/app/cms/subjectDetail?id=${id}`))
  await wanted.getByText('查看详情').click()
  await detailAsked
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.subject__counters')).toContainText('浏览量: ')
  await expect(detail.locator('.subject__content')).toContainText('活动详情以页面展示为准')
  const favourite = detail.locator('.subject__favourite')
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')
  await settled(page)
  await page.screenshot({ path: 'test-results/notice-detail.png' })

  // Recording starts just before the tap; an empty list at the end means the guest was sent to
  // sign in without a save being attempted.
  const saves: string[] = []
  page.on('request', (r) => void (r.url().includes('favoriteSave') && saves.push(r.method())))
  await favourite.click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await requestsSent(page)
  expect(saves).toEqual([])
})

test('a signed-in guest keeps a notice: the mark follows the back end, a second tap removes it, and a refusal leaves the mark as it was', async ({ page }) => {
  await signInFresh(page)
  await openApp(page, `/${DETAIL}?id=4`)
  const favourite = pageOf(page, DETAIL).locator('.subject__favourite')
  await expect(pageOf(page, DETAIL).locator('.subject__title')).toContainText('春节物流安排说明')
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')

  // Saving and removing share one path, so the method tells them apart: POST sets the mark and
  // DELETE clears it.
  const saved = page.waitForResponse((r) => r.url().includes('/app/goods/favoriteSave') && r.request().method() === 'POST')
  await favourite.click()
  await saved
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')

  // the back end refuses the removal: the mark stays on
  await page.route('**/api/app/goods/favoriteSave', (route) => route.fulfill({ json: { code: 500, msg: '收藏服务繁忙' } }))
  // The stub answers with HTTP 200 and code 500 in the body, so the page has to read the body to
  // notice the refusal.
  await favourite.click()
  await expect(page.locator('.app-toast-box')).toContainText('收藏服务繁忙')
  await expect(favourite).toHaveAttribute('aria-pressed', 'true')
  // Left in place, the stub would refuse the next tap too and the mark would stay on.
  await page.unroute('**/api/app/goods/favoriteSave')

  const removed = page.waitForResponse((r) => r.url().includes('/app/goods/favoriteSave') && r.request().method() === 'DELETE')
  await favourite.click()
  await removed
  await expect(favourite).toHaveAttribute('aria-pressed', 'false')
  // opened again, the notice shows what the back end holds
  await page.reload()
  // Waiting for the title means the mark is judged on a loaded notice.
  await expect(pageOf(page, DETAIL).locator('.subject__title')).toContainText('春节物流安排说明')
  await expect(pageOf(page, DETAIL).locator('.subject__favourite')).toHaveAttribute('aria-pressed', 'false')
  // 首页 leads to the shop's home tab
  await pageOf(page, DETAIL).getByText('首页').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/main/main')
  await expect(page.locator('.mail-tabbar').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
