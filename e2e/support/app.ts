import type { Page } from '@playwright/test'

/** The stand-in's own control endpoint lives beside its services; tests reset it through the page's origin. */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash ? `#${hash}` : ''}`)
  // the page on top: with a deep link the entry tab below may already be hidden
  await topPage(page).waitFor()
}

/** Marks consent as given so the popup stays away in tests about other things. */
export async function acceptConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
}

export function topPage(page: Page) {
  return page.locator('.page-frame:not(.is-covered)').last()
}

export interface FreshUserOptions {
  mobile?: string
  nickName?: string
  payPwd?: string
  identityNo?: string
}

/**
 * Signs the page in as a user of its own, made by the stand-in and seeded like
 * the demo user, so tests running side by side never see each other's records.
 * Call before `openApp`; resolves with the user's token and record.
 */
export async function signInFresh(page: Page, options: FreshUserOptions = {}): Promise<{ token: string; user: Record<string, unknown> }> {
  const res = await page.request.post('/api/standin/fresh-user', { data: options })
  const body = (await res.json()) as { data: { token: string; user: Record<string, unknown> } }
  const { token, user } = body.data
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return body.data
}
