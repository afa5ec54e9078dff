import { on, type AppEvents } from '@/platform'
import { currentPageContext } from '@/platform/pages/context'
import { asPage } from '@/platform/pages/current'

/**
 * Hears a global event on behalf of the calling page, also while another page
 * is on top: what the hearer starts (requests, the overlay) belongs to this
 * page, so it is not cut off when the page on top closes. Dropped when the
 * page unloads.
 */
export function usePageEvent<K extends keyof AppEvents & string>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  const ctx = currentPageContext()
  return on(name, (payload) => (ctx ? asPage(ctx, () => handler(payload)) : handler(payload)))
}
