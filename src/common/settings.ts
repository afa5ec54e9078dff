/**
 * Settings of the build. With no `VITE_HOTEL_HOST` the app talks to the
 * stand-in back end that the dev and preview servers carry on this origin;
 * a build given real hosts talks only to those.
 */

import { STANDIN_UPDATE_PUBLIC_KEY_SPKI } from '@mock/fixtures/standin-update-public-key'

const env = import.meta.env

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

export const usesStandIn = !env.VITE_HOTEL_HOST

export const settings = {
  /** Base URL of the hotel and member back end, ending in "/". */
  hotelHost: withSlash(env.VITE_HOTEL_HOST || `${origin()}/api/`),
  /** Base address of the AMap web service, ending in "/". */
  amapBase: withSlash(env.VITE_AMAP_BASE || (usesStandIn ? `${origin()}/amap/` : 'https://restapi.amap.com/')),
  /** The AMap web-service key (32 lower-case hex digits). */
  amapKey: env.VITE_AMAP_KEY || (usesStandIn ? '0123456789abcdef0123456789abcdef' : ''),
  /** The picture upload service. */
  uploadUrl: env.VITE_UPLOAD_URL || (usesStandIn ? `${origin()}/upload/` : ''),
  /** Base URL of the shop method back end. */
  shopApiBase: withSlash(env.VITE_SHOP_API_BASE || (usesStandIn ? `${origin()}/shop/` : `${origin()}/`)),
  /** WeChat app id ("wx" + 16 hex digits), also part of the back end's WeChat sign-in paths. */
  wxAppId: env.VITE_WX_APPID || 'wx0000000000000000',
  /** WeChat official-account app id for the sign-in inside WeChat's browser. */
  wxMpAppId: env.VITE_WX_MP_APPID || env.VITE_WX_APPID || 'wx0000000000000000',
  /** Logo picture of the sign-in pages. */
  sysIcon: env.VITE_SYS_ICON || '/static/logo.svg',
  /** Public key (SPKI, base64) that update packages must be signed with. */
  // spelled out so a build for a real host drops the stand-in's test key entirely
  updatePublicKey: env.VITE_UPDATE_PUBLIC_KEY || (import.meta.env.VITE_HOTEL_HOST ? '' : STANDIN_UPDATE_PUBLIC_KEY_SPKI),
  /** Icon picture beside "马上升级"; empty: the dialog's own picture. */
  upgradeIcon: env.VITE_UPGRADE_ICON || '',
  /** Largest picture the upload accepts, in megabytes. */
  uploadMaxMb: Number(env.VITE_UPLOAD_MAX_MB) > 0 ? Number(env.VITE_UPLOAD_MAX_MB) : 10,
}
