/*
 * Drives the hotel order pages in a browser with Playwright: list tabs and paging, cancelling,
 * paying by WeChat or by balance, the detail page, and a booking carried through to payment. A
 * test signs in a fresh guest, usually reaches a settled list through openList, and acts on a card
 * there; the payment tests mostly go on through openPayment. Checks cover two sides: the requests
 * the page sends and the stack of page frames it then shows, where the last frame without
 * is-covered counts as the top page. Replies are overridden with page.route before the request
 * they answer goes out, and a wait for a request that a click sends is armed before that click.
 */
import { expect, test, type Locator, type Page, type Request } from './support/test'
import { acceptConsent, openApp, signInFresh, expectNotice, nextFrame, settled } from './support/app'
import { largeLayouts, tapOpens } from './support/perf'

const LIST = 'pages/hotel/order-list/order-list'

/**
 * The query plays no part in the match, so a test that cares about the tab or the page number
 * narrows the result with queryOf.
 */
const isListRequest = (req: Request): boolean => req.url().includes('/api/hotel/order/orderList') && req.method() === 'GET'
/**
 * Values come out as strings and an empty parameter is kept, so ?orderStatus=&page=1 gives {
 * orderStatus: '', page: '1' }. Expected objects must therefore hold '1', not 1.
 */
const queryOf = (req: Request) => Object.fromEntries(new URL(req.url()).searchParams.entries())

/**
 * The locator is resolved anew at each use and matches by route alone, so it finds two frames once
 * a payment has put a second list on the stack.
 */
function listFrame(page: Page): Locator {
  return page.locator(`.page-frame[data-route="${LIST}"]`)
}

/**
 * Resolves when the first card is visible and the loading overlay is gone, so callers can tap
 * straight away. It also pins the opening query: no status, first page, twenty rows, and no
 * further parameter, since toEqual rejects extra keys.
 */
async function openList(page: Page): Promise<Locator> {
  // Armed before the app opens, because the list request goes out during the opening and a later
  // wait would miss it.
  const first = page.waitForRequest(isListRequest)
  await openApp(page, `/${LIST}`)
  expect(queryOf(await first)).toEqual({ orderStatus: '', page: '1', limit: '20' })
  const list = listFrame(page)
  await expect(list.locator('.order-item').first()).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  return list
}

async function scrollToBottom(box: Locator): Promise<void> {
  await box.evaluate(async (el) => {
    // Stops one screen above the end. With a scrollHeight of 3000 and a clientHeight of 600 this
    // goes to 1800, while the real bottom is at 2400. Content shorter than two screens gives a
    // negative top, which the browser clamps to 0.
    el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight })
    // two frames: the list hears the scroll at the first position before the second
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Asks for more than can be scrolled; the browser clamps it to scrollHeight minus
    // clientHeight, 2400 in the example above.
    el.scrollTo({ top: el.scrollHeight })
  })
}

