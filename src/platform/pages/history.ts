import { navigateBack, navigateTo, onStackChange, stack, switchTab, topEntry } from './stack'
import { isTabRoute } from '@/app.config'
import { parseUrl } from './url'

/**
 * Ties the page stack to the browser's address bar and back button.
 *
 * Our entries carry `{ appPage, index }`: a base entry (index 0) and the
 * current page's entry above it (index 1, or higher when the guest typed
 * addresses by hand, each of which the browser adds as an entry). Every
 * change of the stack rewrites the current entry, so in-app navigation adds
 * none. A back gesture lands on an entry with a lower index: we close that
 * many pages, and on the base entry we put a fresh current entry back at
 * once, so the next back is caught the same way, however many follow.
 * On a tab page with nothing above it, back leaves the app as a phone would.
 */

interface AppEntryState {
  appPage: 'base' | 'top'
  index: number
}

let currentIndex = 0

function isAppEntry(state: unknown): state is AppEntryState {
  const s = state as Partial<AppEntryState> | null
  return !!s && (s.appPage === 'base' || s.appPage === 'top') && typeof s.index === 'number'
}

function hrefFor(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function topState(index: number): AppEntryState {
  return { appPage: 'top', index }
}

function sync(): void {
  const top = topEntry()
  if (!top) return
  const here = history.state as unknown
  if (isAppEntry(here) && here.appPage === 'base') {
    currentIndex = here.index + 1
    history.pushState(topState(currentIndex), '', hrefFor(top.fullPath))
  } else {
    history.replaceState(topState(currentIndex), '', hrefFor(top.fullPath))
  }
  const title = top.ctx.state.title
  document.title = title ? title : 'Tessaro'
}

/** The page that the address asks for: "#/pages/…?…" (also a reload on another route). */
export function initialUrlFromLocation(): string | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}

function leaveApp(): void {
  history.go(-(currentIndex + 1))
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as unknown
  // An entry the browser made for a hand-typed address: the hashchange hearer opens it.
  if (!isAppEntry(state)) return
  const steps = currentIndex - state.index
  currentIndex = state.index
  if (steps <= 0) {
    // Forward: a closed page cannot come back; the entry shows the current page.
    sync()
    return
  }
  const closable = stack.pages.length
  if (!closable) {
    leaveApp()
    return
  }
  if (state.appPage === 'base') {
    currentIndex = state.index + 1
    history.pushState(topState(currentIndex), '', hrefFor(topEntry()?.fullPath ?? '/'))
  }
  void navigateBack(Math.min(steps, closable))
}

// An address typed or linked by hand within the app opens that page, as a deep link would.
function onHashChange(): void {
  // A move between our own entries: the popstate hearer has dealt with it.
  if (isAppEntry(history.state)) return
  currentIndex += 1
  history.replaceState(topState(currentIndex), '', location.href)
  const url = initialUrlFromLocation()
  if (!url || parseUrl(url).fullPath === topEntry()?.fullPath) {
    sync()
    return
  }
  const { route } = parseUrl(url)
  void (isTabRoute(route) ? switchTab(url) : navigateTo(url)).then((opened) => {
    if (!opened) sync()
  })
}

export function installHistory(): void {
  const here = history.state as unknown
  if (isAppEntry(here) && here.appPage === 'top') {
    // A reload: the base entry is still below this one.
    currentIndex = here.index
  } else if (isAppEntry(here)) {
    currentIndex = here.index + 1
    history.pushState(topState(currentIndex), '', location.href)
  } else {
    history.replaceState({ appPage: 'base', index: 0 } satisfies AppEntryState, '', location.href)
    currentIndex = 1
    history.pushState(topState(currentIndex), '', location.href)
  }
  onStackChange(sync)
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
}
