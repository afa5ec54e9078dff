import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'
import { LOADED_MACHINE_TAP_LIMIT, tapToContent } from './support/perf'

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', `pages/hotel/${route}`)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const on = (route: string, selector: string) => `.page-frame[data-route="pages/hotel/${route}"]:not(.is-covered) ${selector}`

test('wallet pages show their content soon after the tap at 4x CPU slowdown @perf', async ({ page }) => {
  await acceptConsent(page)
  await signInFresh(page, { mobile: '13512345612' })
  await openApp(page, '/pages/hotel/wallet/wallet')
  await expect(topPage(page).locator('.wallet__tile', { hasText: '会员中心' })).toContainText('3张')

  const figures: Record<string, number> = {}
  const measure = async (label: string, tap: Locator, content: string): Promise<void> => {
    figures[label] = Math.round(await tapToContent(page, tap, content, { label }))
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
  console.log('tap to content (ms, 4x CPU):', JSON.stringify(figures))
  expect(Math.max(...Object.values(figures))).toBeLessThan(LOADED_MACHINE_TAP_LIMIT)
})
