import { apiCall } from './api'
import type { HotelSystem } from '@/types/hotel-system'

/** The platform record, or undefined when the reply holds none. */
export async function fetchHotelSystem(): Promise<HotelSystem | undefined> {
  const reply = await apiCall<{ hotelSystem?: HotelSystem | null }>('get', 'hotel/hotelsystem/info', {})
  const record = reply?.hotelSystem
  return typeof record === 'object' && record !== null ? record : undefined
}
