/*
 * Checks that the payment countdown of a new order does not depend on the phone's time zone. The
 * same test runs once per zone, each in a browser set to it.
 */
import { expect, test } from './support/test'
import { acceptConsent, openApp, signInFresh, topPage } from './support/app'

// The back end writes Beijing times; a phone elsewhere must read them the same way.
for (const timezoneId of ['Asia/Tokyo', 'UTC']) {
  test.describe(`a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test('a fresh unpaid order has its full half hour to pay, and "支付" works', async ({ page }) => {
      await acceptConsent(page)
      await signInFresh(page)
      await openApp(page, '/pages/hotel/order-list/order-list')
      const list = topPage(page)
      const card = list.locator('.order-item').filter({ has: page.locator('.order-item__status', { hasText: '待支付' }) }).first()
      await card.getByRole('button', { name: '立即支付' }).click()
      const pay = page.locator('.page-frame[data-route="pages/hotel/hotel-form/pay"]')
      // Twenty to thirty minutes may remain. Beijing time misread as local would be an hour out in
      // Tokyo and eight in UTC.
      await expect(pay.getByRole('timer')).toHaveText(/^00时(2\d|30)分\d\d秒$/)
      await expect(pay.getByRole('button', { name: '支付', exact: true })).toBeEnabled()
      expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(timezoneId)
    })
  })
}
