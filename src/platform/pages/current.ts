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

let timerOwner: PageContext | undefined

/** Runs a page's own timer (`setPageTimeout`): the page-level calls inside it (ending a pull-down …) are that page's. */
export function asPageTimer<T>(ctx: PageContext, task: () => T): T {
  const outer = timerOwner
  timerOwner = ctx
  try {
    return asPage(ctx, task)
  } finally {
    timerOwner = outer
  }
}

/** The page whose own timer is running now, if any. */
export function timerPage(): PageContext | undefined {
  return timerOwner
}

/**
 * The page that code running now acts for: the page whose hook, handler or
 * async run is running, else the page of the component being set up, else
 * the top page (a tap can only reach the top page).
 */
export function activePage(): PageContext | undefined {
  return running ?? currentPageContext() ?? topPage()
}

/** The abort signal of the page that code running now acts for; aborted when that page unloads. */
export function pageSignal(): AbortSignal | undefined {
  return activePage()?.aborter.signal
}

/** True when the code running now acts for a page that has already closed. */
export function actingForClosedPage(): boolean {
  return running?.state.unloaded === true
}

/**
 * One run of an async function, carrying the page it started for across its
 * awaits. The build rewrites every async function of the app as
 *
 *   const run = pageRun(); try { … (await run.hold(x))() … } finally { run.leave() }
 *
 * so the code after an await acts for the same page as the code before it,
 * whatever page is on top by then. Without this, a handler's later requests
 * would belong to whichever page happens to be on top when its reply comes.
 */
export interface PageRun {
  /** Lets the run wait for `value`; calling what it resolves to resumes the run for its page. */
  hold<T>(value: T): Promise<() => Awaited<T>>
  /** The run has ended (returned or thrown). */
  leave(): void
}

export function pageRun(): PageRun {
  const page = activePage()
  let resumed = false
  let outer: PageContext | undefined
  const resume = (): void => {
    outer = running
    running = page
    resumed = true
  }
  const pause = (): void => {
    if (!resumed) return
    running = outer
    resumed = false
  }
  return {
    hold<T>(value: T): Promise<() => Awaited<T>> {
      pause()
      return Promise.resolve(value).then(
        (settled) => () => {
          resume()
          return settled
        },
        (err: unknown) => () => {
          resume()
          throw err
        },
      )
    },
    leave: pause,
  }
}
