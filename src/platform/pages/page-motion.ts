/**
 * How pages move in and out: a push slides the new page in from the right,
 * a step back slides the closed one out. The slides are Web Animations of
 * the frame's transform alone: nothing is read from the page's style or
 * layout to start them, so opening a page costs no forced style inside its
 * mount, and the compositor runs them.
 */
export const PAGE_SLIDE_MS = 300
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)'
const OFF_SCREEN = 'translateX(100%)'

/** The guest asked for less motion, or the browser cannot animate: pages simply appear. */
export function pageMotionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches
}

function slide(el: HTMLElement, keyframes: Keyframe[], fill: FillMode): Promise<void> {
  if (typeof el.animate !== 'function') return Promise.resolve()
  const animation = el.animate(keyframes, { duration: PAGE_SLIDE_MS, easing: EASING, fill })
  return animation.finished.then(
    () => undefined,
    // cancelled (the frame went away first): nothing left to wait for
    () => undefined,
  )
}

export function slideIn(el: HTMLElement): Promise<void> {
  return slide(el, [{ transform: OFF_SCREEN }, { transform: 'none' }], 'none')
}

/** Holds the page off screen once out, until its frame is removed. */
export function slideOut(el: HTMLElement): Promise<void> {
  return slide(el, [{ transform: 'none' }, { transform: OFF_SCREEN }], 'forwards')
}
