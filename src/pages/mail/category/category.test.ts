/*
 * Checks how a flat category list is split into roots and their direct children, and how a
 * nameless root is labelled.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCategory } from '@/types/shop-catalogue'
import { childrenOf, rootLabel, rootsOf } from './category'

const row = (id: number | string, pid: number | string, name = `类${id}`): GoodsCategory => ({ id, pid, name, img: '' })

describe('the category tree', () => {
  // Rows 3 and 13 carry their pid as text, so strict comparison leaves them out of both the roots
  // and the children of 1; row 111 is a grandchild.
  const list = [row(1, 0), row(2, 0, ''), row(11, 1), row(12, 1), row(111, 11), row(3, '0'), row(13, '1'), row(21, 2)]

  it('takes as roots only the rows whose pid is the number 0, in reply order', () => {
    expect(rootsOf(list).map((r) => r.id)).toEqual([1, 2])
  })

  it.each([
    ['the children of a root, not their own children', 1, [11, 12]],
    ['a root without children', 5, []],
    ['no root at all', undefined, []],
  ] as [string, number | undefined, number[]][])('%s', (_case, rootId, expected) => {
    expect(childrenOf(list, rootId).map((r) => r.id)).toEqual(expected)
  })

  it('names a root without a name by its place from 1', () => {
    const roots = rootsOf(list)
    // The label counts the position among the roots, so index 1 gives 2.
    expect(roots.map(rootLabel)).toEqual(['类1', '分类2'])
  })
})
