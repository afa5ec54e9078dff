/*
 * Mounts the hotel row with one complete record and checks the text, tags, picture and tap event
 * it produces. Each test overrides just the fields it is about through `mountRow`, so every other
 * value comes from `base`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import HotelItem from './index.vue'
import type { HotelSummary } from '@/types/hotelSummary'

const base: HotelSummary = {
  id: 7,
  logo: '/standin/img/hotel/3.png',
  name: '晴川商务酒店',
  score: 4.6,
  commentCount: 1280,
  star: 3,
  km: 1.25,
  lonLat: '120.1,30.2',
  tagList: ['免费停车', '含早餐', '近地铁'],
  hasRoom: true,
  canOrder: true,
  price: 298,
  lonLatInfo: '西湖区北山街道',
}

function mountRow(fields: Partial<HotelSummary> = {}) {
  // An override given as undefined still replaces the base value, which is how the tests below
  // simulate missing fields.
  return mount(HotelItem, { props: { item: { ...base, ...fields } } })
}

// Each test gets its own store, so no state carries over from one mounted row to the next.
beforeEach(() => setActivePinia(createPinia()))

describe('hotel row', () => {
  it('shows score, reviews, level word, distance with district, and a lazily loaded picture', () => {
    const wrapper = mountRow()
    expect(wrapper.find('.hotel-item__name').text()).toBe('晴川商务酒店')
    expect(wrapper.findAll('.hotel-item__meta > span').map((s) => s.text())).toEqual(['4.6分', '1280条评论', '|', '舒适型'])
    // Whitespace from the template is stripped before comparing; the distance 1.25 appears
    // unrounded.
    expect(wrapper.find('.hotel-item__place').text().replace(/\s+/g, '')).toBe('距离你1.25km西湖区北山街道')
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe('/standin/img/hotel/3.png')
    expect(img.attributes('loading')).toBe('lazy')
  })

  // Star 0 has no entry in `levelMap` and gives an empty word, while the text '5' is converted to
  // a number and reads like 5.
  it.each([
    { star: 1, word: '经济型' },
    { star: 2, word: '优惠型' },
    { star: 4, word: '高档型' },
    { star: 5, word: '豪华型' },
    { star: 0, word: '' },
    { star: undefined, word: '' },
    { star: '5', word: '豪华型' },
  ])('star $star shows "$word" after the bar', ({ star, word }) => {
    expect(mountRow({ star }).find('.hotel-item__level').text()).toBe(word)
  })

  // A hotel that cannot be ordered reads 不可预订 whatever its rooms, so that check comes before the
  // room check. An undefined `hasRoom` counts as full, because only true means rooms are left.
  it.each([
    { hasRoom: true, canOrder: true, text: '￥298起' },
    { hasRoom: false, canOrder: true, text: '满房' },
    { hasRoom: undefined, canOrder: true, text: '满房' },
    { hasRoom: true, canOrder: false, text: '不可预订' },
    { hasRoom: false, canOrder: false, text: '不可预订' },
  ])('hasRoom $hasRoom, canOrder $canOrder: "$text"', ({ hasRoom, canOrder, text }) => {
    const price = mountRow({ hasRoom, canOrder }).find('.hotel-item__price')
    expect(price.text().replace(/\s+/g, '')).toBe(text)
  })

  it('marks only the first tag chip, also when it is the only one, and draws none for no tags', () => {
    const chips = mountRow().findAll('.hotel-item__tag')
    expect(chips.map((c) => [c.text(), c.classes('is-first')])).toEqual([['免费停车', true], ['含早餐', false], ['近地铁', false]])
    expect(mountRow({ tagList: ['江景房'] }).findAll('.hotel-item__tag.is-first')).toHaveLength(1)
    expect(mountRow({ tagList: [] }).find('.hotel-item__tags').exists()).toBe(false)
  })

  it('keeps the line tidy while districts are pending or values are missing', () => {
    const wrapper = mountRow({ lonLatInfo: undefined, km: undefined, score: undefined, commentCount: undefined })
    expect(wrapper.find('.hotel-item__district').exists()).toBe(false)
    expect(wrapper.find('.hotel-item__place').text()).toBe('')
    expect(wrapper.find('.hotel-item__meta').text()).toContain('暂无评分')
    expect(wrapper.find('.hotel-item__meta').text()).toContain('0条评论')
  })

  it('asks to open the hotel on a tap anywhere on the row', async () => {
    const wrapper = mountRow()
    // This click reaches the row by bubbling, the next one hits it directly; each must emit
    // exactly once.
    await wrapper.find('.hotel-item__tags').trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('toDetail')).toEqual([[], []])
  })
})
