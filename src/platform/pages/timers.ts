import { activePage, asPageTimer } from './current'

/**
 * A timer that belongs to the page that sets it: it runs on behalf of that
 * page (its requests are the page's) and is cleared when the page unloads,
 * so nothing of a closed or removed page fires later. Returns the cancel.
 */
export function setPageTimeout(fn: () => void, ms: number): () => void {
  const page = activePage()
  const cancel = () => {
    clearTimeout(id)
    if (!page) return
    const at = page.cleanups.indexOf(cancel)
    if (at >= 0) page.cleanups.splice(at, 1)
  }
  const id = setTimeout(() => {
    cancel()
    if (page) asPageTimer(page, fn)
    else fn()
  }, ms)
  page?.cleanups.push(cancel)
  return cancel
}