// Hooks at file level run before those inside a describe block, so consent is in place before the
// guest is signed in.
test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test.describe('order list', () => {
  test.beforeEach(async ({ page }) => {
    await signInFresh(page)
  })

  test('the four tabs send their statuses and show what the back end gives', async ({ page }) => {
    const list = await openList(page)
    // Each row holds the tab title, the status it must send, and the card texts allowed under it;
    // one status can cover two texts, and null allows whatever comes. The unfiltered tab stands
    // last because openList already starts with the empty status, so its tap is a real change of
    // tab.
    for (const [title, status, texts] of [
      ['待支付', '1', ['待支付']],
      ['待入住', '2', ['已支付', '待入住']],
      ['待评价', '10', ['已入住', '待评价']],
      ['全部', '', null],
    ] as const) {
      const asked = page.waitForRequest(isListRequest)
      await list.locator('.van-tab').filter({ hasText: title }).click()
      expect(queryOf(await asked)).toEqual({ orderStatus: status, page: '1', limit: '20' })
      // allTextContents below reads once without retrying, so the new rows must be in place before
      // it runs.
      await expect(page.locator('.app-loading')).toHaveCount(0)
      const shown = await list.locator('.order-item__status').allTextContents()
      // Without this an empty list would pass, as the loop below would have nothing to check.
      expect(shown.length).toBeGreaterThan(0)
      if (texts) for (const text of shown) expect(texts).toContain(text)
    }
  })

  test('cancelling an unpaid order with a reason shows "已取消" with "删除" and "再次预订", then the stored status', async ({ page }) => {
    const list = await openList(page)
    const card = list.locator('.order-item').first()
    await expect(card.locator('.order-item__status')).toHaveText('待支付')
    // Kept to find the card again after the reload, when its position in the list is no longer
    // certain.
    const hotel = await card.locator('.order-item__hotel').textContent()
    await card.getByRole('button', { name: '取消订单' }).click()
    // Armed after the cancel button and before the reason, since it is picking a reason that sends
    // the request.
    const cancel = page.waitForRequest((r) => r.url().includes('/api/hotel/order/cancelOrder/') && r.method() === 'PUT')
    await page.locator('.van-action-sheet__item').filter({ hasText: '想订其他酒店' }).click()
    // The body stays empty: the chosen reason is not sent in it.
    expect((await cancel).postDataJSON()).toEqual({})
    // This is the card's state before the reload, so it shows the page's own update rather than
    // the stored status.
    await expect(card.locator('.order-item__status')).toHaveText('已取消')
    await expect(card.getByRole('button')).toHaveText(['删除', '再次预订'])
    // a second later the list reloads from the back end, which holds the cancel
    await page.waitForRequest(isListRequest)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    const same = list.locator('.order-item').filter({ hasText: hotel ?? '' }).first()
    await expect(same.locator('.order-item__status')).toHaveText('已取消')
  })

  test('a refused cancel leaves the card as it was', async ({ page }) => {
    // The HTTP status stays 200; the refusal is carried by code 500 in the JSON body, and its msg
    // is the text the notice must show.
    await page.route('**/api/hotel/order/cancelOrder/*', (route) => route.fulfill({ json: { code: 500, msg: '当前订单状态不可取消' } }))
    const list = await openList(page)
    const card = list.locator('.order-item').first()
    await card.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '计划有变' }).click()
    await expectNotice(page, '当前订单状态不可取消')
    await expect(card.locator('.order-item__status')).toHaveText('待支付')
    await expect(card.getByRole('button')).toHaveText(['取消订单', '立即支付'])
  })

  test('pages to "--到底了 别看啦--", asking a failed next page again', async ({ page }) => {
    // Makes exactly one request for page 2 fail. The handler clears the flag before it aborts, so
    // the retry reaches the back end, and requests for page 1 pass through untouched.
    let failNext = true
    await page.route('**/api/hotel/order/orderList?*', async (route) => {
      if (queryOf(route.request()).page === '2' && failNext) {
        failNext = false
        await route.abort('connectionfailed')
        return
      }
      await route.continue()
    })
    const list = await openList(page)
    const box = list.locator('.page-scroll')
    // A full first page equals the limit of 20, so the list cannot yet know that it has ended and
    // must not show the end text.
    await expect(list.locator('.order-item')).toHaveCount(20)
    await expect(list.getByText('--到底了 别看啦--')).toHaveCount(0)

    const failed = page.waitForRequest((r) => isListRequest(r) && queryOf(r).page === '2')
    await scrollToBottom(box)
    await failed
    await expectNotice(page, '网络不给力')
    // A failed page must neither clear the rows already shown nor add to them.
    await expect(list.locator('.order-item')).toHaveCount(20)

    const again = page.waitForRequest((r) => isListRequest(r) && queryOf(r).page === '2')
    // The box still rests at the bottom after the failure. Going back to the top first makes the
    // next scroll a new approach to the end, which is what asks for the page again.
    await box.evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollToBottom(box)
    // Later pages carry an extra end parameter that the first request lacks. The page number is
    // still 2, so the failure did not use it up.
    expect(queryOf(await again)).toEqual({ orderStatus: '', page: '2', limit: '20', end: 'false' })
    await expect(list.getByText('--到底了 别看啦--')).toBeVisible()
    const count = await list.locator('.order-item').count()
    expect(count).toBeGreaterThan(20)
    const ids = await list.locator('.order-item').evaluateAll((cards) => cards.map((c) => c.textContent))
    // Compares the full text of the cards, despite the variable's name. If page 2 were added
    // twice, repeated texts would shrink the set: 40 cards with one repeat give 39 against 40.
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('a reply for a tab the guest has left is dropped', async ({ page }) => {
    const list = await openList(page)
    await page.route('**/api/hotel/order/orderList?*', async (route) => {
      // the back end answers the left tab last
      if (queryOf(route.request()).orderStatus === '1') await new Promise((r) => setTimeout(r, 1200))
      await route.continue()
    })
    // requestfinished fires when the response body has been received, not when the request is
    // sent, so awaiting it means the late reply has really reached the page.
    const lateReply = page.waitForEvent('requestfinished', (r) => isListRequest(r) && queryOf(r).orderStatus === '1')
    await list.locator('.van-tab').filter({ hasText: '待支付' }).click()
    // the overlay holds taps back; a quick second tab still gets through its own way
    await list.locator('.van-tab').filter({ hasText: '待评价' }).evaluate((el) => (el as HTMLElement).click())
    await lateReply
    // Two frames give the page time to draw the late reply if it were wrongly accepted; checking
    // at once could pass too early.
    await nextFrame(page)
    await nextFrame(page)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    const shown = await list.locator('.order-item__status').allTextContents()
    expect(shown.length).toBeGreaterThan(0)
    for (const text of shown) expect(['已入住', '待评价']).toContain(text)
  })
})

