/*
 * Checks the address form's pure helpers without mounting a page: how a link's query picks the
 * mode, which drafts are refused, the row texts, and how a late back-end copy merges with typed
 * input. One full record feeds most cases, spread under small overrides that change just the field
 * in question. The merge cases follow an order in time: the form opens, the guest types, then the
 * copy arrives.
 */
import { describe, expect, it } from 'vitest'
import type { AddressDraft } from '@/common/shop/addresses'
import { addressRefusal, emptyDraft, formStart, mapRowText, regionText, withHeld } from './addressManage'

/**
 * The id is a number here but text in a draft, so the whole-record case also shows that reading
 * turns 701 into '701'.
 */
const record = { id: 701, name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号', defaultStatus: 1, longitude: 121.45, latitude: 31.22 }

describe('address form', () => {
  it.each<[string, Record<string, string>, string, string | undefined]>([
    ['adding', { type: 'add' }, 'add', undefined],
    ['no type', {}, 'add', undefined],
    ['an id', { type: 'edit', id: '701' }, 'edit', '701'],
    ['a whole record', { type: 'edit', data: JSON.stringify(record) }, 'edit', '701'],
    ['malformed JSON', { type: 'edit', data: '{"id":701,' }, 'add', undefined],
    ['a record without an id', { type: 'edit', data: JSON.stringify({ ...record, id: undefined }) }, 'add', undefined],
    ['an id that is a path', { type: 'edit', id: '../7' }, 'add', undefined],
    ['a list instead of a record', { type: 'edit', data: '[1]' }, 'add', undefined],
  ])('opened for %s starts in %s mode', (_, query, mode, id) => {
    const start = formStart(query)
    expect([start.mode, start.mode === 'edit' ? start.id : undefined]).toEqual([mode, id])
  })

  it('shows a record from the link only while it is the one named', () => {
    // The query's id wins: 702 against the record's 701 keeps edit mode for 702 and drops the
    // record.
    const start = formStart({ type: 'edit', id: '702', data: JSON.stringify(record) })
    expect(start).toEqual({ mode: 'edit', id: '702', shown: undefined })
  })

  // Blank fields are tested before the pattern, so an empty mobile gets the fill-in hint.
  // 12800138000 fails because the second digit must be 3 to 9.
  it.each<[string, Partial<ReturnType<typeof emptyDraft>>, string | undefined]>([
    ['all filled', {}, undefined],
    ['no receiver', { name: '' }, '请将信息填写完整'],
    ['no detail address', { detailAddress: '' }, '请将信息填写完整'],
    ['no mobile', { phoneNumber: '' }, '请将信息填写完整'],
    ['a second digit of 2', { phoneNumber: '12800138000' }, '请输入正确的手机号'],
    ['not starting with 1', { phoneNumber: '23800138000' }, '请输入正确的手机号'],
    ['ten digits', { phoneNumber: '1380013800' }, '请输入正确的手机号'],
    ['twelve digits', { phoneNumber: '138001380001' }, '请输入正确的手机号'],
    ['no region and no position', { province: '', city: '', region: '', longitude: null }, undefined],
  ])('%s: %s', (_, change, refusal) => {
    expect(addressRefusal({ ...emptyDraft(), ...record, id: '701', ...change })).toBe(refusal)
  })

  it('writes the region row and the map row', () => {
    expect(regionText(record)).toBe('上海市-上海市-静安区')
    expect(regionText(emptyDraft())).toBe('选择省/市/区')
    expect(mapRowText({ name: '国贸大厦', address: '北京市朝阳区建国门外大街1号', latitude: 39.9, longitude: 116.4 })).toBe('北京市朝阳区建国门外大街1号国贸大厦')
  })

  describe('the back end\u2019s copy coming in after the guest began', () => {
    const held: AddressDraft = { ...record, id: '701' }
    const opened: AddressDraft = { ...emptyDraft(), id: '701' }
    // Values compare strictly with the opened form, so the number 0 counts as a change from the
    // opened text '0'.
    it.each<[string, Partial<AddressDraft>, Partial<AddressDraft>]>([
      ['nothing changed: all the back end\u2019s', {}, held],
      ['a typed receiver stays', { name: '陈一舟' }, { ...held, name: '陈一舟' }],
      ['a picked region stays whole', { province: '北京市', city: '北京市', region: '西城区' }, { ...held, province: '北京市', city: '北京市', region: '西城区' }],
      ['a switched default stays', { defaultStatus: 0 }, { ...held, defaultStatus: 0 }],
      ['a picked position stays whole, the rest is the back end\u2019s', { latitude: 39.9, longitude: 116.4 }, { ...held, latitude: 39.9, longitude: 116.4 }],
    ])('%s', (_, typed, form) => {
      expect(withHeld(opened, { ...opened, ...typed }, held)).toEqual(form)
    })

    it('keeps what was typed, without the id, when the address is gone', () => {
      // No field group holds the id, so it comes from the copy, and an empty draft has none.
      expect(withHeld(opened, { ...opened, name: '陈一舟' }, emptyDraft())).toEqual({ ...emptyDraft(), name: '陈一舟' })
    })
  })
})
