/*
 * Checks the catalogue functions against replies of uneven shape: categories, goods pages, goods
 * details, coupons, cart additions and the item sheet. Each test queues replies on the replaced
 * apiCall and compares what the function returns; where the request matters, the recorded
 * arguments are compared too. Unusable rows must vanish without taking the rest of the reply with
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the mock its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const apiCall = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ apiCall }))

const catalogue = await import('./catalogue')

beforeEach(() => {
  apiCall.mockReset()
})

describe('catalogue replies', () => {
  it('skips malformed and null rows of a category list; a failed request is nothing', async () => {
    // Two of the six entries survive. The row with id 'x' and the one without a pid are dropped,
    // but a pid of 0 is valid and must not be taken for missing. Ids keep the type they came in,
    // so 1 stays a number and '3' a text.
    apiCall.mockResolvedValueOnce([null, { id: 1, pid: 0, name: '数码' }, { id: 'x', pid: 0 }, { id: 2 }, 'row', { id: '3', pid: 1, name: 7, img: null }])
    expect(await catalogue.fetchCategories()).toEqual([
      { id: 1, pid: 0, name: '数码', img: '' },
      { id: '3', pid: 1, name: '7', img: '' },
    ])
    apiCall.mockResolvedValueOnce(undefined)
    expect(await catalogue.fetchCategories()).toBeUndefined()
  })

  it.each([
    ['a page', { total: '45', records: [{ id: 1, name: 'A', price: '9.9', sales: '3' }, null, { name: 'no id' }] }, { total: 45, records: [{ id: 1, img: '', name: 'A', price: '9.9', sales: 3, saleCount: 3 }] }],
    ['a bare list', [{ id: 2, price: 5, saleCount: '1万+' }], [{ id: 2, img: '', name: '', price: 5, sales: 0, saleCount: '1万+' }]],
    ['a page without total', { records: [] }, { total: 0, records: [] }],
    ['a record that is no page', { list: [] }, undefined],
  ])('reads %s of goods', async (_case, reply, expected) => {
    // Counts sent as text become numbers ('45' gives 45), while prices stay as sent, with no
    // conversion to fen. When saleCount is missing it takes the value of sales, and a text such as
    // '1万+' is kept for display with sales at 0.
    apiCall.mockResolvedValueOnce(reply)
    expect(await catalogue.fetchGoodsPage({ page: 1, limit: 20 })).toEqual(expected)
  })

  it('asks for a next page with the category and the paging it answered', async () => {
    // A standing reply rather than a queued one, because two requests follow.
    apiCall.mockResolvedValue([])
    await catalogue.fetchGoodsPage({ keyword: '杯', sid: '12', page: 1, limit: 20 })
    await catalogue.fetchGoodsPage({ sid: '12', page: 2, limit: 20 })
    // Only the request for page 2 carries end: false. toEqual treats an undefined property like an
    // absent one, so the second call may either omit keyword or send it undefined.
    expect(apiCall.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['get', '/app/goods/list', { keyword: '杯', sid: '12', page: 1, limit: 20 }],
      ['get', '/app/goods/list', { keyword: undefined, sid: '12', page: 2, limit: 20, end: false }],
    ])
  })

  it('shows a goods whose reply lacks its specifications and pictures, dropping groups without items and SKUs without id or key', async () => {
    // Colour has no items, so the whole group goes, while size keeps its one real item. Of the
    // three SKUs, the first has id 0 and the second an empty key, which leaves only id 6.
    apiCall.mockResolvedValueOnce({ id: 7, name: '杯子', price: 20, stock: '4', specs: [{ id: 1, name: '颜色' }, { id: 2, name: '尺码', specItems: [null, { id: 3, item: 'L' }] }], goodsSkus: [{ id: 0, goodsSkuKey: '-3' }, { id: 5, goodsSkuKey: '' }, { id: 6, goodsSkuKey: '-3', stock: 2, sellPrice: '19.9' }] })
    const goods = await catalogue.fetchGoodsDetail('7')
    // toMatchObject compares just the listed fields; specifications and SKUs are checked exactly
    // below.
    expect(goods).toMatchObject({ id: 7, stock: 4, favorite: false, goodsImages: [], content: '', serviceIds: '' })
    expect(goods?.specs).toEqual([{ id: 2, name: '尺码', specItems: [{ id: 3, item: 'L' }] }])
    expect(goods?.goodsSkus).toEqual([{ id: 6, goodsSkuKey: '-3', skuImg: '', sellPrice: '19.9', stock: 2 }])
    apiCall.mockResolvedValueOnce({ name: 'no id' })
    expect(await catalogue.fetchGoodsDetail('7')).toBeUndefined()
  })

  it('reads the coupons and discount activities a goods offers, skipping what cannot be shown; none when not sent', async () => {
    // Coupon 42 has no amount and another has no id, so only 41 remains. The rule for 199 lacks a
    // reducePrice and is dropped from its activity, and an activity left with no rules is dropped
    // as well.
    apiCall.mockResolvedValueOnce({
      id: 7,
      couponList: [null, { id: 41, name: '店铺券', endTime: '2026-12-31', perLimit: 1, amount: '8.00', minPoint: 59 }, { name: '无 id', amount: 5 }, { id: 42, name: '无面额' }],
      basicMarkingList: [
        { name: '满减', smallType: '1', actrule: [{ fullPrice: 99, reducePrice: 10 }, null, { fullPrice: 199 }] },
        { name: '无规则', smallType: 2, actrule: [] },
        'row',
      ],
    })
    const goods = await catalogue.fetchGoodsDetail('7')
    expect(goods?.couponList).toEqual([{ id: 41, name: '店铺券', endTime: '2026-12-31', perLimit: 1, amount: '8.00', minPoint: 59, categoryTitle: '' }])
    expect(goods?.basicMarkingList).toEqual([{ name: '满减', smallType: 1, actrule: [{ fullPrice: 99, reducePrice: 10 }] }])
    // Null and a missing field must both end as empty lists.
    apiCall.mockResolvedValueOnce({ id: 7, couponList: null })
    expect(await catalogue.fetchGoodsDetail('7')).toMatchObject({ couponList: [], basicMarkingList: [] })
  })

  it.each([
    ['the back end\u2019s text', '领取成功，可在结算时使用', { kind: 'claimed', notice: '领取成功，可在结算时使用' }],
    ['a reply without a text', { code: 0, msg: 'success' }, { kind: 'claimed', notice: '领取成功' }],
    ['a refusal', undefined, { kind: 'refused' }],
  ])('claims a coupon by its id and reads %s', async (_case, reply, expected) => {
    apiCall.mockResolvedValueOnce(reply)
    // A reply without a text still counts as claimed and gets the default notice; only undefined
    // means refused.
    expect(await catalogue.claimCoupon(41)).toEqual(expected)
    expect(apiCall).toHaveBeenCalledWith('post', 'app/index/acceptCoupon', { couponId: 41 })
  })

  it('sends the goods, the variant and one piece to the cart, and nothing of the variant besides its id', async () => {
    apiCall.mockResolvedValue({ id: 5001 })
    expect(await catalogue.addToCart({ goodsId: 7, skuId: 6 })).toBe(true)
    await catalogue.addToCart({ goodsId: 8 })
    expect(await catalogue.addBuyNowLine({ goodsId: 7, skuId: 6 })).toBe('5001')
    // For the cart, the quantity goes both in the query and in the body. Without a chosen variant,
    // skuId is left undefined.
    expect(apiCall.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['post', 'app/cart/add?num=1', { goodsId: 7, skuId: 6, num: 1 }],
      ['post', 'app/cart/add?num=1', { goodsId: 8, num: 1 }],
      ['post', 'app/order/addCart', { goodsId: 7, skuId: 6, num: 1 }],
    ])
    // This queued reply is used before the standing one set above. Its id is a path, so no line id
    // may come back.
    apiCall.mockResolvedValueOnce({ id: '../5001' })
    expect(await catalogue.addBuyNowLine({ goodsId: 7 })).toBeUndefined()
  })

  it('reads the item sheet from the result\u2019s own record, also without pictures', async () => {
    // albumPics is one text split at commas, with blanks trimmed and the empty part between the
    // two commas dropped. The favorite value 1 is read as true.
    apiCall.mockResolvedValueOnce({ data: { title: '标题', name: '名', albumPics: ' /a.png,,/b.png ', typeGoodsList: [{ pic: '/c.png', name: '同类' }, null], favorite: 1 } })
    expect(await catalogue.fetchItemSheet('3')).toEqual({
      kind: 'sheet',
      sheet: { title: '标题', name: '名', subTitle: '', favorite: true, albumPics: ['/a.png', '/b.png'], typeGoodsList: [{ pic: '/c.png', name: '同类', subTitle: '' }] },
    })
    apiCall.mockResolvedValueOnce({ data: { title: 'x' } })
    expect(await catalogue.fetchItemSheet('3')).toMatchObject({ kind: 'sheet', sheet: { albumPics: [] } })
  })

  it.each([
    ['a result whose record is null', { data: null }, { kind: 'none' }],
    ['an envelope whose data is null', { code: 0, msg: 'ok', data: null }, { kind: 'none' }],
    ['an envelope without data', { code: 0, msg: 'ok' }, { kind: 'none' }],
    ['a failed request', undefined, { kind: 'failed' }],
  ])('tells the item sheet apart from %s', async (_case, reply, expected) => {
    // The first three replies arrived but hold no record, which gives 'none'. Undefined means the
    // request itself failed, and the two must stay distinct.
    apiCall.mockResolvedValueOnce(reply)
    expect(await catalogue.fetchItemSheet('3')).toEqual(expected)
  })
})
