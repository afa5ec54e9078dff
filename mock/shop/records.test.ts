/*
 * Tests the shared record helpers directly on a fresh state, without the router: conversion
 * between yuan and fen, lookup by owner, and accounts opened on first use.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { fenOf, findOwned, nextShopOrderId, shopAccountOf, shopOrders, yuan } from './records.ts'

describe('shop stand-in records', () => {
  // 0.3 - 0.1 is slightly under 0.2 in floating point and must still give 20 fen. Empty text needs
  // its own guard, because `Number('')` is 0 and would pass as an amount.
  it.each([[12.5, 1250], ['0.1', 10], [0.3 - 0.1, 20], ['abc', undefined], ['', undefined], [null, undefined]])('reads %j yuan as %j fen', (amount, fen) => {
    expect(fenOf(amount)).toBe(fen)
  })

  it('gives fen back as yuan', () => {
    expect(yuan(2530)).toBe(25.3)
  })

  it('finds only the user\u2019s own record', () => {
    const state = createState()
    const id = nextShopOrderId(state)
    shopOrders(state).push({ id, userId: 1, status: 12, orderType: 1, createTime: '', payAmountFen: 0, promotionAmountFen: 0, couponAmountFen: 0, integrationAmountFen: 0, freightAmountFen: 0, payStatus: 0, note: '', lines: [], fromCartLines: [] })
    expect(findOwned(shopOrders(state), 1, id)?.id).toBe(id)
    expect(findOwned(shopOrders(state), 2, id)).toBeUndefined()
    // An undefined id, as from a request that names none, finds nothing.
    expect(findOwned(shopOrders(state), 1, undefined)).toBeUndefined()
  })

  it('opens an empty account per member', () => {
    const state = createState()
    shopAccountOf(state, 1).balanceFen = 500
    // The second call must return the account opened by the first, or the 500 fen would be lost.
    expect(shopAccountOf(state, 1).balanceFen).toBe(500)
    expect(shopAccountOf(state, 2)).toEqual({ balanceFen: 0, points: 0, couponCount: 0, memberLevelName: '' })
  })
})
