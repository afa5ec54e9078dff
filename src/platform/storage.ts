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

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, encode(value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

/** Resolves with the stored value; rejects when nothing is stored under the key. */
export function getStorage<T = unknown>(key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      const raw = localStorage.getItem(key)
      if (raw === null) reject(new Error(`getStorage: no data for ${key}`))
      else resolve(decode(raw) as T)
    })
  })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      try {
        setStorageSync(key, value)
        resolve()
      } catch (err) {
        reject(err)
      }
    })
  })
}

export function removeStorage(key: string): Promise<void> {
  return new Promise((resolve) => {
    queueMicrotask(() => {
      removeStorageSync(key)
      resolve()
    })
  })
}

/** The keys the app itself writes. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  accept: 'accept',
  appleAuth: 'appleAuth',
  oldKeys: 'OldKeys',
} as const
