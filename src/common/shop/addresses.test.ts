/*
 * Checks how address rows are read, how the default flag and the address line come out, and how a
 * list reply differs from a failed load. The reading functions run directly on literal rows. Only
 * the list cases go through the replaced apiCall, each queuing one reply before it calls
 * listAddresses.
 */
import { describe, expect, it, vi } from 'vitest'

const apiCall = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ apiCall }))

const { addressLine, isDefaultAddress, listAddresses, readAddress } = await import('./addresses')

/**
 * The base row that the cases spread, changing only what they test. Its numeric id 701 comes back
 * as the text "701".
 */
const row = { id: 701, name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路1266号', defaultStatus: 1, longitude: 121.45, latitude: 31.22 }

describe('shipping address replies', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole row', row, true],
    ['an id as text', { ...row, id: '701' }, true],
    ['no id', { ...row, id: undefined }, false],
    ['an id that is a path', { ...row, id: '7/../1' }, false],
    ['no receiver', { ...row, name: '' }, false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('reads %s as an address: %s', (_, value, usable) => {
    expect(readAddress(value) !== undefined).toBe(usable)
  })

  it('keeps missing texts empty and a missing position null', () => {
    // Number('x') is NaN, so the longitude becomes null and not 0, which would be a real position.
    expect(readAddress({ id: 3, name: '周远', longitude: 'x' })).toEqual({
      id: '3', name: '周远', phoneNumber: '', province: '', city: '', region: '', detailAddress: '', defaultStatus: 0, longitude: null, latitude: null,
    })
  })

  it.each([[1, true], ['1', true], [0, false], ['0', false]])('takes defaultStatus %j as default: %s', (defaultStatus, yes) => {
    // The text '0' is truthy, so a plain truth test would wrongly mark that address as default.
    expect(isDefaultAddress({ defaultStatus })).toBe(yes)
  })

  it.each([
    ['a whole address', row, '上海市-上海市-静安区-南京西路1266号'],
    ['no region chosen', { ...row, province: '', city: '', region: '' }, '南京西路1266号'],
    ['no district', { ...row, region: ' ' }, '上海市-上海市-南京西路1266号'],
  ])('joins the address line of %s with "-"', (_, address, line) => {
    expect(addressLine(address)).toBe(line)
  })

  // only a list says the member has no address: anything else is a failed load, never "暂无收货地址"
  it.each<[string, unknown, unknown]>([
    ['a list with a null row', [null, row], [readAddress(row)]],
    ['the envelope of a reply whose data is null', { code: 0, msg: 'success', data: null }, undefined],
    ['an HTML text', '<html>502</html>', undefined],
  ])('lists %s', async (_, reply, list) => {
    // The expected row is built with readAddress itself, so the first case proves only that null
    // rows are dropped, not how fields are mapped.
    apiCall.mockResolvedValueOnce(reply)
    expect(await listAddresses()).toEqual(list)
  })
})