const PAY = 'pages/hotel/hotel-form/pay'
const isPayRequest = (req: Request): boolean => req.url().includes('/api/hotel/order/payOrder') && req.method() === 'POST'

/** From the list's first unpaid order to its payment page; resolves with the card's hotel name. */
async function openPayment(page: Page): Promise<{ pay: Locator; hotel: string }> {
  const list = await openList(page)
  // Filters on the status element inside the card rather than on the card's whole text, so the
  // same words elsewhere in a card cannot select it.
  const card = list.locator('.order-item').filter({ has: page.locator('.order-item__status', { hasText: '待支付' }) }).first()
  const hotel = (await card.locator('.order-item__hotel').textContent()) ?? ''
  await card.getByRole('button', { name: '立即支付' }).click()
  const pay = page.locator(`.page-frame[data-route="${PAY}"]`)
  await expect(pay.locator('.pay-page__hotel')).toContainText(hotel)
  // Names match by substring by default, so exact keeps longer labels that contain the same word
  // out. Waiting for the enabled button also means the order can be paid when the caller goes on.
  await expect(pay.getByRole('button', { name: '支付', exact: true })).toBeEnabled()
  return { pay, hotel }
}

test.describe('payment', () => {
  test.beforeEach(async ({ page }) => {
    await signInFresh(page)
  })

  test('a WeChat payment lands on "我的订单" with the order under "待入住"', async ({ page }) => {
    // Init scripts run ahead of the page's own scripts at each load, so this must be registered
    // before openPayment opens the app.
    await page.addInitScript(() => localStorage.setItem('__payment_outcome', 'paid'))
    const { pay, hotel } = await openPayment(page)
    // Accepts 20 to 30 minutes left, so the list's unpaid order may already be some minutes old:
    // 00时24分10秒 passes, 00时19分59秒 does not.
    await expect(pay.getByRole('timer')).toHaveText(/^00时(2\d|30)分\d\d秒$/)
    const asked = page.waitForRequest(isPayRequest)
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    expect((await asked).postDataJSON()).toEqual({ orderId: expect.any(String), payMethod: 'wx' })
    // the payment page is replaced by the list; the list that opened it stays below
    const lists = page.locator('.page-frame[data-route="pages/hotel/order-list/order-list"]')
    // The stack goes from list, payment to list, list. A count of two with no payment frame tells
    // a replaced page from one that was merely covered or closed.
    await expect(lists).toHaveCount(2)
    await expect(page.locator(`.page-frame[data-route="${PAY}"]`)).toHaveCount(0)
    // Frames stand in stack order, so the last one is the new list; the older one lies covered
    // below and could not be tapped.
    const top = lists.last()
    await expect(top.locator('.order-item').first()).toBeVisible()
    await top.locator('.van-tab').filter({ hasText: '待入住' }).click()
    await expect(top.locator('.order-item').filter({ hasText: hotel }).first().locator('.order-item__status')).toHaveText('待入住')
    const calls = await page.evaluate(() => (window as unknown as { __deviceCalls: { name: string; args: unknown[] }[] }).__deviceCalls)
    // Takes the first recorded requestPayment call and checks the provider and two order fields.
    // objectContaining lets further fields pass unchecked.
    expect(calls.filter((c) => c.name === 'requestPayment')[0].args).toEqual(['wxpay', expect.objectContaining({ prepayid: expect.stringMatching(/^wxhotel/), package: 'Sign=WXPay' })])
  })

  test('cancelling on the payment sheet shows "支付失败，请重试" and stays', async ({ page }) => {
    const { pay } = await openPayment(page)
    // No payment outcome was put in localStorage here, so the payment sheet opens and the test
    // answers it by hand.
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    await page.locator('.van-action-sheet__cancel').filter({ hasText: '取消' }).click()
    await expectNotice(page, '支付失败，请重试')
    await expect(pay).toBeVisible()
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', PAY)
  })

  test('the phone saying paid is not enough when the back end does not hold the order as paid', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('__payment_outcome', 'paid'))
    // Answers the confirmation with success without passing it on, so the phone reports a payment
    // that the back end has not recorded.
    await page.route('**/api/standin/wxpay/confirm', (route) => route.fulfill({ json: { code: 0, msg: 'success' } }))
    const { pay } = await openPayment(page)
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    await expectNotice(page, '支付失败，请重试')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', PAY)
  })

  test('an order past its 30 minutes cannot be paid', async ({ page }) => {
    // Lets the real reply through and changes just createTime, so the rest of the order stays as
    // the back end gave it.
    await page.route('**/api/hotel/order/orderDetail/*', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, unknown> }
      // Builds a creation time 31 minutes ago, one past the limit, as UTC+8 wall-clock text.
      // toISOString prints UTC, hence the added 8 hours: at 04:00:00Z the result ends in 11:29:00.
      // The slice to 19 characters drops the milliseconds and the Z.
      const old = new Date(Date.now() - 31 * 60_000 + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
      await route.fulfill({ json: { ...body, data: { ...body.data, createTime: old } } })
    })
    // Goes to the payment page by hand, since openPayment waits for an enabled pay button and this
    // order must not have one.
    const list = await openList(page)
    await list.locator('.order-item').filter({ hasText: '待支付' }).first().getByRole('button', { name: '立即支付' }).click()
    const pay = page.locator(`.page-frame[data-route="${PAY}"]`)
    // Waits for the order to load first, so that the zeros below belong to this order and not to a
    // page still waiting for its data.
    await expect(pay.locator('.pay-page__hotel')).not.toBeEmpty()
    await expect(pay.getByRole('timer')).toHaveText('00时00分00秒')
    await expect(pay.getByRole('button', { name: '支付', exact: true })).toBeDisabled()
  })
})

