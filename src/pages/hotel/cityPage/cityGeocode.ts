import { LOCATE_FAILED, LOCATING } from '@/store'
import type { LocationRecord } from '@/types/store'

/** What a geocoding reply says about a tapped city. */
export type GeocodeOutcome =
  /** The reply carries no `geocodes` list: the request counts as failed. */
  | { kind: 'noAnswer' }
  /** The service found no usable match. */
  | { kind: 'noMatch' }
  | { kind: 'found'; longitude: string; latitude: string }

export function readGeocode(body: unknown): GeocodeOutcome {
  const geocodes = typeof body === 'object' && body !== null ? (body as { geocodes?: unknown }).geocodes : undefined
  if (!Array.isArray(geocodes)) return { kind: 'noAnswer' }
  const first: unknown = geocodes[0]
  const location = typeof first === 'object' && first !== null ? (first as { location?: unknown }).location : undefined
  if (typeof location !== 'string' || !location) return { kind: 'noMatch' }
  const [longitude, latitude] = location.split(',')
  // A position text without both halves would hand the search a city without coordinates.
  if (!longitude || !latitude) return { kind: 'noMatch' }
  return { kind: 'found', longitude, latitude }
}

/** The located city can be taken only once a fix has named it. */
export function hasLocationFix(here: LocationRecord): here is Required<LocationRecord> {
  return (
    here.city !== '' &&
    here.city !== LOCATING &&
    here.city !== LOCATE_FAILED &&
    here.latitude !== undefined &&
    here.latitude !== null &&
    here.longitude !== undefined &&
    here.longitude !== null
  )
}
