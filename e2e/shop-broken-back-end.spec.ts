/*
 * Signs in a fresh guest before each test, then opens pages by address while route handlers spoil
 * chosen replies: a single HTTP 500, or a real reply with fields removed or overgrown. The guest's
 * token and id are shared through module variables, which the order lookup and the picture test
 * read. A handler has to be set before the page that makes the call is opened, since a reply
 * already received is not changed. Where a load fails, the test waits for the failure text, checks
 * what must be absent, and presses the reload button to see the page recover.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { acceptConsent, openApp, settled, signInFresh, topPage } from './support/app'

/**
 * The shop's paying, order and member pages against a back end that answers
 * badly or not at all, and addresses that name what the guest does not have:
 * a page offers only what can work, and says why it offers nothing.
 */

const PAYMENT = 'pages/mail/order/payment/index'
const CASH_DESK = 'pages/money/pay'
const EVALUATE = 'pages/mail/order/evaluate'
const DETAIL = 'pages/mail/order/orderDetail'
const USER_INFO = 'pages/userinfo/userinfo'

interface OrderRow {
  id: number
  status: number
}

/**
 * The same route can be open more than once in the page stack, and last() takes the frame latest
 * in the document. Locators are resolved again at each use, so one made earlier moves on to a
 * newer frame of its route.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`).last()

/**
 * Both are overwritten by beforeEach, so a test must not keep them for a guest of another test.
 */
let token = ''
let guestId: unknown

/** The first of the signed-in guest's orders in `status`. */
async function orderIn(page: Page, status: number): Promise<number> {
  const res = await page.request.get(`/api/app/order/orderList?pageNum=1&status=${status}`, { headers: { token } })
  const { data } = (await res.json()) as { data: { records: OrderRow[] } }
  // The status is checked again on the rows themselves, so a reply that ignored the filter could
  // not hand over a wrong order. Only the first page of the list is searched.
  const found = data.records.find((o) => o.status === status)
  // Stopping here names the missing seed data; otherwise the test would fail later on a page
  // opened with no usable order id.
  if (!found) throw new Error(`the seed has no order in status ${status}`)
  return found.id
}

/** Answers the first call to `path` with HTTP 500 and lets the later ones through. */
async function failOnce(page: Page, path: string): Promise<void> {
  // The flag belongs to one call of failOnce, so each path set up this way fails once on its own
  // count.
  let failed = false
  await page.route(`**/api/${path}*`, (route) => {
    // fallback() passes the request to handlers registered earlier and, if there are none, on to
    // the network. continue() would skip those handlers.
    if (failed) return route.fallback()
    failed = true
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' })
  })
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  const guest = await signInFresh(page)
  token = guest.token
  guestId = guest.user.id
})

test('an order the guest does not have: the payment page, the cash desk, the review and the detail say so and offer nothing to pay or send', async ({ page }) => {
  // order 1 belongs to no fresh guest
  await openApp(page, `/${PAYMENT}?order_id=1&type=1`)
  const pay = frame(page, PAYMENT)
  await expect(pay.locator('.load-failed')).toContainText('订单不存在')
  // A count of 0 is also true of a page that has not rendered yet, so these checks mean something
  // only after the failure text above has appeared.
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(0)
  await expect(pay.getByText('支付金额')).toHaveCount(0)

  await openApp(page, `/${CASH_DESK}?id=1`)
  const desk = frame(page, CASH_DESK)
  await expect(desk.locator('.load-failed')).toContainText('订单不存在')
  await expect(desk.getByRole('radio')).toHaveCount(0)
  await expect(desk.getByRole('button', { name: '确认支付' })).toHaveCount(0)

  await openApp(page, `/${EVALUATE}?order_id=1`)
  const review = frame(page, EVALUATE)
  await expect(review.locator('.load-failed')).toContainText('订单不存在')
  await expect(review.getByRole('button', { name: '提交评论' })).toHaveCount(0)

  await openApp(page, `/${DETAIL}?id=1`)
  await expect(frame(page, DETAIL).locator('.load-failed')).toContainText('订单不存在')
  await page.screenshot({ path: 'test-results/shop-order-missing.png' })
})

