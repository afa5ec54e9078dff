/*
 * Runs onLaunch against a real store on a fresh Pinia and reads the outcome from the store's
 * flags. The first test seeds localStorage before launching, since restoreLogin reads the token
 * first and the user record after it. The last one varies only the user agent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { onLaunch } from './startup'

vi.mock('@/common/api', () => ({ amapUrl: () => '', mapServiceCall: () => Promise.resolve(undefined) }))

beforeEach(() => setActivePinia(createPinia()))

describe('restoring the login at launch', () => {
  it.each([
    { name: 'token and record: signed in', token: 't', user: { mobile: '13800138000' }, hasLogin: true, bindMobile: true },
    { name: 'token without record: signed out', token: 't', user: undefined, hasLogin: false, bindMobile: false },
    { name: 'record without token: not committed', token: undefined, user: { mobile: '1' }, hasLogin: false, bindMobile: false },
  ])('$name', async ({ token, user, hasLogin, bindMobile }) => {
    if (token) localStorage.setItem('token', JSON.stringify(token))
    // Without a token, storedToken gives the empty text and restoreLogin returns before it reads
    // this record.
    if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    const store = useStore()
    await onLaunch(store, () => {})
    expect(store.hasLogin).toBe(hasLogin)
    expect(store.bindMobile).toBe(bindMobile)
  })

  it('starts the WeChat web sign-in only inside WeChat', async () => {
    const start = vi.fn()
    await onLaunch(useStore(), start)
    expect(start).not.toHaveBeenCalled()
    // The getter is mocked between two otherwise equal launches, so the single start comes from
    // the second.
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    await onLaunch(useStore(), start)
    expect(start).toHaveBeenCalledTimes(1)
    ua.mockRestore()
  })
})
