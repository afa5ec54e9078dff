/*
 * Covers the review form's data from start to sending: an order becomes editable reviews keyed by
 * line id, and these become the entries to send. A separate table checks which upload replies
 * yield a picture address.
 */
import { describe, expect, it } from 'vitest'
import type { MailOrder } from '@/common/shop/orders'
import { reviewEntries, startReviews, uploadedPicture } from './evaluate'

/**
 * `productId` is ten times the line id, so an entry built from the wrong one would show 120
 * instead of 12.
 */
const line = (id: number, type: number) => ({ id, type, productId: id * 10, productPic: '', productName: '', productAttr: '', productQuantity: 1, productPrice: 1 })
const order = (lines: ReturnType<typeof line>[]): MailOrder => ({
  id: 1, status: 4, orderType: 1, createTime: null, payAmount: 1, promotionAmount: 0, couponAmount: 0, integrationAmount: 0, freightAmount: 0, orderItemList: lines,
})

describe('the goods review', () => {
  it('reviews goods lines only, five stars by default, sent in ascending line order with the line id as goodsId', () => {
    const reviews = startReviews(order([line(30, 1), line(12, 1), line(20, 2)]))
    expect(Object.keys(reviews)).toEqual(['12', '30'])
    reviews[30].text = '好'
    reviews[30].pictures.push({ url: '/upload/files/a', id: '/upload/files/a' })
    expect(reviewEntries(reviews)).toEqual([
      { goodsId: 12, images: [], score: 5, textarea: '' },
      { goodsId: 30, images: ['/upload/files/a'], score: 5, textarea: '好' },
    ])
    expect(reviewEntries(startReviews(order([line(20, 2)])))).toEqual([])
  })

  it.each<[unknown, string | undefined]>([
    [{ code: 200, data: '/upload/files/a', msg: '上传成功' }, '/upload/files/a'],
    [{ code: '200', data: 'https://img.example.com/a.png', msg: '' }, 'https://img.example.com/a.png'],
    [{ code: 200, data: 'javascript:alert(1)', msg: '' }, undefined],
    [{ code: 200, data: 'http://img.example.com/a.png', msg: '' }, undefined],
    [{ code: 200, data: '//elsewhere.example/a.png', msg: '' }, undefined],
    [{ code: 400, data: '/upload/files/a', msg: '图片太大了' }, undefined],
    [{ code: 200, data: null, msg: '' }, undefined],
  ])('takes the picture of the upload reply %j: %j', (reply, url) => {
    expect(uploadedPicture(reply as Parameters<typeof uploadedPicture>[0])?.url).toBe(url)
  })
})
