/*
 * Mounts the chip with one set of properties at a time and reads back its classes, inline colour
 * and click events. The cases concentrate on input at the edges: empty text, unknown scheme or
 * size names, flags given as text, and two shapes asked for at once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagChip from './index.vue'

/**
 * The loose property type lets a test pass names outside the declared unions, such as "info" or
 * "large".
 */
function mountChip(props: Record<string, unknown>) {
  return mount(TagChip, { props })
}

describe('tag chip', () => {
  it('draws nothing for an empty text, whatever else is set', () => {
    const wrapper = mountChip({ text: '', type: 'primary', circle: true })
    expect(wrapper.find('.tag-chip').exists()).toBe(false)
  })

  it.each(['default', 'primary', 'success', 'warning', 'error'])('draws the text in #ccc in the %s scheme when no colour is given', (type) => {
    const el = mountChip({ text: '安静', type }).find<HTMLElement>('.tag-chip')
    expect(el.classes()).toContain(`tag-chip--${type}`)
    expect(el.element.style.color).toBe('#ccc')
  })

  it('falls back to the default scheme and the normal size for unknown values', () => {
    const el = mountChip({ text: '早餐', type: 'info', size: 'large' }).find('.tag-chip')
    expect(el.classes()).toEqual(expect.arrayContaining(['tag-chip--default', 'tag-chip--normal']))
  })

  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ])('disabled %j: disabled %s', async (disabled, isDisabled) => {
    const wrapper = mountChip({ text: '停车', disabled })
    await wrapper.find('.tag-chip').trigger('click')
    // The text "false" is truthy in JavaScript, so a plain truth test on the property would fail
    // the third row.
    expect(wrapper.find('.tag-chip').classes('is-disabled')).toBe(isDisabled)
    expect(wrapper.emitted('click')?.length ?? 0).toBe(isDisabled ? 0 : 1)
  })

  it('takes the right-side curve when both circle and mark are set', () => {
    // `circle` is given as text and `mark` as a boolean; both count as set, and the mark wins.
    const el = mountChip({ text: '近地铁', circle: 'true', mark: true, size: 'small', inverted: true }).find('.tag-chip')
    expect(el.classes()).toEqual(expect.arrayContaining(['is-mark', 'tag-chip--small', 'is-inverted']))
    expect(el.classes()).not.toContain('is-circle')
  })
})
