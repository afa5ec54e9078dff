import { getCurrentPages, navigateBack, navigateTo, redirectTo, showToast } from '@/platform'
import { routes, shopTarget } from '@/common/routes'
// opening a shop tab is the store's tab switch and a page change in one step, for every shop page alike
import { useStore } from '@/store'
import { MAIL_TABS } from './mail-tabs'

export const CLOSED_NOTICE = '暂未开放'

/** How a target opens: on top of the current page, or in its place. */
export type OpenMode = 'navigate' | 'redirect'

/**
 * Opens a target written in a shop page (see `shopTarget`): a page of the app,
 * the shop container on its home tab, or, for a target with no page here, the
 * one notice "暂未开放" and nothing else. Resolves true when a page opened.
 */
export async function openShopTarget(written: string, mode: OpenMode = 'navigate'): Promise<boolean> {
  const target = shopTarget(written)
  if (target.kind === 'closed') {
    showToast({ title: CLOSED_NOTICE, icon: 'none' })
    return false
  }
  if (target.mailTab !== undefined) return openMailTab(target.mailTab, mode)
  return mode === 'redirect' ? redirectTo(target.url) : navigateTo(target.url)
}

/**
 * Shows the shop container on a tab: the container already open is come back
 * to (the pages above it close), else a new one opens.
 */
export async function openMailTab(index: number, mode: OpenMode = 'navigate'): Promise<boolean> {
  const tab = MAIL_TABS[index] ?? MAIL_TABS[0]
  useStore().switchMailTab({ index: MAIL_TABS.indexOf(tab), path: tab.path })
  const pages = getCurrentPages()
  const container = routes.mailMain.slice(1)
  const at = pages.map((p) => p.route).lastIndexOf(container)
  if (at === pages.length - 1) return true
  if (at >= 0) return navigateBack(pages.length - 1 - at)
  return mode === 'redirect' ? redirectTo(routes.mailMain) : navigateTo(routes.mailMain)
}
