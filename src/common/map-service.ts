import { amapUrl, hotelPaths, mapServiceCall, type CallOptions, type RequestData } from './api'

/*
 * The map service's lookups the app makes: reverse geocoding (one position,
 * or a batch), a city's position, a city's districts and the place search.
 * Each path is written here once; callers read the bodies they get.
 */

/** The address at a position: `{ location: "lon,lat" }`, or a batch of "lon,lat|" with `batch: true`. */
export const reverseGeocode = <T>(query: { location: string; batch?: boolean }) => mapServiceCall<T>(amapUrl('v3/geocode/regeo'), query)

/** The position of a named place such as a city. */
export const geocode = <T>(query: { address: string; city: string }, options: CallOptions = {}) => mapServiceCall<T>(amapUrl('v3/geocode/geo'), query, options)

/** The districts of a city, nested. */
export const districtLookup = <T>(keywords: string) => mapServiceCall<T>(amapUrl('v3/config/district'), { keywords })

/** The places of a city matching keywords or types. */
export const placeSearch = <T>(query: RequestData) => mapServiceCall<T>(hotelPaths.placeSearch, query)
