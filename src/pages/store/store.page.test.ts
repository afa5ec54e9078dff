import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import type { StoreDetail } from '@/common/shop/stores'

const spies = vi.hoisted(() => ({
  fetchStoreDetail: vi.fn(),
  setFavourite: vi.fn(),
  navigateTo: vi.fn(),
  title: vi.fn(),
}))
vi.mock('@/common/shop/stores', () => ({ fetchStoreDetail: spies.fetchStoreDetail }))
vi.mock('@/common/shop/favourites', () => ({ setFavourite: spies.setFavourite }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => (spies.navigateTo(url), Promise.resolve(true)),
  setNavigationBarTitle: spies.title,
}))

const StorePage = (await import('./store.vue')).default

const DETAIL: StoreDetail = {
  store: {
    id: '2', name: '云栖家居生活馆', logo: '/logo/2.png', hit: '1.2万', collect: 45, goodsCount: 6,
    floors: [
      { pic: '/floor/1.png', goodsList: [{ id: '119', pic: '/g/119.png', name: '全棉四件套', price: 299 }, { id: '120', pic: '/g/120.png', name: '记忆棉枕头', price: '99.00' }] },
      { pic: '/floor/2.png', goodsList: [{ id: '123', pic: '/g/123.png', name: '护眼台灯', price: 159 }] },
    ],
  },
  favorite: false,
}

async function open(query: Record<string, string> = { id: '2' }) {
  const page = await mountPage(StorePage, 'pages/store/store', { query })
  const w = page.wrapper
  const star = () => w.findAll('.store__bar-button').find((b) => b.text().includes('收藏'))!
  return { page, w, star }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.fetchStoreDetail.mockResolvedValue(structuredClone(DETAIL))
})

describe('the store page', () => {
  it('shows the store, its counters as sent and one floor per floor with goods, each ending in 查看全部', async () => {
    const { w } = await open()
    expect(spies.fetchStoreDetail).toHaveBeenCalledWith('2')
    expect(spies.title).toHaveBeenCalledWith('云栖家居生活馆')
    expect(w.find('.store__name').text()).toBe('云栖家居生活馆')
    expect(w.find('.store__counters').text()).toBe('浏览量: 1.2万收藏量: 45商品量: 6')
    const floors = w.findAll('.floor')
    expect(floors.map((f) => f.findAll('.floor__goods-name').map((n) => n.text()))).toEqual([['全棉四件套', '记忆棉枕头'], ['护眼台灯']])
    expect(floors.map((f) => f.find('.floor__all').text())).toEqual(['查看全部More+', '查看全部More+'])
    expect(floors[0].findAll('.floor__goods-price').map((p) => p.text())).toEqual(['￥299', '￥99.00'])

    await floors[0].findAll('.floor__goods')[1].trigger('click')
    await settle()
    await floors[1].find('.floor__all').trigger('click')
    await settle()
    expect(spies.navigateTo.mock.calls.map((c) => c[0])).toEqual(['/pages/mail/product/product?id=120', '/pages/mail/product/list'])
  })

  it.each([
    ['no id', {}],
    ['an id that is no id', { id: '2/../1' }],
  ])('opened with %s asks for nothing and says the store is not found', async (_, query) => {
    const { w, star } = await open(query)
    expect(spies.fetchStoreDetail).not.toHaveBeenCalled()
    expect(w.text()).toContain('未找到该店铺')
    expect(w.text()).toContain('该商品分享可领49减10红包')
    expect(w.findAll('.floor')).toHaveLength(0)
    expect(star().attributes('aria-pressed')).toBe('false')
    useStore().hasLogin = true
    await star().trigger('click')
    await settle()
    expect(spies.setFavourite).not.toHaveBeenCalled()
  })

  it('marks the favourite from the reply and keeps it or lets it go as the back end answers', async () => {
    useStore().hasLogin = true
    spies.fetchStoreDetail.mockResolvedValue({ ...structuredClone(DETAIL), favorite: true })
    const { star } = await open()
    expect(star().attributes('aria-pressed')).toBe('true')

    spies.setFavourite.mockResolvedValueOnce(false)
    await star().trigger('click')
    await settle()
    expect(star().attributes('aria-pressed')).toBe('true')

    spies.setFavourite.mockResolvedValueOnce(true)
    await star().trigger('click')
    await settle()
    expect(star().attributes('aria-pressed')).toBe('false')
    const body = { objId: '2', type: 3, name: '云栖家居生活馆', meno1: '/logo/2.png', meno2: '1.2万', meno3: '45' }
    expect(spies.setFavourite.mock.calls).toEqual([[body, false], [body, false]])
  })

  it('sends a guest who is not signed in to the sign-in page', async () => {
    const { star } = await open()
    await star().trigger('click')
    await settle()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/login/login')
    expect(spies.setFavourite).not.toHaveBeenCalled()
    expect(star().attributes('aria-pressed')).toBe('false')
  })

  it('offers to load the store again after a failed request', async () => {
    spies.fetchStoreDetail.mockResolvedValueOnce(undefined)
    const { w } = await open()
    expect(w.text()).toContain('店铺没有加载出来')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(spies.fetchStoreDetail).toHaveBeenCalledTimes(2)
    expect(w.find('.store__name').text()).toBe('云栖家居生活馆')
  })
})
