/*
 * Walks a member through the account side of the app: the me tab, the about page, the profile, the
 * real-name form, favourites, order reviews and signing out. The hook before each test accepts
 * consent and pins the version answer; a test then stays signed out or signs in a fresh user and
 * moves on by tapping. Locators are resolved anew at each use, so `me`, taken early, still serves
 * after other pages have opened above it and closed. Routes, request listeners and event waits are
 * set up before the tap that triggers them. Several tests wait for a notice before they check that
 * something stayed unchanged.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice, pageOf, nextFrame } from './support/app'
import { largeLayouts, tapOpens } from './support/perf'

const MY = 'pages/hotel/my/my'
const LOGIN = 'pages/hotel/login/login'
const PROFILE = 'pages/hotel/user/user'
/**
 * The upload test asks the browser for the avatar's natural width, so the picked file has to hold
 * a picture that really decodes, not just carry a `.png` name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAOBQEBBBY6UwAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Goes through the start page and its tab bar instead of opening the me route directly, so the tab
 * switch itself is exercised. A signed-in state has to exist before the call if the test needs
 * one, because the app loads here. The returned locator is scoped to the me page and can be used
 * again after a `goBack`.
 */
async function openMeTab(page: Page): Promise<ReturnType<Page['locator']>> {
  await openApp(page)
  await page.locator('.hotel-tabbar__item', { hasText: '我的' }).click()
  const me = pageOf(page, MY)
  await expect(me).toBeVisible()
  return me
}

/** Answers the next picture pick with these files. */
async function pickPictures(page: Page, count: number, tap: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is awaited after it. Awaiting it first would hang, as the
  // tap that opens the chooser would never run; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  // A count of 2 gives `p0.png` and `p1.png`, the same bytes under different names. More than one
  // file works only where the page's file input accepts several, since Playwright refuses the set
  // otherwise.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  // Fixes the version at 1.2.0, the number the about page is expected to show. The "版本已最新" notice
  // after "检查升级" therefore doesn't depend on what a back end would answer.
  await page.route('**/api/app/check/**', (route) => route.fulfill({ json: { code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: '', content: '' } } }))
})

test('signed out, the me tab offers "登陆/注册", gates its rows, and still opens the about page', async ({ page }) => {
  await openApp(page, `/${MY}`)
  const me = pageOf(page, MY)
  await expect(me.getByRole('button', { name: '登陆/注册' })).toBeVisible()
  await expect(me.getByText('客服电话')).toBeVisible()
  await expect(me.getByText('400-820-6688')).toBeVisible()
  // Each row must put the login page on top. The route check after `goBack` matters for the next
  // round: without it the next tap could land while the login page is still being left.
  for (const row of ['酒店订单', '收藏酒店', '常住联系人', '我的发票']) {
    await me.getByText(row).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', MY)
  }
  await me.getByText('关于我们').click()
  const about = pageOf(page, 'pages/hotel/help/help')
  await expect(about.getByText('当前版本 1.2.0')).toBeVisible()
  await expect(about.getByText('关于 Tessaro 会员俱乐部')).toBeVisible()
  await about.getByText('检查升级').click()
  await expectNotice(page, '版本已最新')
  await about.getByText('营业执照').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.locator('.van-image-preview__close-icon').click()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', MY)
  await me.getByText('客服电话').click()
  // Reads the list of device calls kept on the window, or an empty list if there is none, so a
  // call that was not recorded fails the assertion below. `toContainEqual` allows other entries
  // beside the phone call.
  const calls = await page.evaluate(() => (window as unknown as { __deviceCalls?: { name: string; args: unknown[] }[] }).__deviceCalls ?? [])
  expect(calls).toContainEqual({ name: 'makePhoneCall', args: ['400-820-6688'] })
})

