/*
 * Walks a signed-in member through the merchant application form, the favourite mark on a store
 * and the nearby businesses page, with and without a position. Each test signs in as a user of its
 * own before opening the app, then checks both what the page shows and what it sends. Waits for a
 * request, reply or file chooser are set up before the action that causes them, since an event
 * that has already passed is not seen. Replies are mostly the back end's own; routes step in where
 * a test needs a refusal or a delay.
 */
import QRCode from 'qrcode'
import type { Response } from '@playwright/test'
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, pageOf, requestsSent, scrollDown, signInFresh, topPage } from './support/app'

/**
 * Routes are kept without a leading slash: `openApp` gets them with one added, while a frame's
 * `data-route` is compared with the bare form.
 */
const MAIN = 'pages/mail/main/main'
const LIST = 'pages/store/list'
const STORE = 'pages/store/store'
const APPLY = 'pages/store/applyBusiness'
const NEARBY = 'pages/store/nearbyBusiness'

const isCall = (path: string) => (r: { url(): string }) => r.url().includes(`/api/${path}`)
/**
 * The method matters because saving and dropping a favourite share one path, told apart only as
 * POST and DELETE.
 */
const isReply = (path: string, method: string) => (r: Response) => isCall(path)(r) && r.request().method() === method

/** Tells the stand-in scanner what the next scans read. */
async function presetScan(page: Page, text: string): Promise<void> {
  // localStorage belongs to an origin, so the app must already be open. The value stays for later
  // scans until it is replaced or removed.
  await page.evaluate((t) => localStorage.setItem('__scan_result', JSON.stringify({ kind: 'scanned', text: t })), text)
}

test.beforeEach(async ({ page }) => {
  // This only registers an init script, so it has to come before the page is opened.
  await acceptConsent(page)
  await page.route('**/api/app/check/**', (route) => route.fulfill({ json: { code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: '', content: '' } } }))
})

