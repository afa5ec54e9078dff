/*
 * Tests booking a hotel room from the form's opening to the submitted order, with the coupon,
 * guest, invoice, room count and arrival time in between. A hook signs in a fresh user and leaves
 * the token in the module variable `token`; most tests pass it to `freeRoom`, open the form for
 * that room through `openForm` and, where an order should go through, call `chooseArrival` before
 * submitting. Requests made with `page.request` prepare or check the back end directly, while
 * `page.route` changes what the app itself receives. The last two tests enter the form from the
 * hotel detail page instead.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, expectNotice, settled } from './support/app'
import { largeLayouts, repeated, tapOpens } from './support/perf'

const FORM = 'pages/hotel/hotel-form/hotel-form'
/**
 * Room and plan ids are built from this number by appending a digit: hotel 1001 has rooms 10013
 * and 10011, and room 10013 has plans 100131 and 100132. A different hotel here needs rooms and
 * plans that follow the same scheme, and the name expected in `openForm` has to change too.
 */
const HOTEL = 1001
const form = (page: Page) => page.locator(`.page-frame[data-route="${FORM}"]`)

/** Rooms of the hotel with free rooms, a prepaid plan 1 and a pay-at-hotel plan 2. */
const ROOMS = [HOTEL * 10 + 3, HOTEL * 10 + 1]

/** A room of the hotel in which the fresh user has no unpaid order yet. */
async function freeRoom(page: Page, token: string): Promise<number> {
  // Room 10013 is asked about first, 10011 only if that one is taken. The answer's `data` is null
  // when no unpaid order exists; anything else counts as taken.
  for (const roomId of ROOMS) {
    const res = await page.request.post('/api/hotel/order/checkNotOrderId', { headers: { token }, data: { roomId } })
    const body = (await res.json()) as { data: unknown }
    if (body.data === null) return roomId
  }
  // Failing here names the cause. Going on without a room would surface later as a form that never
  // fills.
  throw new Error('every room of the hotel has an unpaid order')
}

/**
 * The prepay value decides the plan: room 10013 with prepay 1 gives `moneyId` 100131, with prepay
 * 0 it gives 100132. `maxRoom` is the ceiling of the room stepper, and the two have to agree with
 * the plan for the form to make sense.
 */
function formUrl(roomId: number, prepay: number, maxRoom = 3): string {
  const plan = roomId * 10 + (prepay > 0 ? 1 : 2)
  return `/${FORM}?sellerId=${HOTEL}&roomId=${roomId}&maxRoom=${maxRoom}&moneyId=${plan}&prepay=${prepay}`
}

/**
 * The hotel name is awaited first because the check for no loading mask would also pass before the
 * form had begun to load. Callers can read the price or tap right after this returns.
 */
async function openForm(page: Page, roomId: number, prepay: number, maxRoom = 3): Promise<void> {
  await openApp(page, formUrl(roomId, prepay, maxRoom))
  await expect(form(page).locator('.hotel-form__hotel')).toContainText('晴川酒店')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await settled(page)
}

/**
 * Confirms whatever time the picker offers first, so no test depends on a particular hour. The
 * picker is looked up on the page, not inside the form. The final check for digits such as 18:00
 * makes sure the choice has reached the form before a caller submits.
 */
async function chooseArrival(page: Page): Promise<void> {
  await form(page).locator('.hotel-form__time').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form(page).locator('.hotel-form__time')).toContainText(/\d\d:\d\d/)
}

/**
 * Reads the amount once and doesn't retry until it changes. After an action that alters the price,
 * wait for the text to differ first, or the old amount comes back. Text other than a plain number
 * gives NaN.
 */
const total = async (page: Page) => Number(await form(page).locator('.hotel-form__amount').innerText())

/**
 * Replaced before each test, so a test must not keep a value from an earlier one. It belongs to
 * the same user the page is signed in as, which lets direct requests see that user's orders and
 * contacts.
 */
let token = ''

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  token = (await signInFresh(page, { nickName: '预订住客' })).token
})

