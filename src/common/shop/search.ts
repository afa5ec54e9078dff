/**
 * The search's two outside services: the shopping platform's keyword
 * suggestions (asked directly, without the back end's token) and its app,
 * which a search is handed to. Both addresses are build settings; the typed
 * text travels as one encoded value of `q` in either.
 */
import { settings } from '@/common/settings'
import { httpRequest } from '@/platform/http'
import { openAppLink } from '@/platform/app-link'
import { isRecord } from './reply'

/** `base` with `q` set to `text` (and the other fields given): one encoded value, whatever the text holds. */
function withQuery(base: string, fields: Record<string, string>): string | undefined {
  let url: URL
  try {
    url = new URL(base)
  } catch {
    return undefined
  }
  for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value)
  return url.href
}

/** The words suggested for `typed`, in the service's order; undefined when none came (no service, no reply, no list). */
export async function fetchSuggestions(typed: string, service = settings.searchSuggestUrl): Promise<string[] | undefined> {
  const url = service ? withQuery(service, { code: 'utf-8', q: typed }) : undefined
  if (!url) return undefined
  const outcome = await httpRequest(url)
  if (outcome.kind !== 'reply' || outcome.status < 200 || outcome.status >= 300) return undefined
  const rows = isRecord(outcome.body) ? outcome.body.result : undefined
  if (!Array.isArray(rows)) return undefined
  return rows.flatMap((row) => (Array.isArray(row) && typeof row[0] === 'string' && row[0] !== '' ? [row[0]] : []))
}

/** The outside app's link for a search of `keyword`; undefined when no link is set or it is no address. */
export function searchAppLink(keyword: string, base = settings.searchAppLink): string | undefined {
  return base ? withQuery(base, { q: keyword }) : undefined
}

/** Hands the search to the outside app; resolves whether it opened (nothing is said when it did not). */
export function openSearchApp(keyword: string): Promise<boolean> {
  const link = searchAppLink(keyword)
  return link ? openAppLink(link) : Promise.resolve(false)
}
