import { reverseGeocode } from './map-service'
import { device } from '@/platform'
import type { StoreServices } from '@/types/store'

interface RegeoBody {
  regeocode?: { addressComponent?: { city?: string | unknown[]; province?: string | unknown[] } }
}

/** The city of a reverse-geocoding reply: its city, else its province; undefined when the reply lacks them. */
export function cityFromRegeo(body: RegeoBody | undefined): string | undefined {
  const component = body?.regeocode?.addressComponent
  if (!component) return undefined
  if (typeof component.city === 'string' && component.city) return component.city
  return typeof component.province === 'string' ? component.province : ''
}

/** The phone's position from the platform and the city from AMap's reverse geocoding. */
export const locationServices: StoreServices = {
  locate: (options = {}) => device().getLocation({ geocode: true, fresh: options.fresh }),
  async cityAt(longitude, latitude) {
    const reply = await reverseGeocode<RegeoBody>({ location: `${longitude},${latitude}` })
    const found = reply ? cityFromRegeo(reply.data) : undefined
    if (reply && found === undefined) console.warn('[location] regeo reply without address', reply.data)
    return found
  },
}
