/*
 * Follows a shopper through the mall: category tree, goods list, goods page with its variants and
 * coupons, cart, and the separate item sheet. The long first test carries one choice through all
 * of these and then asks the back end directly, with the same user's token, whether cart and
 * checkout agree. The others cover a signed-out guest, a goods description full of active markup,
 * and the item sheet with and without an id. Waits for requests are created before the tap or page
 * load that causes them, and the back key is expected to close an open panel before it leaves the
 * page.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, signInFresh, topPage } from './support/app'

const MAIN = 'pages/mail/main/main'
const LIST = 'pages/mail/product/list'
const PRODUCT = 'pages/mail/product/product'
const SHEET = 'pages/mail/detail/detail'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.app-toast-box').filter({ hasText: text })
const isListRequest = (url: string) => url.includes('/api/app/goods/list')

/** The prices of the list's rows, top to bottom. */
async function rowPrices(page: Page): Promise<number[]> {
  // Takes the rows as they are now, without waiting, and gives an empty list if there are none.
  // Callers have to poll or wait for the rows first.
  const texts = await frame(page, LIST).locator('.goods-row__price').allTextContents()
  // Drops everything except digits and the point, so "¥65" becomes 65 and "¥1,299" becomes 1299.
  return texts.map((t) => Number(t.replace(/[^\d.]/g, '')))
}

/**
 * Compares each price with the one before it; `dir` is 1 for ascending and -1 for descending. For
 * 65 then 59 the product is -6 ascending, which fails, and 6 descending, which passes. Equal
 * neighbours pass both ways, and so does a list with fewer than two entries.
 */
