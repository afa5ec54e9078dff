/**
 * Stand-ins for the phone's services exist only in a build made for the
 * built-in stand-in back end (`__STANDIN__`, fixed when the app is built).
 *
 * The pattern every phone service follows:
 * - its stand-in (a sheet the guest or a test answers, a test switch read from
 *   localStorage, a made-up identity) lives in `src/platform/stand-ins/`, and
 *   is reached only through `if (__STANDIN__) await import('./stand-ins/…')`,
 *   so a build for a real host carries none of it;
 * - in a build for a real host, a service that a browser does not have
 *   answers "unavailable" with one of the notices below and never success;
 * - every switch name, made-up identity and sheet text is listed in
 *   `scripts/stand-in-markers.mjs`, which `npm run check:host-build` looks for
 *   in every file of a real-host build.
 */

export const UNAVAILABLE = {
  payment: '当前环境不支持支付，请在手机应用中完成支付',
  signIn: '当前环境不支持该登录方式',
  placeChooser: '当前环境不支持地图选点',
  scanner: '当前环境不支持扫码',
} as const

/** A test switch (a localStorage value); there are none outside stand-in builds. */
export function standInSwitch(key: string): string | undefined {
  if (!__STANDIN__) return undefined
  try {
    return localStorage.getItem(key) ?? undefined
  } catch {
    return undefined
  }
}