/** A guest's number that the stand-in gives member cards (any ending but 00 and 01); the newest unpaid order sits at the first. */
function cardHolderMobile(): string {
  // Always gives 11 digits: 3 of prefix, 6 padded random ones and the fixed 58. A random 42
  // becomes 13900004258. The random middle makes it unlikely that two tests share a guest.
  return `139${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}58`
}

test.describe('payment by balance', () => {
  test('without a pay password the guest is sent to set one, and then pays with it', async ({ page }) => {
    await signInFresh(page, { mobile: cardHolderMobile() })
    const { pay } = await openPayment(page)
    await pay.locator('.pay-radio__row').filter({ hasText: '余额支付' }).click()
    // The dialog appears as soon as balance is chosen, and again at line of payment below, so
    // dismissing it does not open a way past the missing password.
    await expect(page.locator('.van-dialog')).toContainText('使用余额支付，需要先开通支付密码')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // Counts from here to the end of the test: it must be 0 while no password exists and 1 after
    // the single payment that succeeds.
    let payRequests = 0
    page.on('request', (r) => {
      if (isPayRequest(r)) payRequests++
    })
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    await expect(page.locator('.van-dialog')).toContainText('使用余额支付，需要先开通支付密码')
    await expect(page.locator('.pay-password')).toHaveCount(0)
    // Read after the dialog has appeared, when the tap on the pay button has already been handled.
    expect(payRequests).toBe(0)

    await page.locator('.van-dialog').getByRole('button', { name: '去开通' }).click()
    const form = page.locator('.page-frame[data-route="pages/hotel/user/pwd"]')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', 'pages/hotel/user/pwd')
    // Without exact this would also match the confirmation field, whose placeholder contains the
    // same word.
    await form.getByPlaceholder('密码', { exact: true }).fill('112233')
    await form.getByPlaceholder('确认密码').fill('112233')
    await form.getByRole('button', { name: '发送验证码' }).click()
    await form.getByPlaceholder('验证码').fill('246810')
    await form.getByRole('button', { name: '立即设置' }).click()
    // the form goes back to the payment page, which reads the new flag as it shows again
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', PAY)
    // The choice of balance made before the detour must survive it; the test does not pick it
    // again.
    await expect(pay.locator('.pay-radio__row.is-chosen')).toContainText('余额支付')
    await pay.getByRole('button', { name: '支付', exact: true }).click()
    await pay.getByPlaceholder('请输入支付密码').fill('112233')
    await pay.getByRole('button', { name: '确定' }).click()
    await expectNotice(page, '支付成功')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', LIST)
    expect(payRequests).toBe(1)
  })

  test('a password of the wrong length never leaves the page; the right one pays and lands on the list', async ({ page }) => {
    await signInFresh(page, { payPwd: '246810', mobile: cardHolderMobile() })
    // Gathers each payment body from before the page opens, so the final comparison covers the
    // whole test.
    const payBodies: unknown[] = []
    page.on('request', (r) => {
      if (isPayRequest(r)) payBodies.push(r.postDataJSON())
    })
    const { pay } = await openPayment(page)
    await pay.locator('.pay-radio__row').filter({ hasText: '余额支付' }).click()
    // This guest has a password from the start, so choosing balance must not bring up the dialog
    // that sends guests to set one.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    const submit = pay.getByRole('button', { name: '支付', exact: true })
    const field = pay.getByPlaceholder('请输入支付密码')

    await submit.click()
    await expect(pay.getByText('输入支付密码')).toBeVisible()
    // Five digits where six are needed: the page itself must refuse, which the empty payBodies
    // below confirms.
    await field.fill('24681')
    await pay.getByRole('button', { name: '确定' }).click()
    await expectNotice(page, '支付密码必须是六位数')
    expect(payBodies).toEqual([])

    await submit.click()
    // The field must come back empty after a refusal, so digits from the last try cannot mix with
    // the new ones.
    await expect(field).toHaveValue('')
    // The right length but the wrong password, so this one does go to the back end, which refuses
    // it; the guest stays on the payment page and can try again.
    await field.fill('135790')
    await pay.getByRole('button', { name: '确定' }).click()
    await expectNotice(page, '支付密码错误')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', PAY)

    await submit.click()
    await expect(field).toHaveValue('')
    await field.fill('246810')
    await pay.getByRole('button', { name: '确定' }).click()
    await expectNotice(page, '支付成功')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', 'pages/hotel/order-list/order-list')
    // Two bodies in this order: the wrong six digits, then the right ones. The five-digit try must
    // not be among them.
    expect(payBodies).toEqual([
      { orderId: expect.any(String), payMethod: 'balance', password: '135790' },
      { orderId: expect.any(String), payMethod: 'balance', password: '246810' },
    ])
  })
})

