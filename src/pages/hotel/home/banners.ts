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
  early = requestBanners().then((reply) => {
    warmFirstPicture(reply)
    return reply
  })
}

/** Starts loading the first banner's picture as soon as its address is known: it is what the first screen waits for. */
function warmFirstPicture(reply: unknown): void {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined
  const logo = typeof first === 'object' && first !== null ? (first as { logo?: unknown }).logo : undefined
  if (typeof logo !== 'string' || !logo || typeof Image === 'undefined') return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = logo
}

/** The banner list: the launch's request answers the first ask, a fresh request every later one. */
export function fetchBanners(): Promise<unknown> {
  const pending = early
  early = undefined
  return pending ?? requestBanners()
}
