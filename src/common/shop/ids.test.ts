/*
 * Checks which values pass as a single id or as a comma-joined list of ids.
 */
import { describe, expect, it } from 'vitest'
import { shopId, shopIdList } from './ids'

describe('shop ids', () => {
  it.each<[unknown, string | undefined]>([
    [42, '42'], ['42', '42'], [' 7 ', '7'], [0, '0'],
    [-1, undefined], [1.5, undefined], [NaN, undefined], ['4/../2', undefined], ['1e3', undefined], ['', undefined], [null, undefined], [{}, undefined],
  ])('reads %j as the id %j', (value, id) => {
    expect(shopId(value)).toBe(id)
  })

  // One bad entry, even an empty one between commas, rejects the whole list, whereas an empty text
  // is a valid list of none.
  it.each<[unknown, string[] | undefined]>([
    ['13,8,5', ['13', '8', '5']], ['42', ['42']], ['', []],
    ['13,,5', undefined], ['13,x', undefined], ['13;drop', undefined], [undefined, undefined],
  ])('reads the list %j as %j', (value, ids) => {
    expect(shopIdList(value)).toEqual(ids)
  })
})
