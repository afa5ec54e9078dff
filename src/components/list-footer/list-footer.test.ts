import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFooter from './index.vue'
import type { PagedListState } from '@/composables/use-paged-list'

const texts = { emptyText: '--还没有订单哟--', endText: '--到底了 别看啦--' }

describe('list footer', () => {
  it.each<{ state: PagedListState; text: string; spinner: boolean }>([
    { state: 'loading', text: '', spinner: true },
    { state: 'more', text: '', spinner: false },
    { state: 'end', text: texts.endText, spinner: false },
    { state: 'empty', text: texts.emptyText, spinner: false },
    { state: 'failed', text: '', spinner: false },
  ])('$state', ({ state, text, spinner }) => {
    const wrapper = mount(ListFooter, { props: { state, ...texts } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  it('shows nothing at the end when no end text is given', () => {
    expect(mount(ListFooter, { props: { state: 'end' } }).text()).toBe('')
  })
})
