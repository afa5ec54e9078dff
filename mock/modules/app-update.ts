import { createPrivateKey, sign } from 'node:crypto'
import { ok, type Router, type StandInRequest, type StandInResponse } from '../router.ts'
import { fieldsOf } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import { STANDIN_UPDATE_PRIVATE_KEY_PKCS8 } from '../fixtures/standin-update-private-key.ts'

/**
 * What a test asks the stand-in to offer. `package` picks which addresses the
 * version reply carries; `tamper` serves bytes that no longer match their
 * signature; `unsigned` serves no signature at all.
 */
export interface UpdateControl {
  version: string
  content?: string
  package?: 'wgt' | 'pkg' | 'both' | 'none'
  tamper?: boolean
  unsigned?: boolean
}

/** Browser tests run side by side on one stand-in: each keeps its offer under its own cookie. */
export const CLIENT_COOKIE = 'standin-client'

const PACKAGE_PATH = 'api/standin/app-update/'

function clientOf(req: StandInRequest): string {
  const cookie = req.headers.cookie ?? ''
  const match = new RegExp(`(?:^|;\\s*)${CLIENT_COOKIE}=([^;]*)`).exec(cookie)
  return match ? decodeURIComponent(match[1]) : ''
}

const offers = defineArea('update offers', () => new Map<string, UpdateControl>())

export function samplePackage(version: string): Uint8Array {
  return new TextEncoder().encode(`Tessaro resource package ${version} (stand-in sample)\n`)
}

/** Detached ECDSA P-256 / SHA-256 signature, r‖s in base64, as the app expects beside a package. */
export function signPackage(data: Uint8Array): string {
  const key = createPrivateKey({ key: Buffer.from(STANDIN_UPDATE_PRIVATE_KEY_PKCS8, 'base64'), format: 'der', type: 'pkcs8' })
  return sign('sha256', data, { key, dsaEncoding: 'ieee-p1363' }).toString('base64')
}

function isControl(fields: Record<string, unknown>): fields is Record<string, unknown> & UpdateControl {
  return typeof fields.version === 'string'
}

/** The version check: what this test's client was offered, or the app's own version (up to date). */
function checkVersion(state: StandInState, req: StandInRequest) {
  const offer = offers(state).get(clientOf(req))
  if (!offer) return ok({ version: String(fieldsOf(req).version ?? '1.2.0'), pkgUrl: '', wgtUrl: '', content: '' })
  const base = `http://${req.headers.host ?? '127.0.0.1'}/${PACKAGE_PATH}`
  const kind = offer.package ?? 'wgt'
  return ok({
    version: offer.version,
    pkgUrl: kind === 'pkg' || kind === 'both' ? `${base}package.pkg` : '',
    wgtUrl: kind === 'wgt' || kind === 'both' ? `${base}package.wgt` : '',
    content: offer.content ?? '',
  })
}

// Control: POST an `UpdateControl` to make the stand-in offer it; POST {} to go back to "up to date".
function setOffer(state: StandInState, req: StandInRequest) {
  const client = clientOf(req)
  const fields = fieldsOf(req)
  if (isControl(fields)) offers(state).set(client, fields)
  else offers(state).delete(client)
  return ok()
}

function servePackage(state: StandInState, req: StandInRequest, file: string): StandInResponse {
  const offer = offers(state).get(clientOf(req))
  const match = /^package\.(wgt|pkg)(\.sig)?$/.exec(file)
  if (!offer || !match) return { status: 404, body: { code: 404, msg: 'no such package' } }
  const data = samplePackage(offer.version)
  if (match[2]) {
    if (offer.unsigned) return { status: 404, body: { code: 404, msg: 'no signature' } }
    return { headers: { 'content-type': 'text/plain' }, body: signPackage(data) }
  }
  const served = offer.tamper ? data.map((b, i) => (i === 0 ? b ^ 1 : b)) : data
  return { headers: { 'content-type': 'application/octet-stream', 'content-length': String(served.length) }, body: served }
}

export function registerAppUpdate(router: Router, state: StandInState): void {
  router.get('app/check/:platform', (req) => checkVersion(state, req))
  router.post('standin/app-update', (req) => setOffer(state, req))
  router.get('standin/app-update/:file', (req, params) => servePackage(state, req, params.file))
}
