/**
 * Settings of the build, resolved when the app was built (see
 * `build/app-settings.ts`). The stand-in's services are paths on the page's
 * own origin; a build for a real host carries only the hosts it was given.
 */
import type { AppSettings } from '../../build/app-settings'

declare const __APP_SETTINGS__: AppSettings

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

/** An address written as a path on this origin becomes absolute. */
function onThisOrigin(address: string): string {
  return address.startsWith('/') ? new URL(address, origin()).href : address
}

const built = __APP_SETTINGS__

export const usesStandIn = built.standIn

export const settings: AppSettings = {
  ...built,
  hotelHost: onThisOrigin(built.hotelHost),
  amapBase: onThisOrigin(built.amapBase),
  uploadUrl: built.uploadUrl && onThisOrigin(built.uploadUrl),
  shopApiBase: onThisOrigin(built.shopApiBase),
  searchSuggestUrl: built.searchSuggestUrl && onThisOrigin(built.searchSuggestUrl),
}
