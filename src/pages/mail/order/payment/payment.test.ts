/*
 * Checks how the payment pages read their address. One table maps a query to what is to be paid,
 * with 'invalid' for whatever does not fit; the other finds the order id a result page reports on.
 */
import { describe, expect, it } from 'vitest'
import { readPaymentQuery } from './index'
import { resultOrderId } from './result'

describe('what the payment page pays', () => {
  // The type must match its own id or amount. A top-up must come to whole fen: 12.5 gives 1250 and
  // passes, while 0.001 gives 0.1, which rounds to 0 and is refused.
  it.each<[Record<string, string>, ReturnType<typeof readPaymentQuery>]>([
    [{ order_id: '880001', type: '1' }, { kind: 'order', orderId: 880001 }],
    [{ order_id: '880001' }, { kind: 'invalid' }],
    [{ type: '1' }, { kind: 'invalid' }],
    [{ order_id: '88/../1', type: '1' }, { kind: 'invalid' }],
    [{ order_id: '0', type: '1' }, { kind: 'invalid' }],
    [{ recharge: '50', type: '2' }, { kind: 'topup', recharge: 50 }],
    [{ recharge: '12.5', type: '2' }, { kind: 'topup', recharge: 12.5 }],
    [{ recharge: '0', type: '2' }, { kind: 'invalid' }],
    [{ recharge: '-5', type: '2' }, { kind: 'invalid' }],
    [{ recharge: '0.001', type: '2' }, { kind: 'invalid' }],
    [{ recharge: 'abc', type: '2' }, { kind: 'invalid' }],
    [{ form_id: '7', type: '5' }, { kind: 'form', type: 5, formId: 7 }],
    [{ form_id: '7', type: '6' }, { kind: 'form', type: 6, formId: 7 }],
    [{ form_id: '0', type: '6' }, { kind: 'invalid' }],
    [{ form_id: '7', type: '3' }, { kind: 'invalid' }],
    [{}, { kind: 'invalid' }],
  ])('%j pays %j', (query, read) => {
    expect(readPaymentQuery(query)).toEqual(read)
  })
})

describe('the order a result page reports on', () => {
  // Text that is not JSON throws and is caught. The text 'null' parses without error and needs its
  // own check, since `typeof null` is 'object'.
  it.each<[Record<string, string>, number | undefined]>([
    [{ order_id: '42' }, 42],
    [{ order: JSON.stringify({ id: 42, payAmount: 1, pay_status: 2 }) }, 42],
    [{ order: JSON.stringify({ id: '4 2' }) }, undefined],
    [{ order: '{not json' }, undefined],
    [{ order: 'null' }, undefined],
    [{ order_id: 'x' }, undefined],
    [{}, undefined],
  ])('%j is order %j', (query, id) => {
    expect(resultOrderId(query)).toBe(id)
  })
})
