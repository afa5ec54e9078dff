/*
 * Tests the pill field through a small parent that holds the bound text in a ref and passes a
 * button as slot content. Tests read the ref to see what the field reported and write to it to see
 * what the field shows, so both directions of the binding are covered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PillField from './index.vue'

// A caller holding the value, as a form does with v-model.
function mountBound(start: string | undefined, attrs: Record<string, unknown> = {}) {
  const value = ref(start)
  const wrapper = mount(
    defineComponent({
      // The render function reads the ref, so each update renders the field again with the new
      // text. `attrs` is spread last and carries both real props, such as `clearLabel`, and plain
      // input attributes.
      setup: () => () =>
        h(PillField, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), ...attrs }, () => h('button', { class: 'tail' }, 'tail')),
    }),
    { global: { stubs: { 'van-icon': true } } },
  )
  return { value, wrapper }
}

describe('pill field', () => {
  it('binds the text both ways and puts the attributes onto the input, the slot after it', async () => {
    const { value, wrapper } = mountBound('138', { type: 'tel', maxlength: '11', placeholder: '输入手机号', 'aria-label': '手机号' })
    const input = wrapper.get('input')
    expect(input.element.value).toBe('138')
    expect(input.attributes()).toMatchObject({ type: 'tel', maxlength: '11', placeholder: '输入手机号', 'aria-label': '手机号' })
    // The attributes must land on the input only; a label repeated on the wrapper would fail here.
    expect(wrapper.get('.pill-field').attributes('aria-label')).toBeUndefined()
    await input.setValue('13800138000')
    expect(value.value).toBe('13800138000')
    value.value = '139'
    // The field shows the new text only after the parent has rendered again.
    await wrapper.vm.$nextTick()
    expect(input.element.value).toBe('139')
    expect(wrapper.get('.pill-field').element.lastElementChild?.className).toBe('tail')
  })

  // The button needs both a label and some text. An unbound value counts as no text and leaves the
  // input empty.
  it.each([
    ['with a label and text', '138', '清空手机号', true],
    ['with a label and no text', '', '清空手机号', false],
    ['with nothing bound yet', undefined, '清空验证码', false],
    ['without a label', '138', undefined, false],
  ])('offers a clear button only %s', (_case, start, clearLabel, shown) => {
    const { wrapper } = mountBound(start, { clearLabel })
    expect(wrapper.find('.pill-field__clear').exists()).toBe(shown)
    expect(wrapper.get('input').element.value).toBe(start ?? '')
  })

  it('clears through the binding, and shows a prefix only when given one', async () => {
    const { value, wrapper } = mountBound('138', { clearLabel: '清空手机号', prefix: '+86' })
    expect(wrapper.get('.pill-field__prefix').text()).toBe('+86')
    await wrapper.get('.pill-field__clear').trigger('click')
    expect(value.value).toBe('')
    // Clearing empties the bound text, which in turn takes the button away.
    expect(wrapper.find('.pill-field__clear').exists()).toBe(false)
    expect(mountBound('x').wrapper.find('.pill-field__prefix').exists()).toBe(false)
  })
})
