/*
 * Drives the selector by tapping chips and compares the marks drawn with the events sent. Without
 * a bound value the marks start from the options' own `selected` and then follow the taps. With
 * `modelValue` the bound value decides instead, and the test has to hand each update back as a
 * parent would. Single choice reports one value through `change`, multiple choice the list of
 * marked records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TagSelect from './index.vue'
import type { TagOption, TagSelectExpose } from './types'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

/**
 * Builds new records on every call, so a test may change `selected` without affecting another.
 */
const stars = (): TagOption[] => [1, 2, 3].map((value) => ({ label: `${value}星`, value, selected: false }))

async function mountSelect(options: TagOption[], type?: string) {
  // Only undefined leaves the property out; an empty string is passed on and gives multiple
  // choice.
  const wrapper = mount(TagSelect, { props: type === undefined ? { options } : { options, type } })
  await flushPromises()
  return wrapper
}

type Select = Awaited<ReturnType<typeof mountSelect>>

/**
 * One boolean for each chip, in the order drawn.
 */
const marks = (wrapper: Select) => wrapper.findAll('.tag-select__chip').map((c) => c.classes('is-selected'))
const chip = (wrapper: Select, i: number) => wrapper.findAll('.tag-select__chip')[i]

describe('tag selector, single choice', () => {
  it('is single choice when no type is given and reports the tapped value alone', async () => {
    const wrapper = await mountSelect(stars())
    await chip(wrapper, 1).trigger('click')
    await chip(wrapper, 1).trigger('click')
    // Each inner array holds the arguments of one event. The second tap on the same chip reports 2
    // again and does not unmark it.
    expect(wrapper.emitted('change')).toEqual([[2], [2]])
    expect(marks(wrapper)).toEqual([false, true, false])
  })

  it('keeps a mark the page set until another chip is tapped', async () => {
    const kinds: TagOption[] = [
      { label: '全部', value: '', selected: true },
      { label: '好评(3)', value: 'good', selected: false },
    ]
    const wrapper = await mountSelect(kinds)
    expect(marks(wrapper)).toEqual([true, false])
    await chip(wrapper, 1).trigger('click')
    expect(marks(wrapper)).toEqual([false, true])
    // the caller's records are only read
    expect(kinds.map((k) => k.selected)).toEqual([true, false])
  })

  it('compares values loosely, so equal values are marked together', async () => {
    const options: TagOption[] = [
      { label: 'a', value: 1, selected: false },
      { label: 'b', value: '1', selected: false },
      { label: 'c', value: 2, selected: false },
    ]
    const wrapper = await mountSelect(options)
    // The tap is on the text "1"; the number 1 has the same key, so both chips are marked, and 2
    // is not.
    await chip(wrapper, 1).trigger('click')
    expect(marks(wrapper)).toEqual([true, true, false])
  })

  it('clear() unmarks everything without an event, and the next tap marks again', async () => {
    const wrapper = await mountSelect(stars())
    await chip(wrapper, 0).trigger('click')
    ;(wrapper.vm as unknown as TagSelectExpose).clear()
    // Vue redraws asynchronously, so the cleared marks can be read only after the flush.
    await flushPromises()
    expect(marks(wrapper)).toEqual([false, false, false])
    // The single event is from the tap before `clear()`.
    expect(wrapper.emitted('change')).toHaveLength(1)
    await chip(wrapper, 2).trigger('click')
    expect(marks(wrapper)).toEqual([false, false, true])
  })
})

describe('tag selector, multiple choice', () => {
  it.each(['check', 'checkbox', ''])('type %j flips chips and reports the marked records in order', async (type) => {
    const options = stars()
    const wrapper = await mountSelect(options, type)
    await chip(wrapper, 2).trigger('click')
    await chip(wrapper, 0).trigger('click')
    // Index 1 is the event of the second tap. The third chip was tapped first, yet the records
    // come in option order. The outer array is the argument list, the inner one the marked
    // records.
    expect(wrapper.emitted('change')?.[1]).toEqual([[{ ...options[0], selected: true }, { ...options[2], selected: true }]])
    // The reported records carry `selected: true` while the caller's do not, so they must be
    // copies.
    expect(options.every((o) => !o.selected)).toBe(true)
    await chip(wrapper, 0).trigger('click')
    await chip(wrapper, 2).trigger('click')
    // After the fourth tap nothing is marked, and the event still goes out with an empty list as
    // its one argument.
    expect(wrapper.emitted('change')?.[3]).toEqual([[]])
    expect(marks(wrapper)).toEqual([false, false, false])
  })

  it('shows the marks of a new list, whatever was marked before', async () => {
    const wrapper = await mountSelect(stars(), 'check')
    await chip(wrapper, 0).trigger('click')
    const next = stars()
    // The new list marks only its second option, so the tap on the first chip of the old list must
    // not survive.
    next[1].selected = true
    await wrapper.setProps({ options: next })
    expect(marks(wrapper)).toEqual([false, true, false])
  })

  it('shows no chip for an empty list', async () => {
    const wrapper = await mountSelect([], 'check')
    expect(wrapper.findAll('.tag-select__chip')).toHaveLength(0)
  })
})

describe('tag selector with v-model', () => {
  // In the multiple case the bound text "3" marks the option whose value is the number 3. Tapping
  // the first chip then reports [1, 3]: values in option order, taken from the options, so "3"
  // comes back as a number.
  it.each([
    { name: 'single', props: { modelValue: 2 }, tap: 0, marksBefore: [false, true, false], update: 1, marksAfter: [true, false, false] },
    { name: 'multiple', props: { modelValue: ['3'], multiple: true }, tap: 0, marksBefore: [false, false, true], update: [1, 3], marksAfter: [true, false, true] },
  ])('$name choice shows the bound value and reports the new one', async ({ props, tap, marksBefore, update, marksAfter }) => {
    const wrapper = mount(TagSelect, { props: { options: stars(), ...props } })
    expect(marks(wrapper)).toEqual(marksBefore)
    await chip(wrapper, tap).trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([update])
    // Nothing in this mount writes the update back, so the test does it before reading the marks.
    await wrapper.setProps({ modelValue: update })
    expect(marks(wrapper)).toEqual(marksAfter)
  })

  it('follows a value the caller changes and ignores the options\' own marks', async () => {
    const options = stars()
    // This mark would show without a bound value; the empty bound list overrides it.
    options[0].selected = true
    const wrapper = mount(TagSelect, { props: { options, modelValue: [] as number[], multiple: true } })
    expect(marks(wrapper)).toEqual([false, false, false])
    await wrapper.setProps({ modelValue: [2] })
    expect(marks(wrapper)).toEqual([false, true, false])
    ;(wrapper.vm as unknown as TagSelectExpose).clear()
    // With a bound value `clear()` does report, as an empty list, so that the caller can drop its
    // own value.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([[]])
  })
})
