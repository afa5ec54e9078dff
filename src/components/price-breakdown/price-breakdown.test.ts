/*
 * Opens the price breakdown with two nights and compares its lines, in order, with the expected
 * texts. The sum is passed in as `total` and expected as given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PriceBreakdown from './index.vue'
import type { PriceBreakdownExpose } from './types'

const nights = [
  { date: '2027-01-02', num: 2, amount: 199 },
  { date: '2027-01-03', num: 2, amount: 219 },
]

async function opened(props: Record<string, unknown>) {
  // `props` is spread last, so a case can add to or replace the defaults.
  const wrapper = mount(PriceBreakdown, { props: { nights, couponDiscount: 30, memberDiscount: 20.8, total: 786.4, ...props }, global: { stubs: { 'van-icon': true } } })
  ;(wrapper.vm as unknown as PriceBreakdownExpose).open()
  // Waits in real time so that the content is rendered before its lines are read.
  await new Promise((r) => setTimeout(r, 50))
  return wrapper.findAll('.price-breakdown__line').map((l) => l.text())
}

describe('price breakdown', () => {
  it.each([
    { name: 'plain', props: {}, room: '房费', member: '会员折扣￥20.8' },
    { name: 'with the room price and a minus on the member discount', props: { roomCost: 836, memberMinus: true }, room: '房费￥836', member: '会员折扣-￥20.8' },
  ])('lists every night, the discounts and the sum ($name)', async ({ props, room, member }) => {
    // A line's parts join without a space: '2027-01-02' and '2间 x ￥199' read as '2027-01-022间 x
    // ￥199'.
    expect(await opened(props)).toEqual([room, '2027-01-022间 x ￥199', '2027-01-032间 x ￥219', '优惠券折扣-￥30', member, '支付总额￥786.4'])
  })
})
