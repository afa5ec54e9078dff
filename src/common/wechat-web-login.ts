import { apiCall } from './api'
import { common } from './helpers'
import { settings } from './settings'
import { getStorageSync, setStorageSync, StorageKeys } from '@/platform'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/user'

const STATE_KEY = 'wxWebLoginState'

/** A fresh unguessable value for OAuth's `state`. */
export function newOAuthState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function authorizeUrl(appid: string, redirectUri: string, state: string): string {
  return (
    'https://open.weixin.qq.com/connect/oauth2/authorize' +
    `?appid=${encodeURIComponent(appid)}` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}` +
    '&response_type=code&scope=snsapi_userinfo' +
    `&state=${encodeURIComponent(state)}#wechat_redirect`
  )
}

/**
 * Sign-in inside WeChat's browser: send the browser to WeChat's authorize
 * page, and on the way back hand the code to the back end, but only when
 * `state` is the one this tab sent.
 */
export async function wechatWebLogin(go: (url: string) => void = (url) => location.assign(url)): Promise<void> {
  const token = getStorageSync<string>(StorageKeys.token)
  if (token) return
  const code = common.getQueryString('code')
  const returnedState = common.getQueryString('state')
  const kept = sessionStorage.getItem(STATE_KEY)
  if (code) {
    if (!kept || returnedState !== kept) return
    sessionStorage.removeItem(STATE_KEY)
    const reply = await apiCall<{ token?: string }>('post', `wx/user/${settings.wxMpAppId}/login`, { code })
    if (!reply?.token) return
    setStorageSync(StorageKeys.token, reply.token)
    const user = await apiCall<UserInfo>('get', '/hotel/user/userInfo')
    if (user) useStore().login(user)
    return
  }
  const state = newOAuthState()
  sessionStorage.setItem(STATE_KEY, state)
  const here = location.href.split('#')[0]
  go(authorizeUrl(settings.wxMpAppId, here, state))
}