test.describe('order detail', () => {
  test.beforeEach(async ({ page }) => {
    await signInFresh(page)
  })

  test('deleting from the detail goes back to a list without the order', async ({ page }) => {
    const list = await openList(page)
    const card = list.locator('.order-item').filter({ has: page.locator('.order-item__status', { hasText: '已取消' }) }).first()
    const id = (await card.getAttribute('data-order-id')) ?? ''
    expect(id).not.toBe('')
    await card.locator('.order-item__upper').click()
    const detail = page.locator('.page-frame[data-route="pages/hotel/order/order-detail"]')
    await expect(detail.locator('.order-detail__status')).toHaveText('已取消')
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(detail.locator('.order-actions button')).toHaveText(['删除', '再次预订'])

    // dismissing the dialog changes nothing
    await detail.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(detail).toBeVisible()

    await detail.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toContainText('确定要删除订单吗?')
    // The slash before the id makes the match exact: deleting order 12 does not match a URL ending
    // in /112.
    const deleted = page.waitForRequest((r) => r.url().endsWith(`/api/hotel/order/deleteOrder/${id}`) && r.method() === 'DELETE')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await deleted
    // The detail must leave the stack, not just be covered, or going back would reach an order
    // that no longer exists.
    await expect(detail).toHaveCount(0)
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', LIST)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    // A card must be visible before the absence below means something; a list still empty would
    // pass that check at once.
    await expect(list.locator('.order-item').first()).toBeVisible()
    await expect(list.locator(`.order-item[data-order-id="${id}"]`)).toHaveCount(0)
  })

  test('a refused delete keeps the detail open', async ({ page }) => {
    await page.route('**/api/hotel/order/deleteOrder/*', (route) => route.fulfill({ json: { code: 500, msg: '当前订单状态不可删除' } }))
    const list = await openList(page)
    await list.locator('.order-item').filter({ hasText: '已完成' }).first().locator('.order-item__upper').click()
    const detail = page.locator('.page-frame[data-route="pages/hotel/order/order-detail"]')
    await detail.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expectNotice(page, '当前订单状态不可删除')
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', 'pages/hotel/order/order-detail')
  })

  test('"再次预订" opens the hotel above the detail; the hotel block replaces the detail', async ({ page }) => {
    const list = await openList(page)
    await list.locator('.order-item').filter({ hasText: '已完成' }).first().locator('.order-item__upper').click()
    const detail = page.locator('.page-frame[data-route="pages/hotel/order/order-detail"]')
    await expect(detail.locator('.order-detail__status')).toHaveText('已完成')
    // Reads the routes from the bottom of the stack to the top, once and without retrying, so
    // callers first wait for a sign that the new page has opened.
    const routesOnStack = () => page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))
    const asked = page.waitForRequest((r) => r.url().includes('/api/hotel/seller/info/'))
    await detail.getByRole('button', { name: '再次预订' }).click()
    await asked
    // Looks at the top three frames and leaves open what lies beneath the list.
    expect((await routesOnStack()).slice(-3)).toEqual([LIST, 'pages/hotel/order/order-detail', 'pages/hotel/hotel-detail/hotel-detail'])
    await page.goBack()
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', 'pages/hotel/order/order-detail')
    await detail.locator('.order-detail__hotel').click()
    await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', 'pages/hotel/hotel-detail/hotel-detail')
    // After going back the stack was list, detail; the hotel now stands directly on the list, so
    // the detail was replaced and not covered.
    expect((await routesOnStack()).slice(-2)).toEqual([LIST, 'pages/hotel/hotel-detail/hotel-detail'])
  })

  test('shows the order with its placeholders and opens the map at the hotel', async ({ page }) => {
    const list = await openList(page)
    await list.locator('.order-item').filter({ hasText: '待支付' }).last().locator('.order-item__upper').click()
    const detail = page.locator('.page-frame[data-route="pages/hotel/order/order-detail"]')
    await expect(detail.locator('.order-detail__status')).toHaveText('待支付')
    await expect(detail).toContainText('发票信息：暂不需要发票')
    await expect(detail).toContainText('优惠券：未使用')
    await expect(detail.locator('.order-detail__remind')).not.toBeEmpty()
    await detail.locator('.order-detail__address').click()
    const calls = await page.evaluate(() => (window as unknown as { __deviceCalls: { name: string; args: [{ longitude: number; latitude: number }] }[] }).__deviceCalls)
    const opened = calls.filter((c) => c.name === 'openLocation')
    expect(opened).toHaveLength(1)
    // Catches a swapped pair: longitude 116.4 with latitude 39.9 passes, the same numbers
    // exchanged fail.
    expect(opened[0].args[0].longitude).toBeGreaterThan(opened[0].args[0].latitude)
  })
})

