import { createEventBus } from '@/platform/events'
import type { Contact, Invoice, TicketSelected } from '@/types/records'
import type { CitySelected, DateSelected } from '@/types/store'
import type { AddressChange, ShippingAddress } from '@/types/shipping-address'

/**
 * Every event the app sends, by name, with its payload; `undefined` for a
 * plain signal. No index signature: an unknown name fails the type check.
 * Pages import `on`/`emit` from here.
 */
export interface AppEvents {
  citySelected: CitySelected
  dateSelected: DateSelected
  /** A hotel order was placed, cancelled or changed. */
  orderChange: undefined
  /** A hotel order was reviewed. */
  commented: undefined
  onContactsSelect: Contact
  onContactChange: undefined
  onInvoiceSelect: Invoice
  onInvoiceChange: undefined
  onTicketSelect: TicketSelected
  onVipCardChange: undefined
  onVipCardUp: undefined
  onVipRecarged: undefined
  onUserEdit: undefined
  /** The shipping address chosen in the address list for the checkout. */
  onAddressSelect: ShippingAddress
  /** A shipping address was saved or deleted. */
  onAddressChange: AddressChange
  /** The stored sign-in was dropped (a token that could not be sent). */
  signInLost: undefined
  /** A shop order changed on the back end (paid, cancelled, received, reviewed): lists showing it fetch it afresh. */
  shopOrderChange: { id: number }
}

export type AppEventName = keyof AppEvents

export const { on, once, off, emit, listenerCount } = createEventBus<AppEvents>()
