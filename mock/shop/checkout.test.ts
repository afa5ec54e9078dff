/*
 * Runs the checkout from a filled cart through the preview to the booked order, by way of the same
 * endpoints the app calls. The member helper fills the cart and returns its lines, whose ids then
 * name what is previewed or booked. Replies carry yuan, while the stored orders, read straight
 * from the state, carry fen. Expected sums rest on the seeded prices, the freight and gift limits
 * and the coupon seeds.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller, standInWithTwoUsers, type ApiCall } from '../test-support.ts'
import { shopOrders } from './records.ts'

type Line = { id: number; price: number; num: number }
/**
 * Just the preview fields these cases read; the endpoint sends more.
 */
type Preview = {
  calcAmount: { totalAmount: number; freightAmount: number; payAmount: number }
  address: { id: number } | null
  basicGiftsList: { giftsList: unknown[] }[]
  couponHistoryDetailList: { id: number; couponId: number; coupon: { amount: number; minPoint: number } }[]
}
const address = { name: '陈一舟', phoneNumber: '13700001111', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号', defaultStatus: 1 }

/** The member's cart, filled first for a new member as the goods page does: 2 × goods 103, 1 × goods 101 in its variant 1001. */
function member(call: ApiCall, token: string) {
  // A member whose cart already has lines keeps it as it is, so calling this twice does not double
  // the quantities.
  if (!(call(token, 'GET', 'app/cart/list').data as Line[]).length) {
    for (const body of [{ goodsId: 101, skuId: 1001 }, { goodsId: 103 }, { goodsId: 103 }]) call(token, 'POST', 'app/cart/add?num=1', { ...body, num: 1 })
  }
  // Later cases rely on the order of this list: goods 103 comes first and goods 101 second,
  // although 101 was added first.
  const lines = call(token, 'GET', 'app/cart/list').data as Line[]
  const cartIds = lines.map((l) => l.id).join(',')
  return { lines, cartIds }
}

describe('stand-in checkout', () => {
  it('prices the lines from the goods, with the member\u2019s default address and coupons', () => {
    const s = createStandIn()
    const call = apiCaller(s)
    const { cartIds } = member(call, 'standin-demo-token')
    const preview = call('standin-demo-token', 'GET', `app/order/preOrder?cartIds=${cartIds}&type=2`).data as Preview
    // 2 × 49.90 + 59: over 99, so no freight; under 199, so the gift floor is empty
    expect(preview.calcAmount).toMatchObject({ totalAmount: 158.8, freightAmount: 0, payAmount: 158.8 })
    expect(preview.address?.id).toBeDefined()
    expect(preview.basicGiftsList[0].giftsList).toEqual([])
    // The coupon from 300 is listed although the goods come to 158.8: the preview shows the unused
    // coupons, and booking checks the least amount.
    expect(preview.couponHistoryDetailList.map((c) => [c.coupon.amount, c.coupon.minPoint])).toEqual([[5, 49], [10, 99], [30, 300]])
  })

  // Each row builds its ids from both members' carts and names the type to send; type 1 stands for
  // a single line, so two ids under it are refused.
  it.each([
    ['another member\u2019s line', (own: string, theirs: string) => theirs.split(',')[0], '2'],
    ['a malformed list', () => '1;2', '2'],
    ['two lines as one', (own: string) => own, '1'],
  ])('refuses a preview of %s', (_, ids, type) => {
    const { alice, bob, call } = standInWithTwoUsers()
    const own = member(call, alice.token).cartIds
    const theirs = member(call, bob.token).cartIds
    expect(call(alice.token, 'GET', `app/order/preOrder?cartIds=${encodeURIComponent(ids(own, theirs))}&type=${type}`)).toMatchObject({ code: 500 })
  })

  it('books one unpaid order at the goods\u2019 prices, empties those lines and answers a second submit with the same order', () => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const { cartIds } = member(call, alice.token)
    // The amounts of 0.01 are bait: the order must come out at 158.8, priced from the goods.
    const body = { orderType: 1, type: 2, cartIds, couponId: '', content: '放门口', payAmount: 0.01, price: 0.01 }
    expect(call(alice.token, 'POST', 'app/order/bookOrder', { ...body, addressId: '' })).toMatchObject({ code: 500, msg: '请选择收货地址' })
    const bobs = call(bob.token, 'POST', 'app/goods/addressSave', address).data as { id: number }
    // An address of another member counts as not found.
    expect(call(alice.token, 'POST', 'app/order/bookOrder', { ...body, addressId: bobs.id })).toMatchObject({ code: 500 })
    const own = call(alice.token, 'POST', 'app/goods/addressSave', address).data as { id: number }
    // Counted after the two refusals, so the closing check covers the accepted booking and its
    // repeat.
    const before = shopOrders(s.state).length

    const booked = call(alice.token, 'POST', 'app/order/bookOrder', { ...body, addressId: own.id })
    expect(booked).toMatchObject({ code: 0, data: { order: { payAmount: 158.8, status: 12 } } })
    const orderId = (booked.data as { order: { id: number } }).order.id
    const order = shopOrders(s.state).find((o) => o.id === orderId)!
    // The same 158.8 yuan is stored as 15880 fen.
    expect(order).toMatchObject({ userId: alice.user.id, status: 12, payAmountFen: 15880, note: '放门口', addressId: own.id })
    expect(order.lines.map((l) => [l.productId, l.productQuantity, l.productPriceFen])).toEqual([[103, 2, 4990], [101, 1, 5900]])
    expect(call(alice.token, 'GET', 'app/cart/list').data).toEqual([])

    // The cart is empty by now, so this passes only because the earlier order is looked up before
    // the lines are.
    expect(call(alice.token, 'POST', 'app/order/bookOrder', { ...body, addressId: own.id })).toMatchObject({ code: 0, data: { order: { id: orderId } } })
    expect(shopOrders(s.state)).toHaveLength(before + 1)
  })

  it('takes a coupon off only from its least goods amount, and only once', () => {
    const { alice, call } = standInWithTwoUsers()
    const { lines } = member(call, alice.token)
    const own = call(alice.token, 'POST', 'app/goods/addressSave', address).data as { id: number }
    // lines[1] is the single shirt at 59; type 1 takes exactly one id.
    const preview = call(alice.token, 'GET', `app/order/preOrder?cartIds=${lines[1].id}&type=1`).data as Preview
    // one piece at 59: freight is charged, the 满99 coupon does not apply, the 满49 one does
    expect(preview.calcAmount).toMatchObject({ totalAmount: 59, freightAmount: 8, payAmount: 67 })
    const [small, large] = preview.couponHistoryDetailList
    const book = (memberCouponId: number) => call(alice.token, 'POST', 'app/order/bookOrder', {
      basicGiftsVar: '', orderType: 1, type: 1, cartId: lines[1].id, addressId: own.id, couponId: '', memberCouponId, content: '',
    })
    // The refusal must leave no order behind, or the next booking of the same line would be
    // answered with it.
    expect(book(large.id)).toMatchObject({ code: 500, msg: '该优惠券满99元可用' })
    // 59 for the goods plus 8 freight less 5 for the coupon makes 62.
    expect(book(small.id)).toMatchObject({ code: 0, data: { order: { payAmount: 62 } } })
    // The other line is still in the cart and can be previewed, now without the used coupon.
    const left = call(alice.token, 'GET', `app/order/preOrder?cartIds=${lines[0].id}&type=1`).data as Preview
    expect(left.couponHistoryDetailList.map((c) => c.id)).not.toContain(small.id)
  })
})