test('a failed order load offers no channel until "重新加载" brings the order; a closed order shows its state and no channel', async ({ page }) => {
  const unpaid = await orderIn(page, 12)
  await failOnce(page, 'app/order/orderDetail')
  await openApp(page, `/${PAYMENT}?order_id=${unpaid}&type=1`)
  const pay = frame(page, PAYMENT)
  await expect(pay.locator('.load-failed')).toContainText('订单不存在')
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(0)
  // The single failure is used up by now, so this press reaches the back end and the order's
  // amount can replace the failure text.
  await pay.getByRole('button', { name: '重新加载' }).click()
  await expect(pay.locator('.pay-amount__sum')).toHaveText('¥79.70')
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(5)
  // The count alone is also met by rows that are in the document but not shown, hence the separate
  // check that they can be seen.
  await expect(pay.locator('.payments-by-app__row').first()).toBeVisible()

  const closed = await orderIn(page, 15)
  await openApp(page, `/${PAYMENT}?order_id=${closed}&type=1`)
  const closedPay = frame(page, PAYMENT)
  await expect(closedPay.locator('.payment-page__state')).toHaveText('已关闭')
  // toBeHidden() accepts both a row that is absent and one that is present but not displayed, so
  // the page may keep its rows in the document for a closed order.
  await expect(closedPay.locator('.payments-by-app__row').first()).toBeHidden()
  await page.screenshot({ path: 'test-results/shop-payment-closed.png' })
})

test('the cash desk shows the balance only as the back end tells it, and a broken channel list can be asked again', async ({ page }) => {
  const unpaid = await orderIn(page, 12)
  await page.route('**/api/app/order/orderDetail*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    // The key has to be spelled as the reply spells it, or nothing is removed. The rest of the
    // order is the back end's own, so the sum still reads ¥79.70.
    delete body.data.blance
    await route.fulfill({ response: reply, json: body })
  })
  await openApp(page, `/${CASH_DESK}?id=${unpaid}`)
  const desk = frame(page, CASH_DESK)
  await expect(desk.locator('.cash-desk__sum')).toHaveText('¥79.70')
  // An unknown balance must read as -- and not as 0, and it must not block the pay button, which
  // is checked next.
  await expect(desk.locator('.cash-desk__second').last()).toHaveText('可用余额 ¥--')
  await expect(desk.getByRole('button', { name: '确认支付' })).toBeEnabled()

  // The first matching call uses up the failure, so it is set up right before the payment page is
  // opened.
  await failOnce(page, 'app/order/paymentlist')
  await openApp(page, `/${PAYMENT}?order_id=${unpaid}&type=1`)
  const pay = frame(page, PAYMENT)
  await expect(pay.locator('.load-failed')).toContainText('支付方式加载失败')
  await pay.getByRole('button', { name: '重新加载' }).click()
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(5)
  await expect(pay.locator('.load-failed')).toHaveCount(0)
})

test('a top-up is offered only once the member’s balance before it is known, since its success is read from that balance growing', async ({ page }) => {
  let answered = 0
  await page.route('**/api/app/index/userInfo*', async (route) => {
    // The post-increment makes the first call see 0 and get the trimmed member, while the second
    // sees 1 and gets the full one. That second call is the one the reload button makes.
    if (answered++) return route.fallback()
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { member: Record<string, unknown> } }
    delete body.data.member.blance
    await route.fulfill({ response: reply, json: body })
  })
  await openApp(page, `/${PAYMENT}?recharge=50&type=2`)
  const pay = frame(page, PAYMENT)
  await expect(pay.locator('.load-failed')).toContainText('会员信息加载失败')
  await expect(pay.locator('.payments-by-app__row')).toHaveCount(0)
  await pay.getByRole('button', { name: '重新加载' }).click()
  await expect(pay.locator('.pay-amount__sum')).toHaveText('¥50.00')
  // A list of texts checks number and order too: a top-up has four channels, where the unpaid
  // order above has five.
  await expect(pay.locator('.payments-by-app__name')).toHaveText(['支付宝支付', '微信支付', '线下支付', '银联支付'])
  await expect(pay.locator('.payments-by-app__row').first()).toBeVisible()
})