test('a member applies as a merchant from the 我的 tab: each missing field is named before anything is sent, then 商户入驻成功 and the shop home', async ({ page }) => {
  await signInFresh(page)
  await openApp(page, `/${MAIN}`)
  await page.locator('.mail-tabbar').getByRole('tab', { name: '我的' }).click()
  await pageOf(page, MAIN).locator('.mail-user').getByText('商户入驻').click()
  const form = pageOf(page, APPLY)
  await expect(form.getByText('商家名称：')).toBeVisible()

  // Listening starts before the first submit, so an application sent too early would be recorded.
  // Bodies are kept, not just a count, for the comparison at the end.
  const applications: string[] = []
  page.on('request', (r) => {
    if (isCall('app/member/applyStore')(r)) applications.push(r.postData() ?? '')
  })
  const submit = form.getByRole('button', { name: '提交申请' })
  await submit.click()
  await expectNotice(page, '请输入商家名称')
  await form.getByPlaceholder('请输入商家名称').fill('小林鲜花坊')
  // Twelve digits go in and the field keeps the first eleven: 139123456789 becomes 13912345678.
  // The next fill has ten, which fit the field but are refused on submit.
  await form.getByPlaceholder('请输入手机号').fill('139123456789')
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  await form.getByPlaceholder('请输入手机号').fill('1391234567')
  await submit.click()
  await expectNotice(page, '请输入正确的手机号')
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await submit.click()
  await expectNotice(page, '请选择商家类别')
  await form.getByRole('radio', { name: '水果' }).click()
  await submit.click()
  await expectNotice(page, '请选择省/市/区')
  // An empty list proves nothing while a request may still be on its way to the test, so
  // everything sent so far is flushed through first.
  await requestsSent(page)
  expect(applications).toEqual([])

  await form.getByRole('button', { name: '选择地区' }).click()
  const picker = page.locator('.region-picker')
  // The columns must be filled before confirming; no column is moved, so the picker's initial
  // choice is what gets taken.
  await expect(picker.locator('.van-picker-column').first()).toContainText('北京市')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByRole('button', { name: '选择地区' })).toHaveText('北京市-北京市-西城区')
  await form.getByRole('button', { name: '选择商家地址' }).click()
  // The place lies in 朝阳区 while the region picked above is 西城区. The form keeps the two apart, and
  // the application below carries both unchanged.
  await page.getByRole('dialog', { name: '选择位置' }).getByRole('button', { name: /国贸大厦/ }).click()
  await expect(form.getByRole('button', { name: '选择商家地址' })).toHaveText('北京市朝阳区建国门外大街1号国贸大厦')

  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传商家logo' }).click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAOBQEBBBY6UwAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png })
  // A path under /upload/files/ shows that the upload was answered and that the form holds the
  // stored picture's address; the application must send a path of the same form.
  await expect(form.getByRole('img', { name: '商家logo' })).toHaveAttribute('src', /^\/upload\/files\//)
  await page.screenshot({ path: 'test-results/merchant-application.png' })

  // a refusal: the back end's reason stays the notice in view, the form says the application failed and keeps its contents
  await page.route('**/api/app/member/applyStore', (route) => route.fulfill({ json: { code: 500, msg: '该商家名称已被占用' } }), { times: 1 })
  // The route above answers one request and then lifts, so the next application reaches the back
  // end. The request listener sees the refused one too, which makes it `applications[0]`.
  await submit.click()
  await expectNotice(page, '该商家名称已被占用')
  await expect(form.getByRole('alert')).toHaveText('商户入驻失败')
  await expect(form.getByPlaceholder('请输入商家名称')).toHaveValue('小林鲜花坊')
  // `expectNotice` removes each notice it finds, so this list holds the ones not yet claimed. A
  // failure notice shown beside the back end's reason would still be in it.
  expect(await page.evaluate(() => (window as unknown as { __notices?: string[] }).__notices ?? [])).not.toContain('商户入驻失败')

  // a double tap sends one application
  const answered = page.waitForResponse(isCall('app/member/applyStore'))
  await submit.dblclick()
  expect((await (await answered).json()).code).toBe(0)
  await expectNotice(page, '商户入驻成功')
  await expect(topPage(page)).toHaveAttribute('data-route', MAIN)
  await expect(page.locator('.mail-tabbar').getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // One refused application plus one accepted: a double tap that sent twice would make three.
  expect(applications).toHaveLength(2)
  expect(JSON.parse(applications[1])).toMatchObject({
    name: '小林鲜花坊', supportPhone: '13912345678', type_id: 4, addressProvince: '北京市', addressCity: '北京市', addressArea: '西城区',
    addressDetail: '北京市朝阳区建国门外大街1号国贸大厦', addressLat: 39.90861, logo: expect.stringMatching(/^\/upload\/files\//),
  })
})

test('a member keeps a store from the store list as a favourite once the back end takes it, and lets it go with a second tap', async ({ page }) => {
  await signInFresh(page)
  await openApp(page, `/${LIST}`)
  const list = pageOf(page, LIST)
  // The footer marks the end of the list, so the third tile is picked from a finished list.
  await expect(list.locator('.list-footer')).toHaveText('--没有更多了--')
  await list.locator('.store-tile').nth(2).click()
  const store = pageOf(page, STORE)
  await expect(store.locator('.store__name')).toHaveText('优选数码专营店')
  await expect(store.locator('.floor')).toHaveCount(2)
  const star = store.getByRole('button', { name: '收藏' })
  await expect(star).toHaveAttribute('aria-pressed', 'false')

  // the reply is held: the mark waits for it, and a second tap meanwhile sends nothing
  const saves: string[] = []
  // The placeholder is replaced at once, because a Promise runs its executor synchronously;
  // `release` is the real resolver before any request arrives.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/app/goods/favoriteSave', async (route) => {
    saves.push(route.request().method())
    // The request is recorded before this check, so only the first save waits. A stray second one
    // would pass straight through and show up in `saves`, and the later DELETE is not delayed.
    if (saves.length === 1) await held
    await route.continue()
  })
  await star.click()
  await expect.poll(() => saves).toEqual(['POST'])
  await star.click()
  await requestsSent(page)
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  // The wait is registered before the release; the other way round, the reply could arrive unseen.
  const kept = page.waitForResponse(isReply('app/goods/favoriteSave', 'POST'))
  release()
  await kept
  await expect(star).toHaveAttribute('aria-pressed', 'true')
  expect(saves).toEqual(['POST'])

  const letGo = page.waitForResponse(isReply('app/goods/favoriteSave', 'DELETE'))
  await star.click()
  expect((await (await letGo).json()).code).toBe(0)
  await expect(star).toHaveAttribute('aria-pressed', 'false')

  // a refusal leaves the mark as it was
  await page.unroute('**/api/app/goods/favoriteSave')
  // The refusal is in the body: `fulfill` sends HTTP status 200 unless told otherwise, so the app
  // has to read `code` to know the save failed.
  await page.route('**/api/app/goods/favoriteSave', (route) => route.fulfill({ json: { code: 500, msg: '收藏失败，请稍后再试' } }))
  await star.click()
  await expectNotice(page, '收藏失败，请稍后再试')
  await expect(star).toHaveAttribute('aria-pressed', 'false')
  await page.screenshot({ path: 'test-results/store.png' })

  await store.locator('.floor__goods').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/product/product')
})

