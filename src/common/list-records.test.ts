/*
 * Checks that only plain records survive from a list of mixed entries.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './list-records'

describe('the records of a list', () => {
  // An object holding `records` is not unwrapped: it counts as no list.
  it.each([
    ['a null among coupons', [{ id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['numbers, texts and nested lists', [7, 'x', [1], { id: 3 }, undefined], [{ id: 3 }]],
    ['no list at all', { records: [] }, []],
    ['nothing', undefined, []],
  ])('%s', (_case, list, kept) => {
    expect(recordsOf(list)).toEqual(kept)
  })
})
