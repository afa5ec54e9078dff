import { ok, type Router } from '../router.ts'
import type { StandInState } from '../state.ts'

/** Version check: the stand-in reports the version the app already has unless told otherwise. */
export function registerAppUpdate(router: Router, state: StandInState): void {
  router.get('app/check/:platform', (req) => {
    const offer = state.extra.appUpdate as { version: string; pkgUrl: string; wgtUrl: string; content: string } | undefined
    return ok(offer ?? { version: req.query.version ?? '1.2.0', pkgUrl: '', wgtUrl: '', content: '' })
  })
}
