import mitt, { type Handler } from 'mitt'
import { currentPageContext } from './pages/context'
import { asPage } from './pages/current'
import type { Contact, Invoice, TicketSelected } from '@/types/records'

/** Payloads of the app's global events. */
export interface CitySelected {
  city: string
  longitude: string | number
  latitude: string | number
}

export type DateSelected =
  | { start: string; end: string; count: number; single: false }
  | { start: string; single: true }

export interface AppEvents {
  citySelected: CitySelected
  dateSelected: DateSelected
  orderChange: unknown
  commented: unknown
  onContactsSelect: Contact
  onContactChange: unknown
  onInvoiceSelect: Invoice
  onInvoiceChange: unknown
  onTicketSelect: TicketSelected
  onVipCardChange: unknown
  onVipCardUp: unknown
  onVipRecarged: unknown
  onUserEdit: unknown
  /** The stored sign-in was dropped (a token that could not be sent). */
  signInLost: undefined
  [name: string]: unknown
}

type EventName = keyof AppEvents & string

const bus = mitt<Record<string, unknown>>()

/**
 * Hears a global event. Hearers run at once, in the order they registered,
 * before `emit` returns. A hearer registered by a page (in its setup or one
 * of its lifecycle hooks) is dropped when that page unloads.
 */
export function on<K extends EventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  const page = currentPageContext()
  // A page's hearer acts for that page, not for the page that emitted: what it
  // asks of the back end must not end when the emitting page closes.
  const wrapped: Handler<unknown> = page
    ? (payload) => asPage(page, () => handler(payload as AppEvents[K]))
    : (handler as Handler<unknown>)
  bus.on(name, wrapped)
  const stop = () => bus.off(name, wrapped)
  page?.cleanups.push(stop)
  return stop
}

export function once<K extends EventName>(name: K, handler: (payload: AppEvents[K]) => void): () => void {
  const stop = on(name, (payload) => {
    stop()
    handler(payload)
  })
  return stop
}

export function off<K extends EventName>(name: K, handler?: (payload: AppEvents[K]) => void): void {
  bus.off(name, handler as Handler<unknown> | undefined)
}

export function emit<K extends EventName>(name: K, payload?: AppEvents[K]): void {
  bus.emit(name, payload)
}

/** For tests: how many hearers an event has. */
export function listenerCount(name: EventName): number {
  return bus.all.get(name)?.length ?? 0
}
