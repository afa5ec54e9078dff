/*
 * Checks the region helpers against the real area tables, then mounts the picker to follow one
 * region from names to code and back. The helpers rely on code prefixes: two digits select a
 * province's cities, four a city's districts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { areaList } from '@vant/area-data'
import RegionPicker from './index.vue'
import { codeAtIndexes, namesOfLabel, pickOf, regionCode } from './region'

describe('region picker', () => {
  // A failed lookup falls back one level: 静安区 is sought only among codes starting with 3301, so
  // the city code 330100 comes back. An empty city stops at 330000, and an unknown province gives
  // ''.
  it.each([
    [{ province: '上海市', city: '上海市', region: '静安区' }, '310106'],
    [{ province: '浙江省', city: '杭州市', region: '西湖区' }, '330106'],
    // a district of another city is not taken for this one's
    [{ province: '浙江省', city: '杭州市', region: '静安区' }, '330100'],
    [{ province: '浙江省', city: '', region: '' }, '330000'],
    [{ province: '火星', city: '', region: '' }, ''],
    [undefined, ''],
  ])('opens %j on the code %s', (names, code) => {
    expect(regionCode(areaList, names)).toBe(code)
  })

  // Index 8 is the ninth province in code order, 310000. Index 999 is clamped to the last district
  // under 1101; its expected index is counted from the tables, so it doesn't depend on how many
  // districts they list.
  it.each([
    [[0, 0, 1], '110102'],
    [[8, 0, 0], '310101'],
    [[0, 0, 999], codeAtIndexes(areaList, [0, 0, Object.keys(areaList.county_list).filter((c) => c.startsWith('1101')).length - 1])],
  ] as const)('opens the indexes %j on %s', (indexes, code) => {
    expect(codeAtIndexes(areaList, [...indexes])).toBe(code)
  })

  it('labels a pick "省-市-区" and reads such a label back', () => {
    const pick = pickOf([{ text: '浙江省', value: '330000' }, { text: '杭州市', value: '330100' }, { text: '西湖区', value: '330106' }])
    expect(pick).toEqual({ province: '浙江省', city: '杭州市', region: '西湖区', label: '浙江省-杭州市-西湖区', code: '330106' })
    expect(namesOfLabel(pick.label)).toEqual({ province: '浙江省', city: '杭州市', region: '西湖区' })
    expect(namesOfLabel('北京市')).toEqual({ province: '北京市', city: '', region: '' })
  })

  it('opens on the held region and confirms it with its label', async () => {
    const wrapper = mount(RegionPicker, { props: { show: true, modelValue: { province: '上海市', city: '上海市', region: '静安区' } }, attachTo: document.body })
    // Searched through the document, so it doesn't matter where the popup is rendered.
    await vi.waitFor(() => expect(document.querySelector('.van-picker')?.textContent).toContain('静安区'), { timeout: 3000 })
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(wrapper.emitted('confirm')).toBeDefined())
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ province: '上海市', city: '上海市', region: '静安区', label: '上海市-上海市-静安区', code: '310106' }])
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([{ province: '上海市', city: '上海市', region: '静安区' }])
    expect(wrapper.emitted('update:show')?.[0]).toEqual([false])
    wrapper.unmount()
  })
})
