import { hotelConfig } from './config'
import { settings } from './settings'
import { networkTimeout } from '@/app.config'
import { getStorageSync, hideLoading, redirectTo, showLoading, showToast, StorageKeys } from '@/platform'

/** The hotel back end's reply envelope. */
export interface ApiResult<T = unknown> {
  code?: number | string | null
  msg?: string
  data?: T | null
}

export type HttpMethod = string
export type RequestData = Record<string, unknown> | undefined | null

/** What `apiResouceCall` hands back: the raw response, its JSON body in `data`. */
export interface RawResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  data: T
}

const LOGIN_ROUTE = '/pages/hotel/login/login'
const NO_REPLY_NOTICE = '网络不给力，请稍后重试'

export const routes = {
  hotel: {
    banners: 'hotel/adv/loadByType?type=1',
    mapResouce: `${settings.amapBase}v3/place/text`,
  },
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

interface Sent {
  status: number
  headers: Record<string, string>
  body: unknown
}

/** One HTTP exchange with the app's time-out; rejects when no reply came. */
async function send(method: string, url: string, headers: Record<string, string>, body?: string): Promise<Sent> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.request)
  try {
    const res = await fetch(url, { method, headers, body, signal: controller.signal })
    const text = await res.text()
    let parsed: unknown = text
    try {
      parsed = text ? JSON.parse(text) : undefined
    } catch {
      // not JSON: the caller sees the text
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      header[k] = v
    })
    return { status: res.status, headers: header, body: parsed }
  } finally {
    clearTimeout(timer)
  }
}

function storedToken(): string {
  const token = getStorageSync<unknown>(StorageKeys.token)
  return typeof token === 'string' ? token : token == null ? '' : String(token)
}

function request(method: HttpMethod, path: string, data: RequestData, extraHeaders: Record<string, string>): Promise<Sent> {
  const verb = method.toUpperCase()
  const headers = { ...extraHeaders, 'content-type': 'application/json', token: storedToken() }
  const base = `${BASEURI}${path}`
  if (verb === 'GET' || verb === 'HEAD') return send(verb, appendQuery(base, data), headers)
  return send(verb, base, headers, data === undefined || data === null ? undefined : JSON.stringify(data))
}

function isEnvelope(body: unknown): body is ApiResult {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function needsLogin(reply: ApiResult): boolean {
  return reply.msg === '请先登录' || String(reply.code) === '401'
}

function toLogin(): void {
  showToast({ title: '请先登录', icon: 'none' })
  void redirectTo(LOGIN_ROUTE)
}

type Outcome = { ok: true; reply: ApiResult } | { ok: false }

async function exchange(method: HttpMethod, path: string, data: RequestData, showLoadingFlag: boolean, headers: Record<string, string>, logFailures: boolean): Promise<Outcome> {
  if (showLoadingFlag) showLoading({ title: '请稍候', mask: true })
  let sent: Sent
  try {
    sent = await request(method, path, data, headers)
  } catch (err) {
    if (showLoadingFlag) hideLoading()
    console.warn('[api] no reply', method.toUpperCase(), path, (err as Error).name)
    showToast({ title: NO_REPLY_NOTICE, icon: 'none' })
    return { ok: false }
  }
  if (showLoadingFlag) hideLoading()
  const reply = isEnvelope(sent.body) ? (sent.body as ApiResult) : undefined
  if (!reply || reply.code === undefined || reply.code === null) return { ok: false }
  if (needsLogin(reply)) {
    toLogin()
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
export async function apiCall<T = unknown>(method: HttpMethod, path: string, data?: RequestData, showLoadingFlag = false): Promise<T | undefined> {
  const outcome = await exchange(method, path, data, showLoadingFlag, {}, true)
  if (!outcome.ok) return undefined
  const { reply } = outcome
  return (reply.data !== undefined && reply.data !== null ? reply.data : reply) as T
}

/** As `apiCall`, but resolves with the whole envelope; also sends `storeid` 1. */
export async function apiCallAll<T = unknown>(method: HttpMethod, path: string, data?: RequestData, showLoadingFlag = false): Promise<ApiResult<T> | undefined> {
  const outcome = await exchange(method, path, data, showLoadingFlag, { storeid: '1' }, false)
  return outcome.ok ? (outcome.reply as ApiResult<T>) : undefined
}

/** A GET to an AMap endpoint with the map key; the raw response, or nothing when no reply came. */
export async function apiResouceCall<T = unknown>(url: string, params?: RequestData, showLoadingFlag = false): Promise<RawResponse<T> | undefined> {
  if (showLoadingFlag) showLoading({ title: '请稍候', mask: true })
  try {
    const sent = await send('GET', appendQuery(url, { key: mapKey, ...(params ?? {}) }), {})
    return { statusCode: sent.status, header: sent.headers, data: sent.body as T }
  } catch (err) {
    console.warn('[api] map service gave no reply', (err as Error).name)
    return undefined
  } finally {
    if (showLoadingFlag) hideLoading()
  }
}

/** Absolute address of an AMap web-service endpoint such as "v3/geocode/regeo". */
export function amapUrl(path: string): string {
  return `${settings.amapBase}${path.replace(/^\//, '')}`
}

export const api = { BASEURI, mapKey, routes, apiCall, apiCallAll, apiResouceCall, amapUrl }
export default api
