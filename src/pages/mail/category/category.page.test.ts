/*
 * Mounts the category page over a faked fetch to follow it from a failed first load, through the
 * retry button, to a tree with its first root selected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/test/mount-page'
import type { GoodsCategory } from '@/types/shop-catalogue'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 */
const fetchCategories = vi.hoisted(() => vi.fn<() => Promise<GoodsCategory[] | undefined>>())
vi.mock('@/common/shop/catalogue', () => ({ fetchCategories }))

const Category = (await import('./category.vue')).default

beforeEach(() => fetchCategories.mockReset())

describe('category page', () => {
  it('offers to ask again after a failed first load, and then shows the tree', async () => {
    // Replies are used up in order: undefined stands for the failed load, the list answers the
    // retry.
    fetchCategories.mockResolvedValueOnce(undefined).mockResolvedValueOnce([
      { id: 1, pid: 0, name: '服饰', img: '' },
      { id: 11, pid: 1, name: '男装', img: '' },
    ])
    const { wrapper } = await mountPage(Category, 'pages/mail/category/category')
    expect(wrapper.text()).toContain('分类没有加载出来')
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(fetchCategories).toHaveBeenCalledTimes(2)
    // No root was tapped, so the page itself chose the first one.
    expect(wrapper.find('.category__root.onSelected').text()).toBe('服饰')
    expect(wrapper.findAll('.category-item').map((t) => t.text())).toEqual(['男装'])
  })
})