test('the user information page shows the signed-in guest’s own picture, the shop member’s first', async ({ page }) => {
  await openApp(page, `/${USER_INFO}`)
  const portrait = frame(page, USER_INFO).getByRole('img', { name: '头像' })
  await expect(portrait).toHaveAttribute('src', /^\/standin\/img\/avatar\//)
  // The callback runs in the browser and cannot see the test's variables, so the id is passed as
  // an argument. localStorage survives the reload, after which the stored icon must win over the
  // avatar path seen before.
  await page.evaluate((id) => localStorage.setItem('userInfos', JSON.stringify({ id, icon: '/static/img/logo.png' })), guestId)
  await page.reload()
  await expect(frame(page, USER_INFO).getByRole('img', { name: '头像' })).toHaveAttribute('src', '/static/img/logo.png')
  await page.screenshot({ path: 'test-results/shop-userinfo.png' })
})

test('the wallet and the points home say -- for figures the member record lacks, a failed points grid can be asked again, and huge texts stay on the screen', async ({ page }) => {
  // Five characters repeated 40 times give a name of 200 characters.
  const huge = '超长的名字'.repeat(40)
  await page.route('**/api/app/index/userInfo*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { member: Record<string, unknown> } }
    const member = body.data.member
    delete member.blance
    delete member.integration
    Object.assign(member, { nickname: huge, memberLevelName: huge })
    await route.fulfill({ response: reply, json: body })
  })
  // The wait is set up before the page opens, or a quick reply could be missed. Awaiting it before
  // the text check matters because -- could also be what the page shows while nothing has arrived.
  const told = page.waitForResponse('**/api/app/index/userInfo*')
  await openApp(page, '/pages/mail/user/balance')
  const wallet = frame(page, 'pages/mail/user/balance')
  await told
  await expect(wallet.locator('.wallet__money')).toHaveText('￥--')

  await failOnce(page, 'app/goods/giftList')
  await openApp(page, '/pages/integral/home/home')
  const points = frame(page, 'pages/integral/home/home')
  await expect(points.locator('.load-failed')).toContainText('积分商品加载失败')
  // The member route set at the top of the test is still active, so this figure lacks its value
  // for a different reason than the failed grid.
  await expect(points.locator('.points__figure')).toHaveText('--')
  await page.screenshot({ path: 'test-results/shop-points-failed.png' })
  await points.getByRole('button', { name: '重新加载' }).click()
  await expect(points.locator('.offer')).toHaveCount(10)
  await expect(points.locator('.load-failed')).toHaveCount(0)

  // the same record, now with figures far too long for their places
  await page.unroute('**/api/app/index/userInfo*')
  await page.route('**/api/app/index/userInfo*', async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: { member: Record<string, unknown> } }
    // The figures are strings because a JSON number of 40 digits would be rounded when parsed, and
    // the exact digits are compared below.
    Object.assign(body.data.member, { nickname: huge, memberLevelName: huge, blance: '9'.repeat(40), integration: '8'.repeat(40) })
    await route.fulfill({ response: reply, json: body })
  })
  const within = async (route: string, box: Locator) => {
    // measured once the page is on top and has slid into place: one still on its way in sits to the right
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page)).not.toHaveClass(/is-sliding/)
    await settled(page)
    // all() does not wait for elements to appear, so a caller first awaits a text on the page it
    // wants measured.
    for (const one of await box.all()) {
      const b = await one.boundingBox()
      // An element without a box gives null and fails as well. The right edge may reach 375 at
      // most: x 300 with width 80 ends at 380 and fails. The message carries the class and box of
      // the element that did not fit.
      expect(b && b.x >= 0 && b.x + b.width <= 375 && b.height < 80, `${await one.getAttribute('class')} ${JSON.stringify(b)}`).toBe(true)
    }
  }
  await openApp(page, '/pages/mail/user/user')
  const home = frame(page, 'pages/mail/user/user')
  await expect(home.locator('.user-info__name')).toHaveText(huge)
  await within('pages/mail/user/user', home.locator('.user-info__name, .vip-card__title, .figures__value'))
  await page.screenshot({ path: 'test-results/shop-member-huge.png' })

  await openApp(page, '/pages/integral/home/home')
  // the points home opened first is still in the stack, under the one opened now
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/integral/home/home')
  // This locator was made before the second opening; it now resolves to the newer frame, which
  // loaded its figure through the replaced route.
  await expect(points.locator('.points__figure')).toHaveText('8'.repeat(40))
  await within('pages/integral/home/home', points.locator('.points__figure'))

  await openApp(page, '/pages/mail/user/profile')
  const profile = frame(page, 'pages/mail/user/profile')
  await expect(profile.getByText(huge)).toBeVisible()
  await within('pages/mail/user/profile', profile.locator('.cell-title, .cell-tip'))
  await page.screenshot({ path: 'test-results/shop-profile-huge.png' })
})
