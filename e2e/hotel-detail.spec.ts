/*
 * Browser tests of the hotel detail page: its rooms and price plans, dates, favourite, map,
 * phones, booking and recovery from a failed load. A test arrives either through the list, as
 * openList does, or by address through openDetail, and both return a frame that has finished
 * loading. Booking runs through a gate that may lead to sign-in, the member check or the form, and
 * bookMemberPlan drives the part shared by the member cases. watchNavigation reads where the guest
 * was sent, even if that page does not open. Listeners for a request or a navigation must be set
 * before the tap that causes it.
 */
import { largeLayouts, repeated, tapOpens } from './support/perf'
import { expect, test, type Page, type Request } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice } from './support/app'

const DETAIL = 'pages/hotel/hotel-detail/hotel-detail'
const SHOWCASE = 1001

const detailFrame = (page: Page) => page.locator(`.page-frame[data-route="${DETAIL}"]`)

function isRoomRequest(req: Request): boolean {
  return req.url().includes('/api/hotel/room/roomList')
}

/**
 * Values come back as strings, which is why the tests expect roomType '1' and not 1.
 */
function roomQuery(req: Request): Record<string, string> {
  return Object.fromEntries(new URL(req.url()).searchParams.entries())
}

async function deviceCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __deviceCalls?: { name: string; args: unknown[] }[] }).__deviceCalls ?? [])
}

