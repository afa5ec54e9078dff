/*
 * Mounts the stepper, drives it with clicks and blurs, and checks both the text in the input and
 * the eventChange payloads. A helper supplies min 1 unless a test passes its own, and another
 * plays a guest who types and leaves the field. Each mount records its own emissions, which is how
 * two steppers can be told apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuantityStepper from './index.vue'

function mountStepper(props: Record<string, unknown> = {}) {
  return mount(QuantityStepper, { props: { min: 1, ...props } })
}

type Stepper = ReturnType<typeof mountStepper>

async function type(wrapper: Stepper, text: string) {
  const input = wrapper.find<HTMLInputElement>('input')
  // Assigning the value fires no event, so blur is the only signal the component gets. The await
  // lets Vue update the field before its text is read back.
  input.element.value = text
  await input.trigger('blur')
  return input.element.value
}

describe('quantity stepper', () => {
  it('does not go below min, and reports nothing when the value stays', async () => {
    const wrapper = mountStepper({ value: 1, isMin: true, index: 3 })
    expect(wrapper.find('.icon--jianhao').classes()).toContain('minDisabled')
    await wrapper.find('.icon--jianhao').trigger('click')
    expect(wrapper.find('input').element.value).toBe('1')
    expect(wrapper.emitted('eventChange')).toBeUndefined()
  })

  it('plus at 1 reports 2 with its own index', async () => {
    const wrapper = mountStepper({ value: 1, isMin: true, index: 3 })
    await wrapper.find('.icon-jia2').trigger('click')
    expect(wrapper.emitted('eventChange')).toEqual([[{ number: 2, index: 3 }]])
    expect(wrapper.find('.icon--jianhao').classes()).not.toContain('minDisabled')
  })

  it('two steppers report their own index', async () => {
    const first = mountStepper({ value: 2, index: 0 })
    const second = mountStepper({ value: 5, index: 1 })
    await second.find('.icon--jianhao').trigger('click')
    expect(first.emitted('eventChange')).toBeUndefined()
    expect(second.emitted('eventChange')).toEqual([[{ number: 4, index: 1 }]])
  })

  // Starting from 2, the rows agree with parseTyped: '3.8' is truncated to 3, '0' is raised to the
  // minimum 1, and '' and 'abc' give undefined, so 2 stays and nothing is emitted.
  it.each([
    ['a whole number', '7', '7', 7],
    ['a number below min', '0', '1', 1],
    ['a fraction', '3.8', '3', 3],
    ['an empty field', '', '2', undefined],
    ['no number', 'abc', '2', undefined],
  ])('typing %s then leaving the field', async (_case, text, shown, reported) => {
    const wrapper = mountStepper({ value: 2, index: 4 })
    expect(await type(wrapper, text)).toBe(shown)
    expect(wrapper.emitted('eventChange')).toEqual(reported === undefined ? undefined : [[{ number: reported, index: 4 }]])
  })

  it('keeps the field read-only while disabled', () => {
    expect(mountStepper({ disabled: true }).find('input').attributes('readonly')).toBeDefined()
  })
})
