/*
 * Builds an in-process back end that answers for several services from one state. `createStandIn`
 * makes a router per service, has the areas register their routes and seeders, and only then seeds
 * the users found in the state. After that, `handle` picks a router by URL prefix, cuts the prefix
 * off and gives the rest to the matched handler. A new area has to register before the seeding
 * loop, or the seeded users get none of its records.
 */
import { Router, isResponse, type StandInRequest, type StandInResponse } from './router.ts'
import { createState, seedUser, type StandInState } from './state.ts'
import { registerHotelSearch } from './modules/hotel-search.ts'
import { registerUser } from './modules/user.ts'
import { registerAmap } from './modules/amap.ts'
import { registerImages } from './modules/images.ts'
import { registerAppUpdate } from './modules/app-update.ts'
import { registerPictureUpload } from './modules/picture-upload.ts'
import { registerShopConfig } from './modules/shop-config.ts'
import { registerTestUsers } from './modules/test-users.ts'
import { registerWxPay } from './modules/wxpay.ts'
import { registerHotelOrders } from './modules/hotel-orders.ts'
import { registerContacts } from './modules/contacts.ts'
import { registerInvoices } from './modules/invoices.ts'
import { registerBookingCoupons } from './modules/booking-coupons.ts'
import { registerBooking } from './modules/booking.ts'
import { registerWallet } from './modules/wallet.ts'
import { registerPlatformInfo } from './modules/platform-info.ts'
import { registerProfile } from './modules/profile.ts'
import { registerReviewWriting } from './modules/review-writing.ts'
import { registerHotelDetail } from './modules/hotel-detail.ts'
import { registerReviews } from './modules/reviews.ts'
import { registerPlaces } from './modules/places.ts'
import { registerShop } from './shop/index.ts'
import { registerSearchSuggest } from './modules/search-suggest.ts'

/** Where each stand-in service listens on the dev/preview origin. */
export const SERVICE_PREFIXES = {
  hotel: '/api/',
  amap: '/amap/',
  images: '/standin/img/',
  upload: '/upload/',
  shop: '/shop/',
  suggest: '/suggest/',
} as const

/**
 * Taken from the keys of the table, so adding a prefix makes the compiler ask for its router in
 * `createStandIn`.
 */
export type ServiceName = keyof typeof SERVICE_PREFIXES

export interface StandIn {
  /**
   * The same object the handlers work on, so a caller can read or change records between requests,
   * as the tests do when they create a fresh user.
   */
  state: StandInState
  /** Answers a request, or null when no stand-in service owns the path. */
  handle(url: string, method: string, headers: Record<string, string | undefined>, body: unknown): StandInResponse | null
}

export function createStandIn(state: StandInState = createState()): StandIn {
  const routers: Record<ServiceName, Router> = {
    hotel: new Router(),
    amap: new Router(),
    images: new Router(),
    upload: new Router(),
    shop: new Router(),
    suggest: new Router(),
  }
  registerHotelSearch(routers.hotel, state)
  registerUser(routers.hotel, state)
  registerAppUpdate(routers.hotel, state)
  registerTestUsers(routers.hotel, state)
  registerWxPay(routers.hotel, state)
  registerHotelOrders(routers.hotel, state)
  registerContacts(routers.hotel, state)
  registerInvoices(routers.hotel, state)
  registerBookingCoupons(routers.hotel, state)
  registerBooking(routers.hotel, state)
  registerWallet(routers.hotel, state)
  registerPlatformInfo(routers.hotel, state)
  registerProfile(routers.hotel, state)
  registerReviewWriting(routers.hotel, state)
  registerHotelDetail(routers.hotel, state)
  registerReviews(routers.hotel, state)
  registerPlaces(routers.hotel)
  // Sits on the hotel router, so these routes are answered under `/api/`; the `/shop/` prefix
  // belongs to `registerShopConfig` alone.
  registerShop(routers.hotel, state)
  registerAmap(routers.amap, state)
  registerImages(routers.images, state)
  registerPictureUpload(routers.upload, state)
  registerShopConfig(routers.shop)
  registerSearchSuggest(routers.suggest)
  // every area has registered its seeder by now: give the seeded users their records
  for (const user of [...state.users]) seedUser(state, user)

  return {
    state,
    handle(url, method, headers, body) {
      // The base only completes a relative address such as `/api/x?y=1`, on which `URL` would
      // otherwise throw. `pathname` stays percent-encoded, while the values from `searchParams`
      // are decoded.
      const parsed = new URL(url, 'http://standin.local')
      const pathname = parsed.pathname
      // No prefix is the start of another, so the order of the table does not matter. The first
      // match always returns, be it with a 404.
      for (const [name, prefix] of Object.entries(SERVICE_PREFIXES) as [ServiceName, string][]) {
        if (!pathname.startsWith(prefix)) continue
        // `/api/hotel/user/userInfo` becomes `hotel/user/userInfo`: routes are registered without
        // a leading slash, so one left at the front means an empty segment.
        const path = pathname.slice(prefix.length)
        // a strict server refuses an empty path segment (host//path) rather than guessing
        if (path.startsWith('/') || path.includes('//')) return { status: 404, body: { code: 404, msg: `stand-in has no path with an empty segment: ${pathname}` } }
        // A key repeated in the query keeps only its last value, since `Object.fromEntries`
        // overwrites the earlier ones.
        const req: StandInRequest = {
          method: method.toUpperCase(),
          path,
          query: Object.fromEntries(parsed.searchParams.entries()),
          body,
          headers,
        }
        const found = routers[name].match(req.method, path)
        if (!found) return { status: 404, body: { code: 404, msg: `stand-in has no ${req.method} ${path}` } }
        const result = found.handler(req, found.params)
        // A handler that needs its own status returns a full response, which passes through
        // unchanged; any other value becomes the body, with no status set.
        return isResponse(result) ? result : { body: result }
      }
      return null
    },
  }
}
