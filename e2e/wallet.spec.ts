/*
 * Drives the hotel wallet in a real browser, from the wallet tab through the card centre, the pay
 * code and the card logs to the coupon wallet and its history. Most tests sign in a fresh guest
 * whose number ending decides what the account holds, open a page, then follow the route named on
 * the top page after each tap. Where a figure belongs to the account, it is first read from the
 * API with the same token and then looked for on screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage, scrollDown, requestsSent } from './support/app'

/** A mobile number of the test's own ending in `tail`: "00" holds no card, "01" one, others several. */
function mobileEnding(tail: string): string {
  // Six random digits, padded with zeros, between "137" and the tail give the eleven digits of a
  // mobile number: 42 with tail "12" becomes 13700004212.
  return `137${String(Math.floor(Math.random() * 1e6)).padStart(6, '0')}${tail}`
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

/**
 * Waits until the wallet is the top page before handing it back, so a caller's first lookup cannot
 * land on a page that is still opening.
 */
async function openTab(page: Page) {
  await openApp(page, '/pages/hotel/wallet/wallet')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet')
  return topPage(page)
}

test('the wallet tab shows its counts to a guest with a bound phone, and a card tile opens the card centre', async ({ page }) => {
  const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
  // The expected counts come from the back end for this very guest, so the tile checks hold
  // whatever number of coupons the account is given.
  const counts = ((await (await page.request.get('/api/hotel/wallet/walletData', { headers: { token } })).json()) as { data: Record<string, number> }).data
  expect(counts.cashCouponNum).toBeGreaterThan(0)
  const tab = await openTab(page)
  const tile = (label: string) => tab.locator('.wallet__tile', { hasText: label })
  await expect(tile('代金劵')).toContainText(`${counts.cashCouponNum}张`)
  await expect(tile('早餐券')).toContainText(`${counts.breakfastCouponNum}张`)
  await expect(tile('免房券')).toContainText(`${counts.discountoupnsNum}张`)
  // The number of cards, not of coupons: a number ending "12" holds three, which the card face
  // test confirms through userCardlist.
  await expect(tile('会员中心')).toContainText('3张')
  await expect(tile('我要办卡').locator('.wallet__count')).toHaveCount(0)
  await tile('会员中心').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-vip')
  await expect(topPage(page).locator('.card-face').first()).toBeVisible()
})

test('without a bound phone a tile opens sign-in', async ({ page }) => {
  await signInFresh(page)
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before openTab. It keeps the stored user and blanks only the mobile; the guest stays signed
  // in.
  await page.addInitScript(() => {
    const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>
    localStorage.setItem('userInfo', JSON.stringify({ ...user, mobile: '' }))
  })
  const tab = await openTab(page)
  await tab.locator('.wallet__tile', { hasText: '会员中心' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/login/login')
})

test('a guest without cards is led to getting one', async ({ page }) => {
  await signInFresh(page, { mobile: mobileEnding('00') })
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  const centre = topPage(page)
  await expect(centre.getByText('您还没有办理酒店会员，无法享受会员价及会员权益！')).toBeVisible()
  // A count of zero also holds on a page that has not rendered yet, so this check only means
  // something after the notice above has appeared.
  await expect(centre.locator('.wallet-vip__grid')).toHaveCount(0)
  await centre.getByRole('button', { name: '去办卡' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/wallet/search-hotel')
})

test('a card face shows its figures and expiry, and its QR thumbnail opens the pay code with its number', async ({ page }) => {
  const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
  const outside: string[] = []
  // Listening starts before the app opens, so requests made while it loads are caught too. The
  // list must still be empty after the pay code is drawn, which shows that no outside service was
  // asked for the picture.
  page.on('request', (req) => {
    if (!req.url().startsWith('http://127.0.0.1')) outside.push(req.url())
  })
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  const centre = topPage(page)
  const cards = await page.request.get('/api/hotel/vip/userCardlist', { headers: { token } })
  const list = ((await cards.json()) as { data: { cardNo: string; name: string }[] }).data
  expect(list.length).toBe(3)
  // The first slide is compared with list[0], so the card centre has to keep the order of the
  // API's list.
  const face = centre.locator('.van-swipe-item').first()
  await expect(face).toContainText(list[0].name)
  await expect(face).toContainText('1288.5')
  await expect(face).toContainText('过期时间：')
  await face.getByRole('button', { name: '付款码' }).click()
  const popup = centre.locator('.pay-code')
  await expect(popup).toContainText('向商家付款')
  await expect(popup).toContainText(`会员卡号:${list[0].cardNo}`)
  // the code is drawn on the phone, from the card's own number
  await expect(popup.locator('canvas')).toBeVisible()
  const inked = await popup.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    // The image data holds four bytes per pixel, red first, so steps of 4 read the red value
    // alone.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 100) dark++
    return dark
  })
  expect(inked).toBeGreaterThan(100)
  expect(outside).toEqual([])
})

test('the balance log pages three times to its end; an empty log says so', async ({ page }) => {
  await signInFresh(page, { mobile: mobileEnding('12') })
  const asked: string[] = []
  // Registered before the app opens so that page 1 is recorded as well; the order of the entries
  // is the order of the requests.
  page.on('request', (req) => {
    if (req.url().includes('consumptionRecord')) asked.push(new URL(req.url()).searchParams.get('page') ?? '')
  })
  await openApp(page, '/pages/hotel/wallet/wallet-vip')
  await topPage(page).getByText('消费明细').click()
  const log = topPage(page)
  await expect(log).toHaveAttribute('data-route', 'pages/hotel/wallet/wallet-balance')
  const rows = log.locator('.card-log__row')
  // The log has 45 rows in pages of 20, so the counts go 20, 40, 45 and the short third page is
  // the last.
  await expect(rows).toHaveCount(20)
  await log.hover()
  // a next page loads under the footer's spinner; nothing blocks the rows meanwhile
  let release!: () => void
  // The promise callback runs at once, so release is set before anything can call it. Until then
  // the route below keeps page 2 waiting, which leaves time to see the spinner.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/consumptionRecord?*page=2*', async (route) => {
    await held
    await route.continue()
  })
  await scrollDown(page)
  await expect(log.locator('.list-footer__spinner')).toBeVisible()
  await expect(page.locator('.app-loading')).toHaveCount(0)
  release()
  await expect(rows).toHaveCount(40)
  await scrollDown(page)
  await expect(rows).toHaveCount(45)
  await expect(log.getByText('--到底了 别看啦--')).toBeVisible()
  // One more scroll after the end: a request for a fourth page would add an entry to asked and
  // fail the comparison.
  await scrollDown(page)
  await requestsSent(page)
  expect(asked).toEqual(['1', '2', '3'])

})

for (const route of ['wallet-balance', 'wallet-integral']) {
  test(`a card without movements shows the empty notice in ${route}`, async ({ page }) => {
    const { token } = await signInFresh(page, { mobile: mobileEnding('12') })
    const reply = await page.request.get('/api/hotel/vip/userCardlist', { headers: { token } })
    // The second card of the list is the one without movements; the test depends on that position.
    const silver = ((await reply.json()) as { data: { id: number; sellerId: number }[] }).data[1]
    // Opens the log directly, with the card and its hotel in the query, instead of passing through
    // the card centre.
    await openApp(page, `/pages/hotel/wallet/${route}?id=${silver.id}&sellerId=${silver.sellerId}`)
    await expect(topPage(page)).toHaveAttribute('data-route', `pages/hotel/wallet/${route}`)
    await expect(topPage(page).getByText('--还没有消费记录哟--')).toBeVisible()
    await expect(topPage(page).getByText('--到底了 别看啦--')).toHaveCount(0)
  })
}

test('the free-room tile opens the coupon wallet on its tab, and its history shows the used and the expired', async ({ page }) => {
  await signInFresh(page, { mobile: mobileEnding('12') })
  const tab = await openTab(page)
  await tab.locator('.wallet__tile', { hasText: '免房券' }).click()
  const wallet = topPage(page)
  await expect(wallet).toHaveAttribute('data-route', 'pages/hotel/wallet-ticket/wallet-ticket')
  await expect(wallet.getByRole('tab', { name: '免房券' })).toHaveAttribute('aria-selected', 'true')
  // Two free-room coupons are seeded, one in use and one expired; only the first belongs here.
  await expect(wallet.locator('.hotel-ticket')).toHaveCount(1)
  await expect(wallet.locator('.hotel-ticket')).toContainText('免房券(一晚)')

  // a cash coupon without rules says so once its rules are opened
  await wallet.getByRole('tab', { name: '代金券' }).click()
  // This coupon is seeded with an empty rule, which is what brings up the "暂无规则" text.
  const bare = wallet.locator('.hotel-ticket', { hasText: '周末立减15元' })
  await expect(bare).toBeVisible()
  await bare.getByText('使用规则').click()
  await expect(bare).toContainText('暂无规则')

  // Back to the free-room tab before opening the history: its seeds hold one expired coupon and no
  // used one, as the checks below expect, while the cash coupons have one of each.
  await wallet.getByRole('tab', { name: '免房券' }).click()
  await expect(wallet.locator('.hotel-ticket')).toHaveCount(1)
  await wallet.getByText('查看历史券').click()
  const history = topPage(page)
  await expect(history).toHaveAttribute('data-route', 'pages/hotel/wallet-ticket/wallet-history')
  await expect(history.getByRole('tab', { name: '已使用' })).toHaveAttribute('aria-selected', 'true')
  await expect(history.getByText('--还没有券哦--')).toBeVisible()
  await history.getByRole('tab', { name: '已过期' }).click()
  await expect(history.locator('.hotel-ticket')).toHaveCount(1)
  await expect(history.locator('.hotel-ticket button')).toHaveCount(0)
  await expect(history.getByText('使用规则')).toHaveCount(0)
})

test('"去使用" in the coupon wallet opens the coupon\'s hotel', async ({ page }) => {
  await signInFresh(page, { mobile: mobileEnding('12') })
  const tab = await openTab(page)
  await tab.locator('.wallet__tile', { hasText: '早餐券' }).click()
  const wallet = topPage(page)
  await expect(wallet.locator('.hotel-ticket').first()).toBeVisible()
  // Both breakfast coupons in use are seeded for the same hotel, so it does not matter which comes
  // first.
  await wallet.locator('.hotel-ticket').first().getByRole('button', { name: '去使用' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/hotel/hotel-detail/hotel-detail')
})
