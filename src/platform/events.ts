import mitt, { type Handler } from 'mitt'
import { currentPageContext } from './pages/context'
import { asPage } from './pages/current'

/**
 * A payload-less event is typed `undefined`; its emitter passes nothing.
 * Any other event must be sent with its payload.
 */
type PayloadArgs<T> = [T] extends [undefined] ? [payload?: undefined] : [payload: T]

export interface EventBus<Events extends object> {
  /**
   * Hears an event. Hearers run at once, in the order they registered,
   * before `emit` returns. A hearer registered by a page (in its setup or one
   * of its lifecycle hooks) is dropped when that page unloads.
   */
  on<K extends keyof Events & string>(name: K, handler: (payload: Events[K]) => void): () => void
  once<K extends keyof Events & string>(name: K, handler: (payload: Events[K]) => void): () => void
  off<K extends keyof Events & string>(name: K, handler?: (payload: Events[K]) => void): void
  emit<K extends keyof Events & string>(name: K, ...payload: PayloadArgs<Events[K]>): void
  /** For tests: how many hearers an event has. */
  listenerCount(name: keyof Events & string): number
}

/**
 * A bus over the app's own table of events: the table is an interface
 * without an index signature, so a misspelt name fails the type check.
 */
export function createEventBus<Events extends object>(): EventBus<Events> {
  const bus = mitt<Record<string, unknown>>()

  function on<K extends keyof Events & string>(name: K, handler: (payload: Events[K]) => void): () => void {
    const page = currentPageContext()
    // A page's hearer acts for that page, not for the page that emitted: what it
    // asks of the back end must not end when the emitting page closes.
    const wrapped: Handler<unknown> = page
      ? (payload) => asPage(page, () => handler(payload as Events[K]))
      : (handler as Handler<unknown>)
    bus.on(name, wrapped)
    const stop = () => bus.off(name, wrapped)
    page?.cleanups.push(stop)
    return stop
  }

  return {
    on,
    once(name, handler) {
      const stop = on(name, (payload) => {
        stop()
        handler(payload)
      })
      return stop
    },
    off(name, handler) {
      bus.off(name, handler as Handler<unknown> | undefined)
    },
    emit(name, ...payload) {
      bus.emit(name, payload[0])
    },
    listenerCount(name) {
      return bus.all.get(name)?.length ?? 0
    },
  }
}
