/*
 * Exercises the favourite mark with the back-end call and the navigation replaced by spies, so a
 * test decides what a reply holds and when it comes. The shop's own `setFavourite` still runs in
 * between, which is why the calls are checked by method, path and body. The spies are shared by
 * the cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FavouriteBody } from '@/common/shop/favourites'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', () => ({ navigateTo: spies.navigateTo }))

const { useFavouriteMark } = await import('./use-favourite-mark')

const STORE: FavouriteBody = { objId: '2', type: 3, name: '云栖家居生活馆', meno1: '/logo/2.png', meno2: '320', meno3: '45' }

function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mark(o: { signedIn?: boolean; body?: FavouriteBody | undefined } = {}) {
  // Testing for the key tells an explicit `body: undefined` from no body given; `??` would turn
  // both into STORE.
  return useFavouriteMark({ signedIn: () => o.signedIn ?? true, body: () => ('body' in o ? o.body : STORE) })
}

beforeEach(() => {
  spies.apiCall.mockReset()
  spies.navigateTo.mockReset()
})

describe('the favourite mark', () => {
  it('starts off, keeps on the first tap and lets go on the second, each after the reply', async () => {
    spies.apiCall.mockResolvedValue({ favorite: true })
    const m = mark()
    expect(m.marked.value).toBe(false)
    await m.toggle()
    expect(m.marked.value).toBe(true)
    await m.toggle()
    expect(m.marked.value).toBe(false)
    expect(spies.apiCall.mock.calls).toEqual([
      ['post', 'app/goods/favoriteSave', STORE],
      ['delete', 'app/goods/favoriteSave', { objId: '2', type: 3 }],
    ])
  })

  it.each([
    ['kept', true],
    ['not kept', false],
  ])('stays %s when the back end refuses', async (_, start) => {
    spies.apiCall.mockResolvedValue(undefined)
    const m = mark()
    m.marked.value = start
    await m.toggle()
    // Only a truthy result from `setFavourite` moves the mark, and `busy` must drop after a
    // refusal too, or later taps would be ignored.
    expect(m.marked.value).toBe(start)
    expect(m.busy.value).toBe(false)
  })

  it('sends nothing for a tap while a request runs, and changes only when it answers', async () => {
    const reply = deferred<unknown>()
    spies.apiCall.mockReturnValueOnce(reply.promise)
    const m = mark()
    const first = m.toggle()
    // This tap can be awaited although the reply is still open: the first one set `busy` before
    // waiting, so this one returns without a request.
    await m.toggle()
    expect(spies.apiCall).toHaveBeenCalledTimes(1)
    expect(m.marked.value).toBe(false)
    reply.resolve({ favorite: true })
    await first
    expect(m.marked.value).toBe(true)
  })

  it.each([
    ['a guest who is not signed in goes to the sign-in page', { signedIn: false }, ['/pages/hotel/login/login']],
    ['nothing loaded to keep', { body: undefined }, []],
  ])('%s and sends nothing', async (_, options, opened) => {
    const m = mark(options)
    await m.toggle()
    expect(spies.apiCall).not.toHaveBeenCalled()
    expect(spies.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(m.marked.value).toBe(false)
  })
})