test('the form opens with the first usable coupon applied, the guest and the notice; 明细 shows the breakdown', async ({ page }) => {
  const room = await freeRoom(page, token)
  await openForm(page, room, 1)
  const f = form(page)
  await expect(f.locator('.page-nav__title')).toContainText('酒店预定')
  await expect(f.locator('.hotel-form__ticket .cell-tip')).toContainText(/房费券|免房券/)
  await expect(f.locator('.hotel-form__guest')).toContainText('预订住客')
  await expect(f.locator('.hotel-form__invoice')).toContainText('不需要发票')
  await expect(f.locator('.hotel-form__time')).toContainText('请选择')
  await expect(f.locator('.hotel-form__remind')).toContainText('预订须知')
  await expect(f.locator('.hotel-form__stay')).toContainText('1晚')
  await page.screenshot({ path: 'test-results/booking-form.png' })

  await f.getByRole('button', { name: '明细' }).click()
  const panel = f.locator('.price-breakdown')
  await expect(panel).toBeVisible()
  await expect(panel).toContainText('订单明细')
  await expect(panel).toContainText('房费')
  await expect(panel).toContainText('1间 x ￥')
  // The first digit must be 1 to 9, so a discount line reading "￥0" fails: the coupon has to lower
  // the price, not just be listed.
  await expect(panel).toContainText(/优惠券折扣-￥[1-9]/)
  await expect(panel).toContainText('会员折扣-￥0')
  // Ties the panel to the bar below the form: both must show the same amount, read from the page
  // at this moment.
  await expect(panel).toContainText(`支付总额￥${await total(page)}`)
  await settled(page)
  await page.screenshot({ path: 'test-results/booking-details.png' })
  await panel.getByLabel('关闭').click()
  await expect(panel).toBeHidden()
})

test('the stepper rebuilds the total and stops at the rooms left', async ({ page }) => {
  const room = await freeRoom(page, token)
  // The last argument caps the stepper at two rooms, which one tap already reaches.
  await openForm(page, room, 1, 2)
  const f = form(page)
  const one = await total(page)
  await f.getByLabel('增加').click()
  // `total` reads only once, so the test waits for the amount to leave its old value before it
  // takes the new one.
  await expect(f.locator('.hotel-form__amount')).not.toHaveText(String(one))
  const two = await total(page)
  expect(two).toBeGreaterThan(one)
  // A tap beyond the cap must change nothing: the input stays at 2, and the breakdown still gives
  // the total read for two rooms.
  await f.getByLabel('增加').click()
  await expect(f.locator('.hotel-form__rooms input')).toHaveValue('2')
  await f.getByRole('button', { name: '明细' }).click()
  await expect(f.locator('.price-breakdown')).toContainText('2间 x ￥')
  await expect(f.locator('.price-breakdown')).toContainText(`支付总额￥${two}`)
})

