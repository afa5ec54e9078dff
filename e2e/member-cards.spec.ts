/*
 * Drives the membership card pages in the browser: choosing a hotel, buying, upgrading and
 * recharging a card, and reading the notes of a level. Most tests sign in a fresh user, act on the
 * page, then read the back end directly with that user's token, so a result must be stored and not
 * merely drawn. Payment outcomes are steered through a localStorage key that is set just before
 * the submit tap. Consent is accepted before each test, ahead of the first page load.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice, scrollDown, nextFrame } from './support/app'
import { swipe } from './support/touch'

/**
 * Builds an eleven-digit number: 136, six random digits, then the two-digit `tail` the test
 * chooses. A random 42 with tail '12' becomes 13600004212; without the padding it would be too
 * short.
 */
function mobileEnding(tail: string): string {
  return `136${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}${tail}`
}

/**
 * Calls the back end with the user's own token and unwraps `data` from the reply. The HTTP status
 * and the reply's `code` are not checked, so a refused call shows up only in the caller's
 * assertion, and `T` is the caller's claim about the shape.
 */
async function api<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(`/api/${path}`, { headers: { token } })
  return ((await res.json()) as { data: T }).data
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('the hotel choice: no match says so, and a long match pages past its twentieth hotel', async ({ page }) => {
  const { token } = await signInFresh(page)
  const { total } = await api<{ total: number }>(page, token, 'hotel/seller/search?kw=上海&page=1&limit=20')
  // These bounds keep the test meaningful: with 20 hotels to a page, 22 to 40 matches mean exactly
  // two pages. More data would leave the list unfinished after the second page, and the total
  // expected below would not be reached.
  expect(total).toBeGreaterThan(21)
  expect(total).toBeLessThanOrEqual(40)
  await openApp(page, '/pages/hotel/wallet/search-hotel')
  const choice = topPage(page)
  const rows = choice.locator('.hotel-list-cell')
  await expect(rows).toHaveCount(20)
  const field = choice.getByPlaceholder('搜索酒店名称或地址')
  await field.fill('没有这家酒店')
  await expect(choice.getByText('还没有酒店可办卡哟')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await field.fill('上海')
  await expect(rows).toHaveCount(20)
  await rows.first().hover()
  await scrollDown(page)
  await expect(rows).toHaveCount(total)
  // Index 20 is the twenty-first row, the first one that the second page brings.
  await expect(rows.nth(20)).toContainText('上海')
  await expect(choice.getByText('--到底了 别看啦--')).toBeVisible()
})

test('buying a card by WeChat Pay: the checks first, a failed payment keeps the page, a paid one succeeds and goes back', async ({ page }) => {
  const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
  const hotel = await api<{ name: string }>(page, token, 'hotel/seller/info/1005')
  await openApp(page, '/pages/hotel/wallet/search-hotel')
  await topPage(page).getByPlaceholder('搜索酒店名称或地址').fill(hotel.name)
  await topPage(page).locator('.hotel-list-cell', { hasText: hotel.name }).click()
  const buy = topPage(page)
  await expect(buy).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-up')
  await expect(buy.locator('.page-nav__title')).toHaveText('办卡')
  await expect(buy.locator('.card-face').first()).toBeVisible()
  await expect(buy.getByPlaceholder('请输入手机号')).not.toBeEditable()
  const submit = buy.getByRole('button', { name: '立即办理' })

  // Submitting the empty form and filling one field at a time pins the order of the checks: name
  // first, then identity number.
  await submit.click()
  await expectNotice(page, '请输入姓名')
  await buy.getByPlaceholder('请输入姓名').fill('王五')
  await submit.click()
  await expectNotice(page, '请输入身份证')
  await buy.getByPlaceholder('请输入身份证').fill('310101199001011234')
  await buy.getByPlaceholder('请输入推荐员工号').fill('S88')

  // The key is written in the page already open, so the form keeps its values and the next submit
  // meets the chosen outcome.
  await page.evaluate(() => localStorage.setItem('__payment_outcome', 'failed'))
  await submit.click()
  await expectNotice(page, '支付失败')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-up')
  await expect(buy.getByPlaceholder('请输入姓名')).toHaveValue('王五')
  // Three cards are expected after the failed payment; only the paid attempt below may bring in
  // one for hotel 1005.
  expect((await api<unknown[]>(page, token, 'hotel/vip/userCardlist')).length).toBe(3)

  await page.evaluate(() => localStorage.setItem('__payment_outcome', 'paid'))
  await submit.click()
  await expectNotice(page, '办卡成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/search-hotel')
  const cards = await api<{ sellerId: number }[]>(page, token, 'hotel/vip/userCardlist')
  expect(cards.map((c) => c.sellerId)).toContain(1005)
  // The staff number typed before the failed attempt must still be there for the second one and
  // reach the stored card.
  const info = await api<{ userCardInfo: { salesman: string } }>(page, token, 'hotel/vip/list?sellerId=1005')
  expect(info.userCardInfo.salesman).toBe('S88')
})

test('an upgrade by points from the card centre', async ({ page }) => {
  const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  await topPage(page).getByText('卡片升级').click()
  const up = topPage(page)
  await expect(up).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-up')
  await expect(up.locator('.page-nav__title')).toHaveText('卡片升级')
  await expect(up.getByPlaceholder('请输入姓名')).not.toBeEditable()
  await expect(up.getByPlaceholder('请输入推荐员工号')).toHaveValue('S1024')
  // the carousel runs in a circle: one swipe back shows the top level
  await swipe(page, up.locator('.van-swipe').first(), 200)
  // Index 2 is the third slide, reached from the first by going backwards round the circle.
  await expect(up.locator('.van-swipe-item').nth(2)).toBeInViewport()
  await up.getByText('积分支付').click()
  await up.getByRole('button', { name: '立即升级' }).click()
  await expectNotice(page, '升级成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-vip')
  // the card centre heard the change and shows the new level
  await expect(topPage(page).locator('.van-swipe-item').first()).toContainText('钻石会员')
  // Reading the level and the remaining points from the back end proves the upgrade was stored,
  // beyond what the carousel shows.
  const card = await api<{ name: string; score: number }>(page, token, 'hotel/vip/info?sellerId=1001')
  expect(card).toMatchObject({ name: '钻石会员', score: 200 })
})

test('recharge: nothing chosen is refused, a plan lights up until "其他金额" clears it, and 50 goes with -1', async ({ page }) => {
  const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
  // Collects the body of each recharge request. It has to stay empty through the refused attempts
  // and hold a single entry after the accepted one.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (req) => {
    if (req.url().includes('cardRecharge')) bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  // Collects requests to anything but the local server. The listener is attached before the app
  // opens and the list is read at the very end, so drawing the pay code is covered as well.
  const outside: string[] = []
  page.on('request', (req) => {
    if (!req.url().startsWith('http://127.0.0.1')) outside.push(req.url())
  })
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  await topPage(page).getByText('充值', { exact: true }).click()
  const recharge = topPage(page)
  await expect(recharge).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-recharge')
  await expect(recharge.locator('.card-face')).toContainText('1288.5')
  const submit = recharge.getByRole('button', { name: '立即充值' })

  await submit.click()
  await expectNotice(page, '充值金额不能为0')
  const plan = recharge.locator('.wallet-recharge__plan', { hasText: '充值300' })
  await plan.click()
  // The background colour is the sign of a chosen plan; it turns white again once the free amount
  // field is tapped, before anything is typed.
  await expect(plan).toHaveCSS('background-color', 'rgb(145, 81, 120)')
  const other = recharge.getByPlaceholder('0')
  await other.click()
  await expect(plan).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // Three decimals are one too many, so this amount is refused.
  await other.fill('1.234')
  await submit.click()
  await expectNotice(page, '请输入正确的充值金额（最多两位小数）')
  // Neither the empty submit nor the malformed amount may have sent a request.
  expect(bodies).toEqual([])

  await other.fill('50')
  await page.evaluate(() => localStorage.setItem('__payment_outcome', 'paid'))
  await submit.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-vip')
  expect(bodies).toHaveLength(1)
  // A free amount goes with plan id -1, and the amount is sent as the string that was typed.
  expect(bodies[0]).toMatchObject({ rechargeConfigId: -1, amount: '50', payMethod: 'wx' })
  expect(bodies[0]).not.toHaveProperty('salesman')
  // The balance shown before was 1288.5, and 1288.5 + 50 = 1338.5.
  await expect(topPage(page).locator('.van-swipe-item').first()).toContainText('1338.5')
  expect((await api<{ balance: number }>(page, token, 'hotel/vip/info?sellerId=1001')).balance).toBe(1338.5)

  // the pay code of the recharge page is drawn here too
  await topPage(page).getByText('充值', { exact: true }).click()
  await topPage(page).locator('.card-face').getByRole('button', { name: '付款码' }).click()
  await expect(topPage(page).locator('.pay-code canvas')).toBeVisible()
  expect(outside).toEqual([])
})

// The group limits the expected policy violation to the one test inside it.
test.describe('hostile notes', () => {
  // the policy reports the refused handler of the hostile picture; nothing of it runs
  test.use({ expectedCspViolations: /^script-src-attr inline$/ })

  test('the notes page shows markup formatted and runs nothing of it', async ({ page }) => {
    await signInFresh(page, { mobile: mobileEnding('12') })
    // Each of the three scripts sets `__ran` to its own number, so a failure tells which ran: 1
    // the picture's handler, 2 the script element, 3 the link. The bare ampersand and question
    // mark check that ordinary text comes through unchanged.
    const hostile = '<p>入住<b>须知</b> a&b=c?d</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">链接</a>'
    await page.route('**/api/hotel/vip/info?*', (route) =>
      route.fulfill({ json: { code: 0, msg: 'success', data: { id: 1, sellerId: 1001, name: '金卡会员', content: hostile } } }),
    )
    await openApp(page, '/pages/hotel/wallet/wallet-tip?sellerId=1001')
    const notes = topPage(page)
    await expect(notes.getByText('金卡会员服务条款')).toBeVisible()
    await expect(notes.locator('.rich-text b')).toHaveText('须知')
    await expect(notes.locator('.rich-text')).toContainText('a&b=c?d')
    // The link's script could run only on a tap, so it is tapped and given a frame before `__ran`
    // is read.
    await notes.getByText('链接').click()
    await nextFrame(page)
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect(notes.locator('script')).toHaveCount(0)
  })
})

test('the notes of a level open from the purchase page with the level\'s own notes', async ({ page }) => {
  await signInFresh(page, { mobile: mobileEnding('00') })
  await openApp(page, '/pages/hotel/wallet/wallet-up?sellerId=1005')
  await topPage(page).locator('.van-swipe-item').first().getByRole('button', { name: '用卡说明' }).click()
  const notes = topPage(page)
  await expect(notes).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-tip')
  await expect(notes.getByText('银卡会员服务条款')).toBeVisible()
  await expect(notes.locator('.rich-text li').first()).toBeVisible()
  // The notes must not travel in the page address.
  expect(page.url()).not.toContain('content')
})

test('the sample card opens by its route alone', async ({ page }) => {
  // No sign-in comes first, and both figures are expected to read 0.
  await openApp(page, '/pages/hotel/wallet/wallet-card')
  const sample = topPage(page)
  await expect(sample.locator('.card-face')).toContainText('余额')
  await expect(sample.locator('.card-face__figure-value')).toHaveText(['0', '0'])
  await expect(sample.locator('.wallet-card__label')).toHaveText(['积分明细', '消费明细', '卡片升级', '充值'])
})
