/*
 * Turns a page address into its route and decoded query, and back again. The parser runs its
 * result through the builder, so the full path is a normalised form, not the input text:
 * "a/b/?x=1&x=2" gives "/a/b?x=2".
 */
import type { PageQuery } from './context'

export interface ParsedUrl {
  route: string
  query: PageQuery
  /** "/route?query" as it shows in the address bar */
  fullPath: string
}

/** "/pages/a/b?x=1&y=%E4%BD%A0" → route "pages/a/b", query decoded. */
export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const pathPart = (q >= 0 ? trimmed.slice(0, q) : trimmed).replace(/^\/+/, '').replace(/\/+$/, '')
  const queryPart = q >= 0 ? trimmed.slice(q + 1) : ''
  const query: PageQuery = {}
  for (const pair of queryPart.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq >= 0 ? pair.slice(0, eq) : pair
    const rawValue = eq >= 0 ? pair.slice(eq + 1) : ''
    // A repeated key keeps its last value, and a key without "=" gets an empty string, so "a" is
    // rebuilt as "a=".
    query[safeDecode(rawKey)] = safeDecode(rawValue)
  }
  return { route: pathPart, query, fullPath: buildUrl(pathPart, query) }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape such as "100%" makes decodeURIComponent throw; the text is then kept as
    // it came, plus signs included.
    return text
  }
}

/** Builds "/route?k=v" with every key and value encoded. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `/${route.replace(/^\/+/, '')}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
