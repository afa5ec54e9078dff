import type { SeedUser } from './users.ts'

/** A saved guest on the stand-in: the app's `contact`, plus whose it is. */
export interface StoredContact {
  id: number
  userId: number
  name: string
  mobile: string
  [field: string]: unknown
}

/** Every signed-in guest starts with themself and one companion saved. */
export function seedContacts(user: SeedUser, nextId: () => number): StoredContact[] {
  const own = user.zsName || user.nickName
  return [
    { id: nextId(), userId: user.id, name: own, mobile: user.mobile },
    { id: nextId(), userId: user.id, name: '周以宁', mobile: '13912345678' },
  ]
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
