/*
 * Drives the order bar through taps and a changed `modelValue`, checking what it reports and which
 * tab and price mark it highlights.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ORDER_TABS, type ListOrder } from '@/common/shop/goods-order'
import OrderBar from './index.vue'

describe('<OrderBar>', () => {
  it('reports the order a tap makes, nothing for the chosen plain order, and marks the price direction', async () => {
    const wrapper = mount(OrderBar, { props: { tabs: ORDER_TABS, modelValue: { tab: 0, price: 0 } satisfies ListOrder } })
    const tab = (title: string) => wrapper.findAll('.order-bar__tab').find((t) => t.text().startsWith(title))!
    await tab('综合排序').trigger('click')
    await tab('价格').trigger('click')
    // The single entry covers both taps: tab 0 was already chosen and reports nothing, the price
    // tab reports tab 2 with price 1.
    expect(wrapper.emitted('update:modelValue')).toEqual([[{ tab: 2, price: 1 }]])
    await wrapper.setProps({ modelValue: { tab: 2, price: 2 } })
    expect(tab('价格').classes()).toContain('current')
    // Comparing with `[true]` checks that exactly one mark is active and that it is the `xia` one.
    expect(wrapper.findAll('.order-bar__marks .active').map((m) => m.classes().includes('xia'))).toEqual([true])
  })
})
