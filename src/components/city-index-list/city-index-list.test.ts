/*
 * Mounts the city index list with three letter groups and checks its drawing, its events and its
 * letter menu. Options, hot cities and location come in as props, and the tests replace them to
 * see the list follow. Taps are read back from the emitted events. The menu tests supply the title
 * positions themselves, then compare the scroller's scrollTop with them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import CityIndexList from './index.vue'
import type { CityIndexOption, HotCity } from './types'
import { putFinger, touchDrag } from '@/test/touch'

/**
 * Six cities in groups of two, one and three; rows are found by their place in the flat list, so
 * index 4 is 忻州, the second city of X.
 */
const options: CityIndexOption[] = [
  { letter: 'B', data: ['北京', '保定'] },
  { letter: 'T', data: ['天津'] },
  { letter: 'X', data: ['邢台', '忻州', '兴安盟'] },
]
const hots: HotCity[][] = [[{ name: '北京' }, { name: '上海' }, { name: '深圳' }]]

function mountList(props: Partial<InstanceType<typeof CityIndexList>['$props']> = {}) {
  // The list is attached to the real document, so each test unmounts it at the end; otherwise ids
  // such as city-index-B would be there twice.
  return mount(CityIndexList, {
    props: { options, hots, location: { city: '杭州' }, showSelect: false, ...props },
    attachTo: document.body,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('city index list layout', () => {
  it('draws the current city, the hot cities and each group with its rows in order', () => {
    const w = mountList()
    expect(w.findAll('.city-index-list__caption').map((c) => c.text())).toEqual(['当前城市', '热门城市'])
    expect(w.find('.city-index-list__current-name').text()).toBe('杭州')
    expect(w.findAll('.city-index-list__hot').map((c) => c.text())).toEqual(['北京', '上海', '深圳'])
    expect(w.findAll('.city-index-list__title').map((t) => [t.text(), t.attributes('id')])).toEqual([
      ['B', 'city-index-B'],
      ['T', 'city-index-T'],
      ['X', 'city-index-X'],
    ])
    expect(w.findAll('.city-index-list__row').map((r) => r.text())).toEqual(['北京', '保定', '天津', '邢台', '忻州', '兴安盟'])
    expect(w.findAll('.city-index-list__menu-item').map((m) => m.text())).toEqual(['B', 'T', 'X'])
    w.unmount()
  })

  it('colours the locate icon with the theme colour the root sets', () => {
    const w = mountList()
    const icon = w.find('.city-index-list__locate .van-icon')
    expect(icon.classes()).toContain('van-icon-location')
    expect(icon.attributes('style')).toContain('var(--app-theme)')
    w.unmount()
  })

  it('rebuilds its rows and letters when the options are replaced, keeping the top part', async () => {
    const w = mountList()
    await w.setProps({ options: [{ letter: 'N', data: ['南京'] }] })
    expect(w.findAll('.city-index-list__row').map((r) => r.text())).toEqual(['南京'])
    expect(w.findAll('.city-index-list__menu-item').map((m) => m.text())).toEqual(['N'])
    expect(w.findAll('.city-index-list__hot')).toHaveLength(3)
    expect(w.find('.city-index-list__empty').exists()).toBe(false)

    await w.setProps({ options: [] })
    expect(w.findAll('.city-index-list__row')).toHaveLength(0)
    expect(w.find('.city-index-list__menu').exists()).toBe(false)
    // The empty notice belongs to the groups alone: the current city stays drawn when no options
    // are left.
    expect(w.find('.city-index-list__empty').exists()).toBe(true)
    expect(w.find('.city-index-list__current-name').text()).toBe('杭州')
    w.unmount()
  })

  it('shows a new location text as soon as it is passed', async () => {
    const w = mountList({ location: { city: '定位中...' } })
    expect(w.find('.city-index-list__current-name').text()).toBe('定位中...')
    await w.setProps({ location: { city: '上海' } })
    expect(w.find('.city-index-list__current-name').text()).toBe('上海')
    w.unmount()
  })

  it('draws a selection mark before each name only when showSelect is set', async () => {
    const w = mountList()
    expect(w.findAll('.city-index-list__mark')).toHaveLength(0)
    await w.setProps({ showSelect: true })
    const marks = w.findAll('.city-index-list__mark')
    // One mark for each of the 2 + 1 + 3 rows; the hot cities get none.
    expect(marks).toHaveLength(6)
    expect(marks[0].classes()).toContain('van-icon-circle')
    w.unmount()
  })
})

describe('city index list events', () => {
  it('reports a tapped hot city and a tapped row as click with the city in item', async () => {
    const w = mountList()
    await w.findAll('.city-index-list__hot')[1].trigger('click')
    await w.findAll('.city-index-list__row')[4].trigger('click')
    // Both kinds of tap share one event and one payload shape, so a listener can't tell a hot city
    // from a row.
    expect(w.emitted('click')).toEqual([[{ item: { name: '上海' } }], [{ item: { name: '忻州' } }]])
    expect(w.emitted('localPostion')).toBeUndefined()
    expect(w.emitted('reLocation')).toBeUndefined()
    w.unmount()
  })

  it('tells the locate icon from the current city name', async () => {
    const w = mountList()
    await w.find('.city-index-list__locate').trigger('click')
    expect(w.emitted('reLocation')).toHaveLength(1)
    expect(w.emitted('localPostion')).toBeUndefined()
    await w.find('.city-index-list__current-name').trigger('click')
    expect(w.emitted('localPostion')).toHaveLength(1)
    // Still one from the earlier tap on the icon: tapping the name must not count as a request to
    // locate again.
    expect(w.emitted('reLocation')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
  })

  it('reports rows of the current options after a replacement', async () => {
    const w = mountList()
    await w.setProps({ options: [{ letter: 'N', data: ['南京', '南通'] }] })
    await w.findAll('.city-index-list__row')[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ item: { name: '南通' } }]])
    w.unmount()
  })
})

describe('city index list letter menu', () => {
  it('shows the bubble and highlight while a finger is on the menu and scrolls to the group under it', async () => {
    const w = mountList()
    const scroller = w.find('.city-index-list__scroll').element as HTMLElement
    const titleX = w.find('#city-index-X').element as HTMLElement
    // The test environment does no layout, so the title is given a top of its own; with the
    // scroller at 0, that 420 is the distance to scroll.
    titleX.getBoundingClientRect = () => ({ top: 420 }) as DOMRect
    const menu = w.find('.city-index-list__menu')

    // Entries are 18px high; the menu's top is 0 under happy-dom.
    const finger = await putFinger(menu, { y: 20 })
    // The finger's height picks the entry: 20 / 18 is a little over 1, so index 1, T; the move to
    // 40 gives index 2, X.
    expect(w.find('.city-index-list__bubble').text()).toBe('T')
    expect(menu.classes()).toContain('is-active')
    expect(w.find('.city-index-list__menu-item.is-current').text()).toBe('T')

    await finger.move({ y: 40 })
    expect(w.find('.city-index-list__bubble').text()).toBe('X')
    expect(scroller.scrollTop).toBe(420)

    // Past either end the first or last group stays chosen.
    await finger.move({ y: 900 })
    // 900 / 18 would be index 50, far past the last group, so the choice is held at index 2; -50
    // falls below zero and is held at index 0, B.
    expect(w.find('.city-index-list__bubble').text()).toBe('X')
    await finger.move({ y: -50 })
    expect(w.find('.city-index-list__bubble').text()).toBe('B')

    await finger.lift()
    expect(w.find('.city-index-list__bubble').exists()).toBe(false)
    expect(menu.classes()).not.toContain('is-active')
    expect(w.find('.city-index-list__menu-item.is-current').exists()).toBe(false)
    // Sliding over the letters only scrolls; a click event here would make the parent take it for
    // a chosen city.
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
  })

  it('keeps a finger moving over the menu from scrolling the page', async () => {
    const w = mountList()
    const { moves } = await touchDrag(w.find('.city-index-list__menu'), [{ y: 0 }, { y: 10 }])
    // A browser ignores preventDefault in a passive listener, so the menu's touchmove handler has
    // to be registered as non-passive for this to hold.
    expect(moves[0].defaultPrevented).toBe(true)
    w.unmount()
  })

  it('jumps to a group on a plain tap of its letter without showing the bubble', async () => {
    const w = mountList()
    const scroller = w.find('.city-index-list__scroll').element as HTMLElement
    ;(w.find('#city-index-T').element as HTMLElement).getBoundingClientRect = () => ({ top: 250 }) as DOMRect
    // A click without any touch events takes the other way to a group: it scrolls to T's top of
    // 250, and the bubble, tied to a finger on the menu, stays away.
    await w.findAll('.city-index-list__menu-item')[1].trigger('click')
    await nextTick()
    expect(scroller.scrollTop).toBe(250)
    expect(w.find('.city-index-list__bubble').exists()).toBe(false)
    w.unmount()
  })
})
