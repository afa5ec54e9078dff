import { markRaw } from 'vue'
import type { PiniaPlugin } from 'pinia'

/** The phone's position in GCJ-02, with its city when the platform resolved it. */
export interface LocatedPosition {
  latitude: number
  longitude: number
  address?: { city?: string }
}

/**
 * What the store's actions need from outside: the phone's position and the
 * city at a position. The app hands in the real ones; tests hand in fakes.
 */
export interface StoreServices {
  /** Rejects when no position can be had (refused, unavailable). */
  locate(): Promise<LocatedPosition>
  /** The city at a position; undefined when none could be found. */
  cityAt(longitude: number, latitude: number): Promise<string | undefined>
}

declare module 'pinia' {
  export interface PiniaCustomProperties {
    services: StoreServices
  }
}

/** Hands the services to every store of the Pinia it is installed on. */
export function storeServices(services: StoreServices): PiniaPlugin {
  const held = markRaw(services)
  return () => ({ services: held })
}
