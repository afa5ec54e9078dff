import { expect, type Locator, type Page, type Request } from '@playwright/test'
import { forcedLayoutsDuring, type ForcedLayout } from './forced-layout'

/*
 * Timing goals (content within a second of a tap, no task over 50 ms) are
 * judged by `npm run bench`, on a quiet machine, beside the bare page: every
 * tap checked here has its line there. The browser tests run while other work
 * runs, so they judge what load cannot change: the requests a tap makes and
 * the layouts the page's script forces while it opens.
 */

/** Layout objects a script may have laid out at once while a page opens: a small part of one page. */
export const MOST_FORCED_OBJECTS = 60

export interface TapOutcome {
  /** The app's own requests from the tap until the content showed, as "METHOD path?query", sorted. */
  requests: string[]
  /** Layouts the page's script forced meanwhile. */
  forced: ForcedLayout[]
}

/**
 * Taps `tap` with a plain click at its spot, once nothing slides, and waits until an element of
 * every `content` selector is in the document, the loading mask gone and the
 * page's slide over, reading the document only: a check of what is visible
 * would itself lay the page out. Then the content must be on screen.
 */
export async function tapOpens(page: Page, tap: Locator, content: string | string[], options: { label: string }): Promise<TapOutcome> {
  const selectors = Array.isArray(content) ? content : [content]
  const origin = new URL(page.url()).origin
  const requests: string[] = []
  const heard = (req: Request) => {
    const url = new URL(req.url())
    if (url.origin === origin && ['fetch', 'xhr'].includes(req.resourceType())) requests.push(`${req.method()} ${url.pathname}${url.search}`)
  }
  // a sheet still sliding in would move the spot under the click
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // a font the page before asked for, arriving after the tap, would lay that page out again inside it
  await page.evaluate(async () => {
    await document.fonts.ready
  })
  await tap.waitFor()
  const box = await tap.boundingBox()
  if (!box) throw new Error(`${options.label}: nothing to tap`)
  page.on('request', heard)
  let forced: ForcedLayout[]
  try {
    forced = await forcedLayoutsDuring(page, async () => {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForFunction(
        (all) => all.every((s) => document.querySelector(s)) && !document.querySelector('.app-loading') && document.getAnimations().every((a) => a.playState !== 'running'),
        selectors,
      )
    })
  } finally {
    page.off('request', heard)
  }
  for (const selector of selectors) await expect(page.locator(selector).first()).toBeVisible()
  requests.sort()
  console.log(`[tap] ${options.label}: ${JSON.stringify(requests)}, ${forced.length} forced layouts`)
  return { requests, forced }
}

/** Requests a tap made more than once: a page that asks twice for what it has. */
export const repeated = (outcome: TapOutcome): string[] => [...new Set(outcome.requests.filter((r, i, all) => all.indexOf(r) !== i))]

/** The forced layouts of a tap that lay out more than a small part of a page. */
export const largeLayouts = (outcome: TapOutcome): ForcedLayout[] => outcome.forced.filter((f) => f.dirty > MOST_FORCED_OBJECTS)
