/*
 * Holds each link value against both id forms, the path text and the number.
 */
import { describe, expect, it } from 'vitest'
import { linkId, numberId } from './link-id'

describe('ids from a link', () => {
  // `1e309` is letters and digits, so it passes as a path id only; sixteen nines exceed the 15
  // digits a number id may have.
  it.each([
    ['1001', '1001', 1001],
    ['wxhotel-20261227_7', 'wxhotel-20261227_7', undefined],
    ['..', undefined, undefined],
    ['../../user', undefined, undefined],
    ['7/8', undefined, undefined],
    ['1%2F2', undefined, undefined],
    ['', undefined, undefined],
    ['abc', 'abc', undefined],
    ['1e309', '1e309', undefined],
    ['12.5', undefined, undefined],
    ['9'.repeat(16), '9'.repeat(16), undefined],
    [undefined, undefined, undefined],
  ])('%j: as a path id %j, as a number id %j', (value, asPath, asNumber) => {
    expect(linkId(value)).toBe(asPath)
    expect(numberId(value)).toBe(asNumber)
  })
})
