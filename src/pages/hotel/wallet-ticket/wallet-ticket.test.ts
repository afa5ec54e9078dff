/*
 * Runs the coupon logic without a page, replacing only `apiCall`, so the request helpers between
 * it and the tested functions stay real. The choice tests follow a route query through parsing,
 * the request and the marking of the applied coupon, then the payload sent back to the booking.
 * The wallet tests cover the kind read from a query and the loop that gathers all pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Ticket } from '@/types/records'

const apiCall = vi.hoisted(() => vi.fn())
vi.mock('@/common/api', () => ({ apiCall }))

const { fetchAllCoupons, fetchUsableCoupons, kindOf, markSelected, readSelectQuery, selectionPayload } = await import('./wallet-ticket')

/**
 * One id is a number and the other a string, so marking passes only if ids are compared as
 * numbers.
 */
const coupons: Ticket[] = [
  { id: 5001, name: '满300减50', couponType: 0, sellerId: 1001 },
  { id: '5002', name: '9折', couponType: 1, sellerId: 1001 },
]

beforeEach(() => apiCall.mockReset())

describe('coupon choice', () => {
  // An empty or absent `ticketId` parses to NaN and marks nothing; '9999' is a valid number that
  // matches no coupon.
  it.each([
    [{ type: '0', roomId: 'r1', sellerId: 's1', amount: '520', ticketId: '5002' }, 'hotel/coupons/sellerCanUseCoupons', { type: 0, roomId: 'r1', sellerId: 's1', amount: '520' }, [false, true]],
    [{ type: '1', roomId: 'r1', sellerId: 's1', ticketId: '' }, 'hotel/coupons/sellerCanUseBreakCoupons', { type: 1, roomId: 'r1', sellerId: 's1' }, [false, false]],
    [{ type: '0', roomId: 'r1', sellerId: 's1', amount: '100' }, 'hotel/coupons/sellerCanUseCoupons', { type: 0, roomId: 'r1', sellerId: 's1', amount: '100' }, [false, false]],
    [{ type: '0', roomId: 'r1', sellerId: 's1', ticketId: '9999' }, 'hotel/coupons/sellerCanUseCoupons', { type: 0, roomId: 'r1', sellerId: 's1', amount: undefined }, [false, false]],
  ])('query %j asks %s and marks %j', async (query, path, data, marks) => {
    const q = readSelectQuery(query)
    await fetchUsableCoupons(q)
    expect(apiCall).toHaveBeenCalledTimes(1)
    // `toEqual` ignores undefined properties, so the row without an amount passes whether or not
    // the key is present.
    expect(apiCall.mock.calls[0]?.slice(1, 3)).toEqual([path, data])
    expect(markSelected(coupons, q.ticketId).map((t) => t.selected)).toEqual(marks)
  })

  it('answers the chosen coupon whole with its kind, or only the kind to drop it', () => {
    // The applied coupon goes in with `selected: true` and must come out false.
    expect(selectionPayload(0, { ...coupons[1], selected: true })).toEqual({ ...coupons[1], selected: false, type: 0 })
    expect(selectionPayload(1, { id: 8, name: '早餐' })).toEqual({ id: 8, name: '早餐', selected: false, type: 1 })
    expect(selectionPayload(0, {})).toEqual({ type: 0 })
    expect(selectionPayload(1, {})).toEqual({ type: 1 })
  })

  it('never writes into the records it was given', () => {
    const given = [{ ...coupons[0] }]
    markSelected(given, 5001)
    expect(given[0]).not.toHaveProperty('selected')
  })
})

describe('coupon wallet', () => {
  // 'x' and undefined become NaN and '3' is out of range, so all three fall back to kind 0.
  it.each([['0', 0], ['2', 2], ['1', 1], ['x', 0], [undefined, 0], ['3', 0]] as const)('query type %j is kind %i', (text, kind) => {
    expect(kindOf(text)).toBe(kind)
  })

  // With 50 per page, 120 rows arrive as 50, 50 and 20, hence exactly three requests.
  it('asks page after page until the back end has given every coupon', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => ({ id: i + 1 }))
    apiCall.mockImplementation((_m: string, _p: string, data?: { page: number; limit: number }) =>
      Promise.resolve(data && { total: rows.length, records: rows.slice((data.page - 1) * data.limit, data.page * data.limit) }),
    )
    const all = await fetchAllCoupons(2, { status: -1 })
    expect(all).toHaveLength(120)
    expect(apiCall.mock.calls.map((c) => [c[1], c[2].page, c[2].type, c[2].status, c[2].order])).toEqual([
      ['/hotel/user/userCoupons', 1, 2, -1, '-updatedAt'],
      ['/hotel/user/userCoupons', 2, 2, -1, '-updatedAt'],
      ['/hotel/user/userCoupons', 3, 2, -1, '-updatedAt'],
    ])
  })

  it('takes a reply without paging as the whole list, and a failed page as a failure', async () => {
    apiCall.mockResolvedValueOnce({ total: 3, records: [{ id: 1 }, { id: 2 }, { id: 3 }] })
    expect(await fetchAllCoupons(0)).toHaveLength(3)
    // The first page brings 50 of 60 and the second fails: the 50 already gathered are dropped, so
    // a partial list can't pass for a whole one.
    apiCall.mockResolvedValueOnce({ total: 60, records: Array.from({ length: 50 }, (_, i) => ({ id: i })) }).mockResolvedValueOnce(undefined)
    expect(await fetchAllCoupons(1)).toBeUndefined()
  })
})
