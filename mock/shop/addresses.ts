/**
 * Shipping addresses: the list, the save (add or change), the delete and the
 * default address. A member sees and changes only their own; the demo
 * members start with a default address and a second one, any other member (a
 * test's fresh user too) with none.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { seedUsers, type SeedUser } from '../data/users.ts'
import { MOBILE_PATTERN } from '../data/contacts.ts'
import { shopPath } from '../../src/common/shop/paths.ts'
import { findOwned, nextAddressId, ownedBy, shopAddresses, type StoredAddress } from './records.ts'

/** The address as the back end sends it: everything but whose it is. */
export function publicAddress(a: StoredAddress): Omit<StoredAddress, 'userId'> {
  // The rest pattern copies the other fields into a new object, so the stored record keeps its
  // owner.
  const { userId: _userId, ...rest } = a
  return rest
}

/** The member's addresses, the default one first, then the newest first. */
export function addressesOf(state: StandInState, userId: number): StoredAddress[] {
  // The status outranks the id: a default with id 5 and others with ids 7 and 9 come out as 5, 9,
  // 7. `sort` reorders in place, so this counts on `ownedBy` giving a list separate from the
  // stored one.
  return ownedBy(shopAddresses(state), userId).sort((a, b) => b.defaultStatus - a.defaultStatus || b.id - a.id)
}

/**
 * Undefined is normal even for a member with addresses, since neither a save nor a delete appoints
 * a new default. `saveAddress` keeps at most one per member, so the first match is the only one.
 */
export function defaultAddressOf(state: StandInState, userId: number): StoredAddress | undefined {
  return ownedBy(shopAddresses(state), userId).find((a) => a.defaultStatus === 1)
}

type Seed = Omit<StoredAddress, 'id' | 'userId'>

/**
 * Keyed by user id; a starting user without an entry simply gets no address.
 */
const SEEDS: Record<number, Seed[]> = {
  1: [
    { name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号恒隆广场2座2601室', defaultStatus: 1, longitude: 121.45087, latitude: 31.22685 },
    { name: '林建国', phoneNumber: '13611112222', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号东部软件园3号楼5楼', defaultStatus: 0, longitude: null, latitude: null },
  ],
  2: [
    { name: '周远', phoneNumber: '13900139000', province: '北京市', city: '北京市', region: '朝阳区', detailAddress: '建国门外大街1号国贸大厦B座1808', defaultStatus: 1, longitude: 116.45945, latitude: 39.90861 },
  ],
}

/** Plain coordinates only: a number in range, or nothing. */
function coordinate(value: unknown, limit: number): number | null {
  // Has to come before `Number`, which turns null and empty text into 0, a valid coordinate.
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  // Bad values are dropped, not refused: with a limit of 90, '30.2775' gives 30.2775, while 91 or
  // 'abc' gives null and the save goes on.
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * Returns the message of the first rule broken, or undefined when the fields pass. Emptiness is
 * tested first, so a missing phone number is reported as incomplete and not as a wrong number.
 */
function checkAddress(fields: Record<string, unknown>): string | undefined {
  const name = textField(fields, 'name')
  const phone = textField(fields, 'phoneNumber')
  const detail = textField(fields, 'detailAddress')
  if (!name || !phone || !detail) return '请将信息填写完整'
  if (!MOBILE_PATTERN.test(phone)) return '请输入正确的手机号'
  if (name.length > 30 || detail.length > 120) return '地址信息过长'
  // Only the length is limited, so an empty province, city or region passes.
  for (const part of ['province', 'city', 'region']) if (textField(fields, part).length > 30) return '地区信息有误'
  return undefined
}

/** The addresses of the members the stand-in starts with; someone who signs up later has no address yet. */
function seedAddresses(state: StandInState, user: SeedUser): void {
  // The second condition makes a repeated run for the same user add nothing.
  if (!seedUsers().some((u) => u.id === user.id) || ownedBy(shopAddresses(state), user.id).length) return
  for (const seed of SEEDS[user.id] ?? []) shopAddresses(state).push({ ...seed, id: nextAddressId(state), userId: user.id })
}

function defaultAddress(state: StandInState, _req: StandInRequest, user: SeedUser) {
  const found = defaultAddressOf(state, user.id)
  return ok(found ? publicAddress(found) : null)
}

function deleteAddress(state: StandInState, req: StandInRequest, user: SeedUser) {
  const list = shopAddresses(state)
  // The search is limited to the member's own records, so another member's id gets the same
  // refusal as an unknown one.
  const found = findOwned(list, user.id, idField(fieldsOf(req), 'id'))
  if (!found) return fail('地址不存在或已删除')
  list.splice(list.indexOf(found), 1)
  return ok(true)
}

/**
 * Every check comes before the first write, so a refused save leaves the record, the other
 * defaults and the id counter as they were.
 */
function saveAddress(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  // An id that matches nothing is refused below instead of being taken as a new address.
  const editing = textField(fields, 'id') !== ''
  const existing = editing ? findOwned(shopAddresses(state), user.id, idField(fields, 'id')) : undefined
  if (editing && !existing) return fail('地址不存在或已删除')
  const refusal = checkAddress(fields)
  if (refusal) return fail(refusal)
  // Compared as text, so both '1' and the number 1 count. A missing status means 0, so an edit
  // that leaves it out takes the default away.
  const defaultStatus = textField(fields, 'defaultStatus') === '1' ? 1 : 0
  // `existing` is the stored object itself, so the assignment below edits it in place. A new
  // record is complete only after that assignment, hence the cast.
  const record: StoredAddress = existing ?? { id: nextAddressId(state), userId: user.id } as StoredAddress
  Object.assign(record, {
    name: textField(fields, 'name'),
    phoneNumber: textField(fields, 'phoneNumber'),
    province: textField(fields, 'province'),
    city: textField(fields, 'city'),
    region: textField(fields, 'region'),
    detailAddress: textField(fields, 'detailAddress'),
    defaultStatus,
    longitude: coordinate(fields.longitude, 180),
    latitude: coordinate(fields.latitude, 90),
  })
  // An edited record is already in the list, so it must be skipped here or it would lose the
  // status it was just given.
  if (defaultStatus === 1) for (const other of ownedBy(shopAddresses(state), user.id)) if (other !== record) other.defaultStatus = 0
  if (!existing) shopAddresses(state).push(record)
  return ok(publicAddress(record))
}

export function registerAddresses(router: Router, state: StandInState): void {
  // Must run before `createStandIn` seeds its users, or the starting members get no addresses.
  registerUserSeeder(state, seedAddresses)

  router.get(shopPath('goods.listAddress'), authed(state, (_req, user) => ok(addressesOf(state, user.id).map(publicAddress))))
  router.get(shopPath('goods.getItemDefautl'), authed(state, (req, user) => defaultAddress(state, req, user)))
  router.post(shopPath('goods.deleteAddress'), authed(state, (req, user) => deleteAddress(state, req, user)))
  router.post(shopPath('goods.addressSave'), authed(state, (req, user) => saveAddress(state, req, user)))
}