test.describe('order detail with a hostile back end', () => {
  // the page policy reports the notice's inline handler as the sanitiser reads it; nothing runs (checked below)
  test.use({ expectedCspViolations: /^script-src-attr inline$/ })

  test.beforeEach(async ({ page }) => {
    await signInFresh(page)
  })

  test('hostile order fields and notice show as text and sanitised markup, running nothing', async ({ page }) => {
    await page.route('**/api/hotel/order/orderDetail/*', async (route) => {
      const body = (await (await route.fetch()).json()) as { data: Record<string, unknown> }
      // Both fields are plain text to the page, so their tags must appear as characters. The
      // payloads here and in the notice set __pwned to a different number, 1 to 4, so a failure
      // tells which one ran.
      await route.fulfill({ json: { ...body, data: { ...body.data, sellerName: '<img src=x onerror="window.__pwned=1">酒店', remark: '<b>备注</b>' } } })
    })
    await page.route('**/api/hotel/seller/reserveRemind?*', (route) =>
      route.fulfill({ json: { code: 0, msg: 'success', data: { reserveRemind: '<p>须知</p><img src="x" onerror="window.__pwned=2"><script>window.__pwned=3</script><a href="javascript:window.__pwned=4">链接</a>' } } }),
    )
    const list = await openList(page)
    await list.locator('.order-item__upper').first().click()
    const detail = page.locator('.page-frame[data-route="pages/hotel/order/order-detail"]')
    // Passes just when the tag is shown literally; parsed as markup, it would leave no more than
    // the last two characters as text.
    await expect(detail.locator('.order-detail__hotel-name')).toContainText('<img src=x onerror="window.__pwned=1">酒店')
    await expect(detail).toContainText('备注：<b>备注</b>')
    await expect(detail.locator('.order-detail__remind')).toContainText('须知')
    // Tapping the link tries its javascript: address, which would set 4 if it had survived the
    // cleaning.
    await detail.locator('.order-detail__remind').getByText('链接').click()
    expect(await detail.locator('.order-detail__remind script, .order-detail__remind [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test('the order list, then a tap on a card brings its detail with the requests it needs, laid out by the frame @perf', async ({ page }) => {
  await signInFresh(page)
  await openApp(page)
  const listed = page.waitForResponse((res) => isListRequest(res.request()))
  // Changes the hash inside the running app, so the list opens without a new page load. void keeps
  // evaluate from returning the assigned value.
  await page.evaluate((hash) => void (location.hash = hash), `/${LIST}`)
  await listed
  await expect(page.locator('.page-frame[data-route="pages/hotel/order-list/order-list"] .order-item').first()).toBeVisible()
  // Lets the list come to rest first, so its own late work is not counted towards the tap measured
  // next.
  await settled(page)
  const opened = await tapOpens(page, page.locator('.order-item__upper').first(), '.page-frame[data-route="pages/hotel/order/order-detail"] .order-detail__status', {
    label: 'an order card to its detail',
  })
  // An exact list: an extra, missing or reordered request fails. The fixed sellerId means that the
  // first card must belong to hotel 1001.
  expect(opened.requests).toEqual([expect.stringMatching(/^GET \/api\/hotel\/order\/orderDetail\/\d+$/), 'GET /api/hotel/seller/reserveRemind?sellerId=1001'])
  expect(largeLayouts(opened)).toEqual([])
})

test('an order booked on the form is paid by WeChat and shows under "待入住"; the form stays below', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('__payment_outcome', 'paid'))
  const { token } = await signInFresh(page)
  const hotel = 1001
  // a room of the hotel without an unpaid order of the guest's own, and its prepaid plan
  let roomId = 0
  // Tries rooms 10013, 10011 and 10014 in turn and takes the first for which the back end returns
  // null, meaning that the guest has no unpaid order there.
  for (const candidate of [hotel * 10 + 3, hotel * 10 + 1, hotel * 10 + 4]) {
    const res = await page.request.post('/api/hotel/order/checkNotOrderId', { headers: { token }, data: { roomId: candidate } })
    if (((await res.json()) as { data: unknown }).data === null) {
      roomId = candidate
      break
    }
  }
  // Still 0 if no candidate was free, which stops the test here instead of opening the form with a
  // useless room.
  expect(roomId).toBeGreaterThan(0)
  // The plan's id is built from the room's: room 10013 gives moneyId 100131.
  await openApp(page, `/pages/hotel/hotel-form/hotel-form?sellerId=${hotel}&roomId=${roomId}&maxRoom=3&moneyId=${roomId * 10 + 1}&prepay=1`)
  const form = page.locator('.page-frame[data-route="pages/hotel/hotel-form/hotel-form"]')
  await expect(form.locator('.hotel-form__hotel')).not.toBeEmpty()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await form.locator('.hotel-form__time').click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.hotel-form__time')).toContainText(/\d\d:\d\d/)
  // Waits for the response and not just the request, because the new order's id comes back in it.
  const created = page.waitForResponse((r) => r.url().includes('/api/hotel/order/createOrder'))
  await form.getByRole('button', { name: '提交' }).click()
  const orderId = String(((await (await created).json()) as { data: unknown }).data)

  const pay = page.locator(`.page-frame[data-route="${PAY}"]`)
  // Narrower than in the WeChat test from the list, as this order was created a moment ago and
  // must have nearly its full 30 minutes.
  await expect(pay.getByRole('timer')).toHaveText(/^00时(29|30)分\d\d秒$/)
  await pay.getByRole('button', { name: '支付', exact: true }).click()
  const list = page.locator(`.page-frame[data-route="${LIST}"]`)
  await expect(page.locator('.page-frame:not(.is-covered)').last()).toHaveAttribute('data-route', LIST)
  // The list takes the place of the payment page while the form stays beneath. As no list was
  // opened earlier in this test, the list locator finds a single frame and can be used without
  // last().
  await expect(form).toHaveCount(1)
  await list.locator('.van-tab').filter({ hasText: '待入住' }).click()
  await expect(list.locator(`.order-item[data-order-id="${orderId}"] .order-item__status`)).toHaveText('待入住')
})
