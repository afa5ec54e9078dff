import type { GoodsCategory } from '@/types/shop-catalogue'

/**
 * The tree shows two levels: the roots (`pid` 0) and the children of the
 * chosen root. Ids are compared as sent: a `pid` of "0" marks no root, and a
 * child names its root by the root's own id, not its text.
 */
export function rootsOf(list: GoodsCategory[]): GoodsCategory[] {
  return list.filter((row) => row.pid === 0)
}

export function childrenOf(list: GoodsCategory[], rootId: number | string | undefined): GoodsCategory[] {
  return rootId === undefined ? [] : list.filter((row) => row.pid === rootId && row.id !== rootId)
}

/** A root's name, or "分类" with its place from 1 when it has none. */
export function rootLabel(root: GoodsCategory, index: number): string {
  return root.name || `分类${index + 1}`
}
