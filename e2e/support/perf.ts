import type { Locator, Page } from '@playwright/test'

export interface TapToContentOptions {
  /** Names the figure in the log line. */
  label: string
  /** CPU slowdown while measuring; 4 by default. */
  rate?: number
}

/**
 * Milliseconds from a tap on `tap` to the first frame in which an element of
 * every `content` selector is on screen (a box of some size, not hidden),
 * with the CPU slowed down. The content is looked for in the page itself,
 * frame by frame: a check from the test's side would wait behind the very
 * work it measures and read late. The slowdown is lifted again whatever
 * happens; the figure is logged.
 */
export async function tapToContent(page: Page, tap: Locator, content: string | string[], options: TapToContentOptions): Promise<number> {
  const { label, rate = 4 } = options
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    await page.evaluate((selectors) => {
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some((el) => {
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
        })
      const w = window as unknown as { __tapToContent?: Promise<number> }
      w.__tapToContent = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          () => {
            const start = performance.now()
            const look = (): void => {
              if (selectors.every(shown)) resolve(performance.now() - start)
              else requestAnimationFrame(look)
            }
            requestAnimationFrame(look)
          },
          { capture: true, once: true },
        )
      })
    }, Array.isArray(content) ? content : [content])
    await tap.click()
    const millis = await page.evaluate(() => (window as unknown as { __tapToContent: Promise<number> }).__tapToContent)
    console.log(`[perf] ${label}: ${Math.round(millis)} ms at ${rate}x CPU slowdown`)
    return millis
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
}

/*
 * Timing goals (content within a second of a tap, no task over 50 ms) are
 * judged by `npm run bench`, on a quiet machine, beside the bare page. The
 * browser tests run while other work runs: each area keeps at most one
 * timing check, with a bound that a loaded machine passes and that only a
 * gross fault (a page built in one piece, a request chain on the tap) breaks.
 */
export const LOADED_MACHINE_TAP_LIMIT = 3000
export const LOADED_MACHINE_TASK_LIMIT = 500
