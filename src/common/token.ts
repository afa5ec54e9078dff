import { getStorageSync, removeStorageSync, StorageKeys } from '@/platform'
import { emit } from '@/common/events'

/** What an HTTP header can carry: visible ASCII, no spaces, no line breaks. */
const HEADER_SAFE = /^[\x21-\x7e]+$/

/** Longer than any sign-in token the back end hands out: a stored text this long is not one. */
export const TOKEN_MAX_LENGTH = 4096

export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX_LENGTH && HEADER_SAFE.test(value)
}

/**
 * The stored login token: the empty text when there is none, undefined when
 * what is stored could never travel in a header.
 */
export function storedToken(): string | undefined {
  const value = getStorageSync<unknown>(StorageKeys.token)
  if (value === undefined || value === null || value === '') return ''
  const text = typeof value === 'number' ? String(value) : value
  return isUsableToken(text) ? text : undefined
}

/** Forgets the sign-in (token and user record); the store hears `signInLost` and signs out. */
export function dropSignIn(): void {
  removeStorageSync(StorageKeys.token)
  removeStorageSync(StorageKeys.userInfo)
  emit('signInLost')
}
