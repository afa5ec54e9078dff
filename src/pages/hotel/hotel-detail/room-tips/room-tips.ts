import type { Room } from '@/types/hotel'

/** The room record from the route's JSON text; undefined when it is missing or not a record. */
export function parseRoom(detail: string | undefined): Room | undefined {
  if (!detail) return undefined
  try {
    const value: unknown = JSON.parse(detail)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Room) : undefined
  } catch {
    return undefined
  }
}

/** The rows of the room introduction, with their labels as shown. */
export function roomRows(room: Room): { size: string; area: string; people: string; windows: string } {
  return {
    size: `床型尺寸:${room.size ?? ''}m`,
    area: `房间面积:${room.area || 0}m²`,
    people: `可住人数: ${room.people ?? ''}`,
    windows: `窗户: ${room.windows ? '有' : '无'}`,
  }
}
