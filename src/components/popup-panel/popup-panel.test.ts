/*
 * Checks the popup panel's opening and closing against a fake clock. Tests call the exposed
 * `open`, `close` and `setTop` or change `show`, then move the clock with `wait` and look at the
 * events, the rendered elements and the entry class. Events come at once, whereas the entry class
 * and the removal from the view follow after 30 and 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import PopupPanel from './index.vue'
import type { PopupPanelExpose } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountPanel(props: Record<string, unknown> = {}) {
  return mount(PopupPanel, { props, slots: { default: () => h('p', { class: 'inside' }, '内容') } })
}

type Panel = ReturnType<typeof mountPanel>

function api(wrapper: Panel): PopupPanelExpose {
  // The exposed methods aren't part of the wrapper's inferred type, hence the cast through
  // `unknown`.
  return wrapper.vm as unknown as PopupPanelExpose
}

/** Lets the next rendering happen, then runs the timers up to `ms`. */
async function wait(ms: number): Promise<void> {
  // Flushing first lets timers that start after rendering be registered before the clock moves;
  // the second flush renders what those timers changed.
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

async function openFully(wrapper: Panel): Promise<void> {
  api(wrapper).open()
  // 30 ms equals `ENTER_DELAY_MS`, the least wait after which the entry class is set.
  await wait(30)
}

describe('popup panel', () => {
  it('starts hidden whatever `show` says', () => {
    expect(mountPanel({ show: true }).find('.popup-panel').exists()).toBe(false)
  })

  it('tells the page before it enters, and takes its entry state 30 ms after rendering', async () => {
    const wrapper = mountPanel({ type: 'bottom' })
    api(wrapper).open()
    // Read without awaiting anything, so the event must come from within `open` itself.
    expect(wrapper.emitted('change')).toEqual([[{ show: true }]])
    await flushPromises()
    expect(wrapper.find('.popup-panel').exists()).toBe(true)
    expect(wrapper.find('.popup-panel__layer').classes()).not.toContain('is-bottom')
    // 29 ms and then 1 ms pin the delay to exactly 30 ms after rendering.
    await wait(29)
    expect(wrapper.find('.popup-panel__layer').classes()).not.toContain('is-bottom')
    await wait(1)
    expect(wrapper.find('.popup-panel__layer').classes()).toContain('is-bottom')
  })

  it('on close emits change then close, leaves its entry state at once and stays 300 ms', async () => {
    const wrapper = mountPanel({ type: 'top' })
    await openFully(wrapper)
    api(wrapper).close()
    // Index 1, because opening has already emitted the first `change`.
    expect(wrapper.emitted('change')?.[1]).toEqual([{ show: false }])
    expect(wrapper.emitted('close')).toHaveLength(1)
    await flushPromises()
    expect(wrapper.find('.popup-panel__layer').classes()).not.toContain('is-top')
    // The panel is still there at 299 ms and gone at 300 ms, which matches `LEAVE_DELAY_MS`.
    await wait(299)
    expect(wrapper.find('.popup-panel').exists()).toBe(true)
    await wait(1)
    expect(wrapper.find('.popup-panel').exists()).toBe(false)
  })

  it('closes on a tap on the mask side, never on a tap inside the content', async () => {
    const wrapper = mountPanel()
    await openFully(wrapper)
    await wrapper.find('.inside').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('.popup-panel__layer').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('with maskClick false ignores taps beside the content but obeys the page', async () => {
    const wrapper = mountPanel({ maskClick: false })
    await openFully(wrapper)
    await wrapper.find('.popup-panel__layer').trigger('click')
    // Both the layer and the mask are tapped, as either could pass a tap on as a close.
    await wrapper.find('.popup-panel__mask').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    api(wrapper).close()
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wait(300)
    expect(wrapper.find('.popup-panel').exists()).toBe(false)
  })

  it('reports a close even when it is not shown', () => {
    const wrapper = mountPanel()
    api(wrapper).close()
    expect(wrapper.emitted('change')).toEqual([[{ show: false }]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // Calls follow each other by 10 ms, shorter than both delays, so an earlier call's timer is
  // still pending when the next call comes. The final 400 ms outlast both delays: a leftover hide
  // timer would remove a reopened panel, and a leftover entry timer would bring the class back on
  // a closed one.
  it.each([
    ['an open during a pending hide', ['open', 'close', 'open'], true],
    ['a close during a pending entry', ['open', 'close'], false],
  ] as const)('ends in the state of the last call after %s', async (_case, calls, shown) => {
    const wrapper = mountPanel({ type: 'center' })
    await openFully(wrapper)
    api(wrapper).close()
    for (const call of calls) {
      api(wrapper)[call]()
      await wait(10)
    }
    await wait(400)
    expect(wrapper.find('.popup-panel').exists()).toBe(shown)
    // The existence check comes first because `classes()` throws on an element that wasn't found.
    expect(wrapper.find('.popup-panel__layer').exists() && wrapper.find('.popup-panel__layer').classes().includes('is-center')).toBe(shown)
  })

  it('opens and closes on a change of `show`, not on its first value', async () => {
    const wrapper = mountPanel({ show: false })
    expect(wrapper.emitted('change')).toBeUndefined()
    await wrapper.setProps({ show: true })
    await wait(30)
    expect(wrapper.find('.popup-panel').exists()).toBe(true)
    await wrapper.setProps({ show: false })
    // No timer has run since `show` changed, so the event doesn't wait for the exit.
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('moves its box below the given top', async () => {
    const wrapper = mountPanel({ type: 'top' })
    // Set while the panel is still hidden, so the value must be kept until it is rendered.
    api(wrapper).setTop('88px')
    await openFully(wrapper)
    expect(wrapper.find<HTMLElement>('.popup-panel').element.style.top).toBe('88px')
  })
})
