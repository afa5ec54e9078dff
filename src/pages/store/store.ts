import type { FavouriteBody } from '@/common/shop/favourites'
import type { Store } from '@/common/shop/stores'

/** What the store page shows: the store, or why there is none. */
export type StoreShown = { kind: 'loading' } | { kind: 'missing' } | { kind: 'failed' } | { kind: 'store'; store: Store }

/** The favourite a store is kept as: its name, logo, views and favourite count. */
export function storeFavourite(store: Store): FavouriteBody {
  return { objId: store.id, type: 3, name: store.name, meno1: store.logo, meno2: String(store.hit), meno3: String(store.collect) }
}

