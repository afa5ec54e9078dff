import { expect, test, type Locator, type Page, type Request } from './support/test'
import { acceptConsent, expectNotice, openApp, signInFresh, topPage } from './support/app'

const ORDERS = 'pages/mail/order/order'
const EVALUATE = 'pages/mail/order/evaluate'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAOBQEBBBY6UwAAAABJRU5ErkJggg==',
  'base64',
)

interface OrderRow {
  id: number
  status: number
  payAmount: number
  pay_status: number
}

const frame = (page: Page, route: string): Locator => page.locator(`.page-frame[data-route="${route}"]`).last()
const isCall = (path: string) => (req: Request) => new URL(req.url()).pathname === `/api/${path}`
const queryOf = (req: Request) => Object.fromEntries(new URL(req.url()).searchParams.entries())

/** Answers the next picture pick with one picture. */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: PNG })
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
  await signInFresh(page)
})

test('on "已发货" a receipt is confirmed, then the goods are reviewed with two pictures', async ({ page }) => {
  const first = page.waitForRequest(isCall('app/order/orderList'))
  await openApp(page, `/${ORDERS}?status=3`)
  expect(queryOf(await first)).toEqual({ pageNum: '1', status: '3' })
  const list = frame(page, ORDERS)
  await expect(list.locator('.van-tab--active')).toHaveText('已发货')
  const shown = list.locator('.mail-orders__page:not(.is-away) .mail-order-card')
  await expect(shown.first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shop-orders.png' })
  const card = shown.first()
  const id = Number(await card.getAttribute('data-order-id'))
  await expect(card.locator('.mail-order-card__state')).toHaveText('待收货')

  await card.getByRole('button', { name: '确认收货' }).click()
  await expectNotice(page, '确认收货成功')
  await expect(card.locator('.mail-order-card__state')).toHaveText('待评价')
  await expect(list.locator('.van-tab--active')).toHaveText('已发货')
  await card.getByRole('button', { name: '立即评价' }).click()

  const review = frame(page, EVALUATE)
  const lineId = await review.locator('.evaluate__line').filter({ has: page.locator('.evaluate__upload') }).first().getAttribute('data-line-id')
  const line = review.locator(`.evaluate__line[data-line-id="${lineId}"]`)
  await expect(line).toBeVisible()
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(1)
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(2)
  await expect(line.locator('.evaluate__upload')).toHaveCount(0)
  await line.locator('.evaluate__remove').first().click()
  await expect(line.locator('.evaluate__upload')).toBeVisible()
  await pickPicture(page, () => line.locator('.evaluate__upload').click())
  await expect(line.locator('.evaluate__tile')).toHaveCount(2)
  await line.locator('.van-rate__item').nth(2).click()
  await line.locator('textarea').fill('包装完好，很满意')
  await page.screenshot({ path: 'test-results/shop-evaluate.png' })

  const sent = page.waitForRequest(isCall('app/order/orderevaluate'))
  await review.getByRole('button', { name: '提交评论' }).click()
  const body = (await sent).postDataJSON() as { orderId: number; items: string }
  expect(body.orderId).toBe(id)
  const items = JSON.parse(body.items) as { goodsId: number; images: string[]; score: number; textarea: string }[]
  expect(items.map((i) => i.goodsId)).toEqual([...items.map((i) => i.goodsId)].sort((a, b) => a - b))
  const written = items.find((i) => i.textarea)!
  expect(written).toMatchObject({ score: 3, textarea: '包装完好，很满意', images: [expect.stringMatching(/^\/upload\/files\//), expect.stringMatching(/^\/upload\/files\//)] })
  expect(items.filter((i) => i !== written).every((i) => i.score === 5 && i.images.length === 0)).toBe(true)

  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await expect(card.locator('.mail-order-card__state')).toHaveText('已完成')
  await expect(card.getByRole('button', { name: '立即评价' })).toHaveCount(0)
})

test('a refused action changes nothing on the card; rows of another status never show on a status tab', async ({ page }) => {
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
  await expect(shown.locator('.mail-order-card__state')).toHaveText(Array(await shown.count()).fill('待付款'))
  const card = shown.first()
  await card.locator('[data-action="cancel"]').click()
  await expectNotice(page, '订单状态已变化')
  await expect(card.locator('.mail-order-card__state')).toHaveText('待付款')
  await expect(card.locator('[data-action="cancel"]')).toBeEnabled()
  await expect(list.locator('.van-tab--active')).toHaveText('待付款')
})

