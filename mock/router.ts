/** A tiny request router for the stand-in back end: no framework, plain records in and out. */

export interface StandInRequest {
  method: string
  /** Path without the service prefix, e.g. "hotel/seller/page" (a path with an empty segment is refused before routing). */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string | undefined>
}

export interface StandInResponse {
  status?: number
  headers?: Record<string, string>
  /** A record is sent as JSON; a string or a Uint8Array as is. */
  body: unknown
}

export type Handler = (req: StandInRequest, params: Record<string, string>) => StandInResponse | unknown

interface RouteEntry {
  method: string
  parts: string[]
  handler: Handler
}

export class Router {
  private entries: RouteEntry[] = []

  /** `pattern` is a path such as "hotel/seller/info/:id"; method "*" matches any. */
  on(method: string, pattern: string, handler: Handler): this {
    this.entries.push({ method: method.toUpperCase(), parts: splitPath(pattern), handler })
    return this
  }

  get(pattern: string, handler: Handler): this {
    return this.on('GET', pattern, handler)
  }

  post(pattern: string, handler: Handler): this {
    return this.on('POST', pattern, handler)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = splitPath(path)
    for (const entry of this.entries) {
      if (entry.method !== '*' && entry.method !== method.toUpperCase()) continue
      if (entry.parts.length !== parts.length) continue
      const params: Record<string, string> = {}
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const want = entry.parts[i]
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i])
        else if (want !== parts[i]) {
          ok = false
          break
        }
      }
      if (ok) return { handler: entry.handler, params }
    }
    return null
  }
}

export function splitPath(path: string): string[] {
  return path.split('/').filter(Boolean)
}

/** The hotel back end's reply envelope. */
export function ok(data?: unknown): StandInResponse {
  return { body: data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data } }
}

export function fail(msg: string, code = 500): StandInResponse {
  return { body: { code, msg } }
}

export function needLogin(): StandInResponse {
  return { body: { code: 401, msg: '请先登录' } }
}

export function isResponse(value: unknown): value is StandInResponse {
  return typeof value === 'object' && value !== null && 'body' in value && Object.keys(value).every((k) => ['status', 'headers', 'body'].includes(k))
}
