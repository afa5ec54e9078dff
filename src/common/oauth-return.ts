/**
 * The return from WeChat's authorize page, read at launch. Kept apart from the
 * sign-in itself, which only a start inside WeChat's browser loads.
 */
const STATE_KEY = 'wxWebLoginState'
const RETURN_PARAMS = ['code', 'state']

/** What WeChat's authorize page sent the guest back with. */
export type OAuthReturn = { kind: 'none' } | { kind: 'declined' } | { kind: 'code'; code: string }

let pending: OAuthReturn = { kind: 'none' }
let addressAtLaunch: string | undefined

/** This address without the sign-in's `code` and `state`, page (hash) kept. */
export function addressWithoutReturn(): string {
  const url = new URL(location.href)
  for (const name of RETURN_PARAMS) url.searchParams.delete(name)
  return url.href
}

function readSession(key: string): string | null {
  try {
    return sessionStorage.getItem(key)
  } catch {
    return null
  }
}

function writeSession(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key)
    else sessionStorage.setItem(key, value)
  } catch {
    // no session storage: the next return will simply not match
  }
}

/** Remembers the `state` sent with a sign-in, for its return to prove it is ours. */
export function keepOAuthState(state: string): void {
  writeSession(STATE_KEY, state)
}

/**
 * Run before the history layer copies the address into its entries: when the
 * address is our sign-in coming back (our `state`), takes `code` and `state`
 * out of it, in place, so neither the address bar nor the history keeps them.
 */
export function takeOAuthReturn(): OAuthReturn {
  addressAtLaunch = addressWithoutReturn()
  const params = new URLSearchParams(location.search)
  const kept = readSession(STATE_KEY)
  if (!kept || params.get('state') !== kept) return (pending = { kind: 'none' })
  writeSession(STATE_KEY, null)
  const code = params.get('code')
  history.replaceState(history.state, '', addressWithoutReturn())
  return (pending = code ? { kind: 'code', code } : { kind: 'declined' })
}

/**
 * Where a sign-in should come back to: the page the app was opened on (the
 * page stack may change the address while it starts), without `code` and `state`.
 */
export function returnAddress(): string {
  return addressAtLaunch ?? addressWithoutReturn()
}

/** The return taken at launch, once. */
export function consumeOAuthReturn(): OAuthReturn {
  const returned = pending
  pending = { kind: 'none' }
  return returned
}
