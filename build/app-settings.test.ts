import { describe, expect, it } from 'vitest'
import { connectOrigins, contentSecurityPolicy, resolveSettings } from './app-settings.ts'

const KEY = 'STANDIN-KEY'
/**
 * Leaves the map base, WeChat ids, update key and search variables unset, so cases using it bare
 * see the real-host defaults. The hotel address lacks a final slash and the shop address has one,
 * which covers both branches of `withSlash`.
 */
const realHost = {
  VITE_HOTEL_HOST: 'https://hotel.example.com/app',
  VITE_UPLOAD_URL: 'https://upload.example.com/upload',
  VITE_SHOP_API_BASE: 'https://shop.example.com:8443/',
  VITE_AMAP_KEY: 'f'.repeat(32),
}

describe('settings resolved at build time', () => {
  it('a stand-in build uses paths on its own origin and the dummy map key', () => {
    const s = resolveSettings({}, { trustStandInKey: true, standInKey: KEY })
    expect(s).toMatchObject({ standIn: true, hotelHost: '/api/', amapBase: '/amap/', uploadUrl: '/upload/', shopApiBase: '/shop/', updatePublicKey: KEY })
    expect(s.amapKey).toMatch(/^[0-9a-f]{32}$/)
  })

  it('a build for a real host holds none of the stand-in values', () => {
    const s = resolveSettings(realHost, { trustStandInKey: true, standInKey: KEY })
    expect(s).toMatchObject({
      standIn: false,
      hotelHost: 'https://hotel.example.com/app/',
      amapBase: 'https://restapi.amap.com/',
      uploadUrl: 'https://upload.example.com/upload',
      shopApiBase: 'https://shop.example.com:8443/',
      updatePublicKey: '',
    })
    expect(JSON.stringify(s)).not.toMatch(/"\/(api|amap|upload|shop|suggest)\/|0123456789abcdef|standin/)
  })

  it.each([
    { name: 'a stand-in build', env: {}, ids: ['wx0000000000000000', 'wx0000000000000000'] },
    { name: 'a real-host build without one: none, so no WeChat step is offered', env: realHost, ids: ['', ''] },
    { name: 'a real-host build given its ids', env: { ...realHost, VITE_WX_APPID: 'wxapp', VITE_WX_MP_APPID: 'wxmp' }, ids: ['wxapp', 'wxmp'] },
  ])('WeChat app ids: $name', ({ env, ids }) => {
    const s = resolveSettings(env)
    expect([s.wxAppId, s.wxMpAppId]).toEqual(ids)
  })

  it.each([
    { name: 'a build made for the stand-in', env: {}, trust: true, key: KEY },
    { name: 'a build without the stand-in switch', env: {}, trust: false, key: '' },
    { name: 'a real-host build, even with the switch', env: realHost, trust: true, key: '' },
    { name: 'any build given its own key', env: { VITE_UPDATE_PUBLIC_KEY: 'OWN' }, trust: true, key: 'OWN' },
  ])('update key: $name trusts "$key"', ({ env, trust, key }) => {
    expect(resolveSettings(env, { trustStandInKey: trust, standInKey: KEY }).updatePublicKey).toBe(key)
  })

  it('the shop links are empty unless set, and are kept as given', () => {
    expect(resolveSettings({}).shopLinks).toEqual(['', '', ''])
    // An unset middle link stays as an empty string, so the third link keeps its index.
    expect(resolveSettings({ VITE_SHOP_LINK_1: ' https://s.example.com/a ', VITE_SHOP_LINK_3: 'https://s.example.com/c' }).shopLinks).toEqual([
      'https://s.example.com/a', '', 'https://s.example.com/c',
    ])
  })

  it.each([
    { name: 'a stand-in build: the stand-in answers both', env: {}, suggest: '/suggest/words', link: 'https://search.standin.invalid/s' },
    { name: 'a real-host build without them: no suggestions, no hand-off', env: realHost, suggest: '', link: '' },
    {
      name: 'a real-host build given them',
      env: { ...realHost, VITE_SEARCH_SUGGEST_URL: 'https://suggest.example.com/sug', VITE_SEARCH_APP_LINK: ' https://s.example.com/search ' },
      suggest: 'https://suggest.example.com/sug',
      link: 'https://s.example.com/search',
    },
  ])('the search’s outside services: $name', ({ env, suggest, link }) => {
    const s = resolveSettings(env)
    expect([s.searchSuggestUrl, s.searchAppLink]).toEqual([suggest, link])
    // The bad value is spread last and overrides the row's own, so both modes must reject it:
    // without a scheme, `new URL` throws and the error names the variable.
    expect(() => resolveSettings({ ...env, VITE_SEARCH_SUGGEST_URL: 'suggest.example.com/sug' })).toThrow(/VITE_SEARCH_SUGGEST_URL/)
  })

  // The first two fail to parse without a base address; the last two parse but fail the protocol
  // check.
  it.each(['hotel.example.com', '/api/', 'ftp://hotel.example.com/', 'javascript:alert(1)'])('refuses the host "%s", which is no http(s) address', (host) => {
    expect(() => resolveSettings({ VITE_HOTEL_HOST: host })).toThrow(/VITE_HOTEL_HOST/)
  })
})

describe('page policy', () => {
  // The space after the name makes it match whole; an absent directive gives undefined.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

  it('lets requests reach exactly this origin and the configured hosts', () => {
    const s = resolveSettings(realHost)
    // The order is that of the address list in `connectOrigins`. Paths are dropped, the port 8443
    // stays, and the empty suggestion address is skipped.
    expect(connectOrigins(s)).toEqual(['https://hotel.example.com', 'https://restapi.amap.com', 'https://upload.example.com', 'https://shop.example.com:8443'])
    expect(directive(contentSecurityPolicy(s), 'connect-src')).toBe(
      "connect-src 'self' https://hotel.example.com https://restapi.amap.com https://upload.example.com https://shop.example.com:8443",
    )
    expect(directive(contentSecurityPolicy(resolveSettings({})), 'connect-src')).toBe("connect-src 'self'")
  })

  it('lets the search page reach its suggestion service', () => {
    const s = resolveSettings({ ...realHost, VITE_SEARCH_SUGGEST_URL: 'https://suggest.example.com/sug' })
    expect(connectOrigins(s)).toContain('https://suggest.example.com')
  })

  it('runs no inline or outside script and shows pictures only from here or over https', () => {
    const policy = contentSecurityPolicy(resolveSettings(realHost))
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'img-src')).toBe("img-src 'self' https: data: blob:")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    // `https:` does not match `http:`, but a configured plain http host would, so this relies on
    // `realHost` using https throughout.
    expect(policy).not.toMatch(/unsafe-eval|http:/)
  })
})
