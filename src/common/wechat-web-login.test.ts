/*
 * Drives both legs of the WeChat web sign-in, with apiCall mocked and a recording go in place of
 * real navigation. launchAt sets the address, takes the OAuth return from it and then calls
 * wechatWebLogin, which exchanges a code, stops, or redirects. The state kept in sessionStorage
 * and the one in the address decide between these, so the tests seed one or both before launching.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

const apiCall = vi.fn()
// Vitest hoists this mock above the const it uses; the arrow reads apiCall only when a call is
// made, by which time it is set.
vi.mock('./api', () => ({ apiCall: (...a: unknown[]) => apiCall(...a) }))

const { authorizeUrl, newOAuthState, takeOAuthReturn, wechatWebLogin } = await import('./wechat-web-login')

/** A state of the form our sign-in sends. */
const OURS = '0123456789abcdef0123456789abcdef'

function at(address: string): void {
  // Changes the address without a reload or a new history entry, and leaves a mark in
  // history.state for a later check.
  history.replaceState({ mark: 'entry' }, '', address)
}

/** A start of the app at this address: the return is taken before anything else reads the address. */
async function launchAt(address: string, go = vi.fn()): Promise<typeof go> {
  at(address)
  takeOAuthReturn()
  await wechatWebLogin((user) => useStore().login(user), go)
  return go
}

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
  at('/')
})

describe('WeChat web sign-in', () => {
  it('sends the browser to the authorize page with a fresh state, coming back to the page the guest is on', async () => {
    const go = await launchAt('/?from=share#/pages/hotel/hotelList/hotelList?type=0')
    const url = new URL(go.mock.calls[0][0] as string)
    expect(url.pathname).toBe('/connect/oauth2/authorize')
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state'])
    expect(url.hash).toBe('#wechat_redirect')
    // The page's own query and hash survive because the whole address was encoded into one
    // parameter, which searchParams.get decodes again.
    expect(new URL(url.searchParams.get('redirect_uri')!)).toMatchObject({ search: '?from=share', hash: '#/pages/hotel/hotelList/hotelList?type=0' })
    const state = url.searchParams.get('state')!
    // Sixteen random bytes at two hex digits each give 32 characters; padding turns a byte of 7
    // into 07, so the length stays fixed.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(sessionStorage.getItem('wxWebLoginState')).toBe(state)
    expect(newOAuthState()).not.toBe(state)
  })

  it('a return with our state and no code is a refusal: no second redirect, state cleared, signed out, address clean', async () => {
    sessionStorage.setItem('wxWebLoginState', OURS)
    const go = await launchAt(`/?state=${OURS}#/pages/hotel/home/index`)
    expect(go).not.toHaveBeenCalled()
    expect(apiCall).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('wxWebLoginState')).toBeNull()
    expect(useStore().hasLogin).toBe(false)
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/hotel/home/index')
  })

  it('hands the code to the back end once, signs in, and takes code and state out of the address in place', async () => {
    sessionStorage.setItem('wxWebLoginState', OURS)
    const length = history.length
    // The replies are used up in order: the first answers the exchange with a token, the second
    // the request for the user record.
    apiCall.mockResolvedValueOnce({ token: 'T' }).mockResolvedValueOnce({ mobile: '13800138000' })
    const go = await launchAt(`/?code=C1&state=${OURS}&from=share#/pages/hotel/my/my`)
    expect(apiCall.mock.calls[0]).toEqual(['post', 'wx/user/wx0000000000000000/login', { code: 'C1' }])
    expect(apiCall.mock.calls[1]).toEqual(['get', 'hotel/user/userInfo'])
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('T')
    expect(useStore().hasLogin).toBe(true)
    expect(go).not.toHaveBeenCalled()
    expect(location.search).toBe('?from=share')
    expect(location.hash).toBe('#/pages/hotel/my/my')
    // An unchanged length and the surviving mark show that the entry was rewritten with its state,
    // not pushed anew.
    expect(history.length).toBe(length)
    expect(history.state).toEqual({ mark: 'entry' })
  })

  it.each([
    { name: 'a token with a line break', token: 'T\nX' },
    { name: 'no token', token: undefined },
  ])('keeps nothing when the exchange answers $name', async ({ token }) => {
    sessionStorage.setItem('wxWebLoginState', OURS)
    // A line break is outside the characters isUsableToken accepts, and undefined is no string, so
    // exchange returns before it stores a token or asks for the user record.
    apiCall.mockResolvedValueOnce({ token })
    await launchAt(`/?code=C1&state=${OURS}`)
    expect(localStorage.getItem('token')).toBeNull()
    expect(apiCall).toHaveBeenCalledTimes(1)
  })

  it('never exchanges a code that came back with another state, and asks afresh without it', async () => {
    sessionStorage.setItem('wxWebLoginState', OURS)
    // This state is not 32 hex digits as OURS is, so the return does not block a new sign-in; the
    // next test has the right form and gets no redirect.
    const go = await launchAt('/?code=C1&state=evil')
    expect(apiCall).not.toHaveBeenCalled()
    const redirect = new URL(new URL(go.mock.calls[0][0] as string).searchParams.get('redirect_uri')!)
    expect(redirect.search).toBe('')
  })

  it.each([
    { name: 'lost', kept: null },
    { name: 'another one', kept: 'ffffffffffffffffffffffffffffffff' },
  ])('a return of our form whose kept state is $name is never exchanged and never sent round again', async ({ kept }) => {
    if (kept) sessionStorage.setItem('wxWebLoginState', kept)
    const go = await launchAt(`/?code=C1&state=${OURS}#/pages/hotel/my/my`)
    expect(apiCall).not.toHaveBeenCalled()
    expect(go).not.toHaveBeenCalled()
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/hotel/my/my')
  })

  it('a browser whose session storage cannot be written is not sent to WeChat at all, and one start asks at most once', async () => {
    // Reading finds nothing and writing throws, so the new state cannot be kept and wechatWebLogin
    // returns before it calls claimRedirect or go.
    vi.stubGlobal('sessionStorage', {
      getItem: () => null,
      removeItem: () => undefined,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(await launchAt('/')).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
    const go = await launchAt('/')
    await wechatWebLogin(go)
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('comes back to the page the app was opened on, even when the address changed while the app started', async () => {
    at('/#/pages/hotel/selectDate/selectDate')
    takeOAuthReturn()
    at('/#/pages/hotel/home/index')
    const go = vi.fn()
    await wechatWebLogin((user) => useStore().login(user), go)
    expect(new URL(new URL(go.mock.calls[0][0] as string).searchParams.get('redirect_uri')!).hash).toBe('#/pages/hotel/selectDate/selectDate')
  })

  it('does nothing while a token is held', async () => {
    localStorage.setItem('token', '"T"')
    expect(await launchAt('/')).not.toHaveBeenCalled()
  })

  it('encodes the redirect address', () => {
    // The address has its own & and ?; left unencoded, y=2 would be read as a parameter of the
    // authorize page.
    expect(authorizeUrl('wx1', 'https://a.test/?x=1&y=2', 's')).toContain(`redirect_uri=${encodeURIComponent('https://a.test/?x=1&y=2')}`)
  })
})
