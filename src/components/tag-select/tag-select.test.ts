import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import TagSelect from './index.vue'
import type { TagOption, TagSelectExpose } from './types'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

const stars = (): TagOption[] => [1, 2, 3].map((value) => ({ label: `${value}星`, value, selected: false }))

async function mountSelect(options: TagOption[], type?: string) {
  const wrapper = mount(TagSelect, { props: type === undefined ? { options } : { options, type } })
  await flushPromises()
  return wrapper
}

type Select = Awaited<ReturnType<typeof mountSelect>>

const marks = (wrapper: Select) => wrapper.findAll('.tag-select__chip').map((c) => c.classes('is-selected'))
const chip = (wrapper: Select, i: number) => wrapper.findAll('.tag-select__chip')[i]

describe('tag selector, single choice', () => {
  it('is single choice when no type is given and reports the tapped value alone', async () => {
    const wrapper = await mountSelect(stars())
    await chip(wrapper, 1).trigger('click')
    await chip(wrapper, 1).trigger('click')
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
    expect(kinds.map((k) => k.selected)).toEqual([false, true])
  })

  it('compares values loosely, so equal values are marked together', async () => {
    const options: TagOption[] = [
      { label: 'a', value: 1, selected: false },
      { label: 'b', value: '1', selected: false },
      { label: 'c', value: 2, selected: false },
    ]
    const wrapper = await mountSelect(options)
    await chip(wrapper, 1).trigger('click')
    expect(marks(wrapper)).toEqual([true, true, false])
  })

  it('clear() unmarks everything without an event, and the next tap marks again', async () => {
    const wrapper = await mountSelect(stars())
    await chip(wrapper, 0).trigger('click')
    ;(wrapper.vm as unknown as TagSelectExpose).clear()
    await flushPromises()
    expect(marks(wrapper)).toEqual([false, false, false])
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
    expect(wrapper.emitted('change')?.[1]).toEqual([[options[0], options[2]]])
    await chip(wrapper, 0).trigger('click')
    await chip(wrapper, 2).trigger('click')
    expect(wrapper.emitted('change')?.[3]).toEqual([[]])
    expect(marks(wrapper)).toEqual([false, false, false])
  })

  it('shows the marks of a new list, whatever was marked before', async () => {
    const wrapper = await mountSelect(stars(), 'check')
    await chip(wrapper, 0).trigger('click')
    const next = stars()
    next[1].selected = true
    await wrapper.setProps({ options: next })
    expect(marks(wrapper)).toEqual([false, true, false])
  })

  it('shows no chip for an empty list', async () => {
    const wrapper = await mountSelect([], 'check')
    expect(wrapper.findAll('.tag-select__chip')).toHaveLength(0)
  })
})
