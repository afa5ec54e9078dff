/*
 * Mounts the bottom bar and checks what it draws, when a tap becomes a submit event, and how its
 * root element reserves space for the bar. The double-tap test needs a host component, because the
 * loading prop comes back from the parent only after a render. The spacer test replaces
 * ResizeObserver and fires its callback by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import BottomBar from './index.vue'

describe('bottom bar', () => {
  it('renders the round submit button, or the caller\'s own bar in its place', () => {
    const button = mount(BottomBar, { props: { submitText: '保存' }, attrs: { class: 'form__save' } })
    expect(button.find('button.form__save').text()).toBe('保存')

    const custom = mount(BottomBar, { attrs: { class: 'form__bar' }, slots: { default: () => h('b', { class: 'total' }, '358') } })
    expect(custom.find('button').exists()).toBe(false)
    expect(custom.find('.form__bar .total').text()).toBe('358')
  })

  it.each([
    { name: 'ready', disabled: false, loading: false, emits: 1, busy: false },
    { name: 'disabled', disabled: true, loading: false, emits: 0, busy: false },
    { name: 'loading', disabled: false, loading: true, emits: 0, busy: true },
  ])('a tap when $name', async ({ disabled, loading, emits, busy }) => {
    const w = mount(BottomBar, { props: { submitText: '提交', disabled, loading } })
    await w.find('button').trigger('click')
    // emitted gives undefined for an event that never fired, so the empty list stands for zero
    // submits.
    expect(w.emitted('submit') ?? []).toHaveLength(emits)
    expect(w.find('button').attributes('disabled') !== undefined).toBe(disabled || loading)
    expect(w.find('.bottom-bar__spinner').exists()).toBe(busy)
  })

  it('submits once for a double tap, while the caller is still turning its loading on', async () => {
    const submits = vi.fn()
    const Host = defineComponent(() => {
      const saving = ref(false)
      return () =>
        h(BottomBar, {
          submitText: '保存',
          loading: saving.value,
          onSubmit: () => {
            submits()
            saving.value = true
          },
        })
    })
    const w = mount(Host)
    const button = w.find('button').element as HTMLButtonElement
    button.click()
    // The second click comes before Vue has rendered again: saving is already true, but the bar
    // still holds loading as false and must refuse the tap by itself. The click after nextTick
    // meets a button disabled by loading.
    button.click()
    await w.vm.$nextTick()
    button.click()
    expect(submits).toHaveBeenCalledTimes(1)
  })
})

describe('bottom bar spacer', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keeps the bar\'s height in the page flow, following it as the bar grows', async () => {
    // Does nothing until the component constructs its observer, which swaps in the real callback.
    let report: () => void = () => {}
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          // The entry carries no sizes, so a height can't be taken from contentRect; the test
          // supplies it through offsetHeight.
          report = () => callback([{ contentRect: {} } as ResizeObserverEntry], this as unknown as ResizeObserver)
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    )
    const w = mount(BottomBar, { props: { submitText: '保存' } })
    await w.vm.$nextTick()
    const bar = w.find('.bottom-bar__bar').element as HTMLElement
    let height = 64
    // A getter rather than a fixed value, so raising height to 98 below changes what the next
    // report measures.
    Object.defineProperty(bar, 'offsetHeight', { get: () => height })
    report()
    await w.vm.$nextTick()
    expect((w.element as HTMLElement).style.height).toBe('64px')
    height = 98
    report()
    await w.vm.$nextTick()
    expect((w.element as HTMLElement).style.height).toBe('98px')
  })
})
