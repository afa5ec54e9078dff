import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from '../fixtures/standin-update-public-key.ts'
import { verifyPackage } from '@/common/package-signature'

const HOST = { host: '127.0.0.1:4300' }
/**
 * The unrelated cookie in front makes the lookup find its own name in the middle of a header.
 */
const as = (client: string) => ({ ...HOST, cookie: `other=1; standin-client=${client}` })

describe('stand-in update offer', () => {
  it('reports the installed version until a client asks for an offer, and keeps offers apart per client', () => {
    const s = createStandIn()
    expect(s.handle('/api/app/check/android?version=1.2.0', 'GET', HOST, undefined)?.body).toMatchObject({ code: 0, data: { version: '1.2.0', wgtUrl: '' } })
    s.handle('/api/standin/app-update', 'POST', as('a'), { version: '1.3.0', content: '新版本' })
    // With no package kind given the offer defaults to 'wgt', so pkgUrl stays empty; the address
    // is built from the request's Host header.
    expect(s.handle('/api/app/check/android?version=1.2.0', 'GET', as('a'), undefined)?.body).toEqual({
      code: 0,
      msg: 'success',
      data: { version: '1.3.0', pkgUrl: '', wgtUrl: 'http://127.0.0.1:4300/api/standin/app-update/package.wgt', content: '新版本' },
    })
    expect(s.handle('/api/app/check/android?version=1.2.0', 'GET', as('b'), undefined)?.body).toMatchObject({ data: { version: '1.2.0' } })
    // A body without a text version removes the client's offer, and the check echoes the version
    // it was asked about.
    s.handle('/api/standin/app-update', 'POST', as('a'), {})
    expect(s.handle('/api/app/check/android?version=1.2.0', 'GET', as('a'), undefined)?.body).toMatchObject({ data: { version: '1.2.0' } })
  })

  it('serves a package whose signature the app accepts with the build’s stand-in key, unless told to spoil it', async () => {
    const s = createStandIn()
    const fetchPair = async (control: Record<string, unknown>) => {
      s.handle('/api/standin/app-update', 'POST', as('x'), { version: '1.3.0', ...control })
      const pkg = s.handle('/api/standin/app-update/package.wgt', 'GET', as('x'), undefined)
      const sig = s.handle('/api/standin/app-update/package.wgt.sig', 'GET', as('x'), undefined)
      return { data: new Uint8Array(pkg?.body as Uint8Array), sig: sig?.status === 404 ? '' : String(sig?.body) }
    }
    const good = await fetchPair({})
    expect(await verifyPackage(good.data, good.sig, STANDIN_UPDATE_PUBLIC_KEY_SPKI)).toBe(true)
    // Tampering flips the lowest bit of the first byte, so 'T' (0x54) is served as 'U' (0x55),
    // while the signature is still made over the unchanged bytes.
    const tampered = await fetchPair({ tamper: true })
    expect(await verifyPackage(tampered.data, tampered.sig, STANDIN_UPDATE_PUBLIC_KEY_SPKI)).toBe(false)
    expect((await fetchPair({ unsigned: true })).sig).toBe('')
  })
})
