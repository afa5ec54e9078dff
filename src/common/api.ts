import { hotelConfig } from './config'
import { settings } from './settings'
import { dropSignIn, storedToken } from './token'
import { routes as pageRoutes } from './routes'
import { hideLoading, pageSignal, redirectTo, showLoading, showToast } from '@/platform'
import { httpRequest, joinUrl, type HttpOutcome } from '@/platform/http'

/** The hotel back end's reply envelope. */
export interface ApiResult<T = unknown> {
  code?: number | string | null
  msg?: string
  data?: T | null
}

export type HttpMethod = string
export type RequestData = Record<string, unknown> | undefined | null

/** What `mapServiceCall` hands back: the raw response, its JSON body in `data`. */
export interface RawResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

const NO_REPLY_NOTICE = '网络不给力，请稍后重试'

/** Paths asked both by the early start and by the app. */
export const hotelPaths = {
  banners: 'hotel/adv/loadByType?type=1',
  /** The map service's place search. */
  placeSearch: joinUrl(settings.amapBase, 'v3/place/text'),
} as const

export const BASEURI = hotelConfig.host
export const mapKey = hotelConfig.gaodeKey

function appendQuery(url: string, data: RequestData): string {
  if (!data) return url
  const pairs = Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function request(method: HttpMethod, path: string, data: RequestData, headers: Record<string, string>, signal: AbortSignal | undefined): Promise<HttpOutcome<unknown>> {
  const verb = method.toUpperCase()
  const url = joinUrl(BASEURI, path)
  if (verb === 'GET' || verb === 'HEAD') return httpRequest(appendQuery(url, data), { method: verb, headers, signal })
  return httpRequest(url, { method: verb, headers, body: data === undefined || data === null ? undefined : JSON.stringify(data), signal })
}

function isEnvelope(body: unknown): body is ApiResult {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function needsLogin(reply: ApiResult): boolean {
  return reply.msg === '请先登录' || String(reply.code) === '401'
}

function toLogin(): void {
  showToast({ title: '请先登录', icon: 'none' })
  void redirectTo(pageRoutes.login)
}

type Outcome = { ok: true; reply: ApiResult } | { ok: false }

export interface CallOptions {
  /** Show the masked "请稍候" overlay while the call runs. */
  loading?: boolean
}

async function exchange(method: HttpMethod, path: string, data: RequestData, loading: boolean, extraHeaders: Record<string, string>, logFailures: boolean): Promise<Outcome> {
  const token = storedToken()
  if (token === undefined) {
    // a token no header can carry would make every call fail: sign in afresh
    dropSignIn()
    toLogin()
    return { ok: false }
  }
  return readReply(method, path, (page) => request(method, path, data, { ...extraHeaders, 'content-type': 'application/json', token }, page), loading, logFailures)
}

async function readReply(method: HttpMethod, path: string, send: (page: AbortSignal | undefined) => Promise<HttpOutcome<unknown>>, loading: boolean, logFailures: boolean): Promise<Outcome> {
  // A call belongs to the page it was made for: when that page closes, the call
  // stops and nothing acts on its reply (the page's overlay went with it).
  const page = pageSignal()
  // a run whose page has closed sends nothing and shows nothing
  if (page?.aborted) return { ok: false }
  if (loading) showLoading({ title: '请稍候', mask: true })
  const sent = await send(page)
  if (page?.aborted) return { ok: false }
  if (sent.kind === 'no-reply') {
    if (loading) hideLoading()
    console.warn('[api] no reply', method.toUpperCase(), path, sent.reason)
    if (sent.reason !== 'aborted') showToast({ title: NO_REPLY_NOTICE, icon: 'none' })
    return { ok: false }
  }
  if (loading) hideLoading()
  const reply = isEnvelope(sent.body) ? (sent.body as ApiResult) : undefined
  if (sent.status === 401 || (reply && needsLogin(reply))) {
    toLogin()
    return { ok: false }
  }
  // An HTTP error is a failure whatever its body says, and a body that is no
  // envelope (an HTML page from a proxy) is no answer: the guest is told, as
  // for a call that got no reply.
  if (sent.status < 200 || sent.status >= 300 || !reply || reply.code === undefined || reply.code === null) {
    console.warn('[api] unusable reply', method.toUpperCase(), path, sent.status)
    showToast({ title: NO_REPLY_NOTICE, icon: 'none' })
    return { ok: false }
  }
  if (String(reply.code) === '0') return { ok: true, reply }
  if (logFailures) console.warn('[api] failed', method.toUpperCase(), path, reply.code, reply.msg)
  if (typeof reply.msg === 'string' && reply.msg) showToast({ title: reply.msg, icon: 'none' })
  return { ok: false }
}

/**
 * Calls the hotel back end. Resolves with the reply's `data` (the whole body
 * when it has none), or with nothing when the call failed: the guest has
 * been told already, and the caller simply stops.
 */
export async function apiCall<T = unknown>(method: HttpMethod, path: string, data?: RequestData, options: CallOptions = {}): Promise<T | undefined> {
  return dataOf<T>(await exchange(method, path, data, options.loading ?? false, {}, true))
}

function dataOf<T>(outcome: Outcome): T | undefined {
  if (!outcome.ok) return undefined
  const { reply } = outcome
  return (reply.data !== undefined && reply.data !== null ? reply.data : reply) as T
}

/**
 * As `apiCall`, for a call that went out before the app stood (the early
 * start): only its reply is read here, the same way.
 */
export async function apiCallReplied<T = unknown>(method: HttpMethod, path: string, sent: Promise<HttpOutcome<unknown>>): Promise<T | undefined> {
  return dataOf<T>(await readReply(method, path, () => sent, false, true))
}

/** As `apiCall`, but resolves with the whole envelope; also sends `storeid` 1. */
export async function apiCallAll<T = unknown>(method: HttpMethod, path: string, data?: RequestData, options: CallOptions = {}): Promise<ApiResult<T> | undefined> {
  const outcome = await exchange(method, path, data, options.loading ?? false, { storeid: '1' }, false)
  return outcome.ok ? (outcome.reply as ApiResult<T>) : undefined
}

/** A GET to an AMap endpoint with the map key; the raw response, or nothing when no reply came. */
export async function mapServiceCall<T = unknown>(url: string, params?: RequestData, options: CallOptions = {}): Promise<RawResponse<T> | undefined> {
  const loading = options.loading ?? false
  const page = pageSignal()
  if (page?.aborted) return undefined
  if (loading) showLoading({ title: '请稍候', mask: true })
  const sent = await httpRequest(appendQuery(url, { key: mapKey, ...(params ?? {}) }), { signal: page })
  if (page?.aborted) return undefined
  if (loading) hideLoading()
  if (sent.kind === 'no-reply') {
    console.warn('[api] map service gave no reply', sent.reason)
    return undefined
  }
  return { statusCode: sent.status, header: sent.headers, data: sent.body as T }
}

/** Absolute address of an AMap web-service endpoint such as "v3/geocode/regeo". */
export function amapUrl(path: string): string {
  return joinUrl(settings.amapBase, path)
}

