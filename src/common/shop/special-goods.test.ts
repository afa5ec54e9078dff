/*
 * Feeds raw back-end replies through a mocked `apiCall` to the category list, the paged goods
 * lists and the points exchange. Each test checks both sides: the path and fields that were asked,
 * and the cleaned value that comes back. Ids arrive as numbers or texts and are expected as texts
 * throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { exchangeForPoints, fetchSpecialCategories, fetchSpecialPage } from './special-goods'

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: Record<string, unknown>) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

beforeEach(() => apiCall.mockReset())

describe('special goods replies', () => {
  it('reads a flat category list: roots by a null, missing, empty or 0 parent; unreadable rows are skipped', async () => {
    // Seven rows give four categories: the rows with parent `x` and id `1 or 1` and the `null` are
    // dropped, while a parent of `null`, none or `'0'` makes a root.
    apiCall.mockResolvedValueOnce([
      { id: 10, pid: null, name: '精选' },
      { id: '11', pid: 10, name: '旅行' },
      { id: 20, name: '权益' },
      { id: 21, pid: '0', name: '零' },
      { id: 22, pid: 'x', name: '坏的上级' },
      { id: '1 or 1', pid: null, name: '坏的编号' },
      null,
    ])
    expect(await fetchSpecialCategories('points')).toEqual([
      { id: '10', pid: undefined, name: '精选' },
      { id: '11', pid: '10', name: '旅行' },
      { id: '20', pid: undefined, name: '权益' },
      { id: '21', pid: undefined, name: '零' },
    ])
    expect(apiCall).toHaveBeenCalledWith('get', 'app/goods/typeGiftList', {})
  })

  // The two kinds differ in path and in picture: a points card shows the row's `icon`, a group
  // card its `pic`. The group price stays the text `59.9`, and `sale` becomes text while `sales`
  // stays a number.
  it.each([
    { kind: 'points' as const, path: 'app/goods/giftList', row: { id: 3, icon: '/i.png', pic: '/p.png', name: '颈枕', price: 300 }, card: { id: '3', pic: '/i.png', price: 300 } },
    { kind: 'group' as const, path: 'app/goods/groupGoodsList', row: { id: 4, groupId: 9, icon: '/i.png', pic: '/p.png', name: '炒锅', price: '59.9', sale: 12, sales: 12 }, card: { id: '4', groupId: '9', pic: '/p.png', price: '59.9', sale: '12', sales: 12 } },
  ])('asks a $kind page with only the fields set, and reads its cards', async ({ kind, path, row, card }) => {
    // The last record repeats the row with id 5 and no `groupId`, so it is a card for points but
    // not for a group buy. The total comes as text and is expected as the number 30.
    apiCall.mockResolvedValueOnce({ total: '30', records: [row, null, { name: '无编号' }, { ...row, id: 5, groupId: undefined }] })
    const page = await fetchSpecialPage(kind, { pageNum: 2, categoryId: '11' })
    // The caller's `categoryId` travels as `productCategoryId`, and no other field is sent.
    expect(apiCall).toHaveBeenCalledWith('get', path, { pageNum: 2, productCategoryId: '11' })
    expect(page?.total).toBe(30)
    // a group-buy card without its offer is no card
    expect(page?.records.map((r) => r.id)).toEqual(kind === 'group' ? ['4'] : ['3', '5'])
    // Only the fields listed in `card` are compared, so a card may hold more.
    expect(page?.records[0]).toMatchObject(card)
  })

  it.each([
    { name: 'a text answer', reply: '兑换成功，已使用 120 积分', outcome: { kind: 'exchanged', notice: '兑换成功，已使用 120 积分' } },
    { name: 'the bare envelope', reply: { code: 0, msg: 'success' }, outcome: { kind: 'exchanged', notice: '兑换成功' } },
    { name: 'an envelope with its own words', reply: { code: 0, msg: '已兑换' }, outcome: { kind: 'exchanged', notice: '已兑换' } },
    { name: 'a refusal', reply: undefined, outcome: { kind: 'refused' } },
  ])('an exchange answered with $name', async ({ reply, outcome }) => {
    apiCall.mockResolvedValueOnce(reply)
    // The envelope's plain `success` is replaced by the app's own notice, while other wording such
    // as `已兑换` is passed on. An `undefined` reply is a refusal and carries no notice.
    expect(await exchangeForPoints('5')).toEqual(outcome)
    expect(apiCall).toHaveBeenCalledWith('post', 'app/order/jifenPay', { goodsId: '5' })
  })
})
