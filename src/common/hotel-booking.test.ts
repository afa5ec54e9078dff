/*
 * Checks the path and data that booking and sign-in requests hand to `apiCall`, which is replaced
 * by a mock so nothing is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above ordinary declarations, so the mocks its factory returns must be
 * created just as early.
 */
const calls = vi.hoisted(() => ({ apiCall: vi.fn(async (..._args: unknown[]) => undefined), apiCallAll: vi.fn(async (..._args: unknown[]) => undefined) }))
vi.mock('./api', () => calls)

const booking = await import('./hotel-booking')
const signIn = await import('./sign-in')

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation; without it the count of one would fail
  // from the second row on.
  calls.apiCall.mockClear()
})

describe('the booking and sign-in requests', () => {
  // ids and app ids come from links and settings: each stays one segment of its path, or one query value
  it.each([
    ['a hotel', () => booking.hotelInfo('1/../2?x'), 'hotel/seller/info/1%2F..%2F2%3Fx', undefined],
    ['the QR code', () => booking.pageQrCode('wx/01', '/pages/hotel/hotel-detail/hotel-detail?id=7%26x%3D1'), 'hotel/common/wx%2F01/maQrCode', { path: '/pages/hotel/hotel-detail/hotel-detail?id=7%26x%3D1' }],
    ['the booking notice', () => booking.bookingNotice('S-10&x=1'), 'hotel/seller/reserveRemind?sellerId=S-10%26x%3D1', undefined],
    ['the WeChat sign-in', () => signIn.wechatSignIn('wx/../01', { openid: 'o' }), 'wx/user/wx%2F..%2F01/loginApp', { openid: 'o' }],
    ['the WeChat phone binding', () => signIn.wechatBindPhone('wx?01', { tel: '13800138000' }), 'wx/user/wx%3F01/loginApp2', { tel: '13800138000' }],
  ])('writes the id of %s into its path encoded', async (_name, send, path, data) => {
    // Argument 0 is the method, which goes unchecked; 1 is the path and 2 the data. An encoded
    // slash, %2F, cannot split a segment.
    await send()
    expect(calls.apiCall).toHaveBeenCalledTimes(1)
    expect(calls.apiCall.mock.calls[0]?.[1]).toBe(path)
    expect(calls.apiCall.mock.calls[0]?.[2]).toEqual(data)
  })
})
