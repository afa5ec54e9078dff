import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import type { SpecialCard, SpecialKind, SpecialPage, SpecialPageQuery } from '@/common/shop/special-goods'

const spies = vi.hoisted(() => ({
  fetchSpecialPage: vi.fn<(kind: SpecialKind, q: SpecialPageQuery) => Promise<SpecialPage | undefined>>(),
  fetchSpecialCategories: vi.fn(async () => [
    { id: '10', name: '精选好物' },
    { id: '1', pid: '10', name: '旅行用品' },
  ]),
  openShopTarget: vi.fn(async (_target: string) => true),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/common/shop/special-goods', () => ({ fetchSpecialPage: spies.fetchSpecialPage, fetchSpecialCategories: spies.fetchSpecialCategories }))
vi.mock('@/common/shop/targets', () => ({ openShopTarget: spies.openShopTarget }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), pageScrollTo: spies.pageScrollTo }))

const GiftList = (await import('./giftList.vue')).default
const GroupList = (await import('./groupList.vue')).default

const card = (id: number, price: number, sales: number): SpecialCard => ({ id: String(id), groupId: String(9000 + id), pic: '', name: `商品${id}`, price, sale: String(sales), sales })
/** 25 goods in the back end's order, ten to a page; page 3 holds the cheapest. */
const GOODS = Array.from({ length: 25 }, (_, i) => card(i + 1, 1000 - i * 37, (i * 7) % 11))

function servePages(fail: number[] = []) {
  spies.fetchSpecialPage.mockImplementation(async (_kind, { pageNum }) => {
    if (fail.includes(pageNum)) {
      fail.splice(fail.indexOf(pageNum), 1)
      return undefined
    }
    return { total: GOODS.length, records: GOODS.slice((pageNum - 1) * 10, pageNum * 10) }
  })
}

async function open(which: 'points' | 'group', query: Record<string, string> = {}) {
  const page = await mountPage(which === 'points' ? GiftList : GroupList, which === 'points' ? 'pages/product/giftList' : 'pages/product/groupList', { query })
  const ids = () => page.wrapper.findAll('.special-card').map((c) => Number(c.attributes('data-id')))
  const tap = async (title: string) => {
    await page.wrapper.findAll('.order-bar__tab').find((t) => t.text().startsWith(title))!.trigger('click')
    await settle()
  }
  const asked = () => spies.fetchSpecialPage.mock.calls.map(([, q]) => q)
  return { page, ids, tap, asked }
}

const priceOf = (id: number) => Number(GOODS[id - 1].price)
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x)

beforeEach(() => {
  setActivePinia(createPinia())
  spies.fetchSpecialPage.mockReset()
  spies.openShopTarget.mockClear()
  spies.pageScrollTo.mockClear()
  servePages()
})

describe('points and group-buy goods lists', () => {
  it('orders everything loaded by price: the cheapest of a later page comes first; the list ends once it holds the total', async () => {
    const { page, ids, tap, asked } = await open('points')
    await tap('价格')
    expect(spies.pageScrollTo).toHaveBeenCalledWith(0, 300)
    await page.reachBottom()
    await page.reachBottom()
    expect(ids()).toHaveLength(25)
    expect(ascending(ids().map(priceOf))).toBe(true)
    expect(ids()[0]).toBe(25)
    await page.reachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 1, 2, 3])
    expect(page.wrapper.text()).toContain('--没有更多了--')
  })

  it('asks a failed page again instead of skipping it', async () => {
    servePages([2])
    const { page, ids, asked } = await open('group')
    await page.reachBottom()
    expect(page.wrapper.text()).toContain('加载失败')
    await page.reachBottom()
    await page.reachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual([1, 2, 2, 3])
    expect(ids()).toHaveLength(25)
  })

  it('a chosen category starts again from the first page with the keyword kept, and is marked in the panel', async () => {
    const { page, asked } = await open('group', { keyword: '锅' })
    await page.wrapper.find('.order-bar__action').trigger('click')
    await settle()
    await page.wrapper.findAll('.cate-panel__child').find((c) => c.text() === '旅行用品')!.trigger('click')
    await settle()
    expect(asked().at(-1)).toEqual({ pageNum: 1, keyword: '锅', categoryId: '1' })
    expect(page.wrapper.find('.cate-panel__child.active').text()).toBe('旅行用品')
  })

  it('asks nothing for a category of no id form', async () => {
    const { page } = await open('points', { sid: '1 or 1=1' })
    expect(spies.fetchSpecialPage).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('未找到该分类')
  })

  it('a card opens its target: the points goods detail, or the group-buy offer as the shop writes it', async () => {
    const points = await open('points')
    await points.page.wrapper.find('.special-card').trigger('click')
    const group = await open('group')
    await group.tap('销量优先')
    await group.page.wrapper.find('.special-card').trigger('click')
    expect(spies.openShopTarget.mock.calls.map(([t]) => t)).toEqual(['/pages/product/giftProduct?id=1', '/pages/product/groupProduct?id=4&&groupId=9004'])
    expect(points.page.wrapper.text()).toContain('已售 6')
  })
})
