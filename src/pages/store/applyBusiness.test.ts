/*
 * Exercises the form logic of the merchant application as plain functions: cleaning the fields,
 * finding the first reason to refuse, and turning a region label or map place into address fields.
 * Most refusal cases change one part of a complete form, so the expected hint can come only from
 * that part.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/common/shop/stores'
import { applicationRefusal, placeFields, regionFields, sentApplication } from './applyBusiness'

const complete: MerchantApplication = { name: '小林鲜花坊', supportPhone: '13912345678', type_id: 4, addressProvince: '浙江省', addressCity: '杭州市', addressArea: '西湖区' }

describe('the merchant application', () => {
  it.each<[string, MerchantApplication, string | undefined]>([
    ['an untouched form', {}, '请输入商家名称'],
    ['a name of spaces', { ...complete, name: '   ' }, '请输入商家名称'],
    ['no mobile', { ...complete, supportPhone: '' }, '请输入商家手机号'],
    ['a mobile of ten digits', { ...complete, supportPhone: '1391234567' }, '请输入正确的手机号'],
    ['a mobile with a letter', { ...complete, supportPhone: '1391234567a' }, '请输入正确的手机号'],
    ['a mobile that is no mobile', { ...complete, supportPhone: '12912345678' }, '请输入正确的手机号'],
    ['no category', { ...complete, type_id: undefined }, '请选择商家类别'],
    ['a category the form does not offer', { ...complete, type_id: 7 }, '请选择商家类别'],
    ['no region', { ...complete, addressProvince: undefined, addressCity: undefined, addressArea: undefined }, '请选择省/市/区'],
    ['a complete form', complete, undefined],
    ['a complete form without a district', { ...complete, addressArea: undefined }, undefined],
  ])('%s', (_, form, refusal) => {
    // Cleaning must come first, because the refusal check doesn't trim: a name of three spaces
    // would pass it as filled in. Checks stop at the first failure, so an empty form reports only
    // the name.
    expect(applicationRefusal(sentApplication(form))).toBe(refusal)
  })

  it('sends the fields set so far, trimmed, and none left empty', () => {
    // Only undefined and empty text are dropped, so latitude 0 survives; a plain truthiness test
    // would lose it.
    expect(sentApplication({ name: ' 花店 ', contactQq: '', description: '  ', type_id: 3, addressLat: 0 })).toEqual({ name: '花店', type_id: 3, addressLat: 0 })
  })

  it.each([
    ['浙江省-杭州市-西湖区', { addressProvince: '浙江省', addressCity: '杭州市', addressArea: '西湖区' }],
    ['北京市-北京市', { addressProvince: '北京市', addressCity: '北京市' }],
    ['台湾省', { addressProvince: '台湾省' }],
  ])('takes the region of the label %s', (label, fields) => {
    // 台湾省 splits into one part, so city and district add no fields.
    expect(regionFields(label)).toEqual(fields)
  })

  it('takes the place\u2019s address followed by its name, and its position', () => {
    expect(placeFields({ address: '文三路90号', name: '东部软件园', latitude: 30.28, longitude: 120.13 })).toEqual({
      addressDetail: '文三路90号东部软件园', addressLat: 30.28, addressLng: 120.13,
    })
  })
})
