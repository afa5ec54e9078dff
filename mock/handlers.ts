import { needLogin, type Handler, type StandInRequest, type StandInResponse } from './router.ts'
import { currentUser, type StandInState } from './state.ts'
import type { SeedUser } from './data/users.ts'

/** A handler that only runs for a signed-in user, and is handed that user. */
export type AuthedHandler = (req: StandInRequest, user: SeedUser, params: Record<string, string>) => StandInResponse | unknown

/**
 * Wraps a handler in the sign-in check a real server makes: no valid `token`, the 401 envelope.
 * `refused` is the reply for a guest who is not signed in, where an endpoint answers otherwise.
 */
export function authed(state: StandInState, handler: AuthedHandler, refused: () => StandInResponse = needLogin): Handler {
  return (req, params) => {
    const user = currentUser(state, req.headers.token)
    return user ? handler(req, user, params) : refused()
  }
}

/** A request's fields, as `fieldsOf` reads them. */
export type Fields = Record<string, unknown>

/**
 * The request's fields, read one way for every handler: the query, with a JSON
 * body's fields over it (a POST such as "app/cart/add?num=1" carries both).
 * A body that is not a record adds nothing.
 */
export function fieldsOf(req: StandInRequest): Fields {
  const body = typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) && !(req.body instanceof Uint8Array) ? (req.body as Record<string, unknown>) : {}
  return { ...req.query, ...body }
}

/** A field as trimmed text ('' when missing). */
export function textField(fields: Fields, name: string): string {
  const v = fields[name]
  return v === undefined || v === null ? '' : String(v).trim()
}

/** A field as it was sent, for codes and passwords: a text untouched, a number as its digits, anything else ''. */
export function exactText(fields: Fields, name: string): string {
  const v = fields[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A field as a whole number id, or undefined when it has no id's form. */
export function idField(fields: Fields, name: string): number | undefined {
  const raw = textField(fields, name)
  return /^\d{1,15}$/.test(raw) ? Number(raw) : undefined
}
