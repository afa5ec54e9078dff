/*
 * Keeps the guests each user has saved for hotel bookings, and which of them was booked for last.
 * Both live in areas of the shared state, keyed by user id, and handlers reach a guest through the
 * list of the signed-in user, so another user's id finds nothing. A new user's list is filled by a
 * seeder, after which the routes read and change it in place. The booking module uses
 * `findContact` to check the guest of an order and `rememberContact` once the order is stored.
 */
import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, textField, type Fields } from '../handlers.ts'
import { defineArea, defineCounter, registerUserSeeder, type StandInState } from '../state.ts'
import { MOBILE_PATTERN, seedContacts, type StoredContact } from '../data/contacts.ts'
import type { SeedUser } from '../data/users.ts'

const contactsArea = defineArea('contacts', () => new Map<number, StoredContact[]>())
/**
 * User id to guest id. It holds only the id, so the guest is looked up again on reading.
 */
const lastContactArea = defineArea('lastContact', () => new Map<number, number>())

/**
 * Seeded and added guests draw from the same counter, so their ids do not clash.
 */
const nextContactId = defineCounter('guest ids', 300)

/** A new user's saved guests, once per user. */
function seedUserContacts(state: StandInState, user: SeedUser): void {
  const list = userContacts(state, user.id)
  // Seeds only an empty list, so guests already there are neither doubled nor replaced.
  if (!list.length) list.push(...seedContacts(user, () => nextContactId(state)))
}

export function contactStore(state: StandInState): Map<number, StoredContact[]> {
  return contactsArea(state)
}

/**
 * Returns the stored list itself, creating it on first use; callers push to it and splice it, so a
 * copy here would lose their changes.
 */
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

/**
 * Does not check the id; the caller passes one it got from `findContact`.
 */
export function rememberContact(state: StandInState, userId: number, contactId: number): void {
  lastUsed(state).set(userId, contactId)
}

/** One of the user's own guests; another user's id finds nothing. */
export function findContact(state: StandInState, userId: number, id: unknown): StoredContact | undefined {
  // Compared as text, since an id may come from a path as a string or from a body as a number.
  return userContacts(state, userId).find((c) => String(c.id) === String(id))
}

export function publicContact(c: StoredContact) {
  // Makes a new object, leaving the stored guest with its owner.
  const { userId: _userId, ...rest } = c
  return rest
}

/**
 * Returns the first refusal, or undefined when the fields are fine. Missing values are tested
 * before the format, so an empty number is not called malformed.
 */
function checkContact(fields: Fields): string | undefined {
  if (!textField(fields, 'name')) return '请输入名称'
  if (!textField(fields, 'mobile')) return '请输入手机号'
  if (!MOBILE_PATTERN.test(textField(fields, 'mobile'))) return '手机号格式不正确'
  if (textField(fields, 'name').length > 30) return '名称过长'
  return undefined
}

/** The guest the form starts with: the one booked for last, else the first saved. */
function latestContact(state: StandInState, user: SeedUser) {
  const list = userContacts(state, user.id)
  // With nothing booked yet, or the remembered guest gone, the first saved guest is used; with an
  // empty list the reply carries no data.
  const last = findContact(state, user.id, lastUsed(state).get(user.id)) ?? list[0]
  return last ? ok(publicContact(last)) : ok()
}

function addContact(state: StandInState, user: SeedUser, fields: Fields) {
  const refusal = checkContact(fields)
  if (refusal) return fail(refusal)
  // Id and owner from the body are dropped, so the caller cannot choose them; other fields, such
  // as a note, are kept.
  const { id: _id, userId: _userId, ...kept } = fields
  const record: StoredContact = { ...kept, id: nextContactId(state), userId: user.id, name: textField(fields, 'name'), mobile: textField(fields, 'mobile') }
  userContacts(state, user.id).push(record)
  return ok(record.id)
}

function changeContact(state: StandInState, user: SeedUser, fields: Fields) {
  const record = findContact(state, user.id, fields.id)
  if (!record) return fail('联系人不存在')
  const refusal = checkContact(fields)
  if (refusal) return fail(refusal)
  const { id: _id, userId: _userId, ...kept } = fields
  // Changes the stored guest in place: fields the body leaves out keep their old value, but name
  // and mobile are required each time.
  Object.assign(record, kept, { name: textField(fields, 'name'), mobile: textField(fields, 'mobile') })
  return ok(record.id)
}

function deleteContact(state: StandInState, user: SeedUser, id: string) {
  const list = userContacts(state, user.id)
  const index = list.findIndex((c) => String(c.id) === id)
  if (index < 0) return fail('联系人不存在')
  list.splice(index, 1)
  // Forgets the deleted guest as the last one used. The map holds numbers, while the path gives
  // text.
  if (lastUsed(state).get(user.id) === Number(id)) lastUsed(state).delete(user.id)
  return ok(true)
}

export function registerContacts(router: Router, state: StandInState): void {
  // Without this registration new users would start with no saved guests.
  registerUserSeeder(state, seedUserContacts)

  router.get('hotel/contacts', authed(state, (_req, user) => ok(userContacts(state, user.id).map(publicContact))))
  router.get('hotel/contacts/latelyContact', authed(state, (_req, user) => latestContact(state, user)))
  router.post('hotel/contacts', authed(state, (req, user) => addContact(state, user, fieldsOf(req))))
  router.on('PUT', 'hotel/contacts', authed(state, (req, user) => changeContact(state, user, fieldsOf(req))))
  router.on('DELETE', 'hotel/contacts/:id', authed(state, (_req, user, params) => deleteContact(state, user, params.id)))
}
