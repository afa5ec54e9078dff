/*
 * Mounts the list cell with different props and checks which parts appear, in what order, and how
 * it reacts to a press. Fake timers run in every test so that the delay after a release can be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import HotelListCell from './index.vue'

beforeEach(() => vi.useFakeTimers())
// Restores the real clock so that the faked one does not leak out of a test.
afterEach(() => vi.useRealTimers())

function mountCell(props: Record<string, unknown> = {}, slot?: () => ReturnType<typeof h>) {
  // Props are loosely typed, which lets a test pass a direction outside `NavigateType`.
  return mount(HotelListCell, { props, slots: slot ? { default: slot } : {} })
}

describe('list cell', () => {
  it('with only a title shows it with a right arrow and a bottom hairline', () => {
    const wrapper = mountCell({ title: '常用联系人' })
    expect(wrapper.find('.cell-title').text()).toBe('常用联系人')
    expect(wrapper.find('.cell-more').classes()).toEqual(expect.arrayContaining(['yticon', 'icon-you']))
    expect(wrapper.classes()).toContain('b-b')
  })

  it('shows no note without a title', () => {
    const wrapper = mountCell({ note: '说明' })
    // The note sits inside the title box, so without a title both are gone.
    expect(wrapper.find('.cell-title-box').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('说明')
  })

  it('with showArrow false and an empty border shows neither arrow nor line', () => {
    const wrapper = mountCell({ title: '关于', showArrow: false, border: '' })
    expect(wrapper.find('.cell-more').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('b-b')
  })

  it.each([
    ['left', 'icon-zuo'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
  ])('points %s with %s, and keeps an empty place for other directions', (direction, glyph) => {
    expect(mountCell({ title: 't', navigateType: direction }).find('.cell-more').classes()).toContain(glyph)
    // The arrow element stays without a glyph class, so the place at the end of the row is kept.
    expect(mountCell({ title: 't', navigateType: 'sideways' }).find('.cell-more').classes()).toEqual(['cell-more', 'yticon'])
  })

  it('lays out icon, member icon, title, tips, page content and arrow in order', () => {
    const wrapper = mountCell(
      { icon: { type: 'location-o', color: '#f00', size: 18 }, vipIcon: 'icon-huiyuan3', title: '会员价', note: '金卡', tips: '立减' },
      () => h('em', { class: 'own' }, '¥99'),
    )
    // Takes the first class of each direct child, which is enough to identify the parts in
    // document order; `van-badge__wrapper` is the root of the Vant icon.
    const order = Array.from((wrapper.element as HTMLElement).children).map((el) => el.className.split(' ')[0])
    expect(order).toEqual(['van-badge__wrapper', 'vipFont', 'cell-title-box', 'cell-tip', 'own', 'cell-more'])
    expect(wrapper.find('.cell-note').text()).toBe('金卡')
  })

  it('emits eventClick on a tap and keeps the press style 50 ms after release', async () => {
    const wrapper = mountCell({ title: '发票' })
    await wrapper.trigger('pointerdown')
    expect(wrapper.classes()).toContain('cell-hover')
    await wrapper.trigger('pointerup')
    await wrapper.trigger('click')
    expect(wrapper.emitted('eventClick')).toHaveLength(1)
    // Stops one millisecond short of `PRESS_LINGER_MS`; the single step further down then crosses
    // the limit.
    vi.advanceTimersByTime(49)
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).toContain('cell-hover')
    vi.advanceTimersByTime(1)
    // Vue updates the DOM asynchronously, so the class can be read only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.classes()).not.toContain('cell-hover')
  })
})
