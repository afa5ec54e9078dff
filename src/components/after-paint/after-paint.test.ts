import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import AfterPaint from './index.vue'

describe('<AfterPaint>', () => {
  it('mounts its content only after the next frame, in a task of its own, drawing its stand-in till then', async () => {
    const mounted = vi.fn()
    const frames: FrameRequestCallback[] = []
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    try {
      const wrapper = mount(AfterPaint, { slots: { default: () => h('b', { onVnodeMounted: mounted }, '全日房'), before: () => h('i', '图') } })
      await new Promise((r) => setTimeout(r, 5))
      expect(wrapper.find('b').exists()).toBe(false)
      expect(wrapper.find('i').text()).toBe('图')
      frames.forEach((cb) => cb(performance.now()))
      expect(mounted).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(wrapper.find('b').text()).toBe('全日房'))
      expect(wrapper.find('i').exists()).toBe(false)
      expect(mounted).toHaveBeenCalledTimes(1)
    } finally {
      raf.mockRestore()
    }
  })
})
