import { randomBytes } from 'node:crypto'
import { ok, type Router } from '../router.ts'
import { fieldsOf } from '../handlers.ts'
import { defineCounter, seedUser, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { publicUser } from './user.ts'

/** What a browser test may ask of its fresh user; everything else is the demo user's. */
export interface FreshUserOptions {
  mobile?: string
  nickName?: string
  payPwd?: string
  identityNo?: string
}

const nextFreshUser = defineCounter('fresh users', 0)

/**
 * Browser tests run side by side on one stand-in. Each makes its own user,
 * seeded like the demo user by every area, so no test sees another's orders
 * or cards; only its shop cart and shipping addresses start empty, for the
 * test to fill. Not part of the hotel back end's interface.
 */
export function createFreshUser(state: StandInState, options: FreshUserOptions = {}): { token: string; user: SeedUser } {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1
  const counter = nextFreshUser(state)
  const user: SeedUser = {
    id,
    mobile: options.mobile ?? `139${String(10000000 + ((id * 7919 + counter) % 90000000)).slice(0, 8)}`,
    nickName: options.nickName ?? `住客${id}`,
    headImgUrl: '/standin/img/avatar/1.svg',
    zsName: '',
    identityNo: options.identityNo ?? '',
    payPwdFlag: !!options.payPwd,
    gender: 1,
    birthday: '1990-01-01',
    password: 'demo1234',
  }
  if (options.payPwd) (user as SeedUser & { payPwd?: string }).payPwd = options.payPwd
  state.users.push(user)
  seedUser(state, user)
  const token = `standin-${randomBytes(12).toString('hex')}`
  state.sessions.set(token, id)
  return { token, user }
}

export function registerTestUsers(router: Router, state: StandInState): void {
  router.post('standin/fresh-user', (req) => {
    const { token, user } = createFreshUser(state, fieldsOf(req) as FreshUserOptions)
    return ok({ token, user: publicUser(user) })
  })
}
