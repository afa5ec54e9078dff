import { device } from './device'

/** True for an absolute `https:` address. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    return new URL(url.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens a link from the back end or a setting as an outside web page: only an
 * `https:` address opens, in a new window without an opener. Anything else
 * (empty, a relative path, `http:`, `javascript:`, `data:` …) opens nothing and
 * says nothing: such a link is a fault of its source, not of the guest.
 */
export function openOutsideLink(url: unknown): boolean {
  if (!isHttpsUrl(url)) return false
  return device().openUrl(url.trim())
}
