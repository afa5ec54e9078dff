import { apiCall, routes } from '@/common/api'

let early: Promise<unknown> | undefined

function requestBanners(): Promise<unknown> {
  return apiCall<unknown>('GET', routes.hotel.banners, {}, false)
}

/**
 * Asks for the banner list as the app starts on the home tab, so the
 * pictures need not wait until the page is drawn to be asked for.
 */
export function requestBannersEarly(): void {
  early = requestBanners()
}

/** The banner list: the launch's request answers the first ask, a fresh request every later one. */
export function fetchBanners(): Promise<unknown> {
  const pending = early
  early = undefined
  return pending ?? requestBanners()
}
