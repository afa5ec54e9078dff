/** A shop shipping address, as the list, the form and the checkout share it. */
export interface ShippingAddress {
  id: string
  name: string
  phoneNumber: string
  province: string
  city: string
  region: string
  detailAddress: string
  /** 1 marks the default address; a new address may carry the text "0". */
  defaultStatus: number | string
  longitude: number | null
  latitude: number | null
}

/** What became of the member's addresses: one was saved (with what it now holds) or deleted. */
export type AddressChange = { kind: 'saved'; address: ShippingAddress | undefined } | { kind: 'deleted'; id: string }
