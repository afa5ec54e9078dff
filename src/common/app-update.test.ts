/*
 * Checks the steps of an app update: ordering version names, turning a version reply into an offer
 * or `current`, filtering package addresses and verifying a package's signature. The first three
 * groups feed literal values to plain functions and need no network. The signature group makes its
 * keys while it runs, so it needs a runtime with `crypto.subtle`.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isAllowedPackageUrl, readReply } from './app-update'
import { signatureUrl, verifyPackage } from './package-signature'

/**
 * Spreading hands every byte over as its own argument, which suits short keys and signatures; a
 * whole package could exceed the engine's argument limit.
 */
function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
}

/**
 * Each call makes a new key pair, so two publishers never share a key and one's signature can be
 * tried against the other's public key.
 */
async function publisher(): Promise<{ publicKey: string; sign(data: Uint8Array<ArrayBuffer>): Promise<string> }> {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify'])
  return {
    publicKey: toBase64(await crypto.subtle.exportKey('spki', pair.publicKey)),
    // Web Crypto returns an ECDSA signature as the two raw numbers joined, 64 bytes for P-256, not
    // as DER, so the verifier has to accept that form.
    sign: async (data) => toBase64(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, data)),
  }
}

describe('version comparison', () => {
  it.each([
    ['1.3.0', '1.2.0', 1],
    ['1.2.0', '1.2.0', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    [' 1.2.1 ', '1.2.0', 1],
    [1.3, '1.2.0', 1],
  ] as const)('%s against %s', (a, b, sign) => {
    // Only the sign is promised: the function returns the difference of the first unequal parts,
    // as 9 - 10 = -1 for "1.9.0" against "1.10.0".
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })
})

describe('reading the version reply (installed 1.2.0)', () => {
  // The case's fields are spread last and replace the defaults. Both addresses start empty, so a
  // case yields an offer only if it supplies one.
  const offer = (data: Record<string, unknown>) => ({ code: 0, data: { version: '1.3.0', content: '修复问题', pkgUrl: '', wgtUrl: '', ...data } })

  it.each([
    ['the same version', offer({ version: '1.2.0', wgtUrl: 'https://cdn.example.com/a.wgt' }), { kind: 'current' }],
    ['a newer version that sorts lower as text', offer({ version: '1.10.0', wgtUrl: 'https://cdn.example.com/a.wgt' }), null],
    ['a failure code', { code: 1, msg: 'x' }, { kind: 'current' }],
    ['no data', { code: 0 }, { kind: 'current' }],
    ['both addresses empty', offer({}), { kind: 'current' }],
    ['a full package only', offer({ pkgUrl: 'https://cdn.example.com/a.apk' }), { kind: 'offer', offer: { version: '1.3.0', kind: 'pkg', url: 'https://cdn.example.com/a.apk', content: '修复问题' } }],
    ['both packages: the resource package wins', offer({ pkgUrl: 'https://cdn.example.com/a.apk', wgtUrl: 'https://cdn.example.com/a.wgt' }), { kind: 'offer', offer: { version: '1.3.0', kind: 'wgt', url: 'https://cdn.example.com/a.wgt', content: '修复问题' } }],
    // nothing the guest can act on: no offer and no failure notice
    ['a plain http package address', offer({ wgtUrl: 'http://cdn.example.com/a.wgt' }), { kind: 'current' }],
  ])('%s', (_name, reply, expected) => {
    const outcome = readReply(reply, '1.2.0')
    // A null expectation checks the kind alone; the other rows compare the whole outcome.
    if (expected === null) expect(outcome.kind).toBe('offer')
    else expect(outcome).toEqual(expected)
  })
})

describe('package addresses', () => {
  it.each([
    ['https://cdn.example.com/app.wgt', true],
    ['http://127.0.0.1:4273/api/app.wgt', true],
    ['http://localhost/app.wgt', true],
    ['http://cdn.example.com/app.wgt', false],
    ['http://127.0.0.1.evil.example/app.wgt', false],
    ['javascript:alert(1)', false],
    ['/relative/app.wgt', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedPackageUrl(url, true)).toBe(allowed)
  })

  it('allows plain http from this machine only in a build for the stand-in', () => {
    expect(isAllowedPackageUrl('http://127.0.0.1:4273/api/app.wgt', false)).toBe(false)
    expect(isAllowedPackageUrl('https://cdn.example.com/app.wgt', false)).toBe(true)
  })

  it('keeps a query after the signature suffix', () => {
    expect(signatureUrl('https://cdn.example.com/v/app.wgt?t=1')).toBe('https://cdn.example.com/v/app.wgt.sig?t=1')
  })
})

describe('package signature', () => {
  const bytes = new TextEncoder().encode('package 1.3.0')

  it('accepts the publisher’s signature over the exact bytes', async () => {
    const p = await publisher()
    expect(await verifyPackage(bytes, await p.sign(bytes), p.publicKey)).toBe(true)
  })

  it('refuses a tampered, unsigned or wrongly signed package, and any package without a key', async () => {
    const p = await publisher()
    const other = await publisher()
    const signature = await p.sign(bytes)
    // `slice` copies, so flipping one bit below leaves the shared `bytes` intact for the later
    // assertions.
    const tampered = bytes.slice()
    tampered[0] ^= 1
    expect(await verifyPackage(tampered, signature, p.publicKey)).toBe(false)
    expect(await verifyPackage(bytes, '', p.publicKey)).toBe(false)
    expect(await verifyPackage(bytes, await other.sign(bytes), p.publicKey)).toBe(false)
    // Malformed input has to resolve to false; a rejected promise would fail the test here.
    expect(await verifyPackage(bytes, 'not base64 at all!', p.publicKey)).toBe(false)
    expect(await verifyPackage(bytes, signature, '')).toBe(false)
    expect(await verifyPackage(bytes, signature, 'bm90IGEga2V5')).toBe(false)
  })
})
