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

  it('starts loading the first banner picture as soon as the list arrives', async () => {
    const loaded: string[] = []
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void loaded.push(value))
    apiCall.mockResolvedValueOnce([{ logo: '/standin/img/banner/1.svg' }, { logo: '/standin/img/banner/2.svg' }])
    requestBannersEarly()
    await fetchBanners()
    expect(loaded).toEqual(['/standin/img/banner/1.svg'])
    apiCall.mockResolvedValueOnce({ code: 0, msg: 'no list' })
    requestBannersEarly()
    await fetchBanners()
    expect(loaded).toHaveLength(1)
    src.mockRestore()
  })
})
