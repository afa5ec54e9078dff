/*
 * Follows a `state` from issue to its single use, with the time passed in as plain numbers so that
 * expiry needs no waiting. The list lives in `sessionStorage` and is not cleared between tests, so
 * entries can carry over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { issueShopAuthState, SHOP_AUTH_STATE_TTL_MS, takeShopAuthState } from './shop-auth'

describe('shop authorisation state', () => {
  it('takes a state this app issued once, and never one it did not issue', () => {
    const state = issueShopAuthState(1000)!
    // Sixteen random bytes at two hex digits each give the 32 digits.
    expect(state).toMatch(/^shop[0-9a-f]{32}$/)
    expect(takeShopAuthState('shop' + '0'.repeat(32), 1001)).toBe(false)
    expect(takeShopAuthState(undefined, 1001)).toBe(false)
    expect(takeShopAuthState(state, 1001)).toBe(true)
    expect(takeShopAuthState(state, 1002)).toBe(false)
  })

  it('gives up a state that came back too late, and keeps only the latest few', () => {
    const late = issueShopAuthState(0)!
    // An age equal to the limit is already too late, because the comparison is strict.
    expect(takeShopAuthState(late, SHOP_AUTH_STATE_TTL_MS)).toBe(false)
    // Six are issued and five kept, so the first is pushed out while the second, now the oldest,
    // can still be taken.
    const states = [1, 2, 3, 4, 5, 6].map((n) => issueShopAuthState(n)!)
    expect(takeShopAuthState(states[0], 10)).toBe(false)
    expect(takeShopAuthState(states[5], 10)).toBe(true)
    expect(takeShopAuthState(states[1], 10)).toBe(true)
  })

  it('survives storage holding something else under its key', () => {
    sessionStorage.setItem('shopAuthStates', '{not json')
    expect(takeShopAuthState('anything')).toBe(false)
    expect(takeShopAuthState(issueShopAuthState())).toBe(true)
  })
})
