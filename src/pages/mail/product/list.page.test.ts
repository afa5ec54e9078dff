import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import type { GoodsListQuery } from '@/common/shop/catalogue'
import type { PageResult } from '@/types/records'
import type { GoodsRow } from '@/types/shop-catalogue'

const spies = vi.hoisted(() => ({
  fetchGoodsPage: vi.fn<(q: GoodsListQuery) => Promise<PageResult<GoodsRow> | undefined>>(),
  navigateTo: vi.fn(),
  pageScrollTo: vi.fn(),
}))
vi.mock('@/common/shop/catalogue', () => ({ fetchGoodsPage: spies.fetchGoodsPage }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => (spies.navigateTo(url), Promise.resolve(true)),
  pageScrollTo: spies.pageScrollTo,
}))

const GoodsList = (await import('./list.vue')).default

const row = (id: number, price: number, sales = 0): GoodsRow & { id: number; price: number } => ({ id, img: '', name: `商品${id}`, price, sales, saleCount: sales })

/** 25 goods in the back end's order; page 1 holds ids 1–20, page 2 ids 21–25. */
const GOODS: (GoodsRow & { id: number; price: number })[] = Array.from({ length: 25 }, (_, i) => row(i + 1, [30, 5, 18, 2, 44][i % 5] + i, (i * 7) % 11))

function servePages() {
  spies.fetchGoodsPage.mockImplementation(async ({ page, limit }) => ({ total: GOODS.length, records: GOODS.slice((page - 1) * limit, page * limit) }))
}

async function open(query: Record<string, string> = {}) {
  const page = await mountPage(GoodsList, 'pages/mail/product/list', { query })
  const ids = () => page.wrapper.findAll('.goods-row').map((r) => Number(r.attributes('data-id')))
  const tab = (title: string) => page.wrapper.findAll('.order-bar__tab').find((t) => t.text().startsWith(title))!
  const tap = async (title: string) => {
    await tab(title).trigger('click')
    await settle()
  }
  return { page, ids, tab, tap }
}

const pricesOf = (ids: number[]) => ids.map((id) => GOODS[id - 1].price)
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x)
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  servePages()
})

describe('goods list page', () => {
  it('asks for the category it was opened for, and for nothing when that is no id', async () => {
    await open({ sid: '12', keyword: '杯' })
    expect(spies.fetchGoodsPage).toHaveBeenLastCalledWith({ keyword: '杯', sid: '12', page: 1, limit: 20 })
    spies.fetchGoodsPage.mockClear()
    const { page } = await open({ sid: '1 OR 1=1' })
    expect(spies.fetchGoodsPage).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('未找到该分类')
  })

  it('orders each page as it comes and keeps the rows seen where they were while the next page arrives', async () => {
    const { page, ids, tap } = await open()
    await tap('价格')
    const first = ids()
    expect(first).toHaveLength(20)
    expect(ascending(pricesOf(first))).toBe(true)
    expect(spies.pageScrollTo).toHaveBeenCalledWith(0, 300)

    await page.reachBottom()
    const both = ids()
    expect(both.slice(0, 20)).toEqual(first)
    expect(ascending(pricesOf(both.slice(20)))).toBe(true)
    expect(both.slice(20).sort((a, b) => a - b)).toEqual([21, 22, 23, 24, 25])
  })

  it('turns the price order on each tap, from the first page each time; the chosen plain order again asks nothing', async () => {
    const { ids, tab, tap } = await open()
    const seen: boolean[] = []
    for (let i = 0; i < 3; i++) {
      await tap('价格')
      seen.push(ascending(pricesOf(ids())))
    }
    expect(seen).toEqual([true, false, true])
    await tap('价格')
    expect(descending(pricesOf(ids()))).toBe(true)
    const marks = () => tab('价格').findAll('.active').length
    expect(marks()).toBe(1)
    await tap('综合排序')
    expect(ids()).toEqual(GOODS.slice(0, 20).map((g) => g.id))
    expect(marks()).toBe(0)
    const asked = spies.fetchGoodsPage.mock.calls.length
    await tap('综合排序')
    expect(spies.fetchGoodsPage.mock.calls.length).toBe(asked)
    expect(spies.fetchGoodsPage.mock.calls.every(([q]) => q.page === 1)).toBe(true)
  })

  it('drops the reply of an order left behind, and asks a failed next page again', async () => {
    let answerOld: (() => void) | undefined
    spies.fetchGoodsPage.mockImplementationOnce(() => new Promise((resolve) => (answerOld = () => resolve({ total: 25, records: [row(99, 1)] }))))
    const { page, ids, tap } = await open()
    await tap('销量优先')
    answerOld?.()
    await page.show()
    expect(ids()).toHaveLength(20)
    expect(ids()).not.toContain(99)

    spies.fetchGoodsPage.mockResolvedValueOnce(undefined)
    await page.reachBottom()
    expect(page.wrapper.text()).toContain('加载失败')
    await page.reachBottom()
    expect(ids()).toHaveLength(25)
    expect(spies.fetchGoodsPage.mock.calls.slice(-2).map(([q]) => q.page)).toEqual([2, 2])
  })

  it('switches between the grid and the one-column list keeping rows and order, and opens a goods', async () => {
    const { page, ids, tap } = await open()
    await tap('销量优先')
    const before = ids()
    await page.wrapper.find('.order-bar__layout').trigger('click')
    expect(page.wrapper.find('.goods-rows').classes()).toContain('is-list')
    await page.wrapper.find('.order-bar__layout').trigger('click')
    expect(ids()).toEqual(before)
    await page.wrapper.findAll('.goods-row')[0].trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith(`/pages/mail/product/product?id=${before[0]}`)
  })
})
