/**
 * The one HTTP exchange of the app. Every request ends in a reply (whatever
 * its status) or in "no reply": no connection, the caller's abort, or the
 * app's time-out passing. A reply whose body cannot be read counts as no reply.
 */
import { networkTimeout } from '@/app.config'
import { pageSignal } from './pages/current'

export type NoReplyReason = 'timeout' | 'aborted' | 'offline'

export interface NoReply {
  kind: 'no-reply'
  reason: NoReplyReason
}

export interface Reply<B> {
  kind: 'reply'
  status: number
  headers: Record<string, string>
  body: B
}

export type HttpOutcome<B> = Reply<B> | NoReply

export interface HttpOptions {
  method?: string
  headers?: Record<string, string>
  body?: BodyInit
  /** Ends the exchange early; by default the exchange ends when the page it was made for closes. */
  signal?: AbortSignal
  /** Milliseconds the whole exchange may take; the app's request time-out by default. */
  timeout?: number
}

export interface DownloadOptions extends Omit<HttpOptions, 'timeout'> {
  /** Milliseconds allowed without a byte arriving; the app's download time-out by default. */
  idleTimeout?: number
  /** Percent received, when the size is known. */
  onProgress?: (percent: number) => void
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** Runs `task` under a controller that the caller's signal and the timer abort. */
async function guarded<T>(signal: AbortSignal | undefined, ms: number, task: (controller: AbortController, rearm: () => void) => Promise<T>): Promise<T | NoReply> {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const rearm = (): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, ms)
  }
  const abort = (): void => controller.abort()
  if (signal?.aborted) return { kind: 'no-reply', reason: 'aborted' }
  signal?.addEventListener('abort', abort)
  rearm()
  try {
    return await task(controller, rearm)
  } catch {
    return { kind: 'no-reply', reason: timedOut ? 'timeout' : signal?.aborted ? 'aborted' : 'offline' }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', abort)
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name] = value
  })
  return record
}


let leaving: (() => void)[] | undefined

/**
 * Requests asked for within one task leave together at the start of the
 * next. Starting a fetch costs the main thread a few milliseconds, and a page
 * asks for several as it opens: sent at once, they would lengthen the very
 * task that builds the page. A message, not a timer, so the next task comes
 * straight away.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (leaving) {
      leaving.push(resolve)
      return
    }
    leaving = [resolve]
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      const all = leaving ?? []
      leaving = undefined
      channel.port1.close()
      channel.port2.close()
      for (const go of all) go()
    }
    channel.port2.postMessage(undefined)
  })
}

/** One request; the reply's body is parsed JSON, or the text when it is not JSON. */
export function httpRequest(url: string, options: HttpOptions = {}): Promise<HttpOutcome<unknown>> {
  const { method = 'GET', headers, body, signal = pageSignal(), timeout = networkTimeout.request } = options
  return guarded(signal, timeout, async (controller) => {
    await nextTask()
    // an abort meanwhile makes the fetch fail at once: no reply, as the caller asked
    const res = await fetch(url, { method, headers, body, signal: controller.signal })
    return replyOfText(res.status, headerRecord(res.headers), await res.text())
  })
}

/** A reply whose body came as text: parsed JSON, or the text when it is not JSON. */
export function replyOfText(status: number, headers: Record<string, string>, text: string): Reply<unknown> {
  let parsed: unknown = text || undefined
  try {
    if (text) parsed = JSON.parse(text)
  } catch {
    // not JSON: the caller sees the text
  }
  return { kind: 'reply', status, headers, body: parsed }
}

/** A download of raw bytes, with progress; the time-out counts from the last byte received. */
export function httpDownload(url: string, options: DownloadOptions = {}): Promise<HttpOutcome<Uint8Array<ArrayBuffer>>> {
  const { method = 'GET', headers, body, signal = pageSignal(), idleTimeout = networkTimeout.downloadFile, onProgress } = options
  return guarded(signal, idleTimeout, async (controller, rearm) => {
    const res = await fetch(url, { method, headers, body, signal: controller.signal, cache: 'no-store' })
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let received = 0
    const reader = res.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        rearm()
        // a compressed transfer can deliver more bytes than content-length says
        if (total) onProgress?.(Math.min(100, Math.floor((received * 100) / total)))
      }
    } else {
      const whole = new Uint8Array(await res.arrayBuffer())
      chunks.push(whole)
      received = whole.length
    }
    onProgress?.(100)
    const data = new Uint8Array(received)
    let at = 0
    for (const chunk of chunks) {
      data.set(chunk, at)
      at += chunk.length
    }
    return { kind: 'reply', status: res.status, headers: headerRecord(res.headers), body: data } as const
  })
}
