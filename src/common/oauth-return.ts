/**
 * The return from WeChat's authorize page, read at launch. Kept apart from the
 * sign-in itself, which only a start inside WeChat's browser loads.
 */
const STATE_KEY = 'wxWebLoginState'
const RETURN_PARAMS = ['code', 'state']

/** What WeChat's authorize page sent the guest back with. */
export type OAuthReturn = { kind: 'none' } | { kind: 'declined' } | { kind: 'code'; code: string }

let pending: OAuthReturn = { kind: 'none' }
let redirected = false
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

/** The form of the `state` our sign-in sends: 32 lower-case hex digits. */
export function isOAuthStateForm(value: string | null): boolean {
  return value !== null && /^[0-9a-f]{32}$/.test(value)
}

/**
 * Remembers the `state` sent with a sign-in, for its return to prove it is
 * ours; false when it could not be kept (session storage refused it), so a
 * return could never be trusted.
 */
export function keepOAuthState(state: string): boolean {
  writeSession(STATE_KEY, state)
  return readSession(STATE_KEY) === state
}

/**
 * Run before the history layer copies the address into its entries: when the
 * address is our sign-in coming back (our `state`), takes `code` and `state`
 * out of it, in place, so neither the address bar nor the history keeps them.
 */
export function takeOAuthReturn(): OAuthReturn {
  addressAtLaunch = addressWithoutReturn()
  redirected = false
  const params = new URLSearchParams(location.search)
  const state = params.get('state')
  const kept = readSession(STATE_KEY)
  const verified = kept !== null && state === kept
  // A state of our form that we cannot verify (the kept one was lost, or the
  // link was made by someone else) is our sign-in come back all the same: its
  // code is never used, and the app does not go to WeChat again, which would
  // only bring it back here once more.
  if (!verified && !isOAuthStateForm(state)) return (pending = { kind: 'none' })
  writeSession(STATE_KEY, null)
  const code = params.get('code')
  history.replaceState(history.state, '', addressWithoutReturn())
  return (pending = verified && code ? { kind: 'code', code } : { kind: 'declined' })
}

/**
 * Where a sign-in should come back to: the page the app was opened on (the
 * page stack may change the address while it starts), without `code` and `state`.
 */
export function returnAddress(): string {
  return addressAtLaunch ?? addressWithoutReturn()
}

/** One start of the app goes to WeChat's authorize page at most once: true for the first ask. */
export function claimRedirect(): boolean {
  if (redirected) return false
  redirected = true
  return true
}

/** The return taken at launch, once. */
export function consumeOAuthReturn(): OAuthReturn {
  const returned = pending
  pending = { kind: 'none' }
  return returned
}
