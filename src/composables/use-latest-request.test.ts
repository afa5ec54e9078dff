/*
 * Checks that a reply counts only while its task is the newest one and its owner still exists. The
 * tests hold promises open and settle them in a chosen order, then read the outcome of each `run`.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestRequest } from './use-latest-request'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: Error) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest request wins', () => {
  it('hands on only the newest reply, whatever order the replies come in', async () => {
    const { run } = useLatestRequest()
    const slow = deferred<string>()
    const fast = deferred<string>()
    const first = run(() => slow.promise)
    const second = run(() => fast.promise)
    fast.resolve('new')
    // The first task holds ticket 1 while the counter stands at 2, so its reply comes back stale
    // without its value.
    slow.resolve('old')
    expect(await second).toEqual({ stale: false, value: 'new' })
    expect(await first).toEqual({ stale: true })
  })

  it('rethrows a current failure and swallows a stale one', async () => {
    const { run } = useLatestRequest()
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    const old = deferred<number>()
    const stale = run(() => old.promise)
    // Starting a newer task is what makes the pending one stale; otherwise its error would be
    // rethrown.
    void run(() => Promise.resolve(1))
    old.reject(new Error('late'))
    expect(await stale).toEqual({ stale: true })
  })

  it('makes every reply stale once its owner is gone', async () => {
    const scope = effectScope()
    const { run } = scope.run(() => useLatestRequest())!
    const reply = deferred<number>()
    const pending = run(() => reply.promise)
    // Disposal raises the counter as a newer task would, without starting one.
    scope.stop()
    reply.resolve(1)
    expect(await pending).toEqual({ stale: true })
  })
})
