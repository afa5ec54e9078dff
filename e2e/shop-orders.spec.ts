/*
 * Takes shop orders through their life in a browser: checkout, payment, cash desk, receipt,
 * review, cancelling, and the page that waits for a browser authorisation. Before each test a
 * fresh sign-in fills the shared `token`, which the API helpers send to read orders and balance
 * straight from the back end. Tests choose an order that way, act on it in the page, and in the
 * payment and cancel flows compare the screen with what the back end then holds. Stubs and request
 * waits are set up before the step that triggers them.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test'
import { acceptConsent, expectNotice, openApp, requestsSent, signInFresh, tapTwice, topPage } from './support/app'

const PAYMENT = 'pages/mail/order/payment/index'
const CHECKOUT = 'pages/mail/order/createOrder'
const RESULT = 'pages/mail/order/payment/result'
const ORDERS = 'pages/mail/order/order'
const CASH_DESK = 'pages/money/pay'
const PAY_SUCCESS = 'pages/money/paySuccess'
const EVALUATE = 'pages/mail/order/evaluate'
const DETAIL = 'pages/mail/order/orderDetail'
const AUTH = 'pages/mail/order/payment/auth'
/**
 * Decoded once into memory, so picture uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAOBQEBBBY6UwAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The part of an order the tests read. In their use, status 12 is unpaid, 2 is paid and waiting to
 * be sent, 5 is completed and 15 is closed; `pay_status` goes from 1 to 2 on payment.
 */
interface OrderRow {
  id: number
  status: number
  payAmount: number
  pay_status: number
}

/**
 * Frames of one route can be stacked, so the last in the DOM is taken. A test that must rule out
 * duplicates therefore counts the frames itself.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`).last()
/**
 * Compares the whole path without the query, so a longer path with the same beginning does not
 * match.
 */
const isCall = (path: string) => (req: Request) => new URL(req.url()).pathname === `/api/${path}`
/**
 * Values come out as strings, which is why expectations say '1' and not 1; of a repeated key only
 * the last value stays.
 */
const queryOf = (req: Request) => Object.fromEntries(new URL(req.url()).searchParams.entries())

/**
 * Replaced before each test; the helpers read it when called, so they use the current guest.
 */
let token = ''

/**
 * Collects the signed-in guest's orders of one status across all pages.
 */
async function ordersOf(page: Page, status: number): Promise<OrderRow[]> {
  const rows: OrderRow[] = []
  for (let pageNum = 1; ; pageNum++) {
    const res = await page.request.get(`/api/app/order/orderList?pageNum=${pageNum}&status=${status}`, { headers: { token } })
    const { data } = (await res.json()) as { data: { total: number; records: OrderRow[] } }
    rows.push(...data.records)
    // With a total of 12 and pages of 10, the first pass holds 10 rows and goes on, the second
    // holds 12 and returns. The empty-page check ends the loop when the total promises more rows
    // than ever arrive.
    if (!data.records.length || rows.length >= data.total) return rows
  }
}

async function orderNow(page: Page, id: number): Promise<OrderRow> {
  const res = await page.request.get(`/api/app/order/orderDetail?id=${id}`, { headers: { token } })
  return ((await res.json()) as { data: OrderRow }).data
}

/**
 * The balance is read from an order's detail, under the back end's spelling `blance`, so an order
 * of this guest is needed to ask for it.
 */
async function balanceOf(page: Page, order: number): Promise<number> {
  return Number(((await orderNow(page, order)) as OrderRow & { blance: number }).blance)
}

/**
 * Sets how the next payment sheet ends. It writes to the page's localStorage, so the app must
 * already be open, and the value holds until it is overwritten.
 */
function payOutcome(page: Page, outcome: 'paid' | 'failed' | 'cancelled'): Promise<void> {
  return page.evaluate((o) => localStorage.setItem('__payment_outcome', o), outcome)
}

