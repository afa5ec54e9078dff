/** How close to the end of the page the reach-bottom hook fires, in CSS pixels. */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * Fires `fire` when the guest reaches the end of `box`, once per arrival.
 * It re-arms when the guest moves away from the end, and whenever the
 * content grows: a fling, a wheel turn or the End key that jumps
 * from the old end straight to the new one fires again, and so does a page
 * that grew while the guest stayed at its end. Returns the stop function.
 */
export function watchReachBottom(box: HTMLElement, contents: HTMLElement[], fire: () => void): () => void {
  let armed = true
  let heightAtFire = 0
  // Nothing is measured while the page mounts: a layout read there would force
  // a layout before the first paint. The observer's first report, which comes
  // after layout, counts as growth from nothing.
  let lastHeight = 0

  const nearEnd = () =>
    box.scrollHeight > box.clientHeight && box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_BOTTOM_DISTANCE

  const check = () => {
    if (!nearEnd()) {
      armed = true
    } else if (armed) {
      armed = false
      heightAtFire = box.scrollHeight
      fire()
    }
  }

  const resized = () => {
    const height = box.scrollHeight
    const grew = height > lastHeight
    lastHeight = height
    if (!grew) return
    armed = true
    // Only a page grown past where the last firing left it asks again: a
    // footer that merely swaps its text must not ask again and again.
    if (height > heightAtFire) check()
  }

  box.addEventListener('scroll', check, { passive: true })
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(resized)
  for (const el of [box, ...contents]) observer?.observe(el)
  return () => {
    box.removeEventListener('scroll', check)
    observer?.disconnect()
  }
}
