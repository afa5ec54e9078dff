/*
 * Runs `useResize` in an effect scope that plays the owning component, points its ref at one
 * element and then another, and collects the heights its callback receives. Sizes are sent by hand
 * through a stub observer, so no real layout is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useResize } from './use-resize'

/** A ResizeObserver the test drives by hand. */
class FakeObserver {
  /**
   * Instances register here on construction, which is how the test reaches the observer
   * `useResize` creates internally.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  disconnected = false
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.disconnected = true
    this.watched.clear()
  }
  resize(el: Element, width: number, height: number) {
    // Drops sizes for unwatched elements: the 50 and 70 sent below stay out of `seen` only if the
    // composable has unobserved or disconnected.
    if (!this.watched.has(el)) return
    this.callback([{ target: el, contentRect: { width, height } as DOMRectReadOnly } as ResizeObserverEntry], this as unknown as ResizeObserver)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('ResizeObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

describe('resize observing', () => {
  it('reports the box of the element the ref holds, follows a new element and stops with its owner', async () => {
    const first = document.createElement('div')
    const second = document.createElement('div')
    const target = ref<Element | null>(null)
    const seen: number[] = []
    const scope = effectScope()
    scope.run(() => useResize(target, (box) => seen.push(box.height)))
    const observer = FakeObserver.all[0]!

    target.value = first
    // The watcher flushes after rendering, so `first` is not observed until this tick has passed.
    await nextTick()
    observer.resize(first, 100, 40)
    target.value = second
    await nextTick()
    observer.resize(first, 100, 50)
    observer.resize(second, 100, 60)
    expect(seen).toEqual([40, 60])

    scope.stop()
    expect(observer.disconnected).toBe(true)
    observer.resize(second, 100, 70)
    expect(seen).toEqual([40, 60])
  })
})