const isSorted = (xs: number[], dir: 1 | -1) => xs.every((x, i) => i === 0 || (x - xs[i - 1]) * dir >= 0)

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('a guest goes from a category to the variant they chose in the cart', async ({ page }) => {
  const { token } = await signInFresh(page)
  await openApp(page, `/${MAIN}`)
  await page.locator('.mail-tabbar').getByRole('tab', { name: '分类' }).click()
  // the category tree, embedded in the shop container
  const tree = frame(page, MAIN)
  await expect(tree.locator('.category__root.onSelected')).toHaveText('服饰')
  // the columns reach down to the shop's tab bar and no further
  const column = await tree.locator('.category__right').boundingBox()
  const bar = await page.locator('.mail-tabbar').boundingBox()
  // `boundingBox` gives null for an element that isn't visible; the chain then yields null and
  // fails against `true`. One pixel of slack absorbs rounding, so a column ending at 700.5 above a
  // bar at 700 still passes.
  expect(column && bar && column.height > 400 && column.y + column.height <= bar.y + 1).toBe(true)
  await tree.getByRole('button', { name: '数码' }).click()
  await expect(tree.locator('.category-item')).toHaveText(['手机', '电脑办公'])
  // Goes back to the first root category, as the "男装" tile tapped next belongs to it.
  await tree.getByRole('button', { name: '服饰' }).click()

  // a careless double tap on a tile opens one list, as one on a goods opens one goods
  const firstPage = page.waitForRequest((r) => isListRequest(r.url()))
  await tree.locator('.category-item').filter({ hasText: '男装' }).dblclick()
  expect(new URL((await firstPage).url()).searchParams.get('sid')).toBe('11')
  const list = frame(page, LIST)
  await expect(list.locator('.goods-row').first()).toBeVisible()
  // Two frames with this route would mean that the second tap of the pair had opened another list.
  await expect(list).toHaveCount(1)

  // "价格" three times: ascending, descending, ascending, each from the first page
  const priceTab = list.locator('.order-bar__tab').filter({ hasText: '价格' })
  for (const dir of [1, -1, 1] as const) {
    const reply = page.waitForResponse((r) => isListRequest(r.url()))
    await priceTab.click()
    // A new order reshuffles the whole result, so loading must restart at page 1. Continuing with
    // the next page would mix rows from two orders.
    expect(new URL((await reply).url()).searchParams.get('page')).toBe('1')
    // Polled because the reply arrives before the rows are redrawn, and `rowPrices` looks only
    // once.
    await expect.poll(async () => isSorted(await rowPrices(page), dir)).toBe(true)
    await expect(priceTab.locator('.active')).toHaveCount(1)
    // The `xia` mark is active only while prices descend: none for 1, one for -1. Together with
    // the line above, exactly one mark is active in each round.
    await expect(priceTab.locator('.xia.active')).toHaveCount(dir === 1 ? 0 : 1)
  }

  await list.locator('.goods-row').filter({ hasText: '撞色条纹T恤' }).dblclick()
  const product = frame(page, PRODUCT)
  await expect(product.locator('.product__chosen')).toHaveText(['红色', 'M'])
  await expect(product).toHaveCount(1)
  await product.locator('.product__row').filter({ hasText: '规格' }).click()
  const sheet = page.locator('.spec-sheet')
  // `exact` is needed because a name is otherwise matched as a part and without regard to case, so
  // "L" would also find a size such as "XL".
  await sheet.getByRole('button', { name: 'L', exact: true }).click()
  await expect(sheet.locator('.spec-sheet__facts')).toContainText('¥65')
  await expect(sheet.locator('.spec-sheet__facts')).toContainText('库存：8件')
  await sheet.getByRole('button', { name: '完成' }).click()
  await expect(sheet).toBeHidden()

  // the goods' offers: its discounts, and a coupon claimed once
  await expect(product.locator('.product__discounts .product__activity-rule')).toHaveText(['满99可减10', '满199可减30', '满2 件9折', '满3 件8折'])
  // These locators are resolved again on each use, so the same three serve for the first claim and
  // for the refused second one.
  const couponRow = product.locator('.product__row').filter({ hasText: '领取优惠券' })
  const coupons = page.locator('.coupon-sheet')
  const coupon = coupons.locator('.coupon-sheet__item').filter({ hasText: '店铺满减券' })
  await couponRow.click()
  await expect(coupon).toContainText('满59可减8')
  await expect(coupon).toContainText('全品类可用')
  const claimed = page.waitForResponse((r) => r.url().includes('/api/app/index/acceptCoupon'))
  await coupon.locator('.coupon-sheet__card').click()
  // The body must be this object and nothing more; an additional field would fail the comparison.
  expect((await claimed).request().postDataJSON()).toEqual({ couponId: 41 })
  await expectNotice(page, '领取成功')
  await expect(coupons).toBeHidden()
  // a second claim is refused and the sheet stays; the back key closes it before it leaves the page
  await couponRow.click()
  await coupon.locator('.coupon-sheet__card').click()
  await expectNotice(page, '您已领取过该优惠券')
  await expect(coupons).toBeVisible()
  // The sheet has to use up this back step: it disappears while the goods page stays on top, as
  // the next two checks confirm.
  await page.goBack()
  await expect(coupons).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT)

  const added = page.waitForRequest((r) => r.url().includes('/api/app/cart/add'))
  await product.locator('.van-action-bar-button').filter({ hasText: '加入购物车' }).click()
  const request = await added
  // Variant 1002 is the red L chosen in the sheet, not the red M the page opened with, so the
  // choice must have reached the cart request.
  expect(request.postDataJSON()).toEqual({ goodsId: 101, skuId: 1002, num: 1 })
  await expect(toast(page, '添加购物车成功!')).toBeVisible()

  // the stand-in holds one piece of the chosen variant and no line of the variant whose key is part of its key
  const cart = await page.request.get('/api/app/cart/list', { headers: { token } })
  // Narrowed to the goods added here, so other lines in the user's cart don't disturb the
  // comparison.
  const lines = ((await cart.json()) as { data: { id: number; goodsId: number; skuId?: number; num: number }[] }).data.filter((l) => l.goodsId === 101)
  expect(lines.map(({ skuId, num }) => ({ skuId, num }))).toEqual([{ skuId: 1002, num: 1 }])
  // and the checkout of that line offers the claimed coupon among the member's own
  const preview = await page.request.get(`/api/app/order/preOrder?type=2&cartIds=${lines[0].id}`, { headers: { token } })
  const held = ((await preview.json()) as { data: { couponHistoryDetailList: { couponId: number }[] } }).data.couponHistoryDetailList
  // Exactly one: the first claim must be there, and the refused second one must not have added
  // another copy.
  expect(held.filter((c) => c.couponId === 41)).toHaveLength(1)
})

