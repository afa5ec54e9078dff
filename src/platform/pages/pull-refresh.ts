import type { Component } from 'vue'

// The pull-down control comes with the first page that enables it, not with the entry script.
let loaded: Component | undefined
let loading: Promise<Component> | undefined

export function loadPullRefresh(): Promise<Component> {
  loading ??= import('./pull-refresh-control').then(
    (m) => (loaded = m.PullRefresh),
    (err: unknown) => {
      // a failed fetch is tried again by the next page that needs it
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The control, once loaded. */
export function loadedPullRefresh(): Component | undefined {
  return loaded
}
