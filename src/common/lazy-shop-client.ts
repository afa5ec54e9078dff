import type { ShopClient } from './shop-client'

/** Each call of the shop client, answering once the client has loaded. */
export type LazyShopClient = {
  [K in keyof ShopClient]: ShopClient[K] extends (...args: infer A) => infer R ? (...args: A) => Promise<Awaited<R>> : never
}

let loading: Promise<ShopClient> | undefined

function load(): Promise<ShopClient> {
  loading ??= import('./shop-client').then((m) => m.shopClient)
  return loading
}

/**
 * `$otherApi`: the shop client, fetched with its method table on first use,
 * so only the shop pages pay for it and the first screen does not.
 */
export const otherApi = new Proxy({} as LazyShopClient, {
  get(_target, name) {
    if (typeof name !== 'string') return undefined
    // awaited rather than chained, so the call still acts for the page that made it
    return async (...args: unknown[]) => {
      const client = await load()
      const call = (client as unknown as Record<string, unknown>)[name]
      if (typeof call !== 'function') throw new TypeError(`the shop client has no call ${name}`)
      return (call as (...a: unknown[]) => unknown)(...args)
    }
  },
})
