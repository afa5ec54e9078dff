/*
 * Plays the WeChat and Apple sign-in providers without reaching either: switches read through
 * standInSwitch decide the outcomes, and an action sheet asks for a WeChat account when they leave
 * it open. Each method of standInSignIn records its call first, even one that then fails. WeChat
 * login hands back its identity at once, while Apple takes two steps: appleLogin leaves a token in
 * appleSignedIn and appleUserInfo returns it. That token stays in the module until the next
 * successful Apple login or an Apple logout.
 */
import { device, recordDeviceCall } from '../device'
import { showActionSheet } from '../ui'
import { standInSwitch } from '../stand-in'
import type { SignInProvider, SignInServices } from '../sign-in'

/** Test hooks (localStorage) and their answers. */
export const SIGN_IN_HOOKS = {
  /** 'installed' | 'absent' */
  wechatApp: '__signin_wechat_app',
  /** 'authorized' | 'cancelled' | 'failed' */
  wechatOutcome: '__signin_wechat_outcome',
  /** 'bound' (has a phone) | 'nophone' | 'new' (never seen) */
  wechatAccount: '__signin_wechat_account',
  /** 'authorized' | 'failed' | 'info-failed' */
  appleOutcome: '__signin_apple_outcome',
  /** 'bound' | 'new' */
  appleAccount: '__signin_apple_account',
} as const

export type StandInAccount = 'bound' | 'nophone' | 'new'

const hook = standInSwitch

/**
 * Eight random bytes become 16 hex digits; the padding keeps byte 10 as '0a', so the length never
 * varies.
 */
function nonce(): string {
  const bytes = new Uint8Array(8)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function wechatPresent(): boolean {
  // The hook wins over the build setting, and a hook with other text still shadows it: 'maybe'
  // over a build set to 'absent' ends at true.
  const set = hook(SIGN_IN_HOOKS.wechatApp) ?? import.meta.env.VITE_STANDIN_WECHAT_APP
  if (set === 'installed') return true
  if (set === 'absent') return false
  return true
}

const ACCOUNT_CHOICES: { label: string; account: StandInAccount }[] = [
  { label: '演示微信：已绑定手机号', account: 'bound' },
  { label: '演示微信：未绑定手机号', account: 'nophone' },
  { label: '演示微信：新用户', account: 'new' },
]

/**
 * An 'authorized' outcome settles nothing by itself: the account hook is tried next, then the
 * sheet.
 */
async function chooseWechatAccount(): Promise<StandInAccount | 'cancelled' | 'failed'> {
  const outcome = hook(SIGN_IN_HOOKS.wechatOutcome)
  if (outcome === 'cancelled' || outcome === 'failed') return outcome
  const account = hook(SIGN_IN_HOOKS.wechatAccount)
  if (account === 'bound' || account === 'nophone' || account === 'new') return account
  const index = await showActionSheet({ itemList: ACCOUNT_CHOICES.map((c) => c.label) })
  // Index 0 is a real choice, so only null counts as dismissed.
  return index === null ? 'cancelled' : ACCOUNT_CHOICES[index].account
}

let appleSignedIn: { identityToken: string } | undefined

/** The stand-in build's providers: identities only the stand-in back end accepts. */
export const standInSignIn: SignInServices = {
  async isAppInstalled(app) {
    recordDeviceCall('isAppInstalled', app)
    return app.android === 'com.tencent.mm' && wechatPresent()
  },

  async providers() {
    recordDeviceCall('getProvider', 'oauth')
    const list: SignInProvider[] = wechatPresent() ? ['weixin'] : []
    if (device().platformName() === 'ios') list.push('apple')
    return list
  },

  async logout(provider) {
    recordDeviceCall('logout', provider)
    if (provider === 'apple') appleSignedIn = undefined
  },

  async weixinLogin() {
    recordDeviceCall('login', 'weixin')
    if (!wechatPresent()) return { kind: 'failed', message: 'WeChat is not installed' }
    const choice = await chooseWechatAccount()
    if (choice === 'cancelled') return { kind: 'cancelled' }
    if (choice === 'failed') return { kind: 'failed', message: 'authorization refused' }
    // One id ties openid and unionid together; the chosen account is spelled out in the openid
    // alone.
    const id = nonce()
    return {
      kind: 'authorized',
      authResult: {
        openid: `standin-openid-${choice}-${id}`,
        unionid: `standin-unionid-${id}`,
        access_token: `standin-provider-${nonce()}`,
        expires_in: 7200,
        scope: 'snsapi_userinfo',
      },
    }
  },

  async appleLogin() {
    recordDeviceCall('login', 'apple')
    const outcome = hook(SIGN_IN_HOOKS.appleOutcome)
    if (device().platformName() !== 'ios' || outcome === 'failed') return { kind: 'failed', message: 'Sign in with Apple unavailable' }
    const account = hook(SIGN_IN_HOOKS.appleAccount) === 'bound' ? 'bound' : 'new'
    // With 'info-failed' the login still succeeds, but an earlier token is dropped and the next
    // appleUserInfo yields undefined.
    appleSignedIn = outcome === 'info-failed' ? undefined : { identityToken: `standin-apple-${account}-${nonce()}` }
    return { kind: 'authorized' }
  },

  async appleUserInfo() {
    recordDeviceCall('getUserInfo', 'apple')
    return appleSignedIn
  },
}
