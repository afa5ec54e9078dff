/**
 * Embedded pages: a page file placed inside another page, as the shop
 * container places its four tabs (`<EmbeddedPage route="pages/mail/cart/cart" />`).
 *
 * A page is written once, for the stack, and works embedded unchanged. It gets
 * exactly the hooks a page on the stack gets:
 * - load (with an empty query) before it first renders, show once it is loaded
 *   while its host is shown, ready once it is drawn;
 * - hide and show whenever its host hides and shows;
 * - pull-down refresh when a pull-down starts on its host; it ends the refresh
 *   with `stopPullDownRefresh()` as on the stack (the indicator is its host's).
 *   A page without a pull-down handler, or a slot whose page is still loading,
 *   ends the refresh at once;
 * - reach-bottom when its host's scroll box reaches the bottom;
 * - unload when it is removed (its host swaps it for another or closes): its
 *   requests abort, the listeners it registered with `on` go, its timers set
 *   with `setPageTimeout` are cleared, and a pull-down still running ends.
 * The title bar belongs to the host: an embedded page hears no taps of its
 * buttons or its search field, and its fixed headers and scrolling are the host's.
 */
import type { RouteConfig } from '@/app.config'
import { createPageContext, type PageContext, type PageQuery } from './context'
import { runPageHooks } from './run'
import { hidePage, showPage, unloadPageContext } from './stack'
import { hideLoadingOf } from '../ui'

export interface EmbeddedSlot {
  /** Places a page in the slot; the page before it, if any, is removed first. */
  place(config: RouteConfig, query?: PageQuery): PageContext
  /** The placed page has been drawn. */
  mounted(): void
  /** Removes the placed page, if any. */
  clear(): void
  /** Removes the page and stops hearing the host. */
  close(): void
}

type Forwarders = { [K in 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom']: () => void }

/**
 * A place for one embedded page at a time inside `host`. It hears the host's
 * hooks for as long as it stands, so a pull-down always ends, also while the
 * slot has no page yet.
 */
export function embeddedSlot(host: PageContext): EmbeddedSlot {
  let page: PageContext | undefined

  const forwarders: Forwarders = {
    show: () => showPage(page),
    hide: () => {
      if (!page) return
      hideLoadingOf(page)
      hidePage(page)
    },
    unload: () => clear(),
    pullDownRefresh: () => {
      if (page && !page.state.unloaded && page.hooks.pullDownRefresh.length) runPageHooks(page, 'pullDownRefresh', page.hooks.pullDownRefresh)
      else host.state.refreshing = false
    },
    reachBottom: () => {
      if (page?.state.visible) runPageHooks(page, 'reachBottom', page.hooks.reachBottom)
    },
  }
  for (const name of Object.keys(forwarders) as (keyof Forwarders)[]) host.hooks[name].push(forwarders[name])

  function clear(): void {
    const removed = page
    if (!removed) return
    page = undefined
    const at = host.embedded.indexOf(removed)
    if (at >= 0) host.embedded.splice(at, 1)
    // a pull-down the removed page was answering has nobody left to end it
    if (host.state.refreshing) host.state.refreshing = false
    unloadPageContext(removed)
  }

  return {
    place(config, query = {}) {
      clear()
      page = createPageContext(config, query, false, host)
      host.embedded.push(page)
      return page
    },
    mounted() {
      if (!page || page.state.loaded) return
      page.state.loaded = true
      if (host.state.visible) showPage(page)
      runPageHooks(page, 'ready', page.hooks.ready)
    },
    clear,
    close() {
      clear()
      for (const name of Object.keys(forwarders) as (keyof Forwarders)[]) {
        const list = host.hooks[name] as (() => void)[]
        const at = list.indexOf(forwarders[name])
        if (at >= 0) list.splice(at, 1)
      }
    },
  }
}
