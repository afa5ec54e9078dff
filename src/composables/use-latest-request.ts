import { getCurrentScope, onScopeDispose } from 'vue'

export type LatestOutcome<T> = { stale: false; value: T } | { stale: true }

/**
 * Latest request wins: a reply is handed on only while no newer task was
 * started (and the owner is still mounted); an older one comes back stale.
 */
export function useLatestRequest(): { run<T>(task: () => Promise<T>): Promise<LatestOutcome<T>> } {
  let latest = 0
  if (getCurrentScope()) {
    onScopeDispose(() => {
      latest++
    })
  }

  async function run<T>(task: () => Promise<T>): Promise<LatestOutcome<T>> {
    const ticket = ++latest
    try {
      const value = await task()
      return ticket === latest ? { stale: false, value } : { stale: true }
    } catch (err) {
      if (ticket !== latest) return { stale: true }
      throw err
    }
  }

  return { run }
}
