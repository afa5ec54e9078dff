import { recordDeviceCall } from './device'
import { UNAVAILABLE } from './stand-in'

/**
 * The phone's sign-in services: is the WeChat app there, WeChat app
 * authorization, the list of sign-in services (with signing Apple out) and
 * Sign in with Apple. A native shell plugs in the real providers; the
 * stand-in build has stand-ins that say they are stand-ins, talk to no
 * provider and hand out identities that only the stand-in back end accepts;
 * a browser build for a real host offers none.
 */

export type SignInProvider = 'weixin' | 'apple'

/** Every field of the provider's authorization, sent on to the back end as it is. */
export type WeixinAuthResult = Record<string, string | number>

export type WeixinLoginOutcome =
  | { kind: 'authorized'; authResult: WeixinAuthResult }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string }

export type AppleLoginOutcome = { kind: 'authorized' } | { kind: 'failed'; message: string }

export interface InstalledAppQuery {
  /** Android package name. */
  android: string
  /** iOS URL scheme. */
  ios: string
}

export interface SignInServices {
  isAppInstalled(app: InstalledAppQuery): Promise<boolean>
  /** Ids of the sign-in services the platform offers. */
  providers(): Promise<SignInProvider[]>
  logout(provider: SignInProvider): Promise<void>
  weixinLogin(): Promise<WeixinLoginOutcome>
  appleLogin(): Promise<AppleLoginOutcome>
  /** The signed-in Apple user's information; undefined when it cannot be had. */
  appleUserInfo(): Promise<{ identityToken: string } | undefined>
}

/** A browser build for a real host has no sign-in provider: nothing is offered, nothing succeeds. */
const unavailableSignIn: SignInServices = {
  async isAppInstalled(app) {
    recordDeviceCall('isAppInstalled', app)
    return false
  },
  async providers() {
    recordDeviceCall('getProvider', 'oauth')
    return []
  },
  async logout(provider) {
    recordDeviceCall('logout', provider)
  },
  async weixinLogin() {
    recordDeviceCall('login', 'weixin')
    return { kind: 'failed', message: UNAVAILABLE.signIn }
  },
  async appleLogin() {
    recordDeviceCall('login', 'apple')
    return { kind: 'failed', message: UNAVAILABLE.signIn }
  },
  async appleUserInfo() {
    recordDeviceCall('getUserInfo', 'apple')
    return undefined
  },
}

/** The stand-in build's providers, fetched on first use; a build for a real host carries none of them. */
const standIn = async (): Promise<SignInServices> => (await import('./stand-ins/sign-in')).standInSignIn

const lazyStandInSignIn: SignInServices = {
  isAppInstalled: async (app) => (await standIn()).isAppInstalled(app),
  providers: async () => (await standIn()).providers(),
  logout: async (provider) => (await standIn()).logout(provider),
  weixinLogin: async () => (await standIn()).weixinLogin(),
  appleLogin: async () => (await standIn()).appleLogin(),
  appleUserInfo: async () => (await standIn()).appleUserInfo(),
}

export const browserSignIn: SignInServices = __STANDIN__ ? lazyStandInSignIn : unavailableSignIn

let active: SignInServices = browserSignIn

export function signInServices(): SignInServices {
  return active
}

/** A native shell (or a test) installs its own providers. */
export function useSignInServices(impl: SignInServices): void {
  active = impl
}
