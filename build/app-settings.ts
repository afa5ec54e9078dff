/**
 * The app's settings, resolved once when it is built (or served) from the
 * `VITE_*` environment. The app receives only the resolved record, so a build
 * for a real host holds none of the stand-in's addresses or keys.
 */

/** Mode name of a build made for the stand-in back end. */
export const STANDIN_MODE = 'standin'

export interface AppSettings {
  /** The app talks to the stand-in back end on its own origin. */
  standIn: boolean
  /** Base URL of the hotel and member back end, ending in "/" (a path on this origin for the stand-in). */
  hotelHost: string
  /** Base address of the AMap web service, ending in "/". */
  amapBase: string
  /** The AMap web-service key. */
  amapKey: string
  /** The picture upload service; empty when none is configured. */
  uploadUrl: string
  /** Base URL of the shop method back end, ending in "/". */
  shopApiBase: string
  /** WeChat app id, also part of the back end's WeChat sign-in paths. */
  wxAppId: string
  /** WeChat official-account app id for the sign-in inside WeChat's browser. */
  wxMpAppId: string
  /** Logo picture of the sign-in pages. */
  sysIcon: string
  /** Public key (SPKI, base64) update packages must be signed with; empty: updates are refused. */
  updatePublicKey: string
  /** Icon picture beside "马上升级"; empty: the dialog's own picture. */
  upgradeIcon: string
  /** Largest picture the upload accepts, in megabytes. */
  uploadMaxMb: number
  /**
   * The shop home's three outside shopping links (its promotion, flash-sale and
   * new-goods pictures); empty: the picture opens nothing. Only an https link opens.
   */
  shopLinks: [string, string, string]
  /** The outside shopping platform's keyword suggestions; empty: the search page suggests nothing. */
  searchSuggestUrl: string
  /** The outside shopping platform's app link for a search, the keyword added as `q`; only an https link opens. */
  searchAppLink: string
}

export type SettingsEnv = Record<string, string | undefined>

/** Stand-in service paths on the serving origin. */
export const STANDIN_PATHS = { hotel: '/api/', amap: '/amap/', upload: '/upload/', shop: '/shop/', suggest: '/suggest/' } as const

const STANDIN_AMAP_KEY = '0123456789abcdef0123456789abcdef'
const DEFAULT_WX_APPID = 'wx0000000000000000'
const REAL_AMAP_BASE = 'https://restapi.amap.com/'
/** Where the stand-in build hands a search: the platform's stand-in records the link and opens nothing. */
const STANDIN_SEARCH_APP_LINK = 'https://search.standin.invalid/s'

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

/** An absolute http(s) address; anything else is a mistake in the build's settings. */
function absoluteUrl(name: string, value: string): string {
  let parsed: URL
  try {
    parsed = new URL(value)
  } catch {
    throw new Error(`${name} must be an absolute http(s) address, got "${value}"`)
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, got "${value}"`)
  return parsed.href
}

function optionalUrl(env: SettingsEnv, name: string): string | undefined {
  const value = env[name]?.trim()
  return value ? absoluteUrl(name, value) : undefined
}

/**
 * Resolves the settings. `trustStandInKey` says the build was made explicitly for
 * the stand-in: only then is the stand-in's test signing key trusted for updates.
 */
export function resolveSettings(env: SettingsEnv, options: { standInKey?: string; trustStandInKey?: boolean } = {}): AppSettings {
  const hotelHost = optionalUrl(env, 'VITE_HOTEL_HOST')
  const standIn = !hotelHost
  const maxMb = Number(env.VITE_UPLOAD_MAX_MB)
  // the stand-in's app id only where the stand-in answers: a real host's build without one offers no WeChat step
  const wxAppId = env.VITE_WX_APPID?.trim() || (standIn ? DEFAULT_WX_APPID : '')
  const trustsStandIn = standIn && options.trustStandInKey === true
  return {
    standIn,
    hotelHost: hotelHost ? withSlash(hotelHost) : STANDIN_PATHS.hotel,
    amapBase: withSlash(optionalUrl(env, 'VITE_AMAP_BASE') ?? (standIn ? STANDIN_PATHS.amap : REAL_AMAP_BASE)),
    amapKey: env.VITE_AMAP_KEY?.trim() || (standIn ? STANDIN_AMAP_KEY : ''),
    uploadUrl: optionalUrl(env, 'VITE_UPLOAD_URL') ?? (standIn ? STANDIN_PATHS.upload : ''),
    shopApiBase: withSlash(optionalUrl(env, 'VITE_SHOP_API_BASE') ?? (standIn ? STANDIN_PATHS.shop : '/')),
    wxAppId,
    wxMpAppId: env.VITE_WX_MP_APPID?.trim() || wxAppId,
    sysIcon: env.VITE_SYS_ICON?.trim() || '/static/logo.svg',
    updatePublicKey: env.VITE_UPDATE_PUBLIC_KEY?.trim() || (trustsStandIn ? (options.standInKey ?? '') : ''),
    upgradeIcon: env.VITE_UPGRADE_ICON?.trim() || '',
    uploadMaxMb: maxMb > 0 ? maxMb : 10,
    shopLinks: [env.VITE_SHOP_LINK_1?.trim() ?? '', env.VITE_SHOP_LINK_2?.trim() ?? '', env.VITE_SHOP_LINK_3?.trim() ?? ''],
    searchSuggestUrl: optionalUrl(env, 'VITE_SEARCH_SUGGEST_URL') ?? (standIn ? `${STANDIN_PATHS.suggest}words` : ''),
    searchAppLink: env.VITE_SEARCH_APP_LINK?.trim() || (standIn ? STANDIN_SEARCH_APP_LINK : ''),
  }
}

/** The origins the app sends requests to, beside its own. */
export function connectOrigins(settings: AppSettings): string[] {
  const origins = new Set<string>()
  for (const address of [settings.hotelHost, settings.amapBase, settings.uploadUrl, settings.shopApiBase, settings.searchSuggestUrl]) {
    if (!/^https?:\/\//i.test(address)) continue // a path on this origin
    origins.add(new URL(address).origin)
  }
  return [...origins]
}

/**
 * The page's Content-Security-Policy: scripts and styles only from this origin,
 * requests only to this origin and the configured hosts, pictures from here or
 * over https.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // back-end rich text and the kit's components carry style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...connectOrigins(settings)]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

export const REFERRER_POLICY = 'no-referrer'
