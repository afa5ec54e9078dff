import { createStandIn } from './server.ts'
import { createFreshUser } from './modules/test-users.ts'

/** The hotel back end's reply envelope, its data left for the test to read. */
export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

export type StandIn = ReturnType<typeof createStandIn>

/** Asks the stand-in's hotel back end as the holder of `token` ('' for a guest who is not signed in). */
export type ApiCall = (token: string, method: string, path: string, body?: unknown) => Envelope

export function apiCaller(s: StandIn): ApiCall {
  return (token, method, path, body) => s.handle(`/api/${path}`, method, { token }, body)?.body as Envelope
}

/** A fresh stand-in with two seeded users of its own, to show that neither reaches the other's records. */
export function standInWithTwoUsers(): { s: StandIn; alice: ReturnType<typeof createFreshUser>; bob: ReturnType<typeof createFreshUser>; call: ApiCall } {
  const s = createStandIn()
  const alice = createFreshUser(s.state)
  const bob = createFreshUser(s.state)
  return { s, alice, bob, call: apiCaller(s) }
}
