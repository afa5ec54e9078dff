import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'

/**
 * Milliseconds from the tap (the click event, in the page's own clock) to the
 * first frame in which the awaited content is on screen.
 */
async function tapToContent(page: Page, tap: Locator, content: string): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __tapToContent?: Promise<number> }
    w.__tapToContent = new Promise<number>((resolve) => {
      document.addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp
          const look = (): void => {
            const el = document.querySelector<HTMLElement>(selector)
            if (el && el.getClientRects().length) resolve(performance.now() - start)
            else requestAnimationFrame(look)
          }
          requestAnimationFrame(look)
        },
        { capture: true, once: true },
      )
    })
  }, content)
  await tap.click()
  return Math.round(await page.evaluate(() => (window as unknown as { __tapToContent: Promise<number> }).__tapToContent))
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', `pages/hotel/${route}`)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
}

const on = (route: string, selector: string) => `.page-frame[data-route="pages/hotel/${route}"]:not(.is-covered) ${selector}`

test('wallet pages show their content within a second of the tap at 4x CPU slowdown @perf', async ({ page }) => {
  await acceptConsent(page)
  await signInFresh(page, { mobile: '13512345612' })
  await openApp(page, '/pages/hotel/wallet/wallet')
  await expect(topPage(page).locator('.wallet__tile', { hasText: '会员中心' })).toContainText('3张')
  const client = await page.context().newCDPSession(page)
  await client.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const figures: Record<string, number> = {}
  figures['钱包 → 会员卡'] = await tapToContent(page, topPage(page).locator('.wallet__tile', { hasText: '会员中心' }), on('wallet/wallet-vip', '.card-face'))
  figures['会员卡 → 消费明细'] = await tapToContent(page, topPage(page).getByText('消费明细'), on('wallet/wallet-balance', '.card-log__row'))
  await back(page, 'wallet/wallet-vip')
  figures['会员卡 → 充值'] = await tapToContent(page, topPage(page).getByText('充值', { exact: true }), on('wallet/wallet-recharge', '.wallet-recharge__plan'))
  await back(page, 'wallet/wallet-vip')
  figures['会员卡 → 卡片升级'] = await tapToContent(page, topPage(page).getByText('卡片升级'), on('wallet/wallet-up', '.pay-radio__row'))
  await back(page, 'wallet/wallet-vip')
  await back(page, 'wallet/wallet')
  figures['钱包 → 券包'] = await tapToContent(page, topPage(page).locator('.wallet__tile', { hasText: '代金劵' }), on('wallet-ticket/wallet-ticket', '.hotel-ticket'))
  console.log('tap to content (ms, 4x CPU):', JSON.stringify(figures))
  for (const ms of Object.values(figures)) expect(ms).toBeLessThan(1000)
})
