/*
 * Checks that stored values come back unchanged and that the synchronous and asynchronous writers
 * both answer false when localStorage refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorage, removeStorageSync, setStorage, setStorageSync } from './storage'

afterEach(() => vi.restoreAllMocks())

// The browser's storage refuses the write, as a full one does.
function refuse(method: 'setItem' | 'removeItem'): void {
  vi.spyOn(localStorage, method).mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError')
  })
  // Each refused write logs a warning, which would otherwise clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

describe('storage writes', () => {
  it('keep values as they went in and say so', async () => {
    expect(setStorageSync('k', { n: 1, on: true })).toBe(true)
    expect(getStorageSync('k')).toEqual({ n: 1, on: true })
    // Zero is falsy, so this catches a read that mistakes it for a missing value.
    await expect(setStorage('n', 0)).resolves.toBe(true)
    expect(getStorageSync('n')).toBe(0)
    expect(removeStorageSync('k')).toBe(true)
    expect(getStorageSync('k')).toBeUndefined()
  })

  it.each([
    { name: 'setStorageSync', method: 'setItem' as const, write: () => setStorageSync('k', 'v') },
    { name: 'setStorage', method: 'setItem' as const, write: () => setStorage('k', 'v') },
    { name: 'removeStorageSync', method: 'removeItem' as const, write: () => removeStorageSync('k') },
    { name: 'removeStorage', method: 'removeItem' as const, write: () => removeStorage('k') },
  ])('$name on a refusing storage answers false instead of throwing', async ({ method, write }) => {
    refuse(method)
    // Calling the writer inside then() turns a synchronous throw into a rejection and lets plain
    // and promised booleans share one check.
    await expect(Promise.resolve().then(write)).resolves.toBe(false)
  })
})
