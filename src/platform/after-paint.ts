/**
 * Work that can wait until the guest sees something: after the next frame has
 * been drawn, or when the main thread has nothing else to do. Each runs as a
 * task of its own, so it never lengthens the task that drew the screen.
 */

/** Resolves in a task of its own right after the next frame has been drawn. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') setTimeout(resolve)
    else requestAnimationFrame(() => setTimeout(resolve))
  })
}

/** Resolves when the main thread is idle, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'undefined') setTimeout(resolve, 1)
    else requestIdleCallback(() => resolve(), { timeout })
  })
}