test('without the platform record the about page keeps its version, and its certificate rows show nothing', async ({ page }) => {
  // The failure sits in the body: the HTTP status is 200 while `code` is 500, so the app has to
  // judge the envelope and not the status. The route is set before `openApp` because the page may
  // ask as soon as it loads.
  await page.route('**/api/hotel/hotelsystem/info**', (route) => route.fulfill({ status: 200, json: { code: 500, msg: '系统繁忙' } }))
  await openApp(page, '/pages/hotel/help/help')
  const about = pageOf(page, 'pages/hotel/help/help')
  await expectNotice(page, '系统繁忙')
  await expect(about.getByText('当前版本 1.2.0')).toBeVisible()
  await expect(about.locator('.help__logo img')).toHaveCount(0)
  await about.getByText('营业执照').click()
  // a preview opens within the tap and draws in the next frame
  await nextFrame(page)
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  await about.getByText('用户协议').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/user/protocol')
})

// The picture address of the fresh user is the baseline: it must show at first and again after the
// refused upload, and only the second pick may replace it.
test('a signed-in guest sees the nickname; the avatar upload shows the new picture; a failed upload changes nothing', async ({ page }) => {
  const { user } = await signInFresh(page, { nickName: '测试住客' })
  const me = await openMeTab(page)
  await expect(me.getByText('测试住客')).toBeVisible()
  await me.getByText('测试住客').click()
  const profile = pageOf(page, PROFILE)
  const avatar = profile.getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', String(user.headImgUrl))

  // With `times: 1` the route answers a single upload and then steps aside, so the second pick
  // below reaches the normal upload handler without an `unroute`.
  await page.route('**/api/hotel/common/upload', (route) => route.fulfill({ status: 500, body: 'down' }), { times: 1 })
  await pickPictures(page, 1, () => profile.getByText('头像').click())
  await expectNotice(page, '图片上传失败，请重试')
  // Checked only after the failure notice. Before it, the old address would match simply because
  // the upload had not finished, and the check would prove nothing.
  await expect(avatar).toHaveAttribute('src', String(user.headImgUrl))

  await pickPictures(page, 1, () => profile.getByText('头像').click())
  await expectNotice(page, '编辑成功')
  await expect(avatar).toHaveAttribute('src', /^\/api\/hotel\/common\/picture\//)
  // The address alone would also match for a picture that failed to load. `naturalWidth` is 0 for
  // such an image, so a value above 0 shows that the uploaded bytes came back and decoded.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await page.goBack()
  await expect(me.locator('.my__avatar')).toHaveAttribute('src', /^\/api\/hotel\/common\/picture\//)
})

// Both characters have a meaning in a URL: "&" starts the next query parameter and "#" the
// fragment. Put unescaped into a query, `A&B#1` would arrive as `A`. The prefilled input proves
// the way into the form, and the new name with both characters proves the way back to two pages.
test('a nickname with "&" and "#" changes on the profile and the me tab', async ({ page }) => {
  await signInFresh(page, { nickName: 'A&B#1' })
  const me = await openMeTab(page)
  await me.getByText('A&B#1').click()
  const profile = pageOf(page, PROFILE)
  await profile.getByText('昵称').click()
  const form = pageOf(page, 'pages/hotel/user/auth')
  const input = form.getByPlaceholder('请输入昵称')
  await expect(input).toHaveValue('A&B#1')
  // An empty nickname is refused with the placeholder's own text as the notice, and the form must
  // stay open, since the next `fill` uses the same input.
  await input.fill('')
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '请输入昵称')
  await input.fill('小林 & 朋友 #2')
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '编辑成功')
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
  await expect(profile.getByText('小林 & 朋友 #2')).toBeVisible()
  await page.goBack()
  await expect(me.getByText('小林 & 朋友 #2')).toBeVisible()
})

