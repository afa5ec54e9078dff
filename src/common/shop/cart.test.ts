/*
 * Checks what the cart functions send to the back end and what they make of its replies. Each test
 * queues a reply on the replaced apiCall, runs one cart function, then compares the result and, in
 * most tests, the recorded request. Undefined from apiCall stands for a failed or refused call
 * throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const apiCall = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ apiCall }))

const { fetchCartLines, removeCartLine, updateCartQuantity } = await import('./cart')

// Drops recorded calls and any queued reply left unused, so one test cannot feed the next.
beforeEach(() => apiCall.mockReset())

describe('cart requests', () => {
  it('reads the lines in whole fen and skips lines it cannot price or count', async () => {
    // '12.50' becomes 1250 fen and 0.1 becomes 10. The last four entries fall out in turn: a null
    // row, no price, a quantity of 1.5, and an id that is a path.
    apiCall.mockResolvedValueOnce([
      { id: 5, img: '/a.png', name: 'T恤', productAttr: '红色 M', price: '12.50', num: 2, stock: 8 },
      { id: 8, name: '水', price: 0.1, num: '3' },
      null,
      { id: 9, name: '无价', num: 1 },
      { id: 10, name: '半件', price: 1, num: 1.5 },
      { id: '7/..', name: '路径', price: 1, num: 1 },
    ])
    expect(await fetchCartLines()).toEqual([
      { id: '5', img: '/a.png', name: 'T恤', productAttr: '红色 M', priceFen: 1250, num: 2, stock: 8 },
      { id: '8', img: '', name: '水', productAttr: '', priceFen: 10, num: 3 },
    ])
    expect(apiCall).toHaveBeenLastCalledWith('get', '/app/cart/list')
    apiCall.mockResolvedValueOnce(undefined)
    expect(await fetchCartLines()).toBeUndefined()
  })

  // only a list says the cart is empty: anything else is a failed load, never "空空如也"
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['the envelope of a reply whose data is null', { code: 0, msg: 'success', data: null }, undefined],
    ['a page record', { records: [], total: 0 }, undefined],
    ['an HTML text', '<html>502</html>', undefined],
  ])('reads %s as the lines', async (_, reply, lines) => {
    apiCall.mockResolvedValueOnce(reply)
    expect(await fetchCartLines()).toEqual(lines)
  })

  it.each([
    ['the back end\u2019s own figure', { id: 5, num: 4 }, 4],
    ['the asked quantity when the reply tells none', true, 3],
    ['nothing when refused', undefined, undefined],
  ])('holds %s after a change', async (_, reply, held) => {
    apiCall.mockResolvedValueOnce(reply)
    // The asked quantity is 3. A record with num 4 wins over it, while true is no record, so the 3
    // stands.
    expect(await updateCartQuantity('5', 3)).toBe(held)
    expect(apiCall).toHaveBeenLastCalledWith('get', '/app/cart/update', { cart: '5', num: 3 })
  })

  it('removes a line under the loading overlay', async () => {
    apiCall.mockResolvedValueOnce(true)
    expect(await removeCartLine('5')).toBe(true)
    // The line id travels as cartId here, but as cart in a quantity change.
    expect(apiCall).toHaveBeenLastCalledWith('delete', '/app/cart/del', { cartId: '5' }, { loading: true })
  })
})
