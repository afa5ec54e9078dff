import { getStorage, showToast, StorageKeys } from '@/platform'
import { on } from '@/common/events'
import type { UserInfo } from '@/types/user'
import { common } from './helpers'
import { dropSignIn, storedToken } from './token'

/** What the launch needs of the app's state; the store is handed in. */
export interface LaunchState {
  login(user: UserInfo): void
  logout(): void
  locateOnce(): Promise<unknown> | void
}

/**
 * Restores the login at launch: with a stored token, commit the stored user
 * record. The token itself is not checked with the back end here; the first
 * call the back end refuses leads to the sign-in page. A token that no request
 * could carry is dropped at once, and the guest asked to sign in again.
 */
export async function restoreLogin(store: LaunchState): Promise<void> {
  const token = storedToken()
  if (token === undefined) {
    dropSignIn()
    showToast({ title: '请先登录', icon: 'none' })
    return
  }
  if (!token) return
  try {
    const user = await getStorage<UserInfo | null>(StorageKeys.userInfo)
    if (user && typeof user === 'object') store.login(user)
  } catch {
    // no stored record: stay signed out
  }
}

export function onLaunch(store: LaunchState, startWechatLogin: () => void): Promise<void> {
  on('signInLost', () => store.logout())
  void store.locateOnce()
  const restoring = restoreLogin(store)
  if (common.isWeiXinBrowser()) startWechatLogin()
  return restoring
}
