/*
 * Runs source text through rewritePageRuns, evaluates the result and checks which page is active
 * after each await. Two page contexts take part: the run starts while one is on top, and the other
 * replaces it before the run resumes. The top page source is module state that runRewritten sets
 * anew for each case.
 */
import { describe, expect, it } from 'vitest'
import { findRoute } from '../src/app.config'
import { createPageContext } from '../src/platform/pages/context'
import { activePage, asPage, pageRun, setTopPageSource } from '../src/platform/pages/current'
import { rewritePageRuns } from './page-runs'

/**
 * The timer makes the awaiting code resume in a later task, after the top page has been switched.
 */
const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), 1))
const started = createPageContext(findRoute('pages/hotel/hotel-form/hotel-form')!, {}, false)
const onTop = createPageContext(findRoute('pages/hotel/hotel-detail/hotel-detail')!, {}, false)

/** Runs the rewritten `main` for one page while another is on top; `page()` inside names the page it acts for. */
async function runRewritten(source: string): Promise<unknown> {
  const rewritten = rewritePageRuns(source, 'runtime')
  if (!rewritten) throw new Error('not rewritten')
  // A function body cannot hold an import statement, so the line the rewrite prepends is cut off
  // and pageRun is handed in under the same name, `__pageRunOf`.
  const body = rewritten.code.replace(/^import .*\n/, '')
  const page = () => (activePage() === started ? 'started' : activePage() === onTop ? 'on top' : 'none')
  const main = new Function('__pageRunOf', 'later', 'page', `${body}\nreturn main`)(pageRun, later, page) as () => Promise<unknown>
  setTopPageSource(() => started)
  // `main` runs synchronously up to its first pending await here, so its run begins for `started`;
  // the next line then changes the top page while it waits.
  const run = asPage(started, main)
  setTopPageSource(() => onTop)
  const result = await run
  // Once the run is over, its page must not linger as the active one.
  expect(activePage()).toBe(onTop)
  return result
}

describe('async functions rewritten to keep their page', () => {
  // The shapes aim at places where inserted text could collide. In `await later(2)}` the await
  // ends exactly where the function's closing brace begins, so `))()` has to land before `}
  // finally`. In `await await` both closings fall on the same offset, and the parenthesised object
  // needs its opening text placed before the parenthesis.
  it.each([
    { shape: 'a block body', source: 'async function main() { await later(1); return page() }', result: 'started' },
    { shape: 'an await right at the closing brace', source: 'let seen; async function step() { await later(1); seen = page(); await later(2)} async function main() { await step(); return seen }', result: 'started' },
    { shape: 'an expression body', source: 'const main = async () => (await later(1), page())', result: 'started' },
    { shape: 'an object in parentheses', source: 'const main = async () => ({ v: await later(7), page: page() })', result: { v: 7, page: 'started' } },
    { shape: 'an await awaited', source: 'async function main() { return [await await later(later(3)), page()] }', result: [3, 'started'] },
    { shape: 'a refusal caught, a finally that waits', source: 'async function main() { const out = []; try { await Promise.reject(new Error("x")) } catch (e) { out.push(e.message, page()) } finally { await later(0); out.push(page()) } return out }', result: ['x', 'started', 'started'] },
    { shape: 'a method and a nested arrow', source: 'const o = { async m() { const inner = async () => { await later(0); return page() }; await later(0); return [await inner(), page()] } }; const main = () => o.m()', result: ['started', 'started'] },
    { shape: 'a loop', source: 'async function main() { const out = []; for (const v of [1, 2]) { await later(v); out.push(page()) } return out }', result: ['started', 'started'] },
    { shape: 'a refusal passed on', source: 'async function main() { try { await later(0); await Promise.reject(new Error("no")) } catch (e) { return e.message + " " + page() } }', result: 'no started' },
  ])('$shape', async ({ source, result }) => {
    await expect(runRewritten(source)).resolves.toEqual(result)
  })

  it('leaves a module without an awaiting async function alone', () => {
    expect(rewritePageRuns('async function f() { return 1 } const g = () => 2', 'runtime')).toBeUndefined()
    // The word inside a string passes the quick text check, so here it is the parsed tree that
    // shows nothing to rewrite.
    expect(rewritePageRuns('const wait = "await"', 'runtime')).toBeUndefined()
  })
})
