/*
 * Checks that one caller opens one page at a time, with the navigation replaced by a spy whose
 * promise the test settles. A tap made while that promise is open must not reach the spy, and
 * however it settles the next tap must.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const spies = vi.hoisted(() => ({ navigateTo: vi.fn<(url: string) => Promise<boolean>>() }))
vi.mock('@/platform', () => ({ navigateTo: spies.navigateTo }))

const { useOpenOnce } = await import('./use-open-once')

function deferred() {
  let settle: { resolve(v: boolean): void; reject(e: Error): void } = { resolve: () => {}, reject: () => {} }
  const promise = new Promise<boolean>((resolve, reject) => {
    settle = { resolve, reject }
  })
  return { promise, ...settle }
}

beforeEach(() => spies.navigateTo.mockReset())

describe('opening a page once per tap', () => {
  it.each([
    { name: 'opened', finish: (d: ReturnType<typeof deferred>) => d.resolve(true) },
    { name: 'refused', finish: (d: ReturnType<typeof deferred>) => d.resolve(false) },
    { name: 'failed', finish: (d: ReturnType<typeof deferred>) => d.reject(new Error('no such page')) },
  ])('drops taps while a page opens, and opens again once it has $name', async ({ finish }) => {
    const first = deferred()
    spies.navigateTo.mockReturnValueOnce(first.promise).mockResolvedValue(true)
    const { open } = useOpenOnce()
    const opened = open('/a')
    await open('/b')
    expect(spies.navigateTo.mock.calls).toEqual([['/a']])
    finish(first)
    // `open` passes a failed navigation on to its caller; it is swallowed here so that the failed
    // case can go on to the next tap.
    await opened.catch(() => {})
    await open('/c')
    expect(spies.navigateTo.mock.calls).toEqual([['/a'], ['/c']])
  })

  it('keeps each caller to its own taps', async () => {
    // The first navigation never settles, so a flag shared between callers would drop '/b' for
    // good.
    spies.navigateTo.mockReturnValueOnce(new Promise(() => {})).mockResolvedValue(true)
    void useOpenOnce().open('/a')
    await useOpenOnce().open('/b')
    expect(spies.navigateTo.mock.calls).toEqual([['/a'], ['/b']])
  })
})
