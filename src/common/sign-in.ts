import { apiCall } from './api'
import { userInfo } from './hotel-account'
import { hideLoading, removeStorageSync, setStorageSync, showLoading, showToast, StorageKeys } from '@/platform'
import type { PhoneBindReply, QuickLoginReply, UserInfo } from '@/types/user'

/** What the sign-in operations need of the store: its `login` mutation. */
export interface LoginCommit {
  login(user?: UserInfo): void
}

/** "110101199003074518" → "1101**********4518": the full number never goes to storage. */
export function maskIdentityNo(identityNo: unknown): string {
  if (typeof identityNo !== 'string' || !identityNo) return ''
  if (identityNo.length <= 8) return '*'.repeat(identityNo.length)
  return `${identityNo.slice(0, 4)}${'*'.repeat(identityNo.length - 8)}${identityNo.slice(-4)}`
}

/** The user record as the app keeps it: the identity number masked. */
export function keptUserRecord(user: UserInfo): UserInfo {
  return typeof user.identityNo === 'string' && user.identityNo ? { ...user, identityNo: maskIdentityNo(user.identityNo) } : user
}

function isRecord(value: unknown): value is UserInfo {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** GET the user record and commit it; undefined (nothing committed) when none came. */
export async function reloadUser(store: LoginCommit): Promise<UserInfo | undefined> {
  const user = await userInfo()
  if (!isRecord(user)) return undefined
  const kept = keptUserRecord(user)
  store.login(kept)
  return kept
}

export type SignInOutcome = { kind: 'signedIn'; user: UserInfo } | { kind: 'failed' }

/**
 * Turns a login token into a signed-in app: the token is stored at once (the
 * next request carries it), the user record is loaded and committed. A record
 * that cannot be loaded is no sign-in: the token goes again and the guest is told.
 */
export async function completeSignIn(store: LoginCommit, token: unknown): Promise<SignInOutcome> {
  if (typeof token !== 'string' || !token) {
    showToast({ title: '登陆失败' })
    return { kind: 'failed' }
  }
  setStorageSync(StorageKeys.token, token)
  const user = await reloadUser(store)
  if (!user) {
    removeStorageSync(StorageKeys.token)
    showToast({ title: '登陆失败，请重试' })
    return { kind: 'failed' }
  }
  return { kind: 'signedIn', user }
}

export type SmsRequestOutcome = 'sent' | 'failed' | 'refused' | 'busy'

let smsInFlight = false

/**
 * Asks the back end to send a code to `mobile`. Empty numbers are refused
 * with a notice; `started` runs once the code is out (it starts the wait).
 */
export async function requestSmsCode(mobile: string, started: () => void): Promise<SmsRequestOutcome> {
  if (smsInFlight) return 'busy'
  if (!mobile) {
    showToast({ title: '请输入手机号码' })
    return 'refused'
  }
  smsInFlight = true
  showLoading({ title: '正在发送验证码', mask: false })
  try {
    const sent = await apiCall('get', 'hotel/common/sendSmsCode', { mobile })
    hideLoading()
    if (!sent) {
      showToast({ title: '请重试' })
      return 'failed'
    }
    showToast({ title: '发送成功' })
    started()
    return 'sent'
  } finally {
    smsInFlight = false
  }
}

/** Seconds an SMS code blocks the next request. */
export const SMS_WAIT_SECONDS = 60

/** Signs in by phone, with a password or an SMS code (`telLoginBody` builds the body). */
export const phoneSignIn = (body: object) => apiCall<QuickLoginReply>('post', 'hotel/user/telLogin', { ...body }, { loading: true })

/** Signs in with what the phone's WeChat authorisation handed over. */
export const wechatSignIn = (appId: string, authResult: Record<string, string | number>) =>
  apiCall<QuickLoginReply>('get', `wx/user/${encodeURIComponent(appId)}/loginApp`, authResult, { loading: true })

/** Binds a phone to the WeChat identity that signed in without one. */
export const wechatBindPhone = (appId: string, fields: Record<string, unknown>) =>
  apiCall<PhoneBindReply>('get', `wx/user/${encodeURIComponent(appId)}/loginApp2`, fields, { loading: true })

/** Where Sign in with Apple is asked: with an identity token alone, or with a phone and its code to bind it. */
const APPLE_SIGN_IN_PATH = 'apple/user/login'

/** Signs in with the identity token of Sign in with Apple. */
export const appleSignIn = (identityToken: string) => apiCall<QuickLoginReply>('get', APPLE_SIGN_IN_PATH, { identityToken }, { loading: true })

/** Binds a phone, proved by its code, to the Apple identity that signed in without one; the reply may carry the token. */
export const appleBindPhone = (fields: { tel: string; vcode: string; identityToken: string }) =>
  apiCall<{ token?: string }>('get', APPLE_SIGN_IN_PATH, { ...fields }, { loading: true })
