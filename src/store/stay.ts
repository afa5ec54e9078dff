import dayjs from 'dayjs'
import type { RoomType } from '@/types/store'

/**
 * The nights a stay books, read the same way by every page that asks for
 * rooms, prices or an order: an hourly room's chosen day and the day after
 * it, or the range of a full-day stay.
 */
export function stayNights(roomType: Pick<RoomType, 'type' | 'start' | 'end' | 'single'>): { checkIn: string; checkOut: string } {
  if (Number(roomType.type) === 0) {
    const day = dayjs(roomType.single)
    if (day.isValid()) return { checkIn: roomType.single, checkOut: day.add(1, 'day').format('YYYY-MM-DD') }
  }
  return { checkIn: roomType.start, checkOut: roomType.end }
}
