/**
 * The early start (see ./index.ts): the entry page's banner list asked for,
 * and its first picture loading, before the app's own script has arrived.
 *
 * It imports nothing of the app at run time, so that it stays one small file
 * sharing no module with the app: the few facts it needs are written out here
 * and tested against the app's own.
 */
import type { AppSettings } from '../../build/app-settings'

declare const __APP_SETTINGS__: AppSettings

export const EARLY_BANNERS_PATH = 'hotel/adv/loadByType?type=1'
export const EARLY_TIMEOUT_MS = 60_000
const TOKEN_KEY = 'token'
const HEADER_SAFE = /^[\x21-\x7e]+$/

/** What came of the early request: its reply as text, or no reply. */
export type EarlyReply = { kind: 'reply'; status: number; text: string } | { kind: 'no-reply'; reason: 'timeout' | 'offline' }

declare global {
  interface Window {
    /** The early request on its way; `null` once the app has asked for the banners itself. */
    __earlyBanners?: Promise<EarlyReply> | null
  }
}

/** The stored token as the app keeps it (JSON text); undefined when no header could carry it. */
export function earlyToken(storage: Pick<Storage, 'getItem'>): string | undefined {
  const raw = storage.getItem(TOKEN_KEY)
  let value: unknown = raw
  try {
    if (raw !== null) value = JSON.parse(raw)
  } catch {
    // written as plain text
  }
  if (value === undefined || value === null || value === '') return ''
  const text = typeof value === 'number' ? String(value) : value
  // the app's own rule: header-safe, and no longer than a real token (4096)
  return typeof text === 'string' && text.length <= 4096 && HEADER_SAFE.test(text) ? text : undefined
}

function bannersUrl(): string {
  const host = new URL(__APP_SETTINGS__.hotelHost, location.origin).href
  return `${host.replace(/\/+$/, '')}/${EARLY_BANNERS_PATH}`
}

/** The first banner's picture, from the reply's text. */
export function firstPicture(text: string): string | undefined {
  try {
    const data: unknown = (JSON.parse(text) as { data?: unknown } | null)?.data
    const first: unknown = Array.isArray(data) ? data[0] : undefined
    const logo = typeof first === 'object' && first !== null ? (first as { logo?: unknown }).logo : undefined
    return typeof logo === 'string' && logo ? logo : undefined
  } catch {
    return undefined
  }
}

export async function requestEarlyBanners(token: string): Promise<EarlyReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), EARLY_TIMEOUT_MS)
  try {
    const res = await fetch(bannersUrl(), { headers: { 'content-type': 'application/json', token }, signal: controller.signal })
    const text = await res.text()
    const picture = res.ok ? firstPicture(text) : undefined
    if (picture) {
      const img = new Image()
      img.fetchPriority = 'high'
      img.src = picture
    }
    return { kind: 'reply', status: res.status, text }
  } catch {
    return { kind: 'no-reply', reason: controller.signal.aborted ? 'timeout' : 'offline' }
  } finally {
    clearTimeout(timer)
  }
}

/** The app always starts with its entry page (a deep-linked page opens above it), so this always holds. */
export function startEarly(): void {
  let token: string | undefined
  try {
    token = earlyToken(localStorage)
  } catch {
    return
  }
  // a token no header can carry is the app's to deal with, once it stands
  if (token === undefined) return
  // on a busy phone this script may run after the app has already asked: one request is enough
  if (window.__earlyBanners === null) return
  window.__earlyBanners = requestEarlyBanners(token)
}
