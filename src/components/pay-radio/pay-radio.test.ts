/*
 * Checks how the payment chooser picks, moves and reports its marked row. Each test mounts it with
 * a list of options, then taps rows or replaces the options, and reads back the rows, the mark and
 * the emitted events. The first groups leave the choice to the component and listen to `change`;
 * the last binds `modelValue` and listens to `update:modelValue`. Both rest on the same rule: a
 * row without a usable `desc` can't hold the mark.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PayRadio from './index.vue'
import type { PayOption } from './types'

// A fresh store for each test, set before mounting, so no store state carries over.
beforeEach(() => setActivePinia(createPinia()))

function mountRadio(options: PayOption[]) {
  return mount(PayRadio, { props: { options } })
}

type Radio = ReturnType<typeof mountRadio>

const rows = (wrapper: Radio) => wrapper.findAll('.pay-radio__row')
/**
 * Gives one flag per row, so a comparison checks the number of rows as well as the place of the
 * mark.
 */
const checked = (wrapper: Radio) => rows(wrapper).map((r) => r.find('.pay-radio__check').exists())
const faded = (wrapper: Radio) => rows(wrapper).map((r) => r.classes('is-faded'))

/**
 * Builds new records on each call, so tests don't share them; all three rows are choosable.
 */
const order = (): PayOption[] => [
  { channel: 'wx', desc: '328.00' },
  { channel: 'balance', desc: '328.00' },
  { channel: 'integral', desc: 3280 },
]

