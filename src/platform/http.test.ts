/*
 * Checks when httpRequest hands its requests to a stubbed fetch, and what an abort during that
 * wait resolves to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('httpRequest', () => {
  it('sends the requests asked for in one task together in the next task, not inside the asking one', async () => {
    const sent: string[] = []
    vi.stubGlobal('fetch', vi.fn(async (url: string) => {
      sent.push(url)
      return new Response('{"code":0}', { status: 200 })
    }))
    const replies = [httpRequest('https://api.test/a'), httpRequest('https://api.test/b')]
    // the rest of the asking task, its promise jobs included
    for (let i = 0; i < 5; i++) await Promise.resolve()
    // The requests wait for a MessageChannel message, which is a task of its own, so no number of
    // promise jobs can release them.
    expect(sent).toEqual([])
    await expect(Promise.all(replies)).resolves.toEqual([
      expect.objectContaining({ kind: 'reply', status: 200, body: { code: 0 } }),
      expect.objectContaining({ kind: 'reply', status: 200, body: { code: 0 } }),
    ])
    expect(sent).toEqual(['https://api.test/a', 'https://api.test/b'])
  })

  it('a request aborted before it leaves gets no reply', async () => {
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => (init.signal?.aborted ? Promise.reject(new DOMException('aborted', 'AbortError')) : Promise.resolve(new Response('x')))))
    const controller = new AbortController()
    const reply = httpRequest('https://api.test/a', { signal: controller.signal })
    // The abort comes after guarded's early check of the signal, while the request still waits for
    // the next task. The listener passes it on to the inner controller, fetch rejects, and the
    // catch reports 'aborted' because the timer never fired.
    controller.abort()
    await expect(reply).resolves.toEqual({ kind: 'no-reply', reason: 'aborted' })
  })
})