// Covers the whole life of the real name: unverified, refused for a malformed number, accepted,
// then read-only. A fresh user is needed because the form locks after the first success, so the
// same user could not run through it twice.
test('a real name is checked, saved once, and then shown locked and masked', async ({ page }) => {
  const { token } = await signInFresh(page)
  await openApp(page, `/${PROFILE}`)
  const profile = pageOf(page, PROFILE)
  await expect(profile.getByText('未认证')).toBeVisible()
  await profile.getByText('实名认证').click()
  const form = pageOf(page, 'pages/hotel/user/auth')
  await expect(form.getByText('完成身份实名后可享受会员权益，实名信息仅可修改一次')).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('王明')
  // Sixteen characters, two short of the eighteen in the accepted number below. The refusal has to
  // leave the form open with the name still filled in, because only the number is typed again.
  await form.getByPlaceholder('请输入身份证号').fill('1101011990030745')
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '请输入真实的身份证号')
  await form.getByPlaceholder('请输入身份证号').fill('11010119900307451X')
  await form.getByRole('button', { name: '保存' }).click()
  await expectNotice(page, '认证成功')
  await expect(profile.getByText('已认证')).toBeVisible()
  await expect(pageOf(page, 'pages/hotel/user/auth')).toHaveCount(0)
  // sent lower-case, as the back end keeps it; the app keeps it masked
  const record = await (await page.request.get('/api/hotel/user/userInfo', { headers: { token } })).json()
  expect(record.data.identityNo).toBe('11010119900307451x')
  // Looks for the first seventeen digits without the closing letter, so the full number is caught
  // in the stored user record whether that letter was kept as "X" or "x".
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toContain('11010119900307451')

  await profile.getByText('实名认证').click()
  const locked = pageOf(page, 'pages/hotel/user/auth')
  await expect(locked.getByText('实名信息一年内不可再次修改')).toBeVisible()
  await expect(locked.getByPlaceholder('请输入身份证号')).toBeDisabled()
  // The mask keeps the first four and the last four characters and puts a star for each one
  // between: 4 + 10 + 4 = 18, the full length. The closing "x" is the lower-case form that was
  // sent.
  await expect(locked.getByPlaceholder('请输入身份证号')).toHaveValue('1101**********451x')
  await expect(locked.getByRole('button', { name: '保存' })).toBeDisabled()
})

test('a removed favourite disappears, and the last one leaves the empty text', async ({ page }) => {
  await signInFresh(page)
  const me = await openMeTab(page)
  await me.getByText('收藏酒店').click()
  const list = pageOf(page, 'pages/hotel/favorite/favorite')
  const rows = list.locator('.favorite-item')
  await expect(rows.first()).toBeVisible()
  // Taken after the first row is visible, since `count` doesn't wait. At least two rows are
  // required, so that removing one still leaves a list and the loop below has work to do.
  const count = await rows.count()
  expect(count).toBeGreaterThan(1)
  // The name is read before the removal because `rows.first()` resolves to the next favourite once
  // this one is gone.
  const first = (await rows.first().locator('.favorite-item__name').textContent()) ?? ''
  // only the picture opens the hotel
  await rows.first().locator('.favorite-item__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/favorite/favorite')
  await rows.first().getByRole('button', { name: '取消收藏' }).click()
  await expect(rows).toHaveCount(count - 1)
  await expect(list.getByText(first, { exact: true })).toHaveCount(0)
  // With three rows at the start, `left` runs 2, 1 and the expected counts are 1, 0. Waiting for
  // the count in each round keeps the next tap from hitting a row that is about to vanish.
  for (let left = count - 1; left > 0; left--) {
    await rows.first().getByRole('button', { name: '取消收藏' }).click()
    await expect(rows).toHaveCount(left - 1)
  }
  await expect(list.getByText('--还没有收藏哦--')).toBeVisible()
})

