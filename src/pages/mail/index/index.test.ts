/*
 * Checks the shop home's helpers on plain data: reading banners from an unknown reply, the
 * carousel counter, the flash-sale header and rows, the floors, and the group-buy target. Much of
 * it concerns incomplete input, which is either dropped or given a default.
 */
import { describe, expect, it } from 'vitest'
import { carouselCounter, flashHeader, flashRows, floorsWithGoods, groupGoodsTarget, toShopBanners, type FlashPromotion } from './index'
import { shopTarget } from '@/common/routes'

describe('the shop home', () => {
  // An empty list is a valid reply and clears the carousel, while undefined means no list came and
  // the shown banners stay. Rows need a non-blank text picture; a missing url becomes empty text.
  it.each<[unknown, ReturnType<typeof toShopBanners>]>([
    [[{ img: '/a.png', url: 'https://x.example/a' }, { img: '/b.png' }, null, 'junk', { img: 5, url: 'https://x.example/c' }, { img: ' ' }], [{ img: '/a.png', url: 'https://x.example/a' }, { img: '/b.png', url: '' }]],
    [[], []],
    [undefined, undefined],
    [{ code: 0 }, undefined],
  ])('reads the banners of %j', (reply, banners) => {
    expect(toShopBanners(reply)).toEqual(banners)
  })

  it.each([
    [0, 0, '1/0'],
    [0, 3, '1/3'],
    [2, 3, '3/3'],
  ])('counts banner %i of %i as %s', (current, count, text) => {
    expect(carouselCounter(current, count)).toBe(text)
  })

  // An empty end time counts as missing, so the second case still ends at 24:00.
  it.each<[FlashPromotion | undefined, { name: string; start: string; end: string }]>([
    [undefined, { name: '', start: '18:00', end: '24:00' }],
    [{ flashName: '午场', startTime: '12:00', endTime: '' }, { name: '午场', start: '12:00', end: '24:00' }],
  ])('heads the flash sale %j with %j', (flash, header) => {
    expect(flashHeader(flash)).toEqual(header)
  })

  it('shows one goods row per time slot that has goods, and floors only with goods', () => {
    const goods = { id: 1, productImg: '', productName: 'a', flashPromotionPrice: 1 }
    // The slot with an empty list and the slot with no list at all both vanish.
    expect(flashRows({ flashSessionInfoList: [{ productList: [goods] }, { productList: [] }, {}] })).toEqual([[goods]])
    const floor = { pic: '', goodsList: [{ id: 1, pic: '', name: 'a', price: 1 }] }
    expect(floorsWithGoods([floor, { pic: '', goodsList: [] }])).toEqual([floor])
  })

  it('writes the group-buy target that the app has no page for, its values encoded', () => {
    // Unencoded, the & in this id would end the value at 4 and start a second parameter x.
    const target = groupGoodsTarget({ goods: { pic: '', title: '', price: 1 }, maxPeople: 3, goodsId: '4&x=1', groupId: 9 })
    expect(target).toBe('/pages/product/groupProduct?id=4%26x%3D1&&groupId=9')
    expect(shopTarget(target)).toEqual({ kind: 'closed' })
  })
})
