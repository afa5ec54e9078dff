/*
 * Mounts a small component with a page context provided to it and emits a global event. The hearer
 * records the page signal it runs under, which must be the one of the context, and the listener
 * count shows that the hearer is dropped afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { findRoute } from '@/app.config'
import { createPageContext, PAGE_CONTEXT, type PageContext } from '@/platform/pages/context'
import { emit, listenerCount } from '@/platform/events'
import { pageSignal } from '@/platform/pages/current'
import { usePageEvent } from './use-page-event'

let ctx: PageContext

afterEach(() => {
  for (const fn of ctx.cleanups) fn()
})

describe('usePageEvent', () => {
  it('runs the hearer on behalf of its own page and stops with that page', () => {
    ctx = createPageContext(findRoute('pages/hotel/wallet/wallet-vip')!, {}, false)
    const signals: (AbortSignal | undefined)[] = []
    const Page = defineComponent({
      setup() {
        usePageEvent('onVipRecarged', () => signals.push(pageSignal()))
        return () => h('div')
      },
    })
    // Compared with the count before mounting, so listeners registered elsewhere do not matter.
    const before = listenerCount('onVipRecarged')
    const wrapper = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    emit('onVipRecarged')
    expect(signals).toEqual([ctx.aborter.signal])
    wrapper.unmount()
    for (const fn of ctx.cleanups) fn()
    // Emptied because `afterEach` would otherwise run the same cleanups a second time.
    ctx.cleanups.length = 0
    expect(listenerCount('onVipRecarged')).toBe(before)
  })
})
