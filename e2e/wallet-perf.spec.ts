import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'
import { largeLayouts, tapOpens, type TapOutcome } from './support/perf'

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', `pages/hotel/${route}`)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const on = (route: string, selector: string) => `.page-frame[data-route="pages/hotel/${route}"]:not(.is-covered) ${selector}`

test('wallet pages open with the requests they need, laid out by the frame @perf', async ({ page }) => {
  await acceptConsent(page)
  await signInFresh(page, { mobile: '13512345612' })
  await openApp(page, '/pages/hotel/wallet/wallet')
  await expect(topPage(page).locator('.wallet__tile', { hasText: '会员中心' })).toContainText('3张')

  const taps: Record<string, TapOutcome> = {}
  const measure = async (label: string, tap: Locator, content: string): Promise<void> => {
    taps[label] = await tapOpens(page, tap, content, { label })
  }
  await measure('钱包 → 会员卡', topPage(page).locator('.wallet__tile', { hasText: '会员中心' }), on('wallet/wallet-vip', '.card-face'))
  await measure('会员卡 → 消费明细', topPage(page).getByText('消费明细'), on('wallet/wallet-balance', '.card-log__row'))
  await back(page, 'wallet/wallet-vip')
  await measure('会员卡 → 充值', topPage(page).getByText('充值', { exact: true }), on('wallet/wallet-recharge', '.wallet-recharge__plan'))
  await back(page, 'wallet/wallet-vip')
  await measure('会员卡 → 卡片升级', topPage(page).getByText('卡片升级'), on('wallet/wallet-up', '.pay-radio__row'))
  await back(page, 'wallet/wallet-vip')
  await back(page, 'wallet/wallet')
  await measure('钱包 → 券包', topPage(page).locator('.wallet__tile', { hasText: '代金劵' }), on('wallet-ticket/wallet-ticket', '.hotel-ticket'))
  expect(Object.fromEntries(Object.entries(taps).map(([label, t]) => [label, t.requests]))).toEqual({
    '钱包 → 会员卡': ['GET /api/hotel/vip/userCardlist'],
    '会员卡 → 消费明细': [expect.stringMatching(/^GET \/api\/hotel\/wallet\/consumptionRecord\?cardId=\d+&page=1&limit=20$/)],
    '会员卡 → 充值': [expect.stringMatching(/^GET \/api\/hotel\/vip\/info\?sellerId=\d+$/), expect.stringMatching(/^GET \/api\/hotel\/wallet\/rechargeConfig\?cardId=\d+$/)],
    '会员卡 → 卡片升级': [expect.stringMatching(/^GET \/api\/hotel\/vip\/list\?sellerId=\d+$/)],
    '钱包 → 券包': ['GET /api/hotel/user/userCashCoupons?type=0&order=-updatedAt&page=1&limit=50'],
  })
  // The card pages' carousel still measures itself while it mounts (a layout of the whole new
  // page); their time is the bench's to judge until it is mounted after the first frame. The
  // coupon wallet's kit tabs measure themselves a frame after the page on purpose, and lay out
  // its rows too when the reply has drawn them in between: the bench's too.
  const drawnByFrame = ['会员卡 → 消费明细', '会员卡 → 充值']
  expect(drawnByFrame.flatMap((label) => largeLayouts(taps[label]!))).toEqual([])
})
