import { currentTabEntry, navigateBack, navigateTo, onStackChange, stack, switchTab, topEntry } from './stack'
import { isTabRoute } from '@/app.config'
import { parseUrl } from './url'
import { backPressKeeps } from './hooks'

/**
 * Ties the page stack to the browser's address bar and back button.
 *
 * Our entries carry `{ appPage, index }`: a base entry (index 0), the tab
 * page's entry (index 1) and one entry for each page above the tab, so the
 * browser's history mirrors the stack: a back, or a jump of several entries
 * from the history menu, lands on the entry of the page to show, and the app
 * closes the pages above it. In-app backs move the browser back as many
 * entries; hand-typed addresses add entries of their own. A jump past the
 * tab's entry closes every page and puts a fresh tab entry back, so the next
 * back is caught too; on a tab page with nothing above it, back leaves the
 * app as a phone would.
 */

interface AppEntryState {
  appPage: 'base' | 'top'
  index: number
}

let currentIndex = 0
/** Our own `history.go` is on its way: its landing syncs again. */
let traversing = false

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

/** The page an entry stands for: 1 the tab (or the lowest page), 2 the first page above it, … */
function pathAt(index: number): string {
  const top = topEntry()
  const page = stack.pages[index - 2]
  return page?.fullPath ?? (index <= 1 && stack.pages.length ? (currentTabEntry()?.fullPath ?? top?.fullPath) : top?.fullPath) ?? '/'
}

function sync(): void {
  const top = topEntry()
  if (!top || traversing) return
  const wanted = 1 + stack.pages.length
  if (wanted < currentIndex) {
    // pages closed in the app: step the browser back over their entries
    traversing = true
    const steps = currentIndex - wanted
    currentIndex = wanted
    history.go(-steps)
    return
  }
  if (isAppEntry(history.state) && history.state.appPage === 'base') currentIndex = history.state.index
  else history.replaceState(topState(currentIndex), '', hrefFor(currentIndex >= wanted ? top.fullPath : pathAt(currentIndex)))
  while (currentIndex < wanted) {
    currentIndex += 1
    history.pushState(topState(currentIndex), '', hrefFor(currentIndex === wanted ? top.fullPath : pathAt(currentIndex)))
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
  currentIndex = state.index
  if (traversing) {
    traversing = false
    sync()
    return
  }
  const keep = Math.max(0, state.index - 1)
  const closing = stack.pages.length - keep
  if (state.appPage === 'base' && !stack.pages.length) {
    leaveApp()
    return
  }
  // Forward: a closed page cannot come back; the entries follow the stack again.
  if (closing <= 0) {
    sync()
    return
  }
  const top = topEntry()
  if (closing === 1 && top && backPressKeeps(top.ctx)) {
    // the page kept itself open (it closed a sheet): its entry comes back
    sync()
    return
  }
  void navigateBack(closing)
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
