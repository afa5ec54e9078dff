import type { MapPlace } from '@/platform/map-view'
import type { HotelOrder } from '@/types/hotel-order'
import { monthDay } from '@/common/hotel-order'

/** "longitude,latitude" as the map view wants it; undefined when the text holds no position. */
export function placeOf(order: HotelOrder | undefined): MapPlace | undefined {
  const text = order?.coordinates
  if (typeof text !== 'string' || !text.includes(',')) return undefined
  const [lon, lat] = text.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)))
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return undefined
  return { longitude: lon, latitude: lat, name: order?.sellerName, address: order?.sellerAddress }
}

/** The value, or the placeholder when it is missing or empty. */
export function orDefault(value: unknown, placeholder: string): string {
  return value === undefined || value === null || value === '' ? placeholder : String(value)
}

/** "01月05日 - 01月07日（2晚)": the bracket opens full-width and closes half-width. */
export function stayText(order: HotelOrder | undefined): string {
  if (!order) return ''
  return `${monthDay(order.arrivalTime)} - ${monthDay(order.departureTime)}（${orDefault(order.days, '0')}晚)`
}
