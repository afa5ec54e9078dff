/*
 * Checks that a hearer registered during a page's setup acts for that page when another page
 * emits.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { findRoute } from '@/app.config'
import { createPageContext, PAGE_CONTEXT } from './pages/context'
import { activePage, asPage } from './pages/current'
import { createEventBus } from './events'

const { on, emit } = createEventBus<{ orderChange: undefined }>()

describe('global events', () => {
  it("runs a page's hearer for that page, whichever page emits", () => {
    const list = createPageContext(findRoute('pages/hotel/order-list/order-list')!, {}, false)
    const detail = createPageContext(findRoute('pages/hotel/order/order-detail')!, {}, false)
    const heardFor: unknown[] = []
    const Page = defineComponent({
      setup() {
        // Must run inside setup, where `on` can inject the page; without one it would register the
        // bare handler, which would record `detail`.
        on('orderChange', () => heardFor.push(activePage()))
        return () => h('div')
      },
    })
    const w = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: list } } })
    // `detail` is the running page during the emit; the wrapper swaps in `list` just while the
    // hearer runs.
    asPage(detail, () => emit('orderChange'))
    expect(heardFor).toEqual([list])
    w.unmount()
  })
})
