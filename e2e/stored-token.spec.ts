/*
 * Starts the app with a token that cannot be sent as a header value and checks that it recovers as
 * a guest. The bad sign-in is planted before the app's scripts run, and a listener collects the
 * token header of each request that has one. The test then checks the cleared storage, the working
 * home tab and the gated tab in turn.
 */
import { expect, test } from './support/test'
import { acceptConsent, openApp, topPage, expectNotice } from './support/app'

test('a stored token no header can carry is dropped with the sign-in, and the guest is asked to sign in', async ({ page }) => {
  await acceptConsent(page)
  await page.addInitScript(() => {
    // Init scripts run at every document load. The mark in sessionStorage keeps a reload from
    // planting the token again after the app has dropped it.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('token', JSON.stringify('令牌\nwith a break'))
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, mobile: '13800138000', nickName: '林晓' }))
  })
  const sent: string[] = []
  page.on('request', (request) => {
    // Playwright gives header names in lower case. Requests without this header, such as those for
    // images, are passed over.
    const token = request.headers()['token']
    if (token !== undefined) sent.push(token)
  })
  await openApp(page)
  await expectNotice(page, '请先登录')
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
  // the home tab still works: its requests go out signed out
  await expect(topPage(page).locator('.home__swipe img, .van-swipe img').first()).toBeVisible()
  // every() is true for an empty array, so the next line means something only once at least one
  // header has been seen.
  expect(sent.length).toBeGreaterThan(0)
  expect(sent.every((token) => token === '')).toBe(true)
  // a tab that needs the sign-in sends the guest to sign in
  await page.getByText('我的').click()
  await expect(page.locator('.page-frame[data-route="pages/hotel/login/login"]')).toBeVisible()
})
