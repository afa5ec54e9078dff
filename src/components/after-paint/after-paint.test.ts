/*
 * Checks when AfterPaint swaps its before slot for its default slot. The first test collects the
 * frame callbacks and runs them by hand, so it can look at the moments before, during and after
 * the frame. The second replaces document.fonts with a promise it resolves itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { afterPaint } from '@/platform/after-paint'
import AfterPaint from './index.vue'

describe('<AfterPaint>', () => {
  it('mounts its content only after the next frame, in a task of its own, drawing its stand-in till then', async () => {
    const mounted = vi.fn()
    const frames: FrameRequestCallback[] = []
    // push returns the new array length, which serves as the numeric handle requestAnimationFrame
    // must return.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      const wrapper = mount(AfterPaint, { slots: { default: () => h('b', { onVnodeMounted: mounted }, '全日房'), before: () => h('i', '图') } })
      await new Promise((r) => setTimeout(r, 5))
      expect(wrapper.find('b').exists()).toBe(false)
      expect(wrapper.find('i').text()).toBe('图')
      frames.forEach((cb) => cb(performance.now()))
      // Running the frame callbacks must not mount the content within the same call; it arrives in
      // a later task, hence the waitFor.
      expect(mounted).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(wrapper.find('b').text()).toBe('全日房'))
      expect(wrapper.find('i').exists()).toBe(false)
      expect(mounted).toHaveBeenCalledTimes(1)
    } finally {
      raf.mockRestore()
    }
  })

  it('with after-fonts, waits for the fonts the page is loading and the frame that draws them', async () => {
    let fontsIn: () => void = () => {}
    const fonts = { status: 'loading', ready: new Promise<void>((resolve) => (fontsIn = resolve)) }
    // configurable lets the finally block delete this property again, so later tests don't see the
    // fake fonts.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true })
    try {
      const wrapper = mount(AfterPaint, { props: { afterFonts: true }, slots: { default: () => h('b', '去结算') } })
      // frames come and go while the icon font is still on its way
      for (let frame = 0; frame < 3; frame++) await afterPaint()
      expect(wrapper.find('b').exists()).toBe(false)
      fontsIn()
      await vi.waitFor(() => expect(wrapper.find('b').text()).toBe('去结算'))
    } finally {
      Reflect.deleteProperty(document, 'fonts')
    }
  })
})
