/*
 * Mounts the footer once per list state and checks its text and whether the spinner is there. All
 * three texts are passed in the first table, so 'loading' and 'more' must stay blank although
 * texts are available.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListFooter from './index.vue'
import type { PagedListState } from '@/composables/use-paged-list'

/**
 * The texts differ, so a state that shows another state's text fails.
 */
const texts = { emptyText: '--还没有订单哟--', endText: '--到底了 别看啦--', failedText: '加载失败' }

describe('list footer', () => {
  it.each<{ state: PagedListState; text: string; spinner: boolean }>([
    { state: 'loading', text: '', spinner: true },
    { state: 'more', text: '', spinner: false },
    { state: 'end', text: texts.endText, spinner: false },
    { state: 'empty', text: texts.emptyText, spinner: false },
    { state: 'failed', text: texts.failedText, spinner: false },
  ])('$state', ({ state, text, spinner }) => {
    const wrapper = mount(ListFooter, { props: { state, ...texts } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
  })

  it.each<PagedListState>(['end', 'empty', 'failed'])('shows nothing for %s when no text is given for it', (state) => {
    expect(mount(ListFooter, { props: { state } }).text()).toBe('')
  })
})
