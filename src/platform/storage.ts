/**
 * Key-value storage over the browser's localStorage, in the phone framework's
 * shape: synchronous and asynchronous get/set/remove. Values are kept as JSON
 * so that numbers, flags and records come back as they went in.
 */

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value)
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // written by something else as a plain string
    return raw
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  try {
    return decode(localStorage.getItem(key)) as T | undefined
  } catch {
    return undefined
  }
}

/**
 * Never throws: a write the browser refuses (storage full, storage off) is
 * logged and answered with false, and the caller tells the guest.
 */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, encode(value))
    return true
  } catch (err) {
    console.warn('[storage] could not write', key, (err as Error).name)
    return false
  }
}

export function removeStorageSync(key: string): boolean {
  try {
    localStorage.removeItem(key)
    return true
  } catch (err) {
    console.warn('[storage] could not remove', key, (err as Error).name)
    return false
  }
}

/** Resolves with the stored value; rejects when nothing is stored under the key. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      let raw: string | null = null
      try {
        raw = localStorage.getItem(key)
      } catch {
        // unreadable storage holds nothing
      }
      if (raw === null) reject(new Error(`getStorage: no data for ${key}`))
      else resolve(decode(raw) as T)
    })
  })
}

/** Resolves with whether the value was kept; never rejects. */
export function setStorage(key: string, value: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    queueMicrotask(() => resolve(setStorageSync(key, value)))
  })
}

export function removeStorage(key: string): Promise<boolean> {
  return new Promise((resolve) => {
    queueMicrotask(() => resolve(removeStorageSync(key)))
  })
}

/** The keys the app itself writes. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  accept: 'accept',
  appleAuth: 'appleAuth',
  oldKeys: 'OldKeys',
  /** The shop member record, beside the hotel guest's "userInfo". */
  shopMember: 'userInfos',
  /** The shop's access token, beside the hotel "token". */
  shopToken: 'shopToken',
  /** Left by the shop's platform sign-in sequences. */
  shopUserToken: 'userToken',
  shopInviteCode: 'invitecode',
} as const

/** Every key that holds a sign-in, the hotel guest's and the shop member's: a sign-out removes them all. */
export const SIGN_IN_KEYS: readonly string[] = [
  StorageKeys.token, StorageKeys.userInfo, StorageKeys.shopMember, StorageKeys.shopToken, StorageKeys.shopUserToken, StorageKeys.shopInviteCode,
]
