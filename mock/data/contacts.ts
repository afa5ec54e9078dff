import type { Contact } from '@/types/records'
import type { SeedUser } from './users.ts'
import type { Sent } from '../sent.ts'

/** A saved guest on the stand-in: the app's `Contact`, plus whose it is and any field the app sent along. */
export type StoredContact = Sent<Contact> & { userId: number; [field: string]: unknown }

/** Every signed-in guest starts with themself and one companion saved. */
export function seedContacts(user: SeedUser, nextId: () => number): StoredContact[] {
  const own = user.zsName || user.nickName
  return [
    { id: nextId(), userId: user.id, name: own, mobile: user.mobile },
    { id: nextId(), userId: user.id, name: '周以宁', mobile: '13912345678' },
  ]
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
