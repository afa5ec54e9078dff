import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { REACH_BOTTOM_DISTANCE, watchReachBottom } from './reach-bottom'

/** A scroll box whose sizes the test sets, and a resize observer the test triggers. */
function fakeBox(clientHeight = 600, scrollHeight = 1000) {
  const box = document.createElement('div')
  const body = document.createElement('div')
  const size = { scrollHeight, scrollTop: 0 }
  Object.defineProperty(box, 'clientHeight', { get: () => clientHeight })
  Object.defineProperty(box, 'scrollHeight', { get: () => size.scrollHeight })
  Object.defineProperty(box, 'scrollTop', { get: () => size.scrollTop })
  return {
    box,
    body,
    scrollTo(top: number) {
      size.scrollTop = Math.max(0, Math.min(top, size.scrollHeight - clientHeight))
      box.dispatchEvent(new Event('scroll'))
    },
    toEnd() {
      this.scrollTo(size.scrollHeight)
    },
    grow(by: number) {
      size.scrollHeight += by
      for (const fn of observers) fn()
    },
  }
}

const observers: (() => void)[] = []
beforeEach(() => {
  observers.length = 0
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(fn: () => void) {
        observers.push(fn)
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('reach bottom', () => {
  it('fires once per arrival at the end, and again after moving away', () => {
    const page = fakeBox()
    const fire = vi.fn()
    watchReachBottom(page.box, [page.body], fire)
    page.scrollTo(1000 - 600 - REACH_BOTTOM_DISTANCE - 1)
    expect(fire).not.toHaveBeenCalled()
    page.toEnd()
    page.scrollTo(395)
    expect(fire).toHaveBeenCalledTimes(1)
    page.scrollTo(100)
    page.toEnd()
    expect(fire).toHaveBeenCalledTimes(2)
  })

  it('content that does not fill the box fires once laid out, and again each time it grows while still short', () => {
    // a box 812 high holding 2 rows of 150: the end is in view, nothing can be scrolled
    const page = fakeBox(812, 812)
    let rows = 300
    Object.defineProperty(page.body, 'scrollHeight', { get: () => rows })
    const fire = vi.fn()
    watchReachBottom(page.box, [page.body], fire)
    expect(fire).not.toHaveBeenCalled()
    page.grow(0)
    expect(fire).toHaveBeenCalledTimes(1)
    // the next page brought two more rows: the box is as high as before, its content is not
    rows = 600
    page.grow(0)
    expect(fire).toHaveBeenCalledTimes(2)
    // a footer that only changes its text asks nothing
    page.grow(0)
    expect(fire).toHaveBeenCalledTimes(2)
    // once the content fills the box, only reaching its end asks
    rows = 1500
    page.grow(700)
    expect(fire).toHaveBeenCalledTimes(2)
    page.toEnd()
    expect(fire).toHaveBeenCalledTimes(3)
  })

  it('fires again after the page grew, when a wheel turn or the End key jumps straight to the new end', () => {
    const page = fakeBox()
    const fire = vi.fn()
    watchReachBottom(page.box, [page.body], fire)
    for (let n = 1; n <= 4; n++) {
      page.toEnd()
      expect(fire).toHaveBeenCalledTimes(n)
      page.grow(2000)
    }
  })

  it('fires again when the page grows a little while the guest stays at its end', () => {
    const page = fakeBox()
    const fire = vi.fn()
    watchReachBottom(page.box, [page.body], fire)
    page.toEnd()
    page.grow(20)
    expect(fire).toHaveBeenCalledTimes(2)
  })

  it('fires nothing after it stops', () => {
    const page = fakeBox()
    const fire = vi.fn()
    const stop = watchReachBottom(page.box, [page.body], fire)
    stop()
    page.grow(5000)
    page.toEnd()
    expect(fire).not.toHaveBeenCalled()
  })
})
