/**
 * The member's shipping addresses: listing, saving (add or change), deleting
 * and the default one. Replies are read for their shape: a row without an id
 * or a receiver is left out, a `null` in a list never throws.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { shopId } from './ids'
import { isRecord, rowsOf, textOf } from './reply'
import type { ShippingAddress } from '@/types/shipping-address'

export type { ShippingAddress }

/** What the form sends: an address without an id adds one, with an id changes it. */
export type AddressDraft = Omit<ShippingAddress, 'id'> & { id?: string }

const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null)

/** An address row of a reply, or undefined when it has no id or no receiver. */
export function readAddress(row: unknown): ShippingAddress | undefined {
  if (!isRecord(row)) return undefined
  const r = row
  const id = shopId(r.id)
  if (id === undefined || !textOf(r.name)) return undefined
  return {
    id,
    name: textOf(r.name),
    phoneNumber: textOf(r.phoneNumber),
    province: textOf(r.province),
    city: textOf(r.city),
    region: textOf(r.region),
    detailAddress: textOf(r.detailAddress),
    defaultStatus: typeof r.defaultStatus === 'number' || typeof r.defaultStatus === 'string' ? r.defaultStatus : 0,
    longitude: coordinate(r.longitude),
    latitude: coordinate(r.latitude),
  }
}

/** Whether an address is the default one (1 as a number or as text). */
export const isDefaultAddress = (a: Pick<ShippingAddress, 'defaultStatus'>): boolean => String(a.defaultStatus) === '1'

/**
 * The address line as the list and the checkout show it: province-city-district-detail.
 * The region is not required on the form: a part the address lacks is left out
 * with its dash, never shown as "---建国门外大街1号".
 */
export const addressLine = (a: Pick<ShippingAddress, 'province' | 'city' | 'region' | 'detailAddress'>): string =>
  [a.province, a.city, a.region, a.detailAddress].filter((part) => part.trim() !== '').join('-')

/**
 * The member's addresses in the reply's order; undefined when the call failed
 * or its reply is no list (`data` null, say): only a list tells there are none.
 */
export async function listAddresses(): Promise<ShippingAddress[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.listAddress'), {})
  return Array.isArray(reply) ? rowsOf(reply, readAddress) : undefined
}

/** The member's default address, null when there is none; undefined when the call failed. */
export async function defaultAddress(): Promise<ShippingAddress | null | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('goods.getItemDefautl'))
  if (reply === undefined) return undefined
  return readAddress(reply) ?? null
}

/** Deletes one address; true once the back end has accepted. */
export async function deleteAddress(id: string): Promise<boolean> {
  return (await apiCall('post', shopPath('goods.deleteAddress'), { id })) !== undefined
}

/** Saves an address (a change when it has an id); true once the back end has accepted. */
export async function saveAddress(draft: AddressDraft): Promise<boolean> {
  const { id, ...fields } = draft
  return (await apiCall('post', shopPath('goods.addressSave'), id ? { id, ...fields } : fields)) !== undefined
}
