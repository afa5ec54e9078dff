import { navigateBack, navigateTo, onStackChange, stack, switchTab, topEntry } from './stack'
import { isTabRoute } from '@/app.config'
import { parseUrl } from './url'

/**
 * Ties the page stack to the browser's address bar and back button. History
 * holds two entries: a base one and the current page. The back button lands
 * on the base entry; we close the top page and put the current entry back.
 * On a tab page with nothing above it, back leaves the app as a phone would.
 */

function hrefFor(fullPath: string): string {
  return `${location.pathname}${location.search}#${fullPath}`
}

function sync(): void {
  const top = topEntry()
  if (!top) return
  history.replaceState({ appPage: 'top' }, '', hrefFor(top.fullPath))
  const title = top.ctx.state.title
  document.title = title ? title : 'Tessaro'
}

/** The page that the address asks for: "#/pages/…?…" (also a reload on another route). */
export function initialUrlFromLocation(): string | undefined {
  const hash = location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : undefined
}

export function installHistory(): void {
  const here = location.href
  history.replaceState({ appPage: 'base' }, '', here)
  history.pushState({ appPage: 'top' }, '', here)
  onStackChange(sync)
  window.addEventListener('popstate', (event) => {
    const state = event.state as { appPage?: string } | null
    if (state?.appPage !== 'base') return
    if (stack.pages.length) {
      void navigateBack(1).then(() => {
        history.pushState({ appPage: 'top' }, '', hrefFor(topEntry()?.fullPath ?? '/'))
        sync()
      })
    } else {
      history.back()
    }
  })
  // An address typed or linked by hand within the app opens that page, as a deep link would.
  window.addEventListener('hashchange', () => {
    const url = initialUrlFromLocation()
    if (!url) return
    const { route, fullPath } = parseUrl(url)
    if (fullPath === topEntry()?.fullPath) return
    void (isTabRoute(route) ? switchTab(url) : navigateTo(url)).then((opened) => {
      if (!opened) sync()
    })
  })
}
