import { needLogin, ok, type Router } from '../router.ts'
import { currentUser, type StandInState } from '../state.ts'

/** The signed-in guest's record, without what never leaves the server. */
export function publicUser(user: NonNullable<ReturnType<typeof currentUser>>) {
  const { password: _password, ...rest } = user
  return rest
}

export function registerUser(router: Router, state: StandInState): void {
  router.get('hotel/user/userInfo', (req) => {
    const user = currentUser(state, req.headers.token)
    return user ? ok(publicUser(user)) : needLogin()
  })
}
