import { apiCall } from './api'
import { settings } from './settings'
import { keptUserRecord } from './sign-in'
import { isUsableToken, storedToken } from './token'
import { claimRedirect, consumeOAuthReturn, keepOAuthState, returnAddress } from './oauth-return'
import { setStorageSync, StorageKeys } from '@/platform'
import type { UserInfo } from '@/types/user'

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

async function exchange(code: string, signIn: (user: UserInfo) => void): Promise<void> {
  const reply = await apiCall<{ token?: unknown }>('post', `wx/user/${encodeURIComponent(settings.wxMpAppId)}/login`, { code })
  if (!isUsableToken(reply?.token)) return
  setStorageSync(StorageKeys.token, reply.token)
  const user = await apiCall<UserInfo>('get', 'hotel/user/userInfo')
  // the app keeps the identity number masked
  if (user) signIn(keptUserRecord(user))
}

/**
 * Sign-in inside WeChat's browser. Without a token, sends the browser to
 * WeChat's authorize page, coming back to the page the guest is on; on the way
 * back hands the code to the back end. A return without a code means the guest
 * declined: the app stays signed out and does not ask again in this run.
 */
export { takeOAuthReturn, type OAuthReturn } from './oauth-return'

export async function wechatWebLogin(signIn: (user: UserInfo) => void, go: (url: string) => void = (url) => location.assign(url)): Promise<void> {
  // without the app id of the official account there is no WeChat sign-in to go to
  if (!settings.wxMpAppId) return
  const returned = consumeOAuthReturn()
  if (returned.kind === 'declined') return
  if (returned.kind === 'code') return exchange(returned.code, signIn)
  if (storedToken()) return
  const state = newOAuthState()
  // a state that cannot be kept could never prove the return ours: stay signed out rather than go round
  if (!keepOAuthState(state) || !claimRedirect()) return
  go(authorizeUrl(settings.wxMpAppId, returnAddress(), state))
}
