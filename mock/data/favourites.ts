import { defineArea, type StandInState } from '../state.ts'

/** A guest's favourite: `bizType` 1 is a hotel, `bizId` its id. */
export interface Favourite {
  bizId: number
  bizType: number
  /** When it was saved, "YYYY-MM-DD HH:mm:ss". */
  createdAt: string
}

/** user id → favourites, newest first */
export const favouritesArea: (state: StandInState) => Map<number, Favourite[]> = defineArea('favourites', () => new Map<number, Favourite[]>())

export function userFavourites(state: StandInState, userId: number): Favourite[] {
  const area = favouritesArea(state)
  if (!area.has(userId)) area.set(userId, [])
  return area.get(userId)!
}

export function isFavourite(state: StandInState, userId: number | undefined, bizId: number, bizType = 1): boolean {
  if (userId === undefined) return false
  return userFavourites(state, userId).some((f) => f.bizId === bizId && f.bizType === bizType)
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Saves a favourite; saving one that is kept already changes nothing. */
export function addFavourite(state: StandInState, userId: number, bizId: number, bizType = 1, createdAt = now()): void {
  if (isFavourite(state, userId, bizId, bizType)) return
  userFavourites(state, userId).unshift({ bizId, bizType, createdAt })
}

/** Removes a favourite; true when there was one. */
export function removeFavourite(state: StandInState, userId: number, bizId: number, bizType = 1): boolean {
  const list = userFavourites(state, userId)
  const at = list.findIndex((f) => f.bizId === bizId && f.bizType === bizType)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}

/** Every user starts with three favourite hotels, so the favourites list has rows. */
export function seedFavourites(state: StandInState, userId: number): void {
  if (userFavourites(state, userId).length) return
  const picks = [state.hotels[4], state.hotels[2], state.hotels[7]].filter(Boolean)
  picks.forEach((hotel, i) => userFavourites(state, userId).push({ bizId: hotel.id, bizType: 1, createdAt: `2026-12-${String(20 - i * 3).padStart(2, '0')} 20:15:00` }))
}
