import { markRaw } from 'vue'
import type { PiniaPlugin } from 'pinia'
import type { StoreServices } from '@/types/store'

export type { LocatedPosition, StoreServices } from '@/types/store'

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
