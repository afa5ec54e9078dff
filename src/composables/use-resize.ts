import { getCurrentScope, onScopeDispose, watch, type Ref } from 'vue'

/**
 * Calls `onResize` with the element's box whenever its size changes, from
 * the moment it is there; follows the ref to a new element, and stops with
 * the owning component (or on `stop()`).
 */
export function useResize(target: Ref<Element | null | undefined>, onResize: (box: DOMRectReadOnly) => void): { stop(): void } {
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1]
    if (entry) onResize(entry.contentRect)
  })
  const stopWatch = watch(
    target,
    (element, previous) => {
      if (previous) observer?.unobserve(previous)
      if (element) observer?.observe(element)
    },
    { immediate: true, flush: 'post' },
  )
  function stop(): void {
    stopWatch()
    observer?.disconnect()
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return { stop }
}
