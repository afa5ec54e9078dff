import { pageShareContent } from './pages/hooks'
import { showToast } from './ui'
import { recordDeviceCall } from './device'

/** The address that opens a page route of this app from outside. */
export function shareLink(path: string | undefined): string {
  const route = path ? (path.startsWith('/') ? path : `/${path}`) : ''
  const base = `${location.origin}${location.pathname}`
  return route ? `${base}#${route}` : base
}

export type ShareOutcome = { kind: 'shared' } | { kind: 'copied' } | { kind: 'cancelled' } | { kind: 'failed' }

/**
 * Shares the current page with the title and path its share handler gives:
 * through the system share sheet where the browser has one, else by copying
 * the link.
 */
export async function sharePage(): Promise<ShareOutcome> {
  const content = pageShareContent()
  const url = shareLink(content?.path)
  const title = content?.title ?? document.title
  recordDeviceCall('share', { title, url })
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url })
      return { kind: 'shared' }
    } catch (err) {
      // The guest closing the sheet is not a failure.
      if ((err as DOMException | undefined)?.name === 'AbortError') return { kind: 'cancelled' }
    }
  }
  try {
    await navigator.clipboard.writeText(url)
    showToast({ title: '链接已复制，快去分享吧', icon: 'none' })
    return { kind: 'copied' }
  } catch {
    showToast({ title: '分享失败，请稍后再试', icon: 'none' })
    return { kind: 'failed' }
  }
}
