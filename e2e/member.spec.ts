/*
 * Runs the shop's member area as a user would: signing in and out, favourites, settings,
 * promotion, the sign-in calendar, wallet, points and profile. Page state is checked on screen,
 * while sign-in state is checked in localStorage and calls to the phone are read from a record on
 * `window`. Single failures are staged with routes that answer once, after which the real back end
 * takes over. Consent and the version check are set up before each test, because both must be in
 * place before the app first loads.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, pageOf, signInFresh, tapTwice, topPage } from './support/app'

const USER = 'pages/mail/user/user'
const COLLECT = 'pages/mail/user/collect'
const SETTINGS = 'pages/set/set'
const LOGIN = 'pages/hotel/login/login'
const HOME = 'pages/hotel/home/index'
const ORDERS = 'pages/mail/order/order'
const MAIN = 'pages/mail/main/main'

/**
 * Pads to eight digits so that the number has eleven in all: a random 42 gives 13600000042.
 * Drawing it at random keeps runs from sharing one account.
 */
function freshPhone(): string {
  return `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

/** The member home as the shop container's "我的" tab shows it. */
async function openMemberTab(page: Page) {
  // Opens the shop container, switches tab and waits until the member home is visible. The locator
  // returned is looked up anew at each use, so it still works after the page has been reloaded.
  await openApp(page, `/${MAIN}`)
  await page.locator('.mail-tabbar').getByRole('tab', { name: '我的' }).click()
  const home = pageOf(page, MAIN).locator('.mail-user')
  await expect(home).toBeVisible()
  return home
}

async function figures(home: ReturnType<Page['locator']>): Promise<string[]> {
  // Reads the figures at once, without waiting. Where they arrive from the back end, callers must
  // poll, or they may read the values from before the load.
  return home.locator('.figures__value').allTextContents()
}

async function deviceCalls(page: Page, name: string): Promise<unknown[][]> {
  // The record lives on `window`, so it is lost on reload, and a page with no calls yet gives an
  // empty list. The result has one array of arguments per call: a single call with one argument
  // reads as [[argument]].
  const calls = await page.evaluate(() => (window as unknown as { __deviceCalls?: { name: string; args: unknown[] }[] }).__deviceCalls ?? [])
  return calls.filter((c) => c.name === name).map((c) => c.args)
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  // A fixed answer keeps the version check from depending on the back end in each of these tests.
  await page.route('**/api/app/check/**', (route) => route.fulfill({ json: { code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: '', content: '' } } }))
})

test('a guest signs in from the shop\u2019s 我的 tab, follows a shortcut to its tab, deletes a favourite once the back end takes it, and signs out leaving no sign-in behind', async ({ page }) => {
  // Records the personal data requests, so that the test can show a guest's visit sends none of
  // them.
  const asked: string[] = []
  page.on('request', (r) => {
    if (/\/api\/app\/(index\/userInfo|goods\/viewList)/.test(r.url())) asked.push(r.url())
  })
  const mobile = freshPhone()
  // Creates the account through the back end alone; the browser stays a guest. The id is kept for
  // the shop record written further down.
  const made = (await (await page.request.post('/api/standin/fresh-user', { data: { mobile, nickName: '林间小舍' } })).json()) as { data: { user: { id: number } } }
  const home = await openMemberTab(page)
  await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/missing-face.png')
  await expect(home.getByText('开通会员', { exact: true })).toBeVisible()
  expect(await figures(home)).toEqual(['0', '0', '0'])
  await expect(home.getByText('浏览历史')).toHaveCount(0)

  await home.getByRole('button', { name: '待收货' }).click()
  const login = pageOf(page, LOGIN)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // This has to be read before signing in, since a signed-in user may well send these requests.
  expect(asked).toEqual([])
  await login.getByPlaceholder('输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await login.getByRole('button', { name: '登陆', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // the shop's own sign-in, as the shop's sign-in exchange keeps it beside the guest's
  await page.evaluate((id) => {
    // Values are stored as JSON, so the plain token string is stored with its quotes.
    localStorage.setItem('userInfos', JSON.stringify({ id, nickname: '林间小舍' }))
    localStorage.setItem('shopToken', JSON.stringify('shop-token'))
  }, made.data.user.id)

  // Leaving the app first forces a full load, so the member home starts from what localStorage
  // holds and not from state kept in memory.
  await page.goto('about:blank')
  await openMemberTab(page)
  await expect(home.getByText('林间小舍')).toBeVisible()
  await expect(home.getByText('普通会员')).toBeVisible()
  // The figures were all '0' for the guest, so polling waits for the signed-in values to replace
  // them.
  await expect.poll(() => figures(home)).toEqual(['100', '2', '300'])
  await expect(home.locator('.history__pic').first()).toBeVisible()

  await home.getByRole('button', { name: '待收货' }).click()
  await expect(pageOf(page, ORDERS).getByRole('tab', { name: '已发货', selected: true })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)

  // a careless double tap on a cell opens its page once
  await tapTwice(home.getByText('我的收藏'))
  const collect = pageOf(page, COLLECT)
  const goods = collect.locator('.collect__page').first().locator('.favourite')
  await expect(goods).toHaveCount(4)
  await expect(page.locator(`.page-frame[data-route="${COLLECT}"]`)).toHaveCount(1)
  const first = goods.first()
  // The name is taken now because `first` means whichever row is first at the time; after the
  // deletion it would point at the next favourite.
  const name = (await first.locator('.favourite__name').textContent()) ?? ''
  // Answers only the first deletion, with a failure code inside an otherwise successful HTTP
  // reply. The second tap goes through to the back end.
  await page.route('**/api/app/goods/deleteCollect', (route) => route.fulfill({ json: { code: 500, msg: '收藏删除失败' } }), { times: 1 })
  await first.getByRole('button', { name: '删除收藏' }).click()
  await expectNotice(page, '收藏删除失败')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // Still four: a refused deletion must leave the row in place.
  await expect(goods).toHaveCount(4)
  // Waiting starts before the tap so that a quick reply is not missed.
  const deleted = page.waitForResponse('**/api/app/goods/deleteCollect')
  await first.getByRole('button', { name: '删除收藏' }).click()
  await expect(page.getByText('请稍后')).toBeVisible()
  expect((await (await deleted).json()).code).toBe(0)
  await expect(goods).toHaveCount(3)
  await expect(collect.getByText(name, { exact: true })).toHaveCount(0)

  await page.goBack()
  await home.getByText('系统设置').click()
  const settings = pageOf(page, SETTINGS)
  await settings.getByRole('button', { name: '退出登录' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录么' })
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the sign-in untouched; only the confirmed dialog below clears it.
  expect(await page.evaluate(() => localStorage.getItem('userInfos'))).not.toBeNull()
  await settings.getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
  await expect(home.getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/missing-face.png')
  await expect(home.getByText('林间小舍')).toHaveCount(0)
  expect(await figures(home)).toEqual(['0', '0', '0'])
  // Lists the keys that still exist, for the shop's sign-in as well as the guest's own, so a
  // failure names exactly what was left behind.
  const left = await page.evaluate(() => ['token', 'userInfo', 'userInfos', 'shopToken', 'userToken'].filter((key) => localStorage.getItem(key) !== null))
  expect(left).toEqual([])
})

test('the member home as a page of its own: its settings button is gated, its notice button drops its dot, and a pull on its cover springs back', async ({ page }) => {
  await openApp(page, `/${USER}`)
  const frame = page.locator(`.page-frame[data-route="${USER}"]`)
  const buttons = frame.locator('.page-nav__button')
  await buttons.nth(0).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await page.goBack()
  // the member home is on top again before its next button is tapped
  await expect(topPage(page)).toHaveAttribute('data-route', USER)
  // The dot has to be there first, or its absence after the tap would prove nothing.
  await expect(frame.locator('.page-nav__dot')).toHaveCount(1)
  await buttons.nth(1).click()
  await expect(frame.locator('.page-nav__dot')).toHaveCount(0)
  // the notice button opens the notices
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/notice/notice')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', USER)

  const cover = pageOf(page, USER).locator('.cover')
  // Builds the event data for one finger at a fixed x. The identifier stays 0 throughout, so the
  // moves belong to the same touch that started at y 400.
  const touch = (y: number) => ({ touches: [{ identifier: 0, clientX: 180, clientY: y }], changedTouches: [{ identifier: 0, clientX: 180, clientY: y }] })
  await cover.dispatchEvent('touchstart', touch(400))
  await cover.dispatchEvent('touchmove', touch(450))
  await expect(cover).toHaveAttribute('style', /translateY\(50px\)/)
  // The cover follows the finger up to 80 px: 400 to 450 moved it by 50, while 490 and 520 are
  // pulls of 90 and 120 and both stop at 80.
  await cover.dispatchEvent('touchmove', touch(490))
  await expect(cover).toHaveAttribute('style', /translateY\(80px\)/)
  await cover.dispatchEvent('touchmove', touch(520))
  await expect(cover).toHaveAttribute('style', /translateY\(80px\)/)
  // On release no finger is left in `touches`, and the cover goes back to 0 with a transition.
  await cover.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 0, clientX: 180, clientY: 520 }] })
  await expect(cover).toHaveAttribute('style', /translateY\(0px\); transition: transform 0.3s cubic-bezier/)
})

test('a failed favourites load says so and is asked again on a tap; each tab lists its own kinds', async ({ page }) => {
  await signInFresh(page)
  // Fails only the first load, so the tap on retry gets the real list.
  await page.route('**/api/app/goods/listCollect**', (route) => route.fulfill({ status: 500, body: 'down' }), { times: 1 })
  await openApp(page, `/${COLLECT}?type=1`)
  const collect = pageOf(page, COLLECT)
  // Index 1 is the second tab's page, the one that type=1 opens.
  const retry = collect.getByRole('button', { name: '加载失败，点击重试' }).nth(1)
  await expect(retry).toBeVisible()
  await expect(collect.locator('.list-footer.is-loading')).toHaveCount(0)
  await retry.click()
  const pages = collect.locator('.collect__page')
  await expect(pages.nth(1).locator('.favourite')).toHaveCount(2)
  await expect(collect.getByRole('tab', { name: '收藏文章' })).toHaveAttribute('aria-selected', 'true')
  await collect.getByRole('tab', { name: '收藏店铺' }).click()
  await expect(pages.nth(2).locator('.favourite__name')).toHaveText(['Tessaro 官方旗舰店', '云栖家居生活馆'])
  await collect.getByRole('tab', { name: '收藏商品' }).click()
  await expect(pages.nth(0).locator('.favourite__detail')).toHaveText([/^销量:\d+$/, /^销量:\d+$/, /^销量:\d+$/, '销量:56'])
})

test('the promotion page shares to the providers the phone reports, copies the affiliate link and saves the code', async ({ page }) => {
  await signInFresh(page)
  // This script runs on each page load. It leaves a stored value alone, so the change made near
  // the end of the test survives the reload there.
  await page.addInitScript(() => {
    if (localStorage.getItem('__share_providers') === null) localStorage.setItem('__share_providers', 'weixin,qq')
  })
  await openApp(page, '/pages/mail/user/share')
  const promo = pageOf(page, 'pages/mail/user/share')
  await expect(promo.getByRole('img', { name: '二维码' })).toBeVisible()

  await promo.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.van-action-sheet')
  // Two providers give three entries, because weixin offers both friends and moments.
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['分享到微信好友', '分享到微信朋友圈', '分享到QQ'])
  await sheet.getByText('分享到微信朋友圈').click()
  // Waiting for each call before the next share fixes the order in which the two are unpacked
  // below.
  await expect.poll(() => deviceCalls(page, 'shareTo')).toHaveLength(1)
  await promo.getByRole('button', { name: '分享' }).click()
  await sheet.getByText('分享到QQ').click()
  await expect.poll(() => deviceCalls(page, 'shareTo')).toHaveLength(2)
  // Each call is an array of arguments, so the inner brackets take the first argument of each.
  const [[moments], [qq]] = (await deviceCalls(page, 'shareTo')) as [Record<string, unknown>][]
  expect(moments).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 0, title: 'Pemriva', summary: 'Pemriva是一个在线教育应用平台' })
  expect(qq).toMatchObject({ provider: 'qq', scene: 'WXSceneSession', type: 1 })
  expect(String(moments.href)).toContain('#/pages/hotel/login/register')

  await promo.getByRole('button', { name: '复制推广链接' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '复制成功' })).toBeVisible()
  // The copied link must be the very one that was shared.
  expect(await deviceCalls(page, 'setClipboardData')).toEqual([[moments.href]])
  // The dialog is closed before the next button is tapped.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()

  // a careless double tap opens one sheet: once the picture is saved, none is left open
  const download = page.waitForEvent('download')
  await tapTwice(promo.getByRole('button', { name: '保存二维码' }))
  await sheet.getByText('保存图片到相册').click()
  expect((await download).suggestedFilename()).toBe('tessaro-invite.png')
  await expectNotice(page, '保存成功')
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

  await page.evaluate(() => localStorage.setItem('__share_providers', ''))
  // The provider list is changed in storage and the app loaded afresh, so the share button meets a
  // phone that reports none.
  await page.goto('about:blank')
  await openApp(page, '/pages/mail/user/share')
  await promo.getByRole('button', { name: '分享' }).click()
  await expect(page.getByRole('dialog').filter({ hasText: '当前环境无分享渠道!' })).toBeVisible()
})

test('the sign-in calendar signs today, signs a missed day afterwards and switches months', async ({ page }) => {
  await openApp(page, '/pages/mail/user/sign')
  const sign = pageOf(page, 'pages/mail/user/sign')
  await expect(sign.getByText('2019年05月')).toBeVisible()
  await expect(sign.locator('[data-date="2019-05-20"]')).toHaveClass(/is-signed/)
  // A missed day cannot be tapped until signing afterwards is switched on.
  await expect(sign.locator('[data-date="2019-05-06"]')).toBeDisabled()

  // An exact name is needed: the button for the rules, '开启补签规则', begins with the same words, and a
  // loose match would find both.
  await sign.getByRole('button', { name: '开启补签', exact: true }).click()
  await expect(sign.getByRole('button', { name: '关闭补签', exact: true })).toBeVisible()
  await sign.locator('[data-date="2019-05-06"]').click()
  await expectNotice(page, '补签成功')
  await expect(sign.locator('[data-date="2019-05-06"]')).toHaveClass(/is-signed/)

  await sign.getByRole('button', { name: '立即签到' }).click()
  await expectNotice(page, '签到成功')
  await expect(sign.getByRole('button', { name: '今日已签到' })).toBeDisabled()

  await sign.getByRole('button', { name: '开启补签规则' }).click()
  await expect(sign.getByText('补签规则', { exact: true })).toBeVisible()
  await sign.getByRole('button', { name: '开启日期选择' }).click()
  await sign.getByRole('button', { name: '下个月' }).click()
  await expect(sign.getByText('2019年06月')).toBeVisible()
  // Exactly two days may be signed in June, the 1st and the 2nd, so none of May's marks carry
  // over.
  await expect(sign.locator('.sign-calendar__day.is-signed')).toHaveCount(2)
  await expect(sign.locator('[data-date="2019-06-01"]')).toHaveClass(/is-signed/)
  await expect(sign.locator('[data-date="2019-06-02"]')).toHaveClass(/is-signed/)
})

test('the settings rows: the pages they open, the notices of the rest, the push switch; the figures open the wallet and the points', async ({ page }) => {
  await signInFresh(page)
  await openApp(page, `/${SETTINGS}`)
  const settings = pageOf(page, SETTINGS)
  // Each pair is a row's label and the notice its tap must show.
  for (const [row, notice] of [['实名认证', '跳转到'], ['清除缓存', '跳转到清除缓存'], ['关于Tessaro', '跳转到关于Tessaro']]) {
    await settings.getByText(row, { exact: true }).click()
    await expectNotice(page, notice)
  }
  // The switch starts on, so the first tap turns it off and the second turns it on again.
  const push = settings.getByRole('switch', { name: '消息推送' })
  await push.click()
  await expectNotice(page, '关闭消息推送')
  await push.click()
  await expectNotice(page, '打开消息推送')
  await expect(settings.getByText('当前版本 1.0.3')).toBeVisible()
  await settings.getByText('个人资料').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/user/profile')

  await page.goto('about:blank')
  const home = await openMemberTab(page)
  await expect.poll(() => figures(home)).toEqual(['100', '2', '300'])
  // The button's name includes the figure, so it can be found only once the balance has loaded;
  // the poll above sees to that.
  await home.getByRole('button', { name: '100 余额' }).click()
  const wallet = pageOf(page, 'pages/mail/user/balance')
  await expect(wallet.getByText('￥100.00')).toBeVisible()
  await wallet.getByText('充值记录').click()
  // Tapping the recharge records leaves the wallet on top, so a single step back returns to the
  // member home.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/user/balance')
  await page.goBack()
  await home.getByRole('button', { name: '300 积分' }).click()
  const points = pageOf(page, 'pages/integral/home/home')
  await expect(points.locator('.points__figure')).toHaveText('300')
  await expect(points.locator('.offer').first()).toContainText('300积分')
  await expect(points.locator('.offer')).toHaveCount(10)
  // a double tap on a tile opens one points goods
  await tapTwice(points.locator('.offer').first())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/product/giftProduct')
  await expect(page.locator('.page-frame[data-route="pages/product/giftProduct"]')).toHaveCount(1)
})

test('the shop profile uploads a picked avatar through the shop upload and saves it on the shop record', async ({ page }) => {
  const { user } = await signInFresh(page)
  // Puts a shop record in storage before the app's own scripts run, under the fresh user's id. It
  // would be written again on another load, replacing whatever the page had saved, so this test
  // loads the app once.
  await page.addInitScript((id) => localStorage.setItem('userInfos', JSON.stringify({ id, nickname: '头像测试' })), user.id)
  await openApp(page, '/pages/mail/user/profile')
  const profile = pageOf(page, 'pages/mail/user/profile')
  const avatar = profile.getByRole('img', { name: '头像' })
  // The name shown comes from the signed-in user, not from the nickname seeded above.
  await expect(profile.getByText(String(user.nickName))).toBeVisible()
  // The chooser opens in answer to the tap, so the wait for it must begin first.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByText('我的头像').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAOBQEBBBY6UwAAAABJRU5ErkJggg==', 'base64')
  // Set up before the file is handed over, because picking it starts the upload and the sync that
  // follows.
  const synced = page.waitForResponse('**/api/app/user/syncUserInfo')
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png })
  expect((await (await synced).json()).code).toBe(0)
  await expect(avatar).toHaveAttribute('src', /^\/upload\/files\//)
  // The new picture belongs on the shop's record alone: `userInfos` gets the uploaded path, and
  // `userInfo` must stay without an icon.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfos') ?? '{}').icon)).toMatch(/^\/upload\/files\//)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').icon)).toBeUndefined()
})
