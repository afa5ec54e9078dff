/*
 * Checks the proxy that loads the shop client on demand, with the client's module replaced by a
 * two-call mock.
 */
import { describe, expect, it, vi } from 'vitest'

const userInfo = vi.fn((_data: unknown, callback: (reply: unknown) => void) => callback({ status: true }))
// vitest hoists this call above `userInfo`, which works because the factory runs only at the
// proxy's first call.
vi.mock('./shop-client', () => ({ shopClient: { userInfo, fetchShopConfig: () => Promise.resolve({ status: true, data: [1] }) } }))

const { otherApi } = await import('./lazy-shop-client')

describe('the shop client behind $otherApi', () => {
  it('loads on first use and hands each call its arguments and result', async () => {
    const callback = vi.fn()
    await otherApi.userInfo({ a: 1 }, callback)
    expect(userInfo).toHaveBeenCalledWith({ a: 1 }, callback)
    expect(callback).toHaveBeenCalledWith({ status: true })
    await expect(otherApi.fetchShopConfig()).resolves.toEqual({ status: true, data: [1] })
  })

  // The proxy hands back a function for any string name, so an unknown call shows up as a rejected
  // promise.
  it('refuses a call the client does not have', async () => {
    await expect((otherApi as unknown as Record<string, () => Promise<unknown>>).noSuchCall()).rejects.toThrow(/noSuchCall/)
  })
})
