import { apiCall } from './api'
import { settings } from './settings'
import { keptUserRecord } from './sign-in'
import { isUsableToken, storedToken } from './token'
import { setStorageSync, StorageKeys } from '@/platform'
import { useStore } from '@/store'
import type { UserInfo } from '@/types/user'

const STATE_KEY = 'wxWebLoginState'
const RETURN_PARAMS = ['code', 'state']

/** What WeChat's authorize page sent the guest back with. */
export type OAuthReturn = { kind: 'none' } | { kind: 'declined' } | { kind: 'code'; code: string }

let pending: OAuthReturn = { kind: 'none' }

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

/** This address without the sign-in's `code` and `state`, page (hash) kept. */
function addressWithoutReturn(): string {
  const url = new URL(location.href)
  for (const name of RETURN_PARAMS) url.searchParams.delete(name)
  return url.href
}

function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

function writeSession(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key)
    else sessionStorage.setItem(key, value)
  } catch {
    // no session storage: the next return will simply not match
  }
}

/**
 * Run before the history layer copies the address into its entries: when the
 * address is our sign-in coming back (our `state`), takes `code` and `state`
 * out of it, in place, so neither the address bar nor the history keeps them.
 */
export function takeOAuthReturn(): OAuthReturn {
  const params = new URLSearchParams(location.search)
  const kept = readSession(STATE_KEY)
  if (!kept || params.get('state') !== kept) return (pending = { kind: 'none' })
  writeSession(STATE_KEY, null)
  const code = params.get('code')
  history.replaceState(history.state, '', addressWithoutReturn())
  return (pending = code ? { kind: 'code', code } : { kind: 'declined' })
}

async function exchange(code: string): Promise<void> {
  const reply = await apiCall<{ token?: unknown }>('post', `wx/user/${encodeURIComponent(settings.wxMpAppId)}/login`, { code })
  if (!isUsableToken(reply?.token)) return
  setStorageSync(StorageKeys.token, reply.token)
  const user = await apiCall<UserInfo>('get', 'hotel/user/userInfo')
  // the app keeps the identity number masked
  if (user) useStore().login(keptUserRecord(user))
}

/**
 * Sign-in inside WeChat's browser. Without a token, sends the browser to
 * WeChat's authorize page, coming back to the page the guest is on; on the way
 * back hands the code to the back end. A return without a code means the guest
 * declined: the app stays signed out and does not ask again in this run.
 */
export async function wechatWebLogin(go: (url: string) => void = (url) => location.assign(url)): Promise<void> {
  const returned = pending
  pending = { kind: 'none' }
  if (returned.kind === 'declined') return
  if (returned.kind === 'code') return exchange(returned.code)
  if (storedToken()) return
  const state = newOAuthState()
  writeSession(STATE_KEY, state)
  go(authorizeUrl(settings.wxMpAppId, addressWithoutReturn(), state))
}
