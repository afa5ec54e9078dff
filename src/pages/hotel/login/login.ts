/** The sign-in page's pure rules: the checks, the request body, and where each quick sign-in leads. */

/** 0 password mode, 1 SMS-code mode. */
export type LoginType = 0 | 1

export interface TelLoginFields {
  loginType: LoginType
  phone: string
  pwd: string
  /** No value until the guest types one; a password sign-in sends none. */
  code?: string
}

/** The notice of the first missing field, in the order phone, code (SMS mode), password (password mode). */
export function telLoginNotice(f: TelLoginFields): string | undefined {
  if (!f.phone) return '请输入手机号码'
  if (f.loginType === 1 && !f.code) return '请输入验证码'
  if (f.loginType === 0 && !f.pwd) return '请输入密码'
  return undefined
}

export interface TelLoginBody {
  mobile: string
  vcode?: string
  pwd: string
}

export function telLoginBody(f: TelLoginFields): TelLoginBody {
  return f.loginType === 1 ? { mobile: f.phone, vcode: f.code, pwd: '' } : { mobile: f.phone, pwd: f.pwd }
}

/**
 * After a WeChat sign-in: 3 (identity without a phone, no token) binds a phone on the WeChat
 * binding page; 0 (account without a phone) signs in and binds a phone; anything else signs in
 * and goes back to the page that asked for the sign-in.
 */
export type WxNext = 'bindWechatPhone' | 'signInThenBindPhone' | 'signInThenBack'

export function wxNext(bindMobild: unknown): WxNext {
  const value = Number(bindMobild)
  if (value === 3) return 'bindWechatPhone'
  if (value === 0) return 'signInThenBindPhone'
  return 'signInThenBack'
}

/** After Sign in with Apple: 1 signs in and ends on the home tab; anything else binds a phone first. */
export type AppleNext = 'signInThenHome' | 'bindPhone'

export function appleNext(bindMobild: unknown): AppleNext {
  return Number(bindMobild) === 1 && bindMobild !== null && bindMobild !== '' ? 'signInThenHome' : 'bindPhone'
}
