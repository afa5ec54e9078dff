import { describe, expect, it, vi } from 'vitest'
import type { EarlyReply } from '@/early/early-banners'

const toast = vi.fn()
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast: (o: unknown) => toast(o) }))
const apiCall = vi.fn()
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall: (...a: unknown[]) => apiCall(...a) }))

const { fetchHotelBanners } = await import('./banners')

const early = (reply: EarlyReply) => (window.__earlyBanners = Promise.resolve(reply))

describe('the banner list', () => {
  it("takes the early start's answer once; every later ask goes out afresh", async () => {
    early({ kind: 'reply', status: 200, text: JSON.stringify({ code: 0, data: [{ logo: '/b/1.svg' }] }) })
    await expect(fetchHotelBanners()).resolves.toEqual([{ logo: '/b/1.svg' }])
    expect(apiCall).not.toHaveBeenCalled()
    apiCall.mockResolvedValueOnce(['again'])
    await expect(fetchHotelBanners()).resolves.toEqual(['again'])
    expect(apiCall).toHaveBeenCalledWith('GET', 'hotel/adv/loadByType?type=1', {})
    // an early script that runs only now asks nothing more
    expect(window.__earlyBanners).toBeNull()
  })

  it.each<[string, EarlyReply, string | undefined]>([
    ['a refusal says its message', { kind: 'reply', status: 200, text: JSON.stringify({ code: 5, msg: '活动已结束' }) }, '活动已结束'],
    ['an HTML page from a proxy says so, as no reply does', { kind: 'reply', status: 502, text: '<html>bad gateway</html>' }, '网络不给力，请稍后重试'],
    ['no reply says so', { kind: 'no-reply', reason: 'offline' }, '网络不给力，请稍后重试'],
  ])('reads an early answer like any other: %s', async (_name, reply, notice) => {
    toast.mockReset()
    early(reply)
    await expect(fetchHotelBanners()).resolves.toBeUndefined()
    expect(toast.mock.calls).toEqual(notice ? [[{ title: notice, icon: 'none' }]] : [])
  })
})