async function openPayment(page: Page, orderId: number): Promise<Locator> {
  await openApp(page, `/${PAYMENT}?order_id=${orderId}&type=1`)
  const pay = frame(page, PAYMENT)
  // Rows and amount are both awaited, so a caller can tap a channel as soon as it has the frame.
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(5)
  await expect(pay.locator('.pay-amount__sum')).toContainText('¥')
  return pay
}

/** Answers the next picture pick with one picture. */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  // The chooser event fires during the tap, so the wait has to exist before it.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PNG })
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  token = (await signInFresh(page)).token
})

test('checkout to paid: a failed WeChat Pay sheet leaves the channels live; a paid one the back end holds leads to the result and the orders, never back to the payment page', async ({ page }) => {
  const put = await page.request.post('/api/app/cart/add?num=1', { headers: { token }, data: { goodsId: 103, num: 2 } })
  // The back end reports a refusal in the body's `code`, so the setup is checked here and not left
  // to fail later in the page.
  expect(((await put.json()) as { code: number }).code).toBe(0)
  const saved = await page.request.post('/api/app/goods/addressSave', {
    headers: { token },
    data: { name: '陈一舟', phoneNumber: '13700001111', province: '北京市', city: '北京市', region: '朝阳区', detailAddress: '建国门外大街1号', defaultStatus: 1 },
  })
  expect(((await saved.json()) as { code: number }).code).toBe(0)
  const cart = (await (await page.request.get('/api/app/cart/list', { headers: { token } })).json()) as { data: { id: number }[] }
  await openApp(page, `/${CHECKOUT}?cartIds=${cart.data.map((l) => l.id).join(',')}&type=2`)
  const checkout = frame(page, CHECKOUT)
  // the amount is read once the back end's preview has priced the lines: until then it is empty
  await expect(checkout.locator('.checkout__pay-amount')).toHaveText(/^￥(?!0$)\d+(\.\d+)?$/)
  // Checkout prints the full-width ￥ and the payment pages the half-width ¥, so the sign is
  // stripped and only the number is carried on.
  const payable = (await checkout.locator('.checkout__pay-amount').innerText()).replace('￥', '')
  const booked = page.waitForResponse((r) => isCall('app/order/bookOrder')(r.request()))
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const { data: created } = (await (await booked).json()) as { data: { order: { id: number } } }
  const orderId = created.order.id

  const pay = frame(page, PAYMENT)
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(5)
  // Checkout may drop trailing zeros while this page shows two decimals: 59.9 has to appear as
  // ¥59.90.
  await expect(pay.locator('.pay-amount__sum')).toHaveText(`¥${Number(payable).toFixed(2)}`)
  await expect(pay.locator('.payments-by-app__name')).toHaveText(['支付宝支付', '微信支付', '余额支付', '线下支付', '银联支付'])
  await page.screenshot({ path: 'test-results/shop-payment.png' })

  await payOutcome(page, 'failed')
  const prepay = page.waitForRequest(isCall('app/order/appPay'))
  await pay.locator('[data-code="wechatpay"]').first().click()
  // Full equality, so an extra or missing parameter fails too. The order id is sent twice, as
  // `orderId` and as `ids`.
  expect(queryOf(await prepay)).toEqual({ orderId: String(orderId), payment_code: 'wechatpay', payment_type: '1', ids: String(orderId), trade_type: 'APP' })
  // After the failed sheet three things must hold: the channel can be tapped again, the page has
  // not moved, and the order is still unpaid.
  await expect(pay.locator('.payments-by-app__row').first()).toBeEnabled()
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  expect((await orderNow(page, orderId)).status).toBe(12)

  // The same order is paid on the second attempt, with no new order in between.
  await payOutcome(page, 'paid')
  await pay.locator('[data-code="wechatpay"]').first().click()
  const result = frame(page, RESULT)
  await expect(result.locator('.pay-result__title')).toHaveText('支付成功')
  await expect(result.locator('.pay-result__amount')).toHaveText(`¥${Number(payable).toFixed(2)}`)
  // The payment frame is gone rather than covered, so going back cannot bring up a paid order's
  // payment page.
  await expect(page.locator(`.page-frame[data-route="${PAYMENT}"]`)).toHaveCount(0)
  // The title alone would only show what the page believes; this asks the back end.
  expect(await orderNow(page, orderId)).toMatchObject({ status: 2, pay_status: 2 })
  await page.screenshot({ path: 'test-results/shop-payment-result.png' })

  await result.getByRole('button', { name: '查看订单' }).click()
  const list = frame(page, ORDERS)
  await expect(list.locator('.van-tab--active')).toHaveText('全部')
  const card = list.locator(`.mail-order-card[data-order-id="${orderId}"]`)
  await expect(card.locator('.mail-order-card__state')).toHaveText('待发货')
  await page.goBack()
  // One step back from the orders lands on checkout, so neither the payment page nor the result
  // was left in between.
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  await expect(page.locator(`.page-frame[data-route="${PAYMENT}"]`)).toHaveCount(0)
})

