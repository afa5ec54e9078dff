import { expect, test, type Page } from './support/test'
import { acceptConsent, topPage, requestsSent } from './support/app'

const WECHAT_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47'

test.use({ userAgent: WECHAT_UA })

/**
 * Plays WeChat's authorize page: it sends the guest straight back to the
 * redirect address with our state, and a code unless the guest declines.
 */
async function playAuthorize(page: Page, answer: { code?: string }): Promise<{ visits: () => number; returned: Promise<void> }> {
  let visits = 0
  let cameBack = () => {}
  const returned = new Promise<void>((resolve) => (cameBack = resolve))
  await page.route('https://open.weixin.qq.com/**', async (route) => {
    visits += 1
    const asked = new URL(route.request().url())
    const back = new URL(asked.searchParams.get('redirect_uri')!)
    if (answer.code) back.searchParams.set('code', answer.code)
    back.searchParams.set('state', asked.searchParams.get('state')!)
    // a document request carries no fragment
    const document = back.href.split('#')[0]
    const asksBack = page.waitForRequest((r) => r.isNavigationRequest() && r.url() === document)
    await route.fulfill({ status: 302, headers: { location: back.href } })
    await asksBack
    cameBack()
  })
  return { visits: () => visits, returned }
}

test('declining the sign-in in WeChat shows the app signed out on the page it was on, with no second redirect', async ({ page }) => {
  await acceptConsent(page)
  const wechat = await playAuthorize(page, {})
  // the sign-in step arrives in a chunk of its own; a second trip to WeChat would start once it has run
  const signInStep = page.waitForEvent('requestfinished', (r) => /\/wechat-web-login-[^/]*\.js$/.test(r.url()))
  await page.goto('/#/pages/hotel/selectDate/selectDate')
  await signInStep
  // the page shown before the trip to WeChat is not the one to judge: wait for the way back
  await wechat.returned
  await expect(page).toHaveURL(/^http:\/\/[^/?#]+\/#\/pages\/hotel\/selectDate\/selectDate$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
  await requestsSent(page)
  expect(wechat.visits()).toBe(1)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
})

test('a code from WeChat signs in once and leaves neither code nor state in the address', async ({ page }) => {
  await acceptConsent(page)
  const wechat = await playAuthorize(page, { code: 'CODE-1' })
  const exchanged: unknown[] = []
  await page.route('**/api/wx/user/*/login', async (route) => {
    exchanged.push(route.request().postDataJSON())
    await route.fulfill({ json: { code: 0, msg: 'success', data: { token: 'standin-demo-token' } } })
  })
  await page.goto('/#/pages/hotel/selectDate/selectDate')
  // the page goes to WeChat and back under the poll: a reading cut off by that counts as "not yet"
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token')).catch(() => null)).toBe(JSON.stringify('standin-demo-token'))
  expect(exchanged).toEqual([{ code: 'CODE-1' }])
  expect(wechat.visits()).toBe(1)
  await expect(page).toHaveURL(/^http:\/\/[^/?#]+\/#\/pages\/hotel\/selectDate\/selectDate$/)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
})

test('where session storage cannot be written the app never goes round WeChat: it shows, signed out', async ({ page }) => {
  await acceptConsent(page)
  await page.addInitScript(() => {
    const write = Storage.prototype.setItem
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.sessionStorage) throw new DOMException('full', 'QuotaExceededError')
      write.call(this, key, value)
    }
  })
  const wechat = await playAuthorize(page, {})
  const signInCode = page.waitForResponse((res) => res.url().includes('wechat-web-login'))
  await page.goto('/#/pages/hotel/selectDate/selectDate')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
  // the sign-in's own code has arrived and run: a redirect would have left by now
  await signInCode
  await page.waitForLoadState('networkidle')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/selectDate/selectDate')
  expect(wechat.visits()).toBe(0)
})