test('a review written from the order list is accepted once, the list reloads, and it heads the hotel\'s reviews', async ({ page }) => {
  await signInFresh(page)
  const posts: string[] = []
  page.on('request', (r) => {
    // `endsWith` keeps only posts to the comment address itself, so the picture uploads made on
    // the same form are not counted. The listener is in place long before the form opens.
    if (r.method() === 'POST' && r.url().endsWith('/api/hotel/comment')) posts.push(r.postData() ?? '')
  })
  const me = await openMeTab(page)
  await me.getByText('酒店订单').click()
  const list = pageOf(page, 'pages/hotel/order-list/order-list')
  await list.locator('.van-tab').filter({ hasText: '待评价' }).click()
  const cards = list.locator('.order-item')
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()
  // Picks a card that really has the "评价" button, not simply the first one under the tab. Its
  // order id ties together the sent review, the card that must vanish and the lookup of the hotel.
  const card = cards.filter({ has: page.getByRole('button', { name: '评价' }) }).first()
  const orderId = await card.getAttribute('data-order-id')
  await card.getByRole('button', { name: '评价' }).click()

  const form = pageOf(page, 'pages/hotel/hotel-comment/comment')
  await expect(form.getByText('评分: 5分')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await expectNotice(page, '要写点感受哟')
  const chips = form.locator('.tag-select__chip')
  await expect(chips.first()).toBeVisible()
  // The third chip is tapped before the first on purpose: the request must carry the tag ids in
  // ascending order, whatever the order of the taps.
  await chips.nth(2).click()
  await chips.nth(0).click()
  await form.getByLabel('评价内容').fill('房间干净，早餐丰富。')
  // Two pictures in one pick, one more in a second pick, then one deleted: 2 + 1 - 1 leaves two. A
  // second pick must add to the first and not replace it.
  await pickPictures(page, 2, () => form.getByRole('button', { name: '添加图片' }).click())
  await expect(form.getByRole('img', { name: '评价图片' })).toHaveCount(2)
  await pickPictures(page, 1, () => form.getByRole('button', { name: '添加图片' }).click())
  await expect(form.getByRole('img', { name: '评价图片' })).toHaveCount(3)
  await form.getByLabel('删除图片').first().click()
  await expect(form.getByRole('img', { name: '评价图片' })).toHaveCount(2)

  // The second click of the pair must not send the review again. `posts` is counted after the
  // notice and the return to the list, when both clicks have long been handled.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await expectNotice(page, '点评成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/order-list/order-list')
  expect(posts).toHaveLength(1)
  const sent = JSON.parse(posts[0]) as { tagList: number[]; img: string; score: number; bizId: string }
  expect(sent.tagList).toHaveLength(2)
  expect(sent.tagList[0]).toBeLessThan(sent.tagList[1])
  expect(sent.img.split(',')).toHaveLength(2)
  expect(sent).toMatchObject({ score: 5, bizId: orderId })
  // the list heard "commented" and no longer holds the reviewed stay under 待评价
  await expect(cards).toHaveCount(before - 1)
  await expect(list.locator(`.order-item[data-order-id="${orderId}"]`)).toHaveCount(0)

  // The stored token is JSON, quotes included, so it has to be parsed before it can go into the
  // header of the request below.
  const token = String(await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')))
  const orders = await (await page.request.get(`/api/hotel/order/orderDetail/${orderId}`, { headers: { token } })).json()
  // The hotel id comes from the order detail, as the test knows only the order id. Setting the
  // hash loads no new document, so the reload after it makes the app start afresh on the review
  // page and fetch its list again.
  await page.evaluate((url) => {
    location.hash = url
  }, `#/pages/hotel/hotel-comment/hotel-comment?id=${orders.data.sellerId}`)
  await page.reload()
  const reviews = pageOf(page, 'pages/hotel/hotel-comment/hotel-comment')
  const top = reviews.locator('.hotel-review').first()
  await expect(top).toContainText('房间干净，早餐丰富。')
  await expect(top.locator('img[src^="/api/hotel/common/picture/"]')).toHaveCount(2)
})

test('"退出账户" leaves the me tab signed out', async ({ page }) => {
  await signInFresh(page, { nickName: '要走的人' })
  const me = await openMeTab(page)
  await me.getByText('要走的人').click()
  await pageOf(page, PROFILE).getByRole('button', { name: '退出账户' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY)
  await expect(me.getByRole('button', { name: '登陆/注册' })).toBeVisible()
  // `getItem` gives null only when the key is gone, so a token blanked but left in place would
  // fail here. The tap on the favourites row then shows that the page gates its rows again.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await me.getByText('收藏酒店').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
})

test('a tap on "收藏酒店" brings the first favourite with one request, laid out by the frame @perf', async ({ page }) => {
  await signInFresh(page)
  const me = await openMeTab(page)
  const opened = await tapOpens(page, me.getByText('收藏酒店'), '.page-frame[data-route="pages/hotel/favorite/favorite"] .favorite-item__name', {
    label: '"收藏酒店" to the first favourite',
  })
  // An exact list, so a second request, or one that differs in its query, fails the test.
  expect(opened.requests).toEqual(['GET /api/hotel/collect/page?type=1'])
  expect(largeLayouts(opened)).toEqual([])
})