test('the balance pays only what it holds; the offline channel only explains', async ({ page }) => {
  const unpaid = await ordersOf(page, 12)
  // Picks the largest unpaid amount; of 30, 80 and 80 it takes the last 80, because a tie goes to
  // the later row. `reduce` has no start value, so the guest must have at least one unpaid order.
  const large = unpaid.reduce((a, b) => (Number(a.payAmount) > Number(b.payAmount) ? a : b))
  const balance = await balanceOf(page, large.id)
  // Guards the premise: if the balance covered this order, the refusal below could not be tested.
  expect(Number(large.payAmount)).toBeGreaterThan(balance)
  const pay = await openPayment(page, large.id)

  await pay.locator('[data-code="balancepay"]').first().click()
  await expectNotice(page, '余额不足')
  await expectNotice(page, '余额支付失败')
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  expect(await orderNow(page, large.id)).toMatchObject({ status: 12, pay_status: 1 })
  // A refused payment must not have taken anything from the balance either.
  expect(await balanceOf(page, large.id)).toBe(balance)

  // Recording begins after the payment page has loaded, so only requests caused by the offline and
  // UnionPay taps are collected.
  const asked: string[] = []
  page.on('request', (req) => asked.push(new URL(req.url()).pathname))
  await pay.locator('[data-code="offline"]').first().click()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('线下支付说明')
  await expect(dialog).toContainText('请联系客服进行线下支付')
  await expect(dialog.locator('button')).toHaveText(['确定'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await pay.locator('[data-code="unionpay"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', PAYMENT)
  await requestsSent(page)
  // Requests outside `/api/` are left out, since a picture or script loading late says nothing
  // about a payment.
  expect(asked.filter((p) => p.startsWith('/api/'))).toEqual([])
})

test('the cash desk pays an unpaid order of the list from the balance and shows the order paid', async ({ page }) => {
  const unpaid = await ordersOf(page, 12)
  // The smallest amount is chosen so that the balance can cover it, which is checked two lines
  // below.
  const small = unpaid.reduce((a, b) => (Number(a.payAmount) < Number(b.payAmount) ? a : b))
  const balance = await balanceOf(page, small.id)
  expect(Number(small.payAmount)).toBeLessThanOrEqual(balance)
  // The 1 in the address selects the "待付款" tab, while the orders shown there carry status 12.
  await openApp(page, `/${ORDERS}?status=1`)
  const list = frame(page, ORDERS)
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
  const card = list.locator(`.mail-order-card[data-order-id="${small.id}"]`)
  // a double tap opens one cash desk
  await tapTwice(card.getByRole('button', { name: '立即支付' }))
  const desk = frame(page, CASH_DESK)
  await expect(desk.locator('.cash-desk__sum')).toContainText(Number(small.payAmount).toFixed(2))
  // `desk` looks only at the last frame and would hide a second one, so the frames are counted
  // across the page.
  await expect(page.locator(`.page-frame[data-route="${CASH_DESK}"]`)).toHaveCount(1)
  await expect(desk.locator('.cash-desk__title')).toHaveText(['微信支付', '支付宝支付', '预存款支付'])
  await expect(desk.locator('.cash-desk__second').last()).toHaveText(`可用余额 ¥${balance.toFixed(2)}`)
  await desk.locator('[data-pay-type="3"][role="radio"]').click()
  await expect(desk.locator('[data-pay-type="3"][role="radio"]')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/shop-cash-desk.png' })
  await desk.getByRole('button', { name: '确认支付' }).click()
  const done = frame(page, PAY_SUCCESS)
  await expect(done.locator('.pay-result__title')).toHaveText('支付成功')
  expect(await orderNow(page, small.id)).toMatchObject({ status: 2, pay_status: 2 })
  await page.goBack()
  // The card's locator is resolved anew after going back, so this reads the list as it is now: the
  // paid order has moved on to "待发货".
  await expect(card.locator('.mail-order-card__state')).toHaveText('待发货')
})

test('on "已发货" a receipt is confirmed, then the goods are reviewed with two pictures', async ({ page }) => {
  // Created before the app opens, so it catches the list's very first request, which must already
  // carry the status from the address.
  const first = page.waitForRequest(isCall('app/order/orderList'))
  await openApp(page, `/${ORDERS}?status=3`)
  expect(queryOf(await first)).toEqual({ pageNum: '1', status: '3' })
  const list = frame(page, ORDERS)
  await expect(list.locator('.van-tab--active')).toHaveText('已发货')
  // Pages of several tabs can be in the DOM together; the one without `is-away` is on show.
  const shown = list.locator('.mail-orders__page:not(.is-away) .mail-order-card')
  await expect(shown.first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-orders.png' })
  const card = shown.first()
  // The id is read now because `card` means "first card shown" and is looked up anew each time;
  // the request check and the last tab check need this particular order.
  const id = Number(await card.getAttribute('data-order-id'))
  await expect(card.locator('.mail-order-card__state')).toHaveText('待收货')

  await card.getByRole('button', { name: '确认收货' }).click()
  await expectNotice(page, '确认收货成功')
  await expect(card.locator('.mail-order-card__state')).toHaveText('待评价')
  // Confirming does not switch tabs, and the card stays in place with its new state, so the review
  // can start from it.
  await expect(list.locator('.van-tab--active')).toHaveText('已发货')
  await card.getByRole('button', { name: '立即评价' }).click()

  const review = frame(page, EVALUATE)
  // The line is found by its upload button but then held by its id: the button disappears at two
  // pictures, and a locator that filters on it would stop matching.
  const lineId = await review.locator('.evaluate__line').filter({ has: page.locator('.evaluate__upload') }).first().getAttribute('data-line-id')
  const line = review.locator(`.evaluate__line[data-line-id="${lineId}"]`)
  await expect(line).toBeVisible()
  // a double tap on the goods name opens the goods once, and back is the review again
  await tapTwice(line.locator('.evaluate__name'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/product/product')
  await expect(page.locator('.page-frame[data-route="pages/mail/product/product"]')).toHaveCount(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', EVALUATE)
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(1)
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(2)
  // Two pictures are the limit: the button goes at the second, returns when one is removed, and
  // goes again after the next pick.
  await expect(line.locator('.evaluate__upload')).toHaveCount(0)
  await line.locator('.evaluate__remove').first().click()
  await expect(line.locator('.evaluate__upload')).toBeVisible()
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(2)
  // Counting starts at 0, so the third star is tapped and the score sent must be 3.
  await line.locator('.van-rate__item').nth(2).click()
  await line.locator('textarea').fill('包装完好，很满意')
  await page.screenshot({ path: 'test-results/shop-evaluate.png' })

  const sent = page.waitForRequest(isCall('app/order/orderevaluate'))
  await review.getByRole('button', { name: '提交评论' }).click()
  // `items` is a JSON string inside the JSON body, hence the second parse below.
  const body = (await sent).postDataJSON() as { orderId: number; items: string }
  expect(body.orderId).toBe(id)
  const items = JSON.parse(body.items) as { goodsId: number; images: string[]; score: number; textarea: string }[]
  // Items must go out in ascending order of goods id. The comparison sorts a copy, because `sort`
  // would reorder the array it is called on.
  expect(items.map((i) => i.goodsId)).toEqual([...items.map((i) => i.goodsId)].sort((a, b) => a - b))
  // Only one line was given a text, so the text identifies it among the items.
  const written = items.find((i) => i.textarea)!
  expect(written).toMatchObject({ score: 3, textarea: '包装完好，很满意', images: [expect.stringMatching(/^\/upload\/files\//), expect.stringMatching(/^\/upload\/files\//)] })
  // Lines left untouched are sent as well, with five stars and no pictures.
  expect(items.filter((i) => i !== written).every((i) => i.score === 5 && i.images.length === 0)).toBe(true)

  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await expect(card.locator('.mail-order-card__state')).toHaveText('已完成')
  await expect(card.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  // the tab moved to is asked afresh, and shows the reviewed order among its own
  const done = page.waitForRequest((r) => isCall('app/order/orderList')(r) && queryOf(r).status === '5')
  await list.locator('.van-tab').filter({ hasText: '已完成' }).click()
  expect(queryOf(await done)).toEqual({ pageNum: '1', status: '5' })
  await expect(list.locator('.van-tab--active')).toHaveText('已完成')
  // The search is limited to the page on show, since the same order may still have a card on the
  // tab that was left.
  await expect(list.locator(`.mail-orders__page:not(.is-away) .mail-order-card[data-order-id="${id}"]`)).toBeVisible()
})

test('the detail cancels an unpaid order under "请稍后" and then shows it closed; "立即支付" there opens the cash desk', async ({ page }) => {
  // Needs two unpaid orders: the first is cancelled, the second is still payable afterwards.
  const [first, second] = await ordersOf(page, 12)
  await openApp(page, `/${DETAIL}?id=${first.id}`)
  const detail = frame(page, DETAIL)
  await expect(detail.locator('.order-detail__state')).toHaveText('待付款')
  await detail.locator('[data-action="cancel"]').click()
  await expectNotice(page, '请稍后')
  await expectNotice(page, '订单已取消')
  await expect(detail.locator('.order-detail__state')).toHaveText('已关闭')
  // A closed order offers no action at all, and no delete button either.
  await expect(detail.locator('[data-action]')).toHaveCount(0)
  await expect(detail.locator('.order-detail__delete')).toHaveCount(0)
  // The closed state has to come from the back end, not just from the label on the page.
  expect((await orderNow(page, first.id)).status).toBe(15)

  await openApp(page, `/${DETAIL}?id=${second.id}`)
  await frame(page, DETAIL).getByRole('button', { name: '立即支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CASH_DESK)
  // The sum ties the cash desk to the second order, which the route alone would not show.
  await expect(frame(page, CASH_DESK).locator('.cash-desk__sum')).toContainText(Number(second.payAmount).toFixed(2))
})

test('a refused action changes nothing on the card; rows of another status never show on a status tab', async ({ page }) => {
  // The trailing star lets the pattern match the query string with page and status. The real
  // answer is fetched and only added to, so the genuine rows remain.
  await page.route('**/api/app/order/orderList*', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: { records: (OrderRow | null)[] } }
    // a back end that mixes in an order of another status and a broken row
    body.data.records.push({ id: 1, status: 5, payAmount: 1, pay_status: 2 }, null)
    await route.fulfill({ json: body })
  })
  await page.route('**/api/app/order/closeOrder', (route) => route.fulfill({ json: { code: 500, msg: '订单状态已变化' } }))
  await openApp(page, `/${ORDERS}?status=1`)
  const list = frame(page, ORDERS)
  const shown = list.locator('.mail-orders__page:not(.is-away) .mail-order-card')
  await expect(shown.first()).toBeVisible()
  // With an array, number and order must both match: four cards need four times "待付款". The count
  // is taken once, after the first card is visible, so an empty list cannot slip through.
  await expect(shown.locator('.mail-order-card__state')).toHaveText(Array(await shown.count()).fill('待付款'))
  const card = shown.first()
  await card.locator('[data-action="cancel"]').click()
  await expectNotice(page, '订单状态已变化')
  await expect(card.locator('.mail-order-card__state')).toHaveText('待付款')
  // The refused button has to be usable again, so the guest can retry.
  await expect(card.locator('[data-action="cancel"]')).toBeEnabled()
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
})

test.describe('the browser authorisation wait page', () => {
  test('exchanges nothing and stores nothing for a state this app did not issue', async ({ page }) => {
    const asked: string[] = []
    page.on('request', (req) => asked.push(new URL(req.url()).pathname))
    // Code and state stand before the hash, where a returning authorisation puts them, so the
    // address is opened directly.
    await page.goto(`/?code=c0de123&state=made-elsewhere#/${AUTH}`)
    await expectNotice(page, '授权信息已失效，请重新进入')
    await expect(frame(page, AUTH).locator('.pay-auth__text')).toHaveText('授权信息已失效，请重新进入')
    await requestsSent(page)
    // Checked only after `requestsSent`, so an exchange that starts a little late would still be
    // caught.
    expect(asked).not.toContain('/api/app/order/authCodeToOpenid')
    const kept = await page.evaluate(() => [localStorage.getItem('userInfos'), localStorage.getItem('shopToken'), location.search])
    // The two nulls mean no shop sign-in was stored; the empty search means code and state were
    // removed from the address.
    expect(kept).toEqual([null, null, ''])
  })

  test('exchanges a code that comes back with the state it issued, keeping the shop sign-in beside the guest\u2019s', async ({ page }) => {
    await page.addInitScript(() => {
      // Plants a state as if the app had issued it just now. The script runs for each new
      // document, so it writes only when the key is absent and leaves alone a list the app has
      // since changed.
      if (!sessionStorage.getItem('shopAuthStates')) sessionStorage.setItem('shopAuthStates', JSON.stringify([{ state: 'shopissued1', issuedAt: Date.now() }]))
    })
    const exchange = page.waitForRequest(isCall('app/order/authCodeToOpenid'))
    // The time makes the code different on each run, so a repeated run does not present the same
    // code again.
    await page.goto(`/?code=c0de${Date.now()}&state=shopissued1#/${AUTH}`)
    // A partial match, because the query may carry more than these two values, such as the
    // changing code.
    expect(queryOf(await exchange)).toMatchObject({ scope: '2', state: 'shopissued1' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mail/main/main')
    const kept = await page.evaluate(() => ({
      member: JSON.parse(localStorage.getItem('userInfos') ?? 'null') as { id: number } | null,
      shopToken: JSON.parse(localStorage.getItem('shopToken') ?? 'null') as string | null,
      hotelToken: JSON.parse(localStorage.getItem('token') ?? 'null') as string | null,
      search: location.search,
    }))
    expect(kept.member?.id).toEqual(expect.any(Number))
    expect(kept.shopToken).toMatch(/^Bearer [0-9a-f]+$/)
    // The exchange writes its own token under `shopToken`; the one from the sign-in before the
    // test must still be under `token`, unchanged.
    expect(kept.hotelToken).toBe(token)
    expect(kept.search).toBe('')
  })
})