describe('payment-method chooser', () => {
  it('shows default titles and icons without writing into the caller records, and desc unchanged', () => {
    // The rows cover each path of the defaults: a missing title with a known channel takes both
    // title and icon, so 'old' gives way to 'weixin'; an own title keeps the record as it is; the
    // unknown channel 'card' has no defaults and shows an empty title.
    const options: PayOption[] = [
      { channel: 'wx', desc: '328.00', icon: 'old' },
      { channel: 'integral', desc: 3280 },
      { channel: 'balance', desc: '5', title: '会员卡' },
      { channel: 'card', desc: '1' },
    ]
    const wrapper = mountRadio(options)
    expect(rows(wrapper).map((r) => r.find('.pay-radio__title').text())).toEqual(['微信支付', '积分支付', '会员卡', ''])
    expect(options.map((o) => [o.title, o.icon])).toEqual([
      [undefined, 'old'],
      [undefined, undefined],
      ['会员卡', undefined],
      [undefined, undefined],
    ])
    expect(rows(wrapper).map((r) => r.find('.pay-radio__desc').text())).toEqual(['328.00', '3280', '5', '1'])
    // The row titled '会员卡' gets no default icon either, because the title alone decides whether
    // defaults apply.
    expect(rows(wrapper)[2].find('.hotelfont').exists()).toBe(false)
    expect(rows(wrapper)[0].find('.icon-weixin').exists()).toBe(true)
  })

  // The mark lands on the first listed row here, which needs no event; compare the case where that
  // row can't be chosen.
  it('marks the first row at creation without telling the page', () => {
    const wrapper = mountRadio(order())
    expect(checked(wrapper)).toEqual([true, false, false])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('reports every tap on a choosable row, also on the marked one', async () => {
    const wrapper = mountRadio(order())
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['integral'], ['integral']])
    expect(checked(wrapper)).toEqual([false, false, true])
  })

  // These are the four values `isChoosable` refuses. The first row stays choosable, so the mark
  // has a place to remain while the faded row is tapped.
  it.each([
    ['empty text', ''],
    ['the number 0', 0],
    ['null', null],
    ['absent', undefined],
  ])('a row whose desc is %s is faded, shows "0" and ignores taps', async (_case, desc) => {
    const wrapper = mountRadio([{ channel: 'wx', desc: '9' }, { channel: 'integral', desc }])
    expect(faded(wrapper)).toEqual([false, true])
    expect(rows(wrapper)[1].find('.pay-radio__desc').text()).toBe('0')
    await rows(wrapper)[1].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(checked(wrapper)).toEqual([true, false])
  })

  // The comparison with 0 is strict, so the text "0" is a cost while the number 0 is not.
  it('counts any non-empty text as a cost, even "0"', async () => {
    const wrapper = mountRadio([{ channel: 'wx', desc: '0' }])
    expect(faded(wrapper)).toEqual([false])
    await rows(wrapper)[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['wx']])
  })

  it('marks nothing and stays silent when no row can be chosen', async () => {
    const wrapper = mountRadio([{ channel: 'wx' }, { channel: 'balance', desc: 0 }])
    expect(checked(wrapper)).toEqual([false, false])
    await rows(wrapper)[0].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  // Here the mark can't start on the first row, so the component emits at creation and the page
  // learns which channel is really marked.
  it('moves to the first choosable row and tells the page when the first listed cannot be chosen', () => {
    const wrapper = mountRadio([{ channel: 'wx', desc: '' }, { channel: 'balance', desc: '10' }])
    expect(checked(wrapper)).toEqual([false, true])
    expect(wrapper.emitted('change')).toEqual([['balance']])
  })

  describe('when the options change', () => {
    it('moves the mark to the first choosable row when the chosen row is gone', async () => {
      // The card page drops the points row when the next card costs more points than the guest has.
      const wrapper = mountRadio([{ channel: 'wx', desc: '99' }, { channel: 'integral', desc: 500 }])
      await rows(wrapper)[1].trigger('click')
      await wrapper.setProps({ options: [{ channel: 'wx', desc: '199' }] })
      expect(checked(wrapper)).toEqual([true])
      // The first event comes from the tap, the second from the component itself once 'integral'
      // has left the list.
      expect(wrapper.emitted('change')).toEqual([['integral'], ['wx']])
    })

    it('moves the mark off a row that can no longer be chosen', async () => {
      const wrapper = mountRadio(order())
      await rows(wrapper)[1].trigger('click')
      // The balance row is still listed but its `desc` is now empty, so the mark falls back to
      // index 0, not to the next row.
      await wrapper.setProps({ options: [{ channel: 'wx', desc: '328.00' }, { channel: 'balance', desc: '' }, { channel: 'integral', desc: 3280 }] })
      expect(checked(wrapper)).toEqual([true, false, false])
      expect(wrapper.emitted('change')).toEqual([['balance'], ['wx']])
    })

    // The choice is held by channel and not by position: 'integral' moves from index 2 to index 0
    // and takes the mark along, and the tap stays the only event.
    it('keeps the chosen way without an event while it is still there, wherever it moved', async () => {
      const wrapper = mountRadio(order())
      await rows(wrapper)[2].trigger('click')
      await wrapper.setProps({ options: [{ channel: 'integral', desc: 10 }, { channel: 'wx', desc: '1' }] })
      expect(checked(wrapper)).toEqual([true, false])
      expect(wrapper.emitted('change')).toEqual([['integral']])
    })

    it('starts from an empty list as the pages do', async () => {
      const wrapper = mountRadio([])
      expect(rows(wrapper)).toHaveLength(0)
      await wrapper.setProps({ options: order() })
      expect(checked(wrapper)).toEqual([true, false, false])
      // Filling an empty list counts like a creation: the first row is marked silently.
      expect(wrapper.emitted('change')).toBeUndefined()
    })

    it('picks a choosable row again once one comes back', async () => {
      const wrapper = mountRadio([{ channel: 'wx', desc: '5' }])
      await wrapper.setProps({ options: [{ channel: 'wx', desc: '' }] })
      expect(checked(wrapper)).toEqual([false])
      await wrapper.setProps({ options: [{ channel: 'wx', desc: '' }, { channel: 'balance', desc: '5' }] })
      expect(checked(wrapper)).toEqual([false, true])
      // Losing the last choosable row emits nothing; the one event comes when 'balance' arrives
      // and takes the mark.
      expect(wrapper.emitted('change')).toEqual([['balance']])
    })
  })
})

describe('payment-method chooser with v-model', () => {
  it('marks the bound channel, reports taps as updates, and follows the caller', async () => {
    const wrapper = mount(PayRadio, { props: { options: order(), modelValue: 'balance' } })
    expect(checked(wrapper)).toEqual([false, true, false])
    await rows(wrapper)[2].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([['integral']])
    // The test plays the caller: setting the prop moves the mark to 'wx' without a tap.
    await wrapper.setProps({ modelValue: 'wx' })
    expect(checked(wrapper)).toEqual([true, false, false])
  })

  it('falls back to the first choosable row when the bound one stops being choosable', async () => {
    const wrapper = mount(PayRadio, { props: { options: order(), modelValue: 'integral' } })
    await wrapper.setProps({ options: [{ channel: 'wx', desc: '1' }, { channel: 'integral', desc: 0 }] })
    expect(wrapper.emitted('update:modelValue')).toEqual([['wx']])
    // The mount has no update handler, so the prop still says 'integral', yet the mark must
    // already be on 'wx'.
    expect(checked(wrapper)).toEqual([true, false])
  })
})