async function openDetail(page: Page, id: number | string = SHOWCASE) {
  // The rooms are requested while the page opens, so the wait is registered first; set up after
  // openApp, it could miss the request and time out.
  const rooms = page.waitForRequest(isRoomRequest)
  await openApp(page, `/${DETAIL}?id=${id}`)
  const frame = detailFrame(page)
  await expect(frame.locator('.detail-hotel__name')).not.toBeEmpty()
  await rooms
  await expect(frame.locator('.hotel-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return frame
}

/** Searches Shanghai from the home tab, as a guest would. */
async function openList(page: Page) {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
  await openApp(page)
  const home = topPage(page)
  await expect(home.locator('.city')).toHaveText('上海市')
  // The pattern is anchored because a plain string would match any button whose name contains
  // "搜索".
  await home.getByRole('button', { name: /^搜索$/ }).click()
  const list = page.locator('.page-frame[data-route="pages/hotel/hotelList/hotelList"]')
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return list
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

/**
 * Where the page sent the guest: the page now on top, or, for a page that is
 * not open to guests yet (it shows "该页面暂未开放"), the address it was asked for.
 */
function watchNavigation(page: Page) {
  // Collects the addresses the app reported on the console as having no page. The listener sees
  // messages sent from now on, so watchNavigation has to be called before the tap that navigates.
  const refused: string[] = []
  page.on('console', (message) => {
    const text = message.text()
    if (text.startsWith('[navigate] no page for ')) refused.push(text.slice('[navigate] no page for '.length))
  })
  // The returned function waits for the given route and hands back its query as an object. The
  // route is written without the leading slash, which is added for the comparison with the logged
  // address.
  return async (route: string): Promise<Record<string, string>> => {
    await expect
      .poll(async () => (refused.some((u) => u.startsWith(`/${route}`)) ? route : await topPage(page).getAttribute('data-route')))
      .toBe(route)
    // For a page that did open, the part after "#" is used: "#/pages/x?sellerId=1" gives
    // "/pages/x?sellerId=1". The base address below merely lets URL parse such a path and has no
    // effect on the query.
    const url = refused.find((u) => u.startsWith(`/${route}`)) ?? page.url().slice(page.url().indexOf('#') + 1)
    return Object.fromEntries(new URL(url, 'http://app.test').searchParams.entries())
  }
}

test('a hotel opened from the list shows its rooms, and new dates ask for the rooms again', async ({ page }) => {
  const list = await openList(page)
  const row = list.locator('.hotel-item').first()
  // The name is read before the tap, to be compared with the heading of the page that opens.
  const name = (await row.locator('.hotel-item__name').textContent())?.trim()
  const firstRooms = page.waitForRequest(isRoomRequest)
  await row.click()
  const frame = detailFrame(page)
  await expect(frame.locator('.detail-hotel__name')).toHaveText(name ?? '')
  const asked = roomQuery(await firstRooms)
  expect(asked).toMatchObject({ roomType: '1' })
  const rooms = frame.locator('.hotel-room')
  await expect(rooms.first()).toBeVisible()
  expect(await rooms.count()).toBeGreaterThan(0)

  await rooms.first().locator('.hotel-room__header').click()
  await expect(rooms.first()).toHaveClass(/is-open/)

  // new dates: three nights from the day after tomorrow
  const [start, end] = await page.evaluate(() => {
    const day = (n: number) => {
      const d = new Date()
      d.setDate(d.getDate() + n)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }
    return [day(2), day(5)]
  })
  await frame.getByRole('button', { name: '入住日期' }).click()
  const dates = page.locator('.page-frame[data-route="pages/hotel/selectDate/selectDate"]')
  await dates.locator(`[data-day="${start}"]`).click()
  // Set between the two taps, because the choice of the departure day is what completes the range
  // and brings the new room request.
  const again = page.waitForRequest(isRoomRequest)
  await dates.locator(`[data-day="${end}"]`).click()
  expect(roomQuery(await again)).toMatchObject({ sellerId: asked.sellerId, checkInTime: start, checkOutTime: end, roomType: '1' })
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(frame.getByText('共3晚')).toBeVisible()
  // The room opened before the date change must be closed again once the new rooms are in.
  await expect(frame.locator('.hotel-room.is-open')).toHaveCount(0)
})

test('a scarce room and a full one read as their plans allow', async ({ page }) => {
  const frame = await openDetail(page)
  // Both rooms belong to the showcase hotel and are found by position, so their order in the data
  // matters: the first is scarce, the second full.
  const [scarce, full] = [frame.locator('.hotel-room').nth(0), frame.locator('.hotel-room').nth(1)]
  await expect(scarce.locator('.hotel-room__price')).toHaveText(/150\.5起\s*房量紧张/)
  await expect(full.locator('.hotel-room__price')).toHaveText('已满房')

  await scarce.locator('.hotel-room__header').click()
  await expect(scarce.locator('.hotel-room__price')).toContainText('门市价:199')
  const plans = scarce.locator('.hotel-plan')
  await expect(plans).toHaveCount(4)
  await expect(plans.nth(0)).toContainText('仅剩9间')
  // The saving is 199 − 150.5 = 48.5 and is shown as 48, without its fraction.
  await expect(plans.nth(0).locator('.hotel-plan__prices')).toHaveText(/¥150\.5\s*￥199\s*已优惠48元/)
  await expect(plans.nth(0).locator('.hotel-plan__book')).toHaveText(/预订\s*需预付/)
  await expect(plans.nth(1).locator('.hotel-plan__book')).toHaveText(/预订\s*到店支付/)
  await expect(plans.nth(3)).toContainText('仅剩3间')
  // This plan has 3 rooms left and still cannot be booked, so the number left does not decide the
  // button by itself.
  await expect(plans.nth(3).locator('.hotel-plan__book')).toHaveText('不可预订')

  // the member plan's row opens its member prices
  await plans.nth(2).locator('.hotel-plan__title').click()
  const vipCells = page.locator('.vip-card .hotel-list-cell')
  await expect(vipCells).toHaveCount(3)
  await expect(vipCells.first()).toContainText('银卡会员')
  await page.screenshot({ path: 'test-results/hotel-detail-vip-card.png' })
  // This clicks a fixed point of the viewport to dismiss the card. The point has to lie outside
  // the card, so a taller card or another screen size may call for new coordinates.
  await page.mouse.click(180, 150)
  await expect(vipCells).toHaveCount(0)

  await full.locator('.hotel-room__header').click()
  await expect(full.locator('.hotel-room__price')).toContainText('门市价:299')
  const fullPlans = full.locator('.hotel-plan__book')
  await expect(fullPlans.first()).toBeVisible()
  // all() lists what is there at that moment without waiting, so the first plan is awaited above;
  // an empty list would let the loop pass unchecked.
  for (const box of await fullPlans.all()) await expect(box).toHaveText('满房')
  await page.screenshot({ path: 'test-results/hotel-detail-rooms.png', fullPage: true })
})

test('the heart keeps the hotel as a favourite and lets it go again', async ({ page }) => {
  // A fresh account has no favourites, so the heart is known to start unpressed.
  await signInFresh(page)
  const frame = await openDetail(page)
  const heart = frame.getByRole('button', { name: '收藏' })
  await expect(heart).toHaveAttribute('aria-pressed', 'false')
  // Adding and removing use the same address and differ in the method alone, so the method has to
  // be part of the match.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/hotel/collect') && r.method() === 'POST')
  await heart.click()
  // toEqual also compares types: bizId must be sent as the number 1001, not as text.
  expect((await saved).postDataJSON()).toEqual({ bizId: SHOWCASE, bizType: 1 })
  await expect(heart).toHaveAttribute('aria-pressed', 'true')

  // the back end keeps it: a fresh opening shows the red heart
  await page.reload()
  await expect(detailFrame(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true')
  const removed = page.waitForRequest((r) => r.url().endsWith('/api/hotel/collect') && r.method() === 'DELETE')
  await detailFrame(page).getByRole('button', { name: '收藏' }).click()
  expect((await removed).postDataJSON()).toEqual({ bizId: SHOWCASE, bizType: 1 })
  await expect(detailFrame(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
})

test('a signed-out guest who books is sent to sign in', async ({ page }) => {
  const frame = await openDetail(page)
  await frame.locator('.hotel-room__header').first().click()
  // The text "预订" is also part of "不可预订", so first() matters here: it takes the room's first plan,
  // which can be booked.
  await frame.locator('.hotel-plan__book', { hasText: '预订' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
})

test('a signed-in guest books a plan without member price straight into the form', async ({ page }) => {
  await signInFresh(page)
  const opened = watchNavigation(page)
  const frame = await openDetail(page)
  await frame.locator('.hotel-room__header').first().click()
  await frame.locator('.hotel-plan').nth(1).locator('.hotel-plan__book').click()
  // The second plan is the one paid at the hotel ("到店支付"), hence prepay '0'. The query must carry
  // the hotel, the room, the plan and the number of rooms left.
  expect(await opened('pages/hotel/hotel-form/hotel-form')).toMatchObject({ sellerId: String(SHOWCASE), roomId: '10011', moneyId: '100112', maxRoom: '9', prepay: '0' })
})

test('the map shows the hotel\'s position and the phones dial only numbers', async ({ page }) => {
  await page.route('**/api/hotel/seller/info/1001', async (route) => {
    // The real reply is fetched and two fields are replaced, so the rest of the page still shows
    // ordinary data.
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
    // The longitude comes first in this string. The page has to swap the two: the sheet, the geo:
    // link and the recorded device call all expect latitude 30.28 and longitude 120.15.
    reply.data.coordinates = '120.15,30.28'
    // Not a phone number, so the second phone cell has something that must be refused.
    reply.data.platformTel = 'javascript:alert(1)'
    await route.fulfill({ json: reply })
  })
  const frame = await openDetail(page)
  await frame.getByRole('button', { name: '查看地图' }).click()
  const sheet = page.locator('.map-sheet')
  await expect(sheet).toContainText('纬度 30.28，经度 120.15')
  await expect(sheet.getByRole('link', { name: '在地图应用中打开' })).toHaveAttribute('href', /^geo:30\.28,120\.15\?q=/)
  await page.screenshot({ path: 'test-results/hotel-detail-map.png' })
  expect((await deviceCalls(page)).find((c) => c.name === 'openLocation')?.args[0]).toMatchObject({ latitude: 30.28, longitude: 120.15 })
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()

  await frame.getByRole('button', { name: '电话' }).click()
  const cells = page.locator('.phone-card .hotel-list-cell')
  await expect(cells.nth(0)).toContainText(/酒店客服:0\d+-\d+/)
  // the refused number first: the browser's handling of a tel: address may take the page's focus away
  await cells.nth(1).click()
  await expectNotice(page, '号码无效，无法拨打')
  await cells.nth(0).click()
  // Both taps reach makePhoneCall and are recorded in the order of tapping; the notice above is
  // what shows that the first was refused. Polling allows for the second call being recorded a
  // little later.
  await expect.poll(async () => (await deviceCalls(page)).filter((c) => c.name === 'makePhoneCall').map((c) => c.args[0])).toEqual(['javascript:alert(1)', expect.stringMatching(/^0\d+-\d+$/)])
})

/** A fresh guest whose cards follow the end of the mobile number: "03" several, "02" with an expired top-level card. */
function mobileEnding(tail: string): string {
  // Builds the 11 digits from 139, six random digits and the two-digit ending. A draw of 42 is
  // padded to 000042, so the ending "03" gives 13900004203; without the padding a small draw would
  // make the number too short.
  return `139${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}${tail}`
}

/**
 * Opens the first room and books its first member-price plan, then confirms that the member check
 * was asked for this hotel. It stops there: what follows depends on the guest's card, so each
 * caller checks the outcome. The frame is returned for a further try.
 */
async function bookMemberPlan(page: Page, hotelId: number) {
  const frame = await openDetail(page, hotelId)
  await frame.locator('.hotel-room__header').first().click()
  const plan = frame.locator('.hotel-plan', { hasText: '会员专享价' }).first()
  const check = page.waitForRequest((r) => r.url().includes('/api/hotel/vip/check2'))
  await plan.locator('.hotel-plan__book').click()
  expect(new URL((await check).url()).searchParams.get('sellerId')).toBe(String(hotelId))
  return frame
}

const dialog = (page: Page) => page.locator('.app-modal')

test.describe('the member check of the booking gate', () => {
  test('a member goes on to the form', async ({ page }) => {
    await signInFresh(page, { mobile: mobileEnding('03') })
    // Set before the booking, because the app may report a refused address as soon as the member
    // check is answered.
    const opened = watchNavigation(page)
    await bookMemberPlan(page, SHOWCASE)
    expect(await opened('pages/hotel/hotel-form/hotel-form')).toMatchObject({ sellerId: String(SHOWCASE), moneyId: '100113' })
  })

  test('a guest without a card here is offered one', async ({ page }) => {
    await signInFresh(page, { mobile: mobileEnding('03') })
    const opened = watchNavigation(page)
    // The "03" guest has cards, but none at hotel 1005, so having a card elsewhere must not count.
    const frame = await bookMemberPlan(page, 1005)
    await expect(dialog(page)).toContainText('您不是酒店会员无法享受会员价，是否需要办理会员?')
    await page.screenshot({ path: 'test-results/hotel-detail-join.png' })
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // Cancelling must leave the gate ready for another try: the same plan is booked again and the
    // offer has to come back, this time to be accepted.
    await frame.locator('.hotel-plan', { hasText: '会员专享价' }).first().locator('.hotel-plan__book').click()
    await dialog(page).getByRole('button', { name: '去开通' }).click()
    expect(await opened('pages/hotel/wallet/wallet-up')).toMatchObject({ sellerId: '1005' })
  })

  test('an expired card that a recharge renews leads to the recharge page with its level', async ({ page }) => {
    await signInFresh(page, { mobile: mobileEnding('03') })
    const opened = watchNavigation(page)
    await bookMemberPlan(page, 1004)
    await expect(dialog(page)).toContainText('您当前酒店的会员已过期，是否前往充值?')
    await dialog(page).getByRole('button', { name: '去充值' }).click()
    // An exact match: the recharge page gets the hotel and the card's level as id, and nothing
    // else.
    expect(await opened('pages/hotel/wallet/wallet-recharge')).toEqual({ sellerId: '1004', id: '10041' })
  })

  test('an expired card that a recharge cannot renew sends the guest to the hotel', async ({ page }) => {
    // The hotel is 1004, as in the case before; the ending "02" alone changes the guest's card to
    // one that a recharge cannot renew.
    await signInFresh(page, { mobile: mobileEnding('02') })
    await bookMemberPlan(page, 1004)
    await expect(dialog(page)).toContainText('您当前酒店的会员已过期，请联系商家')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })
})

test('a back end that answers the hotel with HTTP 500 gets the failed state, and 重新加载 brings the hotel and its rooms', async ({ page }) => {
  // The route reads this flag at each request, so changing it later turns the same route from
  // failing to answering.
  let failing = true
  const asked: string[] = []
  await page.route(`**/api/hotel/seller/info/${SHOWCASE}`, async (route) => {
    asked.push(failing ? 'failed' : 'answered')
    // The body looks like a success, with code 0 and a hotel name, so the page has to go by the
    // HTTP status. The distinctive name makes it easy to see that none of this body was shown.
    if (failing) await route.fulfill({ status: 500, json: { code: 0, data: { id: SHOWCASE, name: '不该显示的酒店' } } })
    else await route.fallback()
  })
  await openApp(page, `/${DETAIL}?id=${SHOWCASE}`)
  const frame = detailFrame(page)
  await expect(frame.locator('.load-failed')).toContainText('加载失败')
  await expectNotice(page, '网络不给力，请稍后重试')
  await expect(frame.locator('.detail-hotel__name')).toHaveCount(0)
  await expect(frame.getByText('不该显示的酒店')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/hotel-detail-failed.png' })

  // Changed after the failed state has been checked, so the recovery can come from the button
  // alone.
  failing = false
  const rooms = page.waitForRequest(isRoomRequest)
  await frame.getByRole('button', { name: '重新加载' }).click()
  await rooms
  await expect(frame.locator('.detail-hotel__name')).not.toBeEmpty()
  await expect(frame.locator('.hotel-room').first()).toBeVisible()
  await expect(frame.locator('.load-failed')).toHaveCount(0)
  // Two requests in all: the page did not repeat the failed one by itself, and the button asked
  // once.
  expect(asked).toEqual(['failed', 'answered'])
})

test('a tap on a hotel row brings its name and first room with one request each, laid out by the frame @perf', async ({ page }) => {
  // from a freshly opened app, so the tap loads the detail as a guest's first tap does
  const list = await openList(page)
  // Both selectors name the detail page's frame, so text in the list that is still in the document
  // cannot satisfy them.
  const content = [`.page-frame[data-route="${DETAIL}"] .detail-hotel__name`, `.page-frame[data-route="${DETAIL}"] .hotel-room__name`]
  const opened = await tapOpens(page, list.locator('.hotel-item').first(), content, { label: 'a hotel row to its name and first room' })
  // what the list page still loads meanwhile may join; the detail's own are asked once each
  expect(opened.requests).toEqual(expect.arrayContaining(['GET /api/hotel/seller/info/1001', expect.stringMatching(/^GET \/api\/hotel\/room\/roomList\?sellerId=1001&/)]))
  expect(repeated(opened)).toEqual([])
  expect(largeLayouts(opened)).toEqual([])
})
