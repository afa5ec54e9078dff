import type { Page } from '@playwright/test'

/** The stand-in's own control endpoint lives beside its services; tests reset it through the page's origin. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash ? `#${hash}` : ''}`)
  await page.locator('.page-frame').first().waitFor()
}

/** Marks consent as given so the popup stays away in tests about other things. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
}

export function topPage(page: Page) {
  return page.locator('.page-frame:not(.is-covered)').last()
}
