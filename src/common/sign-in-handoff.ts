/**
 * Sign-in secrets that one page hands to the next (the Apple identity token,
 * the WeChat access token and ids) stay in memory: the route carries only a
 * one-time key, so nothing secret reaches the address bar or the history.
 * A key is good once; a reloaded page finds nothing and asks the guest to start again.
 */

export interface WxBindingHandoff {
  unionid: string
  openid: string
  access_token: string
}

export interface AppleBindingHandoff {
  identityToken: string
}

interface Handoffs {
  wx: WxBindingHandoff
  apple: AppleBindingHandoff
}

const pending = new Map<string, { kind: keyof Handoffs; value: unknown }>()

function newKey(): string {
  const bytes = new Uint8Array(9)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function handOff<K extends keyof Handoffs>(kind: K, value: Handoffs[K]): string {
  const key = newKey()
  pending.set(key, { kind, value })
  return key
}

/** The value left under `key` for this kind of page, once. */
export function takeHandoff<K extends keyof Handoffs>(kind: K, key: string | undefined): Handoffs[K] | undefined {
  if (!key) return undefined
  const found = pending.get(key)
  if (!found || found.kind !== kind) return undefined
  pending.delete(key)
  return found.value as Handoffs[K]
}
