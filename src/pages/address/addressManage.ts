import { readAddress, type AddressDraft, type ShippingAddress } from '@/common/shop/addresses'
import { shopId } from '@/common/shop/ids'
import type { ChosenPlace } from '@/platform/place-chooser'
import type { PageQuery } from '@/platform'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const REGION_PLACEHOLDER = '选择省/市/区'

export const emptyDraft = (): AddressDraft => ({
  name: '', phoneNumber: '', province: '', city: '', region: '', detailAddress: '', defaultStatus: '0', longitude: null, latitude: null,
})

/**
 * What the form opens on. An edit names its address by `id` (or, from an older
 * link, by the `id` of the record in `data`); the form then loads that address
 * from the back end. A `data` record that reads as an address is shown until
 * the back end's copy arrives. Anything else opens the form to add.
 */
export type FormStart = { mode: 'add' } | { mode: 'edit'; id: string; shown: ShippingAddress | undefined }

export function formStart(query: PageQuery): FormStart {
  if (query.type !== 'edit') return { mode: 'add' }
  let record: unknown
  try {
    record = query.data ? JSON.parse(query.data) : undefined
  } catch {
    record = undefined
  }
  const shown = readAddress(record)
  const id = shopId(query.id) ?? shown?.id
  return id === undefined ? { mode: 'add' } : { mode: 'edit', id, shown: shown?.id === id ? shown : undefined }
}

export const draftOf = (a: ShippingAddress): AddressDraft => ({ ...a })

/** Fields that change together: the picker sets the whole region, the map the whole position. */
const FIELD_GROUPS: (keyof AddressDraft)[][] = [['name'], ['phoneNumber'], ['province', 'city', 'region'], ['detailAddress'], ['defaultStatus'], ['longitude', 'latitude']]

/**
 * The form once the back end's copy has come: what the guest changed since
 * the form opened (`start`) stays as they left it, everything else is the
 * back end's. The id is always the copy's (none when the copy is no address).
 */
export function withHeld(start: AddressDraft, now: AddressDraft, held: AddressDraft): AddressDraft {
  const merged: AddressDraft = { ...held }
  for (const group of FIELD_GROUPS) {
    if (group.some((field) => now[field] !== start[field])) for (const field of group) Object.assign(merged, { [field]: now[field] })
  }
  return merged
}

/** The hint that stops a save, or undefined when the address may be sent. */
export function addressRefusal(draft: AddressDraft): string | undefined {
  if (draft.name === '' || draft.phoneNumber === '' || draft.detailAddress === '') return '请将信息填写完整'
  if (!MOBILE_PATTERN.test(draft.phoneNumber)) return '请输入正确的手机号'
  return undefined
}

/** The region row's text: the held region as "省-市-区", or the placeholder. */
export function regionText(draft: Pick<AddressDraft, 'province' | 'city' | 'region'>): string {
  return draft.province ? [draft.province, draft.city, draft.region].join('-') : REGION_PLACEHOLDER
}

/** The map row's text for a picked place: its address followed directly by its name. */
export const mapRowText = (place: ChosenPlace): string => `${place.address}${place.name}`
