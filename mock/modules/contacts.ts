import { fail, ok, type Router } from '../router.ts'
import { authed } from '../handlers.ts'
import { defineArea, defineCounter, registerUserSeeder, type StandInState } from '../state.ts'
import { MOBILE_PATTERN, seedContacts, type StoredContact } from '../data/contacts.ts'
import type { SeedUser } from '../data/users.ts'

const contactsArea = defineArea('contacts', () => new Map<number, StoredContact[]>())
const lastContactArea = defineArea('lastContact', () => new Map<number, number>())

const nextContactId = defineCounter('guest ids', 300)

/** A new user's saved guests, once per user. */
function seedUserContacts(state: StandInState, user: SeedUser): void {
  const list = userContacts(state, user.id)
  if (!list.length) list.push(...seedContacts(user, () => nextContactId(state)))
}

export function contactStore(state: StandInState): Map<number, StoredContact[]> {
  return contactsArea(state)
}

export function userContacts(state: StandInState, userId: number): StoredContact[] {
  const store = contactStore(state)
  let list = store.get(userId)
  if (!list) store.set(userId, (list = []))
  return list
}

/** The guest a user booked for last; the booking form starts with it. */
function lastUsed(state: StandInState): Map<number, number> {
  return lastContactArea(state)
}

export function rememberContact(state: StandInState, userId: number, contactId: number): void {
  lastUsed(state).set(userId, contactId)
}

/** One of the user's own guests; another user's id finds nothing. */
export function findContact(state: StandInState, userId: number, id: unknown): StoredContact | undefined {
  return userContacts(state, userId).find((c) => String(c.id) === String(id))
}

export function publicContact(c: StoredContact) {
  const { userId: _userId, ...rest } = c
  return rest
}

function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim())

function checkContact(body: Record<string, unknown>): string | undefined {
  if (!text(body.name)) return '请输入名称'
  if (!text(body.mobile)) return '请输入手机号'
  if (!MOBILE_PATTERN.test(text(body.mobile))) return '手机号格式不正确'
  if (text(body.name).length > 30) return '名称过长'
  return undefined
}

export function registerContacts(router: Router, state: StandInState): void {
  registerUserSeeder(seedUserContacts)

  router.get('hotel/contacts', authed(state, (req, user) => {
    return ok(userContacts(state, user.id).map(publicContact))
  }))

  router.get('hotel/contacts/latelyContact', authed(state, (req, user) => {
    const list = userContacts(state, user.id)
    const last = findContact(state, user.id, lastUsed(state).get(user.id)) ?? list[0]
    return last ? ok(publicContact(last)) : ok()
  }))

  router.post('hotel/contacts', authed(state, (req, user) => {
    const body = asRecord(req.body)
    const refusal = checkContact(body)
    if (refusal) return fail(refusal)
    const { id: _id, userId: _userId, ...fields } = body
    const record: StoredContact = { ...fields, id: nextContactId(state), userId: user.id, name: text(body.name), mobile: text(body.mobile) }
    userContacts(state, user.id).push(record)
    return ok(record.id)
  }))

  router.on('PUT', 'hotel/contacts', authed(state, (req, user) => {
    const body = asRecord(req.body)
    const record = findContact(state, user.id, body.id)
    if (!record) return fail('联系人不存在')
    const refusal = checkContact(body)
    if (refusal) return fail(refusal)
    const { id: _id, userId: _userId, ...fields } = body
    Object.assign(record, fields, { name: text(body.name), mobile: text(body.mobile) })
    return ok(record.id)
  }))

  router.on('DELETE', 'hotel/contacts/:id', authed(state, (req, user, params) => {
    const list = userContacts(state, user.id)
    const index = list.findIndex((c) => String(c.id) === params.id)
    if (index < 0) return fail('联系人不存在')
    list.splice(index, 1)
    if (lastUsed(state).get(user.id) === Number(params.id)) lastUsed(state).delete(user.id)
    return ok(true)
  }))
}