test('signed out, the goods shares and closes its panel on the back key, and "加入购物车" or a coupon opens the sign-in page and sends nothing', async ({ page }) => {
  const cartCalls: string[] = []
  page.on('request', (r) => {
    // Records both kinds of call from the start of the test. The list is compared after the login
    // page has come to the top, when a request sent by the tap would already be in it.
    if (r.url().includes('/api/app/cart/add') || r.url().includes('/api/app/index/acceptCoupon')) cartCalls.push(r.url())
  })
  await openApp(page, `/${PRODUCT}?id=103`)
  const product = frame(page, PRODUCT)
  await expect(product.locator('.product__name')).toHaveText('纯棉圆领短袖T恤')
  // the share panel opens from the goods, and the back key closes it before it leaves the page
  await product.getByRole('button', { name: '分享' }).click()
  await expect(page.locator('.share-mask')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.share-mask')).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT)
  await product.locator('.van-action-bar-button').filter({ hasText: '加入购物车' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
  expect(cartCalls).toEqual([])
  // a coupon, too, asks the guest to sign in first
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT)
  await product.locator('.product__row').filter({ hasText: '领取优惠券' }).click()
  await page.locator('.coupon-sheet__card').first().click()
  await expectNotice(page, '请先登录')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
  expect(cartCalls).toEqual([])
})

test.describe('a hostile description', () => {
  // the sanitiser reads the markup in a document of its own, where the page
  // policy refuses the inline handler once more before it is dropped
  test.use({ expectedCspViolations: /^script-src-attr inline$/ })

  test('a description with hostile markup shows its text and runs nothing', async ({ page }) => {
    // Fetches the real detail and replaces only its `content`, so the rest of the page loads as
    // usual. Each piece of active markup leaves a different value in `__ran`, which tells which
    // one got through.
    await page.route('**/api/app/goods/detail?*', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: Record<string, unknown> }
      body.data.content = [
        '<p>安全的描述</p>',
        '<img src="/standin/img/missing.png" onerror="window.__ran = \'onerror\'">',
        '<script>window.__ran = "script"</script>',
        '<a href="javascript:window.__ran=\'link\'">点我</a>',
        '<iframe srcdoc="<script>parent.__ran=1</script>"></iframe>',
      ].join('')
      await route.fulfill({ response: reply, json: body })
    })
    // Created before the page opens, because the picture can fail while the page is still loading
    // and the wait would then miss it.
    const brokenPicture = page.waitForResponse((r) => r.url().includes('/standin/img/missing.png'))
    await openApp(page, `/${PRODUCT}?id=104`)
    const desc = frame(page, PRODUCT).locator('.product__desc-body')
    await expect(desc).toContainText('安全的描述')
    // the picture's failed load is when its error handler would have run
    await brokenPicture
    await desc.getByText('点我').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined()
    // Reads the resulting markup as well: even if nothing ran, no script, frame or error handler
    // may be left in the description.
    await expect(desc.locator('script, iframe, [onerror]')).toHaveCount(0)
  })
})

test('the item sheet counts its strip, keeps its star on the page, and the back key closes its share panel first', async ({ page }) => {
  await openApp(page, `/${SHEET}?id=101`)
  const sheet = frame(page, SHEET)
  await expect(sheet.locator('.item-sheet__name')).toHaveText('撞色条纹T恤')
  await expect(sheet.locator('.item-sheet__similar-item').first()).toBeVisible()

  // `exact` keeps "7" from also matching numbers that contain it, such as 17.
  await sheet.getByRole('button', { name: '7', exact: true }).click()
  await expect(toast(page, '切换到第7项')).toBeVisible()
  await expect(sheet.locator('.item-sheet__episode.current')).toHaveText('7')
  const star = sheet.getByRole('button', { name: '收藏' })
  await star.click()
  await expect(star).toHaveAttribute('aria-pressed', 'true')

  await sheet.getByRole('button', { name: '分享' }).click()
  const panel = page.locator('.share-mask')
  await expect(panel).toBeVisible()
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', SHEET)
  // The first back step closed the panel; this one leaves the sheet. It leads to the home page
  // even though the sheet was opened directly by its address.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/home/index')
})

test('the item sheet opened without an id asks for nothing', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/app/goods/goodsDetail')) asked.push(r.url())
  })
  await openApp(page, `/${SHEET}`)
  await expect(frame(page, SHEET).getByText('未找到该商品')).toBeVisible()
  // Checked once the not-found text is visible, so the page has already decided what to show
  // without having asked for a goods detail.
  expect(asked).toEqual([])
})
