import { currentPageContext, type PageContext } from './context'

let running: PageContext | undefined
let topPage: () => PageContext | undefined = () => undefined

/** The stack tells which page is on top (kept apart so that the overlay need not import the stack). */
export function setTopPageSource(source: () => PageContext | undefined): void {
  topPage = source
}

/** Runs `task` on behalf of `ctx`: requests and the overlay started inside belong to that page. */
export function asPage<T>(ctx: PageContext, task: () => T): T {
  const outer = running
  running = ctx
  try {
    return task()
  } finally {
    running = outer
  }
}

/**
 * The page that code running now acts for: the page whose hook is running,
 * else the page of the component being set up, else the top page (a tap can
 * only reach the top page).
 */
export function activePage(): PageContext | undefined {
  return running ?? currentPageContext() ?? topPage()
}

/** The abort signal of the page that code running now acts for; aborted when that page unloads. */
export function pageSignal(): AbortSignal | undefined {
  return activePage()?.aborter.signal
}
