/**
 * The `state` of a shop authorisation in the browser. The app issues one
 * before it sends the guest to authorise, keeps it for this tab, and the wait
 * page exchanges a returned code only when it comes back with a `state` the
 * app issued, not yet used and not yet stale; each is used once. A link made
 * elsewhere, with a `state` of its own, signs nobody in.
 */
const KEY = 'shopAuthStates'
/** An authorisation not come back within this time is given up. */
export const SHOP_AUTH_STATE_TTL_MS = 10 * 60_000
/** Only the latest few authorisations may still come back. */
const KEEP = 5

interface Issued {
  state: string
  issuedAt: number
}

function read(): Issued[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(KEY) ?? '[]')
    return Array.isArray(parsed)
      ? parsed.filter((i): i is Issued => typeof i === 'object' && i !== null && typeof i.state === 'string' && typeof i.issuedAt === 'number')
      : []
  } catch {
    return []
  }
}

function write(issued: Issued[]): boolean {
  try {
    if (issued.length) sessionStorage.setItem(KEY, JSON.stringify(issued))
    else sessionStorage.removeItem(KEY)
    return true
  } catch {
    return false
  }
}

/** A fresh unguessable `state` for one shop authorisation, kept until it comes back; undefined when it cannot be kept. */
export function issueShopAuthState(now = Date.now()): string | undefined {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  const state = `shop${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
  const kept = read().filter((i) => now - i.issuedAt < SHOP_AUTH_STATE_TTL_MS)
  return write([...kept, { state, issuedAt: now }].slice(-KEEP)) ? state : undefined
}

/** True once for a `state` this app issued and that is still waiting; it is used up by the asking. */
export function takeShopAuthState(state: string | undefined, now = Date.now()): boolean {
  if (!state) return false
  const issued = read()
  const found = issued.find((i) => i.state === state)
  if (!found) return false
  write(issued.filter((i) => i !== found && now - i.issuedAt < SHOP_AUTH_STATE_TTL_MS))
  return now - found.issuedAt < SHOP_AUTH_STATE_TTL_MS && now >= found.issuedAt
}
