/*
 * Checks that `activePage()` keeps naming the page an async run began on, even after awaits and
 * with another page on top. The tests move `top` by hand, start runs through `runPageHooks` or a
 * plain call, and record the active page at each step. Once the runs are over, `activePage()` must
 * follow `top` again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { findRoute } from '@/app.config'
import { createPageContext, type PageContext } from './context'
import { activePage, setTopPageSource } from './current'
import { runPageHooks } from './run'

// This file goes through the app's build like any page: its async functions carry their page.

function page(route = 'pages/hotel/wallet/wallet-recharge'): PageContext {
  return createPageContext(findRoute(route)!, {}, false)
}

let top: PageContext | undefined
// The source reads the variable on each call, so assigning `top` is enough to change the top page.
setTopPageSource(() => top)
afterEach(() => {
  top = undefined
})

/** A reply that comes later, after other things have run. */
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 1))
const refused = (): Promise<never> => new Promise((_, reject) => setTimeout(() => reject(new Error('no')), 1))

describe('an async run acts for the page that started it', () => {
  it('through awaits, nested helpers, a caught refusal and a finally, while another page is on top', async () => {
    const recharge = page()
    const centre = page('pages/hotel/wallet/wallet-vip')
    const seen: (PageContext | undefined)[] = []
    const helper = async (): Promise<number> => {
      await later(0)
      seen.push(activePage())
      return 2
    }
    // Filled in by the hook callback below, so the test can await the run that `runPageHooks`
    // started.
    let done!: Promise<void>
    const load = async (): Promise<void> => {
      seen.push(activePage())
      await later(0)
      seen.push(activePage())
      expect(await helper()).toBe(2)
      seen.push(activePage())
      try {
        await refused()
      } catch {
        seen.push(activePage())
      } finally {
        await later(0)
        seen.push(activePage())
      }
    }
    top = recharge
    runPageHooks(recharge, 'load', [() => (done = load())])
    // Changed while `load` waits at its first await, so every later step would record `centre` if
    // the run lost its page.
    top = centre
    await done
    // Six records: at the start, after the first await, inside the helper, after the helper, in
    // the catch and in the finally.
    expect(seen).toEqual([recharge, recharge, recharge, recharge, recharge, recharge])
    // nothing of the run stays behind: other code acts for the top page again
    expect(activePage()).toBe(centre)
  })

  it('a tap handler keeps the page it was tapped on, and two runs of two pages never mix', async () => {
    const form = page('pages/hotel/hotel-form/hotel-form')
    const detail = page('pages/hotel/hotel-detail/hotel-detail')
    const seen: [string, PageContext | undefined][] = []
    const tap = async (name: string): Promise<void> => {
      for (let i = 0; i < 3; i++) {
        // Each wait is a 1 ms timer whatever `i` is, so the two runs are pending together and take
        // turns.
        await later(i)
        seen.push([name, activePage()])
      }
    }
    top = detail
    const onDetail = tap('detail')
    top = form
    const onForm = tap('form')
    // With no top page left, the pages recorded after the awaits can only come from the runs
    // themselves.
    top = undefined
    await Promise.all([onDetail, onForm])
    expect(seen.filter(([name]) => name === 'detail').map(([, p]) => p)).toEqual([detail, detail, detail])
    expect(seen.filter(([name]) => name === 'form').map(([, p]) => p)).toEqual([form, form, form])
    expect(activePage()).toBeUndefined()
  })
})
