import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const apiCall = vi.fn()
vi.mock('./api', () => ({ apiCall: (...a: unknown[]) => apiCall(...a) }))

const { authorizeUrl, newOAuthState, wechatWebLogin } = await import('./wechat-web-login')

function at(search: string): void {
  history.replaceState(null, '', `/${search}`)
}

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
  at('')
})

describe('WeChat web sign-in', () => {
  it('sends the browser to the authorize page with a fresh state it keeps', async () => {
    const go = vi.fn()
    await wechatWebLogin(go)
    const url = new URL(go.mock.calls[0][0] as string)
    expect(url.pathname).toBe('/connect/oauth2/authorize')
    expect([...url.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state'])
    expect(url.hash).toBe('#wechat_redirect')
    const state = url.searchParams.get('state')!
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(sessionStorage.getItem('wxWebLoginState')).toBe(state)
    expect(newOAuthState()).not.toBe(state)
  })

  it('hands the code to the back end only when the state matches', async () => {
    sessionStorage.setItem('wxWebLoginState', 'abc')
    at('?code=C1&state=evil')
    await wechatWebLogin(vi.fn())
    expect(apiCall).not.toHaveBeenCalled()

    at('?code=C1&state=abc')
    apiCall.mockResolvedValueOnce({ token: 'T' }).mockResolvedValueOnce({ mobile: '1' })
    await wechatWebLogin(vi.fn())
    expect(apiCall.mock.calls[0][2]).toEqual({ code: 'C1' })
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('T')
  })

  it('does nothing while a token is held', async () => {
    localStorage.setItem('token', '"T"')
    const go = vi.fn()
    await wechatWebLogin(go)
    expect(go).not.toHaveBeenCalled()
  })

  it('encodes the redirect address', () => {
    expect(authorizeUrl('wx1', 'https://a.test/?x=1&y=2', 's')).toContain(`redirect_uri=${encodeURIComponent('https://a.test/?x=1&y=2')}`)
  })
})
