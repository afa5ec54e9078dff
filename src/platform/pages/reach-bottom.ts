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

  // content that does not fill the box has its end in view already: nothing
  // could be scrolled to ask for more, so it counts as reached
  const nearEnd = () => box.scrollTop + box.clientHeight >= box.scrollHeight - REACH_BOTTOM_DISTANCE

  // The box's own height stops growing while its content is shorter than the
  // box; the content's height does not: either growing counts.
  const contentHeight = () => contents.reduce((sum, el) => sum + el.scrollHeight, box.scrollHeight)

  const check = () => {
    if (!nearEnd()) {
      armed = true
    } else if (armed) {
      armed = false
      heightAtFire = contentHeight()
      fire()
    }
  }

  const resized = () => {
    const height = contentHeight()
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
