import { test as base, expect } from '@playwright/test'

export { expect }
export type { Locator, Page, Request, Route } from '@playwright/test'

interface PolicyFixtures {
  /** The Content-Security-Policy violations a test provokes on purpose (matched against "directive blocked-address"). */
  expectedCspViolations: RegExp | undefined
  /** Every violation the page reported so far, as "directive blocked-address". */
  cspViolations: string[]
}

/**
 * An init script: every notice the app shows is written down as it appears
 * (`window.__notices`), so a test can check a short-lived one afterwards.
 */
export function recordNotices(): void {
  const notices: string[] = []
  ;(window as unknown as { __notices: string[] }).__notices = notices
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('.app-toast-box')) notices.push(node.textContent ?? '')
  }).observe(document, { childList: true, subtree: true })
}

/**
 * The suite's `test`: any Content-Security-Policy violation on the page fails
 * the test, so a picture, request or script the page policy refuses is found
 * here, not by a guest staring at a broken screen. Its page also writes down
 * every notice it shows (see `expectNotice`).
 */
export const test = base.extend<PolicyFixtures>({
  expectedCspViolations: [undefined, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- a fixture without dependencies still takes the fixture record first
  cspViolations: async ({}, use) => {
    await use([])
  },
  page: async ({ page, cspViolations, expectedCspViolations }, use) => {
    await page.exposeFunction('__reportCspViolation', (violation: string) => {
      cspViolations.push(violation)
    })
    await page.addInitScript(recordNotices)
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportCspViolation?: (v: string) => void }).__reportCspViolation
        report?.(`${event.effectiveDirective} ${event.blockedURI}`)
      })
    })
    await use(page)
    const unexpected = cspViolations.filter((v) => !expectedCspViolations?.test(v))
    expect(unexpected, 'the page policy refused something the page asked for').toEqual([])
  },
})
