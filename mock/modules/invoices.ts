/*
 * Keeps the invoice titles of signed-in users and lets them list, add, change and delete their
 * own. The state holds one array per user id, and the handlers reach it through userInvoices,
 * which creates it on first use. Adding and changing share the checks in checkInvoice, and nothing
 * is written until these pass. Seeded and added titles draw their ids from one counter, so the two
 * cannot clash.
 */
import { fail, ok, type Router } from '../router.ts'
import { authed, fieldsOf, textField, type Fields } from '../handlers.ts'
import { defineArea, defineCounter, registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { seedInvoices, TAXPAYER_PATTERN, type StoredInvoice } from '../data/invoices.ts'

/**
 * Keyed by user id. The arrays are changed in place, so whoever holds one sees later additions and
 * removals.
 */
const invoicesArea = defineArea('invoices', () => new Map<number, StoredInvoice[]>())

const nextInvoiceId = defineCounter('invoice ids', 700)

/** A new user's invoice titles, once per user. */
function seedUserInvoices(state: StandInState, user: SeedUser): void {
  const list = userInvoices(state, user.id)
  // The length check keeps a second run of the seeder from adding the titles again. Pushing fills
  // the array that is already in the store.
  if (!list.length) list.push(...seedInvoices(user, () => nextInvoiceId(state)))
}

export function invoiceStore(state: StandInState): Map<number, StoredInvoice[]> {
  // Must hand out the stored map itself, because userInvoices writes new lists into it.
  return invoicesArea(state)
}

export function userInvoices(state: StandInState, userId: number): StoredInvoice[] {
  const store = invoiceStore(state)
  let list = store.get(userId)
  // The new array is stored before it is returned; otherwise a title pushed onto it by addInvoice
  // would be lost.
  if (!list) store.set(userId, (list = []))
  return list
}

/** One of the user's own titles; another user's id finds nothing. */
export function findInvoice(state: StandInState, userId: number, id: unknown): StoredInvoice | undefined {
  // Both ids are compared as text, so 701 and "701" match whether the id came from a JSON body or
  // a path. The result is the stored record, which changeInvoice edits directly.
  return userInvoices(state, userId).find((c) => String(c.id) === String(id))
}

function publicInvoice(c: StoredInvoice) {
  // Takes the owner's id out of the answer; the stored record keeps it.
  const { userId: _userId, ...rest } = c
  return rest
}

/**
 * Checked in this order by checkInvoice, and the message of the first empty field is the one
 * returned.
 */
const SPECIAL_FIELDS: [string, string][] = [
  ['bank', '请输入开户银行'],
  ['openingBank', '请输入银行账户'],
  ['registAddress', '请输入公司地址'],
  ['companyPhone', '请输入公司电话'],
]

/**
 * Returns the message for the first failed check, or undefined when the fields may be stored.
 */
function checkInvoice(fields: Fields): string | undefined {
  const type = Number(fields.type)
  if (type !== 1 && type !== 2) return '发票类型不正确'
  if (!textField(fields, 'company')) return '请输入公司名称'
  if (!textField(fields, 'identifyNumber')) return '请输入纳税人识别号'
  // Tested in upper case, which is also the form addInvoice and changeInvoice store.
  if (!TAXPAYER_PATTERN.test(textField(fields, 'identifyNumber').toUpperCase())) return '纳税人识别号格式不正确'
  // Type 2 needs the four extra fields as well; type 1 passes without them.
  if (type === 2) for (const [field, message] of SPECIAL_FIELDS) if (!textField(fields, field)) return message
  return undefined
}

function addInvoice(state: StandInState, user: SeedUser, fields: Fields) {
  const refusal = checkInvoice(fields)
  if (refusal) return fail(refusal)
  const { id: _id, userId: _userId, ...kept } = fields
  // The fixed values come after the spread so that they win: a type sent as "2" is stored as the
  // number 2.
  const record = { ...kept, id: nextInvoiceId(state), userId: user.id, type: Number(fields.type) } as StoredInvoice
  record.identifyNumber = textField(fields, 'identifyNumber').toUpperCase()
  userInvoices(state, user.id).push(record)
  return ok(record.id)
}

function changeInvoice(state: StandInState, user: SeedUser, fields: Fields) {
  const record = findInvoice(state, user.id, fields.id)
  if (!record) return fail('发票不存在')
  const refusal = checkInvoice(fields)
  if (refusal) return fail(refusal)
  // Without dropping these two, Object.assign would let a request renumber the record or move it
  // to another owner.
  const { id: _id, userId: _userId, ...kept } = fields
  // Fields the request leaves out keep their old values, since the record is merged and not
  // replaced.
  Object.assign(record, kept, { type: Number(fields.type), identifyNumber: textField(fields, 'identifyNumber').toUpperCase() })
  return ok(record.id)
}

function deleteInvoice(state: StandInState, user: SeedUser, id: string) {
  const list = userInvoices(state, user.id)
  // Searches the caller's own list, so another user's id ends in the same refusal as an unknown
  // one.
  const index = list.findIndex((c) => String(c.id) === id)
  if (index < 0) return fail('发票不存在')
  list.splice(index, 1)
  return ok(true)
}

export function registerInvoices(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedUserInvoices)

  router.get('hotel/invoice', authed(state, (_req, user) => ok(userInvoices(state, user.id).map(publicInvoice))))
  router.post('hotel/invoice', authed(state, (req, user) => addInvoice(state, user, fieldsOf(req))))
  router.on('PUT', 'hotel/invoice', authed(state, (req, user) => changeInvoice(state, user, fieldsOf(req))))
  router.on('DELETE', 'hotel/invoice/:id', authed(state, (_req, user, params) => deleteInvoice(state, user, params.id)))
}
