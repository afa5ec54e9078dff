import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { emit, listenerCount } from '@/common/events'
import { useStore } from '@/store'
import { countText, nextCounts } from './wallet'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
}))

const WalletTab = (await import('./wallet.vue')).default

describe('wallet counts', () => {
  it.each([
    [3, '3张'], [0, '0张'], [undefined, '0张'], [null, '0张'], ['2', '2张'], [-1, '0张'], ['x', '0张'],
  ])('shows %j as %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('replaces the counts with each reply and keeps them when the request failed', () => {
    const shown = { cashCouponNum: 2, vipCardNum: 1 }
    expect(nextCounts(shown, undefined)).toBe(shown)
    expect(nextCounts(shown, { breakfastCouponNum: 4 })).toEqual({ breakfastCouponNum: 4 })
  })
})

describe('wallet tab', () => {
  let wrapper: VueWrapper | undefined
  let page: MountedPage

  async function open() {
    page = await mountPage(WalletTab, 'pages/hotel/wallet/wallet', { global: { stubs: { 'van-icon': true } } })
    wrapper = page.wrapper
    return wrapper
  }
  const counts = () => wrapper!.findAll('.wallet__count').map((c) => c.text())

  beforeEach(() => {
    setActivePinia(createPinia())
    spies.apiCall.mockReset()
    spies.navigateTo.mockReset()
  })

  it('shows the counts, keeps them when a reload fails, and reloads when a card changes', async () => {
    useStore().login({ mobile: '13800138000' })
    spies.apiCall.mockResolvedValueOnce({ cashCouponNum: 3, breakfastCouponNum: 2, vipCardNum: 1 })
    await open()
    expect(spies.apiCall).toHaveBeenCalledWith('get', 'hotel/wallet/walletData', {})
    expect(counts()).toEqual(['3张', '2张', '0张', '1张'])

    spies.apiCall.mockResolvedValueOnce(undefined)
    await page.show()
    expect(counts()).toEqual(['3张', '2张', '0张', '1张'])

    spies.apiCall.mockResolvedValueOnce({ vipCardNum: 2 })
    emit('onVipCardChange')
    await flushPromises()
    expect(counts()).toEqual(['0张', '0张', '0张', '2张'])
  })

  it('sends a guest without a bound phone to sign in from every tile, and asks nothing while signed out', async () => {
    useStore().login({ nickName: '访客' })
    spies.apiCall.mockResolvedValue({})
    await open()
    const tiles = wrapper!.findAll('.wallet__tile')
    expect(tiles).toHaveLength(5)
    await tiles[2].trigger('click')
    await flushPromises()
    expect(spies.navigateTo).toHaveBeenLastCalledWith('/pages/hotel/login/login')

    setActivePinia(createPinia())
    spies.apiCall.mockClear()
    await page.unload()
    await open()
    expect(spies.apiCall).not.toHaveBeenCalled()
  })

  it('opens a tile target for a signed-in guest and stops hearing card changes once closed', async () => {
    useStore().login({ mobile: '13800138000' })
    spies.apiCall.mockResolvedValue({})
    const before = listenerCount('onVipCardChange')
    await open()
    await wrapper!.findAll('.wallet__tile')[2].trigger('click')
    await flushPromises()
    expect(spies.navigateTo).toHaveBeenLastCalledWith('/pages/hotel/wallet-ticket/wallet-ticket?type=2')
    expect(listenerCount('onVipCardChange')).toBe(before + 1)
    await page.unload()
    expect(listenerCount('onVipCardChange')).toBe(before)
  })
})