test('nearby businesses with the position refused: merchants asked without one, more at the end, and every kind of scanned code told apart', async ({ page }) => {
  await signInFresh(page)
  const first = page.waitForRequest(isCall('app/member/storeList'))
  await openApp(page, `/${NEARBY}`)
  const query = new URL((await first).url()).searchParams
  expect([query.get('lon'), query.get('lat'), query.get('pageSize')]).toEqual(['', '', '10'])
  const nearby = pageOf(page, NEARBY)
  await expect(nearby.locator('.merchant')).toHaveCount(10)
  await expect(nearby.locator('.nearby__address-text')).toHaveText('暂无默认地址')

  const more = page.waitForRequest(isCall('app/member/storeList'))
  await scrollDown(page)
  // The list grows by asking for a larger page, not a second one: 10 rows, then 20. The back end
  // has 14 to give, fewer than asked for, so the end-of-list footer appears.
  expect(new URL((await more).url()).searchParams.get('pageSize')).toBe('20')
  await expect(nearby.locator('.merchant')).toHaveCount(14)
  await expect(nearby.locator('.list-footer')).toHaveText('--没有更多了--')

  const scan = nearby.getByRole('button', { name: '扫一扫' })
  // Each pair is a scanned text and the notice it must lead to. A payment code with numeric ids is
  // recognised, another type is named as not a payment code, and an `error` text is shown as it
  // is. Missing ids, an id with extra text in it and anything that is not JSON count as a failed
  // scan.
  const codes: [string, string][] = [
    [JSON.stringify({ type: 'merchant_money_plus', data: { merchant_id: 7, user_id: 9 } }), '暂未开放'],
    [JSON.stringify({ type: 'merchant_money_plus', data: { merchant_id: '7&user_id=1' } }), '扫码失败'],
    [JSON.stringify({ type: 'shop_coupon', data: { merchant_id: 7 } }), '该二维码非收款二维码'],
    [JSON.stringify({ errno: 1, error: '二维码已过期' }), '二维码已过期'],
    [JSON.stringify({ type: 'merchant_money_plus', data: {} }), '扫码失败'],
    ['<img src=x onerror=alert(1)>', '扫码失败'],
  ]
  for (const [text, said] of codes) {
    await presetScan(page, text)
    await scan.click()
    // Every scan shows this notice as well as its verdict. Claiming both each round keeps a
    // leftover from satisfying the next one.
    await expectNotice(page, '这是APP')
    await expectNotice(page, said)
    await expect(topPage(page)).toHaveAttribute('data-route', NEARBY)
  }

  // a code read from a picture through the stand-in's sheet
  await page.evaluate(() => localStorage.removeItem('__scan_result'))
  await scan.click()
  const sheet = page.getByRole('dialog', { name: '模拟扫码' })
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '从图片识别二维码' }).click()
  // A real QR code is drawn here, so the picture has to be decoded, unlike the preset texts above.
  const picture = await QRCode.toBuffer(JSON.stringify({ type: 'merchant_money_plus', data: { merchant_id: 12, user_id: 34 } }), { margin: 2, scale: 6 })
  await (await chooser).setFiles({ name: 'pay-code.png', mimeType: 'image/png', buffer: picture })
  await expectNotice(page, '暂未开放')
  await expect(sheet).toBeHidden()
  const scans = await page.evaluate(() => (window as unknown as { __deviceCalls: { name: string }[] }).__deviceCalls.filter((c) => c.name === 'scanCode').length)
  // Six preset codes and one picture make seven scanner calls, one for each tap.
  expect(scans).toBe(codes.length + 1)

  await nearby.locator('.merchant').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', STORE)
  await expect(pageOf(page, STORE).locator('.store__name')).toHaveText('Tessaro 官方旗舰店')
})

test('nearby businesses with the position granted: merchants asked nearest first from it, with their distance, and the default address of the member', async ({ page }) => {
  // Requests made through `page.request` do not read the page's localStorage, so the token has to
  // go along as a header.
  const { token } = await signInFresh(page)
  const saved = await page.request.post('/api/app/goods/addressSave', {
    headers: { token },
    data: { name: '林晓', phoneNumber: '13800138000', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '龙井路1号', defaultStatus: 1 },
  })
  expect((await saved.json()).code).toBe(0)
  // beside 茶语轩; the phone reports WGS-84, the app asks in GCJ-02
  await page.context().grantPermissions(['geolocation'])
  // The position is set before the app opens because the very first merchant request must already
  // carry it.
  await page.context().setGeolocation({ latitude: 30.2475, longitude: 120.1342 })
  const first = page.waitForRequest(isCall('app/member/storeList'))
  await openApp(page, `/${NEARBY}`)
  const query = new URL((await first).url()).searchParams
  // Three decimals allow a difference below 0.0005. The conversion moves the latitude by about
  // 0.0023 and the longitude by about 0.0047, so unconverted coordinates would fail here.
  expect(Number(query.get('lat'))).toBeCloseTo(30.2452, 3)
  expect(Number(query.get('lon'))).toBeCloseTo(120.1389, 3)
  const nearby = pageOf(page, NEARBY)
  await expect(nearby.locator('.merchant__name').first()).toHaveText('茶语轩')
  await expect(nearby.locator('.merchant__distance').first()).toHaveText(/^\d+m$/)
  await expect(nearby.locator('.nearby__address-text')).toHaveText('浙江省-林晓')
})
