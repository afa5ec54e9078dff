/*
 * Checks how replies of the shop's store requests become records, with `apiCall` replaced by a spy
 * so no request leaves the test. The store detail is read straight from literal replies, while the
 * store list, the merchants and the application go through their request functions with queued
 * answers. Malformed rows sit among good ones, so each expectation shows both what is kept and
 * what is dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary declarations, so the spy its factory uses has to be created
 * in `vi.hoisted`.
 */
const spies = vi.hoisted(() => ({ apiCall: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))

const { applyStore, fetchMerchants, fetchStoreList, readStoreDetail } = await import('./stores')

const goods = (id: unknown) => ({ id, pic: `/g/${String(id)}.png`, name: `商品${String(id)}`, price: '12.50' })

// The reset also discards unused queued answers, which would otherwise reach the next test.
beforeEach(() => spies.apiCall.mockReset())

describe('store replies', () => {
  it('keeps the floors that hold goods, in order, and the goods that have an id', () => {
    // Of floor 1's four rows, the path-like id and the null go, leaving 1 and 2; floors 2 and 3
    // end up without goods and are dropped like the null row.
    const detail = readStoreDetail({
      store: {
        id: 3, name: '森屿服饰', logo: '/l.png', hit: '1,024', collect: 7, goodsCount: null,
        list: [
          { pic: '/f1.png', goodsList: [goods(1), goods('2/../9'), null, goods(2)] },
          { pic: '/f2.png', goodsList: [] },
          { pic: '/f3.png' },
          null,
          { pic: '/f4.png', goodsList: [goods(4)] },
        ],
      },
      favorite: false,
    })
    expect(detail?.store).toMatchObject({ id: '3', name: '森屿服饰', hit: '1,024', collect: 7, goodsCount: 0 })
    expect(detail?.store.floors.map((f) => [f.pic, f.goodsList.map((g) => g.id)])).toEqual([['/f1.png', ['1', '2']], ['/f4.png', ['4']]])
    expect(detail?.store.floors[0].goodsList[0]).toEqual({ id: '1', pic: '/g/1.png', name: '商品1', price: '12.50' })
  })

  // The last column is the expected flag; undefined means that no detail was read at all, which
  // differs from false.
  it.each<[string, unknown, boolean | undefined]>([
    ['favourite true', { store: { id: 1 }, favorite: true }, true],
    ['favourite 1', { store: { id: 1 }, favorite: 1 }, true],
    ['favourite false', { store: { id: 1 }, favorite: false }, false],
    ['favourite missing', { store: { id: 1 } }, false],
    ['favourite "0"', { store: { id: 1 }, favorite: '0' }, false],
    ['no store', { favorite: true }, undefined],
    ['a store without an id', { store: { name: 'x' }, favorite: true }, undefined],
    ['a store whose id is a path', { store: { id: '1/../2' } }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, reply, favorite) => {
    expect(readStoreDetail(reply)?.favorite).toBe(favorite)
  })

  it('reads the store list and the merchants only from a list, skipping rows without an id', async () => {
    spies.apiCall.mockResolvedValueOnce([{ id: 2, logo: '/2.png', name: '云栖' }, { name: '无号' }, null]).mockResolvedValueOnce({ records: [] })
    expect(await fetchStoreList()).toEqual([{ id: '2', logo: '/2.png', name: '云栖' }])
    expect(await fetchStoreList()).toBeUndefined()

    // Only merchant 5 keeps a place: 6 has no longitude, and the latitude 300 of 7 exceeds 90,
    // which discards its valid longitude too.
    spies.apiCall.mockResolvedValueOnce([
      { id: 5, logo: '', name: '花间', industryOne: '化妆品', addressLat: 30.29, addressLng: '120.14' },
      { id: 6, name: '鲜果', addressLat: 30.25 },
      { id: 7, name: '远方', addressLat: 300, addressLng: 120 },
    ])
    const merchants = await fetchMerchants({ lon: '', lat: '', pageSize: 20 })
    expect(spies.apiCall).toHaveBeenLastCalledWith('get', 'app/member/storeList', { lon: '', lat: '', pageSize: 20 })
    expect(merchants).toEqual([
      { id: '5', logo: '', name: '花间', industryOne: '化妆品', latitude: 30.29, longitude: 120.14 },
      { id: '6', logo: '', name: '鲜果', industryOne: '' },
      { id: '7', logo: '', name: '远方', industryOne: '' },
    ])
  })

  it('reports an application as taken only when the back end answered', async () => {
    spies.apiCall.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined)
    expect(await applyStore({ name: '花店' })).toBe(true)
    expect(spies.apiCall).toHaveBeenLastCalledWith('post', 'app/member/applyStore', { name: '花店' })
    expect(await applyStore({ name: '花店' })).toBe(false)
  })
})
