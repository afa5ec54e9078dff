import { nextTick } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'

export interface TouchPoint {
  x?: number
  y: number
}

export type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel'

/** A touch event as a finger makes it: bubbling, cancelable, the finger in `touches` and `changedTouches`. */
export function touchEvent(type: TouchType, at?: TouchPoint): Event {
  const finger = at ? [{ identifier: 1, clientX: at.x ?? 0, clientY: at.y, pageX: at.x ?? 0, pageY: at.y }] : []
  const lifted = type === 'touchend' || type === 'touchcancel'
  return Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: lifted ? [] : finger,
    targetTouches: lifted ? [] : finger,
    changedTouches: finger,
  })
}

export interface Finger {
  /** The touchstart the finger made. */
  start: Event
  /** Moves the finger: one touchmove, handed back so a test can see whether the page was kept from scrolling. */
  move(to: TouchPoint): Promise<Event>
  lift(): Promise<Event>
}

/** Puts a finger on `target` at `at`; each step waits for the view to update. */
export async function putFinger(target: Element | DOMWrapper<Element>, at: TouchPoint): Promise<Finger> {
  const el = 'element' in target ? target.element : target
  let last = at
  const send = async (type: TouchType, point?: TouchPoint) => {
    const event = touchEvent(type, point)
    el.dispatchEvent(event)
    await nextTick()
    return event
  }
  const start = await send('touchstart', at)
  return {
    start,
    move: (to) => {
      last = to
      return send('touchmove', to)
    },
    lift: () => send('touchend', last),
  }
}

export interface TouchDrag {
  start: Event
  moves: Event[]
  end: Event | undefined
}

/** A finger put on `target` at the first point, moved through the others and lifted, unless `lift` is false. */
export async function touchDrag(target: Element | DOMWrapper<Element>, path: TouchPoint[], options: { lift?: boolean } = {}): Promise<TouchDrag> {
  const [first, ...rest] = path
  if (!first) throw new Error('a drag needs a point to start from')
  const finger = await putFinger(target, first)
  const moves: Event[] = []
  for (const point of rest) moves.push(await finger.move(point))
  const end = options.lift === false ? undefined : await finger.lift()
  return { start: finger.start, moves, end }
}
