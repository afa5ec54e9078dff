import { describe, expect, it, vi } from 'vitest'

const apiCall = vi.fn()
vi.mock('@/common/api', () => ({ apiCall: (...a: unknown[]) => apiCall(...a), routes: { hotel: { banners: 'hotel/adv/loadByType?type=1' } } }))

const { fetchBanners, requestBannersEarly } = await import('./banners')

describe('banner list asked at launch', () => {
  it('the launch request answers the first ask; every later ask goes out afresh', async () => {
    apiCall.mockResolvedValueOnce(['launch']).mockResolvedValueOnce(['again'])
    requestBannersEarly()
    expect(apiCall).toHaveBeenCalledTimes(1)
    expect(apiCall).toHaveBeenCalledWith('GET', 'hotel/adv/loadByType?type=1', {}, false)
    await expect(fetchBanners()).resolves.toEqual(['launch'])
    expect(apiCall).toHaveBeenCalledTimes(1)
    await expect(fetchBanners()).resolves.toEqual(['again'])
    expect(apiCall).toHaveBeenCalledTimes(2)
  })
})
