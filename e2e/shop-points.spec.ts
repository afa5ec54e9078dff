/*
 * Walks a member through the points shop, from the list to a goods page to an exchange, and checks
 * the pages against the requests they send. The exchange tests begin with a fresh member, and
 * exchangesSent must be attached before the tap it watches, because it hears nothing sent earlier.
 * Assertions on its list come after requestsSent, so that a late request is not overlooked. The
 * group-buy test stands apart: it needs no sign-in and looks at ordering and at a tap that leads
 * nowhere.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, pageOf, requestsSent, settled, signInFresh, topPage } from './support/app'

const MAIN = 'pages/mail/main/main'
const LIST = 'pages/product/giftList'
const DETAIL = 'pages/product/giftProduct'
const GROUP = 'pages/product/groupList'

/** The exchanges the page sent. */
function exchangesSent(page: Page): string[] {
  // The array is returned empty and filled by the listener afterwards, so callers read it at the
  // end of the test. A request without a body is kept as an empty string and still counts as one
  // exchange.
  const sent: string[] = []
  page.on('request', (r) => void (r.url().includes('/app/order/jifenPay') && sent.push(r.postData() ?? '')))
  return sent
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('积分商城 → a category, cheapest first → a goods → 积分兑换 asked once and sent once; the stock and the member\u2019s points follow', async ({ page }) => {
  await signInFresh(page)
  const sent = exchangesSent(page)
  await openApp(page, `/${MAIN}`)
  await pageOf(page, MAIN).getByRole('button', { name: '积分商城' }).click()
  const list = pageOf(page, LIST)
  await expect(list.locator('.special-card')).toHaveCount(10)
  await expect(list.locator('.special-card').first()).toContainText('已售 6')

  await list.getByRole('button', { name: '分类' }).click()
  const panel = page.locator('.cate-panel')
  await expect(panel.locator('.cate-panel__root')).toHaveText(['精选好物', '酒店权益'])
  await settled(page)
  await page.screenshot({ path: 'test-results/gift-list-categories.png' })
  // The wait starts before the tap, since waitForRequest does not see a request that has already
  // gone out.
  const categoryAsked = page.waitForRequest((r) => r.url().includes('/app/goods/giftList') && r.url().includes('productCategoryId=1'))
  await panel.getByRole('button', { name: '旅行用品' }).click()
  await categoryAsked
  await expect(panel).toBeHidden()
  await list.getByRole('button', { name: '价格' }).click()
  await expect(list.locator('.special-card').first()).toContainText('行李牌两枚')
  await expect(list.locator('.special-card__price').first()).toHaveText('120积分')
  await settled(page)
  await page.screenshot({ path: 'test-results/gift-list.png' })

  await list.locator('.special-card').first().click()
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.gift__name')).toHaveText('行李牌两枚')
  // The second counter reads like "库存: 20" and becomes 20. Comparing with this figure minus one
  // later keeps the test free of any fixed stock.
  const stock = Number((await detail.locator('.gift__counters span').nth(1).textContent())!.replace('库存: ', ''))
  await expect(detail.locator('.gift__counters')).toContainText('销量: 6')
  await settled(page)
  await page.screenshot({ path: 'test-results/gift-product.png' })

  const button = detail.locator('.gift__exchange')
  await expect(button).toHaveText('积分兑换')
  await button.click()
  // a second tap, which the question's mask would catch on a phone, asks nothing more
  await button.dispatchEvent('click')
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确定用 120 积分兑换「行李牌两枚」吗？')
  // The dispatched click goes straight to the element, without the checks a real click makes, so
  // only the page itself can keep a second dialog from opening.
  await expect(dialog).toHaveCount(1)
  await dialog.getByRole('button', { name: '兑换' }).click()
  await expectNotice(page, '兑换成功，已使用 120 积分')
  await expect(detail.locator('.gift__counters')).toContainText(`库存: ${stock - 1}`)
  await requestsSent(page)
  // The whole list is compared, so a second exchange would fail here even with an identical body.
  expect(sent).toEqual(['{"goodsId":"5"}'])

  // the points home, opened afresh, shows what the exchange drew
  await page.goto('/#/pages/integral/home/home')
  // A fresh member holds 300 points, as the refusal in the next test shows, and 300 - 120 leaves
  // 180.
  await expect(topPage(page).locator('.points__figure')).toHaveText('180')
})

test('a refused exchange says why and changes nothing; a guest who is not signed in is sent to sign in first', async ({ page }) => {
  await signInFresh(page)
  await openApp(page, `/${DETAIL}?id=30`)
  const detail = pageOf(page, DETAIL)
  await expect(detail.locator('.gift__name')).toHaveText('羊毛毯')
  const counters = await detail.locator('.gift__counters').textContent()
  await detail.getByRole('button', { name: '积分兑换' }).click()
  await page.locator('.app-modal').getByRole('button', { name: '兑换' }).click()
  await expectNotice(page, '积分不足，当前积分 300')
  await expect(detail.locator('.gift__counters')).toHaveText(counters!)

  // signed out, the page opened again
  await page.addInitScript(() => ['token', 'userInfo'].forEach((key) => localStorage.removeItem(key)))
  // The removal takes effect only now: an init script runs when the next document loads, ahead of
  // the page's own scripts.
  await page.reload()
  const sent = exchangesSent(page)
  await pageOf(page, DETAIL).getByRole('button', { name: '积分兑换' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
  // An empty list would match at once, so requests get their chance to go out before it is
  // compared.
  await requestsSent(page)
  expect(sent).toEqual([])
})

test('the group-buy list orders all it has loaded by sales; an offer, which has no page here, says 暂未开放', async ({ page }) => {
  await openApp(page, `/${GROUP}`)
  const list = pageOf(page, GROUP)
  await expect(list.locator('.special-card')).toHaveCount(10)
  await expect(list.locator('.order-bar__tab')).toHaveText(['综合排序', '销量优先', '价格'])
  await list.getByRole('button', { name: '销量优先' }).click()
  const sold = async () => (await list.locator('.special-card__sold').allTextContents()).map((t) => Number(t.replace('已售 ', '')))
  // Each figure may not exceed the one before it: 9, 6, 6 passes and 6, 9 does not. The first has
  // no neighbour to compare with. An empty list would pass too, which the count of ten above rules
  // out. Polling allows for the reordering to appear after the tap.
  await expect.poll(async () => { const s = await sold(); return s.every((n, i) => i === 0 || s[i - 1] >= n) }).toBe(true)
  await settled(page)
  await page.screenshot({ path: 'test-results/group-list.png' })
  await list.locator('.special-card').first().click()
  await expectNotice(page, '暂未开放')
  await expect(topPage(page)).toHaveAttribute('data-route', GROUP)
})
