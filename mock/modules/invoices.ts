import { fail, ok, type Router } from '../router.ts'
import { authed } from '../handlers.ts'
import { defineArea, defineCounter, registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { seedInvoices, TAXPAYER_PATTERN, type StoredInvoice } from '../data/invoices.ts'

const invoicesArea = defineArea('invoices', () => new Map<number, StoredInvoice[]>())

const nextInvoiceId = defineCounter('invoice ids', 700)

/** A new user's invoice titles, once per user. */
function seedUserInvoices(state: StandInState, user: SeedUser): void {
  const list = userInvoices(state, user.id)
  if (!list.length) list.push(...seedInvoices(user, () => nextInvoiceId(state)))
}

export function invoiceStore(state: StandInState): Map<number, StoredInvoice[]> {
  return invoicesArea(state)
}

export function userInvoices(state: StandInState, userId: number): StoredInvoice[] {
  const store = invoiceStore(state)
  let list = store.get(userId)
  if (!list) store.set(userId, (list = []))
  return list
}

/** One of the user's own titles; another user's id finds nothing. */
export function findInvoice(state: StandInState, userId: number, id: unknown): StoredInvoice | undefined {
  return userInvoices(state, userId).find((c) => String(c.id) === String(id))
}

function publicInvoice(c: StoredInvoice) {
  const { userId: _userId, ...rest } = c
  return rest
}

function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v).trim())

const SPECIAL_FIELDS: [string, string][] = [
  ['bank', '请输入开户银行'],
  ['openingBank', '请输入银行账户'],
  ['registAddress', '请输入公司地址'],
  ['companyPhone', '请输入公司电话'],
]

function checkInvoice(body: Record<string, unknown>): string | undefined {
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return '发票类型不正确'
  if (!text(body.company)) return '请输入公司名称'
  if (!text(body.identifyNumber)) return '请输入纳税人识别号'
  if (!TAXPAYER_PATTERN.test(text(body.identifyNumber).toUpperCase())) return '纳税人识别号格式不正确'
  if (type === 2) for (const [field, message] of SPECIAL_FIELDS) if (!text(body[field])) return message
  return undefined
}

export function registerInvoices(router: Router, state: StandInState): void {
  registerUserSeeder(seedUserInvoices)

  router.get('hotel/invoice', authed(state, (req, user) => {
    return ok(userInvoices(state, user.id).map(publicInvoice))
  }))

  router.post('hotel/invoice', authed(state, (req, user) => {
    const body = asRecord(req.body)
    const refusal = checkInvoice(body)
    if (refusal) return fail(refusal)
    const { id: _id, userId: _userId, ...fields } = body
    const record = { ...fields, id: nextInvoiceId(state), userId: user.id, type: Number(body.type) } as StoredInvoice
    record.identifyNumber = text(body.identifyNumber).toUpperCase()
    userInvoices(state, user.id).push(record)
    return ok(record.id)
  }))

  router.on('PUT', 'hotel/invoice', authed(state, (req, user) => {
    const body = asRecord(req.body)
    const record = findInvoice(state, user.id, body.id)
    if (!record) return fail('发票不存在')
    const refusal = checkInvoice(body)
    if (refusal) return fail(refusal)
    const { id: _id, userId: _userId, ...fields } = body
    Object.assign(record, fields, { type: Number(body.type), identifyNumber: text(body.identifyNumber).toUpperCase() })
    return ok(record.id)
  }))

  router.on('DELETE', 'hotel/invoice/:id', authed(state, (req, user, params) => {
    const list = userInvoices(state, user.id)
    const index = list.findIndex((c) => String(c.id) === params.id)
    if (index < 0) return fail('发票不存在')
    list.splice(index, 1)
    return ok(true)
  }))
}
