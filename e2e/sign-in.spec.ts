/*
 * Takes a guest through the ways of becoming a signed-in member: password, registration, WeChat
 * and Apple, along with the pay password, phone binding and agreements. Hooks in localStorage
 * choose the platform and the kind of outside account, and must be set before the app is opened.
 * Success is mostly judged by two things together, the route on top and the token in storage.
 * Several flows also collect the addresses visited from the start and finally check that no
 * credential appeared in them.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice, pageOf, nextFrame } from './support/app'
import { largeLayouts, tapOpens } from './support/perf'

/**
 * expectNoSecrets spells out the same digits in its pattern, so a change here has to be made there
 * as well.
 */
const SMS_CODE = '246810'
const LOGIN = 'pages/hotel/login/login'
const HOME = 'pages/hotel/home/index'

/** A phone number no other test uses, so the stand-in's one-code-a-minute rule never bites. */
function freshPhone(): string {
  // Padding keeps the number at 11 digits however small the random part is: 42 gives 13500000042.
  return `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** Every address the tab went through, to show no secret ever reached it. */
function recordUrls(page: Page): string[] {
  // Attach this before the app is opened, or the first addresses are missed. Moves that change
  // only the hash are reported too, while those of embedded frames are left out.
  const seen: string[] = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url())
  })
  return seen
}

async function historyUrls(page: Page, seen: string[]): Promise<string[]> {
  // The current address is added as both the test runner and the page itself report it. The result
  // is a copy, so navigation after this call is not in it.
  return [...seen, page.url(), await page.evaluate(() => location.href)]
}

function expectNoSecrets(urls: string[]): void {
  // With no addresses the loop below would check nothing and still pass.
  expect(urls.length).toBeGreaterThan(0)
  for (const url of urls) {
    // Decoding comes first so that an escaped name is caught as well: access%5Ftoken turns into
    // access_token.
    const decoded = decodeURIComponent(url)
    // The pattern holds both parameter names and the actual values typed in these tests. The route
    // pages/hotel/user/pwd?type=0 passes, because pwd counts only as a parameter name followed by
    // an equals sign.
    expect(decoded).not.toMatch(/standin-openid|standin-unionid|standin-provider|standin-wx-at|standin-apple|access_token|identityToken|openid|unionid|token=|[?&]pwd=|vcode=|246810|demo1234/)
  }
}

async function setHooks(page: Page, hooks: Record<string, string>): Promise<void> {
  // The hooks are written again at every document load, before the app's scripts run, so they also
  // hold after a reload. They are passed as an argument because the function runs in the page and
  // cannot reach variables of the test.
  await page.addInitScript((h) => {
    for (const [k, v] of Object.entries(h)) localStorage.setItem(k, v)
  }, hooks)
}

async function openLoginFromMe(page: Page): Promise<void> {
  // This works only for a guest: the tab is gated, and the tap brings up the sign-in page instead
  // of the member's own.
  await page.locator('.hotel-tabbar__item', { hasText: '我的' }).click()
  await expect(pageOf(page, LOGIN)).toBeVisible()
}

async function storedToken(page: Page): Promise<unknown> {
  // The token is stored as JSON. A missing key is read as the text "null", so callers get null and
  // can tell a guest with toBeNull.
  return page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('first screen, its checks and the mode switch', async ({ page }) => {
  // Every password sign-in body is kept, so that the end of the test can show which taps reached
  // the server.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/hotel/user/telLogin')) sent.push(r.postData() ?? '')
  })
  await openApp(page, `/${LOGIN}`)
  const login = pageOf(page, LOGIN)
  await expect(login.getByPlaceholder('输入手机号')).toBeVisible()
  await expect(login.getByPlaceholder('请输入密码')).toBeVisible()
  await expect(login.getByText('验证码登陆')).toBeVisible()
  await expect(login.getByText('注册账号')).toBeVisible()
  await expect(login.getByText('重置密码')).toBeVisible()
  await expect(login.getByText('—— 快捷登陆 ——')).toBeVisible()

  // Without exact, the name would also match "微信登陆", which contains it.
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expectNotice(page, '请输入手机号码')

  const phone = login.getByPlaceholder('输入手机号')
  await phone.fill('1380013800099')
  // The field keeps the first 11 of the 13 digits typed.
  await expect(phone).toHaveValue('13800138000')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expectNotice(page, '请输入密码')

  await login.getByPlaceholder('请输入密码').fill('secret')
  await login.getByText('验证码登陆').click()
  await expect(login.getByPlaceholder('输入验证码')).toBeVisible()
  await login.getByPlaceholder('输入验证码').fill('12345678')
  await expect(login.getByPlaceholder('输入验证码')).toHaveValue('123456')
  await login.getByText('密码登陆').click()
  // Switching modes empties the password, so "secret" is gone on return, while the phone number
  // stays.
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(phone).toHaveValue('13800138000')

  // a refused sign-in keeps every field and the page
  await login.getByPlaceholder('请输入密码').fill('wrong-one')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expectNotice(page, '账号或密码错误')
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong-one')
  // One body for three taps on the button: those without a phone or a password were stopped in the
  // page.
  expect(sent.map((b) => JSON.parse(b))).toEqual([{ mobile: '13800138000', pwd: 'wrong-one' }])

  await login.getByLabel('清空手机号').click()
  await expect(phone).toHaveValue('')
  await expect(login.getByLabel('清空手机号')).toHaveCount(0)
})

test('the code button counts 60 seconds down and then offers a new code', async ({ page }) => {
  // The clock is replaced before the app loads, so the countdown runs on timers the test can move
  // forward.
  await page.clock.install()
  await openApp(page, `/${LOGIN}`)
  const login = pageOf(page, LOGIN)
  await login.getByText('验证码登陆').click()
  // The pattern fits both labels, so the same locator still finds the button after "获取验证码" turns
  // into "60秒".
  const button = login.getByRole('button', { name: /获取验证码|秒/ })
  await button.click()
  await expectNotice(page, '请输入手机号码')
  await login.getByPlaceholder('输入手机号').fill(freshPhone())
  await button.click()
  await expect(button).toHaveText('60秒')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('59秒')
  // a tap during the countdown sends nothing
  const again = page.waitForRequest('**/sendSmsCode**', { timeout: 500 }).then(() => true, () => false)
  await button.click()
  // False means that 500 ms passed without a request for a code.
  expect(await again).toBe(false)
  // From 59, another 58 seconds leave 1. The last second is run by itself, to show that the button
  // changes back when the count ends and not earlier.
  await page.clock.runFor(58_000)
  await expect(button).toHaveText('1秒')
  await page.clock.runFor(1000)
  await expect(button).toHaveText('获取验证码')
})

test('a phone sign-in ends on the home tab signed in, and a gated tab then opens', async ({ page }) => {
  const mobile = freshPhone()
  // The account is created on the server before the app opens. Only the number is sent, and the
  // sign-in below pairs it with the password demo1234.
  const made = await page.request.post('/api/standin/fresh-user', { data: { mobile } })
  expect(made.ok()).toBe(true)
  await openApp(page)
  await openLoginFromMe(page)
  const login = pageOf(page, LOGIN)
  await login.getByPlaceholder('输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  // The sign-in was asked for by the "我的" tab, yet it ends on the home tab.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  expect(await storedToken(page)).toMatch(/^standin-/)
  // With no stored record the optional access gives undefined, so the comparison fails plainly and
  // the evaluation does not throw.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null')?.mobile)).toBe(mobile)
  await page.locator('.hotel-tabbar__item', { hasText: '我的' }).click()
  await expect(pageOf(page, 'pages/hotel/my/my').getByRole('img', { name: '头像' })).toBeVisible()
  await expect(pageOf(page, 'pages/hotel/my/my').getByRole('button', { name: '登陆/注册' })).toHaveCount(0)
  // The sign-in page has to be gone from the document altogether, not merely covered by the page
  // on top.
  await expect(pageOf(page, LOGIN)).toHaveCount(0)
})

test('a sign-in whose user record cannot be loaded keeps the guest on the sign-in page without a token', async ({ page }) => {
  const mobile = freshPhone()
  await page.request.post('/api/standin/fresh-user', { data: { mobile } })
  // Only the request for the user record fails here. The sign-in request before it is untouched
  // and may succeed.
  await page.route('**/api/hotel/user/userInfo**', (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
  await openApp(page, `/${LOGIN}`)
  const login = pageOf(page, LOGIN)
  await login.getByPlaceholder('输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expectNotice(page, '登陆失败，请重试')
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // A token left behind would make the app take the guest for a member whose record it does not
  // have.
  expect(await storedToken(page)).toBeNull()
})

test('registration, then a sign-in with the new account', async ({ page }) => {
  const seen = recordUrls(page)
  const mobile = freshPhone()
  await openApp(page, `/${LOGIN}`)
  await pageOf(page, LOGIN).getByText('注册账号').click()
  const form = pageOf(page, 'pages/hotel/login/register')
  await form.getByRole('button', { name: '注册' }).click()
  await expectNotice(page, '请输入手机号码')
  await form.getByPlaceholder('输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill('newpass1')
  await form.getByRole('button', { name: '注册' }).click()
  // The phone and the password are filled by now, so the missing code is the only thing left to
  // complain about.
  await expectNotice(page, '请输入验证码')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByRole('button', { name: '60秒' })).toBeVisible()
  await form.getByPlaceholder('输入验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: '注册' }).click()
  await expectNotice(page, '注册成功')
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // Registering does not sign the member in, which is why the new account is used in a separate
  // sign-in next.
  expect(await storedToken(page)).toBeNull()

  const login = pageOf(page, LOGIN)
  await login.getByPlaceholder('输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('newpass1')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  expectNoSecrets(await historyUrls(page, seen))
})

test('a pay password set (type 0) and then changed (type 1); the record knows at once', async ({ page }) => {
  const seen = recordUrls(page)
  // The token is kept for the direct call to the server at the end of the test.
  const { token } = await signInFresh(page)
  await openApp(page, '/pages/hotel/user/pwd?type=0')
  let form = pageOf(page, 'pages/hotel/user/pwd')
  await expect(topPage(page).locator('.page-nav')).toContainText('设置支付密码')
  // The phone is shown masked, as in 138****8000.
  await expect(form.getByPlaceholder('手机号码')).toHaveValue(/^\d{3}\*{4}\d{4}$/)
  // "确认密码" contains "密码", so without exact this would match both fields. The two entries agree,
  // which leaves the length of five as the only reason for the refusal.
  await form.getByPlaceholder('密码', { exact: true }).fill('12345')
  await form.getByPlaceholder('确认密码').fill('12345')
  await form.getByRole('button', { name: '立即设置' }).click()
  await expectNotice(page, '请输入六位数密码')
  await form.getByPlaceholder('密码', { exact: true }).fill('112233')
  await form.getByPlaceholder('确认密码').fill('112234')
  await form.getByRole('button', { name: '立即设置' }).click()
  await expectNotice(page, '两次密码输入不一致')
  await form.getByPlaceholder('确认密码').fill('112233')
  await form.getByRole('button', { name: '发送验证码' }).click()
  // The mismatch notice came before any code was requested, so the password checks do not depend
  // on a code.
  await expect(form.getByRole('button', { name: '60秒' })).toBeDisabled()
  await form.getByPlaceholder('验证码').fill(SMS_CODE)
  await form.getByRole('button', { name: '立即设置' }).click()
  await expectNotice(page, '设置成功')
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // The flag is read from storage without a reload, so the page itself must have updated the
  // stored record.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').payPwdFlag)).toBe(true)

  await page.evaluate(() => {
    location.hash = '#/pages/hotel/user/pwd?type=1'
  })
  // Changing the hash does not load a new document. The reload makes the app start afresh at the
  // new address.
  await page.reload()
  form = pageOf(page, 'pages/hotel/user/pwd')
  await form.getByPlaceholder('老密码').fill('000000')
  await form.getByPlaceholder('新密码').fill('445566')
  await form.getByRole('button', { name: '立即设置' }).click()
  await expectNotice(page, '原支付密码错误')
  // Only the old password is typed again: the new one has to survive the refusal for the next tap
  // to succeed.
  await form.getByPlaceholder('老密码').fill('112233')
  await form.getByRole('button', { name: '立即设置' }).click()
  await expectNotice(page, '修改成功')
  // Offering 445566 as the old password proves that the change reached the server, since 000000
  // was refused in that role above. The call changes the password once more, which harms nothing
  // as the member belongs to this test.
  const check = await page.request.post('/api/hotel/user/updatePayPwd', { headers: { token }, data: { oldPwd: '445566', newPwd: '778899' } })
  expect((await check.json()).code).toBe(0)
  expectNoSecrets(await historyUrls(page, seen))
})

test.describe('WeChat app sign-in', () => {
  test('an account with a phone (bindMobild 1) goes back to the page that asked', async ({ page }) => {
    const seen = recordUrls(page)
    // The hook has to be in storage before the app opens, and it decides which kind of account the
    // WeChat button yields.
    await setHooks(page, { __signin_wechat_account: 'bound' })
    await openApp(page)
    await openLoginFromMe(page)
    await pageOf(page, LOGIN).getByRole('button', { name: '微信登陆' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    expect(await storedToken(page)).toMatch(/^standin-/)
    expectNoSecrets(await historyUrls(page, seen))
  })

  test('an account without a phone (bindMobild 0) is signed in and binds one in place of the sign-in page', async ({ page }) => {
    const seen = recordUrls(page)
    await setHooks(page, { __signin_wechat_account: 'nophone' })
    await openApp(page)
    await openLoginFromMe(page)
    await pageOf(page, LOGIN).getByRole('button', { name: '微信登陆' }).click()
    const bind = pageOf(page, 'pages/hotel/user/pwd')
    await expect(bind.getByPlaceholder('手机号码')).toBeVisible()
    // Here the token is stored before a phone is bound, unlike the new identity further down,
    // which has none until binding succeeds.
    expect(await storedToken(page)).toMatch(/^standin-/)
    await bind.getByRole('button', { name: '立即设置' }).click()
    // With exact, the longer notice "请输入手机号码" of the sign-in page cannot be mistaken for this one.
    await expect(page.getByText('请输入手机号', { exact: true })).toBeVisible()
    await bind.getByPlaceholder('手机号码').fill(freshPhone())
    await bind.getByRole('button', { name: '发送验证码' }).click()
    await bind.getByPlaceholder('验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '立即设置' }).click()
    await expectNotice(page, '更换成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await page.locator('.hotel-tabbar__item', { hasText: '我的' }).click()
    // The gated tab no longer asks for a sign-in, so the binding has left the member signed in.
    await expect(pageOf(page, LOGIN)).toHaveCount(0)
    expectNoSecrets(await historyUrls(page, seen))
  })

  test('a refusal of the back end is shown and the sign-in page stays usable', async ({ page }) => {
    await setHooks(page, { __signin_wechat_account: 'bound' })
    // The reply is an ordinary HTTP 200 whose body carries code 500, so the refusal has to be read
    // from the body and not from the status.
    await page.route('**/api/wx/user/*/loginApp?*', (route) => route.fulfill({ json: { code: 500, msg: '微信登录暂不可用' } }))
    await openApp(page, `/${LOGIN}`)
    const login = pageOf(page, LOGIN)
    await login.getByRole('button', { name: '微信登陆' }).click()
    await expectNotice(page, '微信登录暂不可用')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    expect(await storedToken(page)).toBeNull()
    // Typing into the form shows that the failed attempt left nothing covering or blocking it.
    await login.getByPlaceholder('输入手机号').fill('13800138000')
    await expect(login.getByPlaceholder('输入手机号')).toHaveValue('13800138000')
  })

  test('a cancelled authorization says "登陆失败" and leaves the page usable', async ({ page }) => {
    await setHooks(page, { __signin_wechat_outcome: 'cancelled' })
    await openApp(page, `/${LOGIN}`)
    await pageOf(page, LOGIN).getByRole('button', { name: '微信登陆' }).click()
    await expectNotice(page, '登陆失败')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('a new WeChat identity binds a phone; a second one taking that phone is asked before a forced rebind', async ({ page, browser }) => {
    const seen = recordUrls(page)
    const mobile = freshPhone()
    // Takes a page from opening the app to submitting the binding form and stops there, because
    // the two callers expect different results: the first goes home, the second is asked a
    // question. Both use the same phone number. Consent is accepted inside, since beforeEach
    // covers only the test's own page and not the second one.
    async function bindNew(p: Page): Promise<ReturnType<Page['locator']>> {
      await acceptConsent(p)
      await setHooks(p, { __signin_wechat_account: 'new' })
      await openApp(p, `/${LOGIN}`)
      await pageOf(p, LOGIN).getByRole('button', { name: '微信登陆' }).click()
      const bind = pageOf(p, 'pages/hotel/login/wxappbindtel')
      await expect(bind.getByPlaceholder('手机号码')).toBeVisible()
      // A new identity gets no token until its phone is bound.
      expect(await storedToken(p)).toBeNull()
      await bind.getByPlaceholder('手机号码').fill(mobile)
      await bind.getByRole('button', { name: '发送验证码' }).click()
      await expect(bind.getByRole('button', { name: '60秒' })).toBeDisabled()
      await bind.getByPlaceholder('验证码').fill(SMS_CODE)
      await bind.getByRole('button', { name: '立即设置' }).click()
      return bind
    }
    await bindNew(page)
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    expect(await storedToken(page)).toMatch(/^standin-/)
    expectNoSecrets(await historyUrls(page, seen))

    // the stand-in lets one code a minute go to a phone: tests may clear that wait
    expect((await page.request.post('/api/standin/sms-reset', { data: { mobile } })).ok()).toBe(true)
    // browser.newPage opens a context of its own, so the first member's token and storage are not
    // shared with this page.
    const other = await browser.newPage({ viewport: { width: 375, height: 812 } })
    const otherSeen = recordUrls(other)
    const bind = await bindNew(other)
    const dialog = other.locator('.van-dialog')
    await expect(dialog.getByText('该号码已被绑定微信，是否强制绑定？')).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    // Declining keeps the form as it was, so the next tap can submit the same number and code
    // without asking for another code.
    await expect(bind.getByPlaceholder('手机号码')).toHaveValue(mobile)
    await bind.getByRole('button', { name: '立即设置' }).click()
    await other.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(topPage(other)).toHaveAttribute('data-route', HOME)
    expect(await storedToken(other)).toMatch(/^standin-/)
    expectNoSecrets(await historyUrls(other, otherSeen))
    // The test opened this page itself, so it also has to close it.
    await other.close()
  })
})

test.describe('Sign in with Apple', () => {
  test('is offered on iOS and binds a phone above the sign-in page, ending signed in', async ({ page }) => {
    const seen = recordUrls(page)
    // Two hooks are needed: one makes the app see iOS, where the Apple button is offered, and the
    // other picks an account with no phone yet.
    await setHooks(page, { __platform_name: 'ios', __signin_apple_account: 'new' })
    await openApp(page)
    await openLoginFromMe(page)
    await pageOf(page, LOGIN).getByRole('button', { name: '通过Apple登陆' }).click()
    const bind = pageOf(page, 'pages/hotel/user/pwd')
    await expect(bind.getByPlaceholder('手机号码')).toBeVisible()
    // As with a new WeChat identity, nothing is stored until the phone has been bound.
    expect(await storedToken(page)).toBeNull()
    await bind.getByPlaceholder('手机号码').fill(freshPhone())
    await bind.getByRole('button', { name: '发送验证码' }).click()
    await bind.getByPlaceholder('验证码').fill(SMS_CODE)
    await bind.getByRole('button', { name: '立即设置' }).click()
    await expectNotice(page, '绑定成功')
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    expect(await storedToken(page)).toMatch(/^standin-/)
    // localStorage holds only strings, so the flag is compared with the text "true" and not with a
    // boolean.
    expect(await page.evaluate(() => localStorage.getItem('appleAuth'))).toBe('true')
    expectNoSecrets(await historyUrls(page, seen))
  })

  test('an Apple account with a phone ends on the home tab', async ({ page }) => {
    await setHooks(page, { __platform_name: 'ios', __signin_apple_account: 'bound' })
    await openApp(page, `/${LOGIN}`)
    await pageOf(page, LOGIN).getByRole('button', { name: '通过Apple登陆' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // The flag is expected for an account that already had a phone too, not just after a binding.
    expect(await page.evaluate(() => localStorage.getItem('appleAuth'))).toBe('true')
  })

  test('is absent on Android, and without the WeChat app the WeChat button goes too', async ({ page }) => {
    await setHooks(page, { __platform_name: 'android', __signin_wechat_app: 'absent' })
    await openApp(page, `/${LOGIN}`)
    const login = pageOf(page, LOGIN)
    // These two visible parts are checked first, because the counts of zero below would also pass
    // on a page that had not been drawn yet.
    await expect(login.getByText('—— 快捷登陆 ——')).toBeVisible()
    await expect(login.getByRole('button', { name: '登陆', exact: true })).toBeVisible()
    await expect(login.getByRole('button', { name: '通过Apple登陆' })).toHaveCount(0)
    await expect(login.getByRole('button', { name: '微信登陆' })).toHaveCount(0)
  })
})

test.describe('agreements', () => {
  // The sanitiser parses the hostile text in an inert document; the page policy
  // still refuses (and reports) its inline handler there. Nothing runs either way.
  test.use({ expectedCspViolations: /^script-src-attr inline$/ })

  test('an agreement with a script tag shows its text and runs nothing', async ({ page }) => {
    await openApp(page, `/${LOGIN}`)
    await pageOf(page, LOGIN).getByText('《注册协议》').click()
    // The expected words are only part of a longer passage, so a partial match is asked for.
    await expect(pageOf(page, 'pages/hotel/user/protocol').getByText('欢迎使用 Tessaro 会员服务', { exact: false })).toBeVisible()
    await expect(topPage(page).locator('.page-nav')).toContainText('用户协议')
    // Back to the sign-in page, where the link to the second agreement is.
    await page.goBack()

    await pageOf(page, LOGIN).getByText('《Tessaro会员隐私条款》').click()
    const agreement = pageOf(page, 'pages/hotel/user/protocol')
    await expect(agreement.getByText('我们仅在提供服务所必需的范围内', { exact: false })).toBeVisible()
    await expect(topPage(page).locator('.page-nav')).toContainText('隐私政策')
    await agreement.getByText('查看更多条款').click()
    // A frame is let through after the tap, so that a handler set off by it could have run before
    // the flag is read.
    await nextFrame(page)
    expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    await expect(agreement.locator('script, [onerror]')).toHaveCount(0)
    // With no href left, the tap on "查看更多条款" had nowhere to go, and the route checked next is
    // still the agreement.
    await expect(agreement.locator('a[href]')).toHaveCount(0)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/user/protocol')
  })
})

test('a tap on a gated tab opens the sign-in form with the one request for its terms, laid out by the frame @perf', async ({ page }) => {
  await openApp(page)
  // The selector ties the submit button to the sign-in route, so a similar button on another page
  // does not count as opened.
  const opened = await tapOpens(page, page.locator('.hotel-tabbar__item', { hasText: '我的' }), `.page-frame[data-route="${LOGIN}"] .login__submit`, {
    label: '"我的" (signed out) to the sign-in form',
  })
  // The full list is compared, so any further request caused by the tap fails the test.
  expect(opened.requests).toEqual(['GET /api/hotel/hotelsystem/info'])
  expect(largeLayouts(opened)).toEqual([])
})
