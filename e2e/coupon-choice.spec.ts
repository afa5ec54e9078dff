/*
 * Walks one booking form through its coupon slots: the coupon applied at the start is swapped for
 * another, a breakfast coupon is added, then the room coupon is dropped. The steps build on each
 * other and cannot be reordered. `builds` collects the query of each price build the page sends,
 * and its last entry is compared with what the form shows.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, settled } from './support/app'

const FORM = 'pages/hotel/hotel-form/hotel-form'
const CHOOSER = 'pages/hotel/wallet-ticket/wallet-select'
const HOTEL = 1001
/**
 * Room ids follow from the hotel id: 1001 * 10 + 3 = 10013 is tried first, then 10011.
 */
const ROOMS = [HOTEL * 10 + 3, HOTEL * 10 + 1]
const form = (page: Page) => page.locator(`.page-frame[data-route="${FORM}"]`)
/**
 * The amount has to be a bare number: with a currency sign in the text `Number` would give NaN and
 * the comparisons would lose their meaning.
 */
const total = async (page: Page) => Number(await form(page).locator('.hotel-form__amount').innerText())

/**
 * Asks about the rooms in turn and returns the first whose reply has null `data`, meaning no
 * unpaid order. If none is free it throws, so the test stops here with a clear reason.
 */
async function freeRoom(page: Page, token: string): Promise<number> {
  for (const roomId of ROOMS) {
    const res = await page.request.post('/api/hotel/order/checkNotOrderId', { headers: { token }, data: { roomId } })
    if (((await res.json()) as { data: unknown }).data === null) return roomId
  }
  throw new Error('every room of the hotel has an unpaid order')
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('from the booking form: another coupon is applied and the price rebuilt, then dropped; breakfast fills its own slot', async ({ page }) => {
  const { token } = await signInFresh(page)
  const room = await freeRoom(page, token)
  const builds: Record<string, string>[] = []
  // Attached before the form opens, so the first build is recorded too.
  page.on('request', (req) => {
    if (req.url().includes('/hotel/order/buildOrder')) builds.push(Object.fromEntries(new URL(req.url()).searchParams))
  })
  // `moneyId` is derived from the room in the same way: room 10013 gives 100131.
  await openApp(page, `/${FORM}?sellerId=${HOTEL}&roomId=${room}&maxRoom=3&moneyId=${room * 10 + 1}&prepay=1`)
  const ticketRow = form(page).locator('.hotel-form__ticket')
  await expect(ticketRow.locator('.cell-tip')).not.toHaveText('')
  await expect(page.locator('.app-loading')).toHaveCount(0)
  await settled(page)
  // `innerText` and `total` read once without retrying, which is why the coupon, the loading
  // overlay and the slide are waited for first.
  const applied = await ticketRow.locator('.cell-tip').innerText()
  const firstTotal = await total(page)

  await ticketRow.click()
  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-route', CHOOSER)
  await expect(chooser.locator('.page-nav__title')).toHaveText('可用优惠券')
  const cards = chooser.locator('.hotel-ticket')
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThan(1)
  // the applied coupon can only be dropped; every other one can be chosen
  await expect(chooser.locator('.hotel-ticket', { hasText: applied }).locator('button')).toHaveText('取消使用')
  await expect(chooser.getByRole('button', { name: '取消使用' })).toHaveCount(1)
  // `hasNot` is matched inside each card, so this leaves out the applied coupon and then picks the
  // one worth 20 off.
  const other = chooser.locator('.hotel-ticket').filter({ hasNot: page.getByRole('button', { name: '取消使用' }) }).filter({ hasText: '立减20元' })
  await other.getByRole('button', { name: '去使用' }).click()

  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(ticketRow.locator('.cell-tip')).toHaveText('立减20元房费券')
  // The total is polled because the rebuild answers some time after the chooser has closed.
  await expect.poll(() => total(page)).not.toBe(firstTotal)
  const chosenId = builds.at(-1)?.couponId
  expect(chosenId).toBeTruthy()
  const withTwenty = await total(page)

  // the breakfast chooser is asked without an amount and fills the other slot
  await settled(page)
  const breakfastAsk = page.waitForRequest((req) => req.url().includes('sellerCanUseBreakCoupons'))
  await form(page).locator('.hotel-form__breakfast').click()
  expect(new URL((await breakfastAsk).url()).searchParams.has('amount')).toBe(false)
  await expect(topPage(page).locator('.page-nav__title')).toHaveText('可用早餐券')
  await topPage(page).locator('.hotel-ticket').first().getByRole('button', { name: '去使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(form(page).locator('.hotel-form__breakfast .cell-tip')).toContainText('早餐券')
  await expect(ticketRow.locator('.cell-tip')).toHaveText('立减20元房费券')
  await expect.poll(() => builds.at(-1)?.breakfastId).toBeTruthy()
  // Filling the breakfast slot must not disturb the room coupon: the latest build carries both
  // ids.
  expect(builds.at(-1)?.couponId).toBe(chosenId)

  await settled(page)
  await ticketRow.click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHOOSER)
  await topPage(page).locator('.hotel-ticket', { hasText: '立减20元' }).getByRole('button', { name: '取消使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(ticketRow.locator('.cell-tip')).toHaveCount(0)
  await expect.poll(() => total(page)).toBeGreaterThan(withTwenty)
  // Dropping the coupon leaves the parameter out altogether; sending it empty would fail here.
  expect(builds.at(-1)).not.toHaveProperty('couponId')
})
