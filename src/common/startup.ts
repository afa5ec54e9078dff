import { getStorage, getStorageSync, StorageKeys } from '@/platform'
import type { AppStore } from '@/store'
import type { UserInfo } from '@/types/user'
import { common } from './helpers'

/**
 * Restores the login at launch: with a stored token, commit the stored user
 * record. The token itself is not checked here; the first call the back end
 * refuses leads to the sign-in page.
 */
export async function restoreLogin(store: AppStore): Promise<void> {
  const token = getStorageSync<string>(StorageKeys.token) ?? ''
  if (!token) return
  try {
    const user = await getStorage<UserInfo | null>(StorageKeys.userInfo)
    if (user && typeof user === 'object') store.login(user)
  } catch {
    // no stored record: stay signed out
  }
}

export function onLaunch(store: AppStore, startWechatLogin: () => void): Promise<void> {
  const restoring = restoreLogin(store)
  if (common.isWeiXinBrowser()) startWechatLogin()
  return restoring
}
