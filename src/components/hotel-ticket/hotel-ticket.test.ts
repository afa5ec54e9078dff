/*
 * Mounts the coupon card with varying `selected` flags and placements and checks its button,
 * title, dates and folding rules. Tests build their cards through `card` from one shared `coupon`,
 * which is spread into a new record for a variation and not changed, so they don't affect each
 * other.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import HotelTicket from './index.vue'
import type { Ticket } from '@/types/records'

/**
 * The rule mixes markup that must survive, the `<b>` around 300, with an `onerror` attribute that
 * must be gone from the rendered HTML, so one record serves both checks.
 */
const coupon: Ticket = { id: 7, name: '立减20元', sellerName: '晴川酒店', startTime: '2026-12-01', endTime: '2027-01-31', rule: '<p>满<b>300</b>可用</p><img src=x onerror="window.__ran=1">' }

function card(item: Ticket, type?: 0 | 1 | '0' | '1') {
  return mount(HotelTicket, { props: { item, type }, global: { stubs: { 'van-icon': true } } })
}

describe('coupon card', () => {
  // the card fetches its rules' view on the first open: loaded here once, so the test waits on no module load
  beforeAll(async () => {
    await import('@/components/rich-text/index.vue')
  })

  // A selected coupon keeps its cancel button even at placement 1, while the rules depend on the
  // placement alone. Text and number placements must behave alike: '1' gives no button and no
  // rules, just as 1 does.
  it.each([
    [undefined, false, '去使用', true],
    [0, false, '去使用', true],
    ['0', false, '去使用', true],
    [1, false, '', false],
    ['1', false, '', false],
    [undefined, true, '取消使用', true],
    [1, true, '取消使用', false],
  ] as const)('placed with type %j, selected %j: button "%s", rules shown %j', (type, selected, button, rules) => {
    const w = card({ ...coupon, selected }, type)
    // Joining makes "no button" an empty text, and a second button would add a comma and fail the
    // comparison.
    expect(w.findAll('button').map((b) => b.text()).join()).toBe(button)
    expect(w.find('.hotel-ticket__rules').exists()).toBe(rules)
  })

  it('reports the coupon itself for "去使用" and an empty record for "取消使用"', async () => {
    const w = card(coupon)
    await w.find('button').trigger('click')
    // `toBe` compares identity, so a copy of the coupon would fail here.
    expect(w.emitted('toUse')?.[0]?.[0]).toBe(coupon)
    const chosen = card({ ...coupon, selected: true })
    await chosen.find('button').trigger('click')
    expect(chosen.emitted('toUse')?.[0]?.[0]).toEqual({})
  })

  it('names the hotel only when there is one, and shows the validity as sent', () => {
    expect(card(coupon).find('.hotel-ticket__name').text()).toBe('立减20元-晴川酒店')
    expect(card({ ...coupon, sellerName: '' }).find('.hotel-ticket__name').text()).toBe('立减20元')
    expect(card(coupon).find('.hotel-ticket__dates').text()).toBe('2026-12-01-2027-01-31')
  })

  it('folds its rules open and shut, sanitised, with "暂无规则" for none', async () => {
    // the rules are set once the frame is drawn: the test draws it with a clock of its own
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'clearTimeout'] })
    const w = card(coupon)
    try {
      expect(w.find('.hotel-ticket__rule').exists()).toBe(false)
      await w.find('.hotel-ticket__toggle').trigger('click')
      await vi.runAllTimersAsync()
      await flushPromises()
      expect(w.find('.hotel-ticket__rule b').text()).toBe('300')
    } finally {
      // Restored in `finally`, so a failed expectation can't leave later tests on the fake clock.
      vi.useRealTimers()
    }
    expect(w.find('.hotel-ticket__rule').html()).not.toContain('onerror')
    await w.find('.hotel-ticket__toggle').trigger('click')
    expect(w.find('.hotel-ticket__rule').exists()).toBe(false)
    const bare = card({ ...coupon, rule: '' })
    await bare.find('.hotel-ticket__toggle').trigger('click')
    expect(bare.find('.hotel-ticket__rule').text()).toBe('暂无规则')
  })
})
