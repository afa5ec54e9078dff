import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/test/mount-page'

const spies = vi.hoisted(() => ({ fetchStoreList: vi.fn(), navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }))
vi.mock('@/common/shop/stores', () => ({ fetchStoreList: spies.fetchStoreList }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => (spies.navigateTo(url), Promise.resolve(true)),
  stopPullDownRefresh: spies.stopPullDownRefresh,
}))

const List = (await import('./list.vue')).default

const tiles = (...names: string[]) => names.map((name, i) => ({ id: String(i + 1), logo: `/logo/${i + 1}.png`, name }))

beforeEach(() => {
  for (const spy of Object.values(spies)) spy.mockReset()
})

describe('the store list', () => {
  it('shows the stores in order with the end of the list, and a tile opens its store', async () => {
    spies.fetchStoreList.mockResolvedValue(tiles('Tessaro 官方旗舰店', '云栖家居生活馆', '优选数码专营店'))
    const { wrapper: w } = await mountPage(List, 'pages/store/list')
    expect(w.findAll('.store-tile__name').map((n) => n.text())).toEqual(['Tessaro 官方旗舰店', '云栖家居生活馆', '优选数码专营店'])
    expect(w.find('.list-footer').text()).toBe('--没有更多了--')
    await w.findAll('.store-tile')[2].trigger('click')
    await settle()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/store/store?id=3')
  })

  it('reloads on a pull-down and ends the refresh, whatever the reply', async () => {
    spies.fetchStoreList.mockResolvedValueOnce(tiles('甲')).mockResolvedValueOnce(undefined).mockResolvedValueOnce([])
    const page = await mountPage(List, 'pages/store/list')
    await page.pullDownRefresh()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.store-tile')).toHaveLength(1)
    expect(page.wrapper.find('.list-footer').text()).toBe('刷新失败，下拉重试')
    await page.pullDownRefresh()
    expect(spies.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    expect(page.wrapper.findAll('.store-tile')).toHaveLength(0)
    expect(page.wrapper.find('.list-footer').text()).toBe('暂无店铺')
    expect(spies.fetchStoreList).toHaveBeenCalledTimes(3)
  })
})