// The first half picks an existing contact, the second adds one from inside the chooser. Saving
// leads back to the chooser and not to the form, so the new contact must appear in that list and
// still be tapped. Each route check confirms which page is on top before the next step.
test('a guest is chosen, and one added on the way is chosen too', async ({ page }) => {
  const room = await freeRoom(page, token)
  await openForm(page, room, 1)
  await form(page).locator('.hotel-form__guest').click()
  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-route', 'pages/hotel/contacts/contacts')
  await settled(page)
  await chooser.locator('.hotel-list-cell', { hasText: '周以宁' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form(page).locator('.hotel-form__guest')).toContainText('周以宁 13912345678')

  await settled(page)
  await form(page).locator('.hotel-form__guest').click()
  await settled(page)
  await topPage(page).getByRole('button', { name: '立即添加' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/hotel/contacts/edit/edit')
  await edit.getByPlaceholder('请输入名称').fill('沈知遥')
  await edit.getByPlaceholder('请输入手机号').fill('13655556666')
  await edit.getByRole('button', { name: '保存' }).click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/hotel/contacts/contacts')
  await settled(page)
  await list.locator('.hotel-list-cell', { hasText: '沈知遥' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form(page).locator('.hotel-form__guest')).toContainText('沈知遥 13655556666')
})

test('an invoice title is chosen and the room coupon dropped in the chooser', async ({ page }) => {
  const room = await freeRoom(page, token)
  await openForm(page, room, 1)
  await form(page).locator('.hotel-form__invoice').click()
  await settled(page)
  await topPage(page).locator('.hotel-list-cell', { hasText: '上海澄川贸易有限公司' }).click()
  await expect(form(page).locator('.hotel-form__invoice')).toContainText('上海澄川贸易有限公司')

  // The baseline is taken with the coupon still applied and after the invoice is chosen, so only
  // dropping the coupon can explain a later difference.
  const withCoupon = await total(page)
  await settled(page)
  await form(page).locator('.hotel-form__ticket').click()
  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-route', 'pages/hotel/wallet-ticket/wallet-select')
  await chooser.getByRole('button', { name: '取消使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form(page).locator('.hotel-form__ticket .cell-tip')).toHaveCount(0)
  // Waits for the new price to be drawn, because `total` below would otherwise return the
  // discounted amount. Without the coupon the stay must cost more.
  await expect(form(page).locator('.hotel-form__amount')).not.toHaveText(String(withCoupon))
  expect(await total(page)).toBeGreaterThan(withCoupon)
})

// Each row gives the prepay value, the page expected after submitting and how many form frames
// remain. A prepaid plan opens the pay page above the form, so one is left; a pay-at-hotel plan
// opens the order list and the form is gone, so none is. The loop registers two separate tests,
// each with its own fresh user.
for (const [prepay, target, formStays] of [
  [1, 'pages/hotel/hotel-form/pay', 1],
  [0, 'pages/hotel/order-list/order-list', 0],
] as const) {
  test(`a plan with prepay ${prepay} opens ${target} after 提交`, async ({ page }) => {
    const room = await freeRoom(page, token)
    await openForm(page, room, prepay)
    await chooseArrival(page)
    await form(page).getByPlaceholder('请输入备注').fill('高楼层')
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', target)
    await expect(form(page)).toHaveCount(formStays)
    await page.screenshot({ path: `test-results/booking-submitted-${prepay}.png` })
  })
}

test('with an unpaid order of the same room the dialog shows, and cancelling creates nothing', async ({ page }) => {
  const room = await freeRoom(page, token)
  const contacts = (await (await page.request.get('/api/hotel/contacts', { headers: { token } })).json()) as { data: { id: number }[] }
  // Gives the calendar day in UTC+8 as year, month and day, whatever the zone of the machine
  // running the test. `toISOString` writes UTC, so eight hours are added first: at 20:00 UTC it is
  // already 04:00 of the next day there, and `day(0)` returns that next day. `day(1)` is one day
  // later.
  const day = (n: number) => new Date(Date.now() + 8 * 3600_000 + n * 86400_000).toISOString().slice(0, 10)
  const created = await page.request.post('/api/hotel/order/createOrder', {
    headers: { token },
    data: { ddTime: '18:00', roomId: room, moneyId: room * 10 + 1, checkInDate: day(0), checkOutDate: day(1), roomNum: 1, contactsId: contacts.data[0].id, payMethod: 'wx' },
  })
  // The reply's `code` is checked because the whole test rests on this order. If it had not been
  // created, the dialog would not show, and the failure would point at the wrong place.
  expect(((await created.json()) as { code: number }).code).toBe(0)
  // Uses the `total` of the answer, not the length of the returned page, so the limit of 50 cannot
  // hide an additional order.
  const orders = async () => ((await (await page.request.get('/api/hotel/order/orderList?orderStatus=1&page=1&limit=50', { headers: { token } })).json()) as { data: { total: number } }).data.total
  // Counted after the order above was created, so that one is already included and the number must
  // be the same at the end.
  const before = await orders()

  await openForm(page, room, 1)
  await chooseArrival(page)
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('该房型已有未支付订单，是否前往查看?')).toBeVisible()
  await page.screenshot({ path: 'test-results/booking-unpaid.png' })
  await page.getByRole('button', { name: '取消' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  expect(await orders()).toBe(before)
})

test('a check that gets no answer books nothing', async ({ page }) => {
  const room = await freeRoom(page, token)
  let created = 0
  // This route catches the app's own check only. Requests made through `page.request`, such as
  // those in `freeRoom`, don't pass through page routes.
  await page.route('**/api/hotel/order/checkNotOrderId', (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
  await page.route('**/api/hotel/order/createOrder', (route) => {
    // Counts and lets the request go on, so an order sent by mistake would run its normal course
    // and still show up in the final check.
    created++
    return route.continue()
  })
  await openForm(page, room, 1)
  await chooseArrival(page)
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // Submits a second time once the loading mask has gone. The failed check must neither lock the
  // button nor be taken for "no unpaid order", on the first try or on a later one.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  expect(created).toBe(0)
})

test.describe('a hostile booking notice', () => {
  // the sanitiser's inert parse still makes the page policy report the inline handler; nothing runs
  test.use({ expectedCspViolations: /^script-src-attr inline$/ })

  test('shows as text only, and a refused order keeps the form', async ({ page }) => {
    const room = await freeRoom(page, token)
    // Three ways to run code, each writing its own number to `__pwned`: 1 from the image handler,
    // 2 from the script, 3 from the link. A failure therefore tells which one ran.
    await page.route('**/api/hotel/seller/reserveRemind**', (route) =>
      route.fulfill({ json: { code: 0, msg: 'success', data: { reserveRemind: '<p>请携带证件</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">看看</a>' } } }),
    )
    await openForm(page, room, 1)
    const f = form(page)
    await expect(f.locator('.hotel-form__remind')).toContainText('请携带证件')
    // The link's text must survive, and tapping it is what would run a `javascript:` address if
    // one had been kept.
    await f.locator('.hotel-form__remind').getByText('看看').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(f.locator('.hotel-form__remind script')).toHaveCount(0)

    // without an arrival time the back end refuses: the guest stays with every choice kept
    await f.getByPlaceholder('请输入备注').fill('晚到')
    await f.getByRole('button', { name: '提交' }).click()
    await expectNotice(page, '请选择到店时间')
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await expect(f.getByPlaceholder('请输入备注')).toHaveValue('晚到')
    await expect(f.locator('.hotel-form__ticket .cell-tip')).toContainText(/券/)
  })
})

/** The hotel detail of the showcase hotel with its first room type open. */
async function openDetailRoom(page: Page) {
  await openApp(page, `/pages/hotel/hotel-detail/hotel-detail?id=${HOTEL}`)
  const detail = page.locator('.page-frame[data-route="pages/hotel/hotel-detail/hotel-detail"]')
  await expect(detail.locator('.hotel-room').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  // The plans are hidden until the room's header is tapped. The waits before this tap let the page
  // finish loading, and the ones after it make sure that a caller can tap a plan at once.
  await detail.locator('.hotel-room__header').first().click()
  await expect(detail.locator('.hotel-plan').first()).toBeVisible()
  await settled(page)
  return detail
}

test('a plan\'s 预订 on the hotel detail opens the form with the first usable coupon applied', async ({ page }) => {
  const detail = await openDetailRoom(page)
  await detail.locator('.hotel-plan').first().locator('.hotel-plan__book').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const f = form(page)
  await expect(f.locator('.hotel-form__room')).not.toBeEmpty()
  await expect(f.locator('.hotel-form__ticket .cell-tip')).toContainText(/券/)
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await f.getByRole('button', { name: '明细' }).click()
  await expect(f.locator('.price-breakdown')).toContainText(/优惠券折扣-￥[1-9]/)
  await f.locator('.price-breakdown').getByLabel('关闭').click()
  await settled(page)
  await f.locator('.hotel-form__time').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/booking-arrival-picker.png' })
})

test('a tap on 预订 brings the booking form with its price from the requests it needs, laid out by the frame @perf', async ({ page }) => {
  const detail = await openDetailRoom(page)
  // Names both the hotel line and the amount as targets, since a form without its price is not yet
  // what the guest came for. The request list below uses `arrayContaining`, which accepts any
  // order and additional requests; the patterns leave the end of the query open, so parameters
  // after the ones shown are not pinned.
  const opened = await tapOpens(
    page,
    detail.locator('.hotel-plan').first().locator('.hotel-plan__book'),
    [`.page-frame[data-route="${FORM}"] .hotel-form__hotel`, `.page-frame[data-route="${FORM}"] .hotel-form__amount`],
    { label: '预订 to the booking form with its price' },
  )
  // the price is asked again once the first usable coupon is applied: a second question, not a repeat
  expect(opened.requests).toEqual(
    expect.arrayContaining([
      'GET /api/hotel/contacts/latelyContact',
      'GET /api/hotel/seller/reserveRemind?sellerId=1001',
      expect.stringMatching(/^GET \/api\/hotel\/coupons\/sellerCanUseCoupons\?type=1&roomId=10011&sellerId=1001&/),
      expect.stringMatching(/^GET \/api\/hotel\/order\/buildOrder\?type=1&roomId=10011&/),
    ]),
  )
  expect(repeated(opened)).toEqual([])
  expect(largeLayouts(opened)).toEqual([])
})
