/*
 * Runs the checkout requests against a mocked `apiCall`, so each test either queues a raw reply
 * and checks what is read from it, or checks the request that goes out. Previews come first, then
 * the two order bodies, built without any request, then the outcomes of booking. The mock is
 * shared by the tests and has to be registered before the checkout module is loaded, which is why
 * that module is imported dynamically.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created in vitest's hoisted phase, so it exists before the `vi.mock` factory, which is moved up
 * as well, refers to it.
 */
const apiCall = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ apiCall }))

const { bookOrder, bookOrderBody, fetchPreOrder } = await import('./checkout')

/**
 * The two ids differ, so a body that swapped the member's coupon (61) with the coupon itself (31)
 * would not match.
 */
const coupon = { id: '61', couponId: '31', name: '新人券', amountFen: 1000, minPointFen: 0, endTime: '' }
const address = { id: '701', name: '林晓', phoneNumber: '13800138000', province: '上海市', city: '上海市', region: '静安区', detailAddress: '南京西路', defaultStatus: 1 }

/** The least a preview holds: the amounts and one line. */
const priced = { calcAmount: { totalAmount: 10, payAmount: 10 }, cartPromotionItemList: [{ productName: 'T恤', price: 10, quantity: 1 }] }

// A reset drops queued one-time replies as well as recorded calls, so no reply left over from one
// test reaches the next.
beforeEach(() => apiCall.mockReset())

describe('checkout requests', () => {
  it('reads a preview: amounts in fen, floors without gifts left out, malformed rows skipped', async () => {
    // Of the three goods rows only the first survives: null is no record, and the last has no
    // quantity. Coupon 62 is dropped because it lacks its nested `coupon` record, and a null
    // promotion amount reads as 0.
    apiCall.mockResolvedValueOnce({
      calcAmount: { totalAmount: '99.5', freightAmount: 0, promotionAmount: null, payAmount: 99.5 },
      cartPromotionItemList: [{ productPic: 'p', productName: 'T恤', productAttr: '', price: 49.75, quantity: 2 }, null, { productName: 'x', price: 1 }],
      basicGiftsList: [{ name: '满赠', giftsList: [{ pic: 'g', name: '袋子', price: 29 }] }, { name: '空', giftsList: [] }, { name: '无' }],
      address,
      couponHistoryDetailList: [{ id: 61, couponId: 31, name: '新人券', coupon: { amount: 10, minPoint: 50, endTime: '2026-12-31' } }, { id: 62, couponId: 32 }],
      memberReceiveAddressListaddress: null,
    })
    const preview = await fetchPreOrder('13,8,5', 2)
    expect(apiCall).toHaveBeenLastCalledWith('get', '/app/order/preOrder', { cartIds: '13,8,5', type: 2 })
    // Arrays must match in length here, so a single entry also proves that the malformed rows are
    // gone; fields not listed, such as `productPic`, go unchecked.
    expect(preview).toMatchObject({
      amounts: { totalFen: 9950, freightFen: 0, promotionFen: 0, payFen: 9950 },
      lines: [{ productName: 'T恤', priceFen: 4975, quantity: 2 }],
      floors: [{ name: '满赠', gifts: [{ name: '袋子', rule: '', priceFen: 2900 }] }],
      address: { id: '701' },
      coupons: [{ id: '61', couponId: '31', amountFen: 1000, minPointFen: 5000, endTime: '2026-12-31' }],
      addresses: [],
    })
    // Having no address to offer does not spoil a preview, which still needs its amounts and a
    // line.
    apiCall.mockResolvedValueOnce({ ...priced, address: null })
    expect((await fetchPreOrder('42', 1))?.address).toBeNull()
  })

  // what the page would otherwise offer as the order's price: ￥0 for goods it never saw
  it.each<[string, unknown]>([
    ['the envelope of a reply whose data is null', { code: 0, msg: 'success', data: null }],
    ['a preview without amounts', { cartPromotionItemList: priced.cartPromotionItemList }],
    ['a preview without the payable amount', { ...priced, calcAmount: { totalAmount: 10 } }],
    ['a preview without the goods amount', { ...priced, calcAmount: { payAmount: 10 } }],
    ['a preview without goods', { ...priced, cartPromotionItemList: [] }],
    ['a preview whose goods cannot be read', { ...priced, cartPromotionItemList: [null, { productName: 'x' }] }],
    ['a text', '<html>502</html>'],
  ])('reads %s as no preview', async (_, reply) => {
    apiCall.mockResolvedValueOnce(reply)
    expect(await fetchPreOrder('42', 1)).toBeUndefined()
  })

  it('sends the order of one line bought at once with its own fields', () => {
    expect(bookOrderBody({ type: 1, cartId: '42' }, { addressId: '701', coupon, content: '放门口' })).toEqual({
      basicGiftsVar: '', orderType: 1, type: 1, cartId: '42', addressId: '701', couponId: '31', memberCouponId: '61', content: '放门口',
    })
  })

  it('sends the order of the cart\u2019s lines without a line or member coupon of its own', () => {
    // `memberCouponId` must be absent, not empty: an extra '' would fail the comparison, while
    // `couponId` is sent as '' when no coupon is chosen.
    expect(bookOrderBody({ type: 2, cartIds: '13,8,5' }, { addressId: '701', coupon: undefined, content: '' })).toEqual({
      orderType: 1, type: 2, cartIds: '13,8,5', addressId: '701', couponId: '', content: '',
    })
  })

  // Only an undefined reply counts as failed. A numeric id comes out as text, 89.5 becomes 8950
  // fen, and a missing amount stays undefined so that it is not taken for a price of 0.
  it.each([
    ['an order', { order: { id: 880001, payAmount: '89.5' } }, { kind: 'booked', orderId: '880001', payFen: 8950 }],
    ['an order without its amount', { order: { id: '880001' } }, { kind: 'booked', orderId: '880001', payFen: undefined }],
    ['a text instead', '库存不足', { kind: 'unbooked', message: '库存不足' }],
    ['an order without an id', { order: { id: 'x' } }, { kind: 'unbooked', message: '' }],
    // the envelope of a reply without data: its message tells the request went through, not why no order came
    ['no order, only the reply\u2019s message', { code: 0, msg: 'success' }, { kind: 'unbooked', message: '' }],
    ['no reply', undefined, { kind: 'failed' }],
  ])('reads %s as a booking outcome', async (_, reply, outcome) => {
    apiCall.mockResolvedValueOnce(reply)
    expect(await bookOrder({ type: 2, cartIds: '5' }, { addressId: '701', coupon: undefined, content: '' })).toEqual(outcome)
  })
})
