import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import { useCodeScanner, type ScanOutcome } from '@/platform/code-scanner'
import type { Merchant } from '@/common/shop/stores'

const spies = vi.hoisted(() => ({
  fetchMerchants: vi.fn(),
  defaultAddress: vi.fn(),
  getLocation: vi.fn(),
  openShopTarget: vi.fn(),
  navigateTo: vi.fn(),
  toast: vi.fn(),
  scan: vi.fn(),
}))
vi.mock('@/common/shop/stores', () => ({ fetchMerchants: spies.fetchMerchants }))
vi.mock('@/common/shop/addresses', () => ({ defaultAddress: spies.defaultAddress }))
vi.mock('@/common/shop/targets', () => ({ openShopTarget: spies.openShopTarget }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    device: () => ({ ...real.device(), getLocation: spies.getLocation }),
    navigateTo: (url: string) => (spies.navigateTo(url), Promise.resolve(true)),
    showToast: (o: { title: string }) => spies.toast(o.title),
  }
})

const Nearby = (await import('./nearbyBusiness.vue')).default

const merchants = (n: number): Merchant[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i + 1), logo: '', name: `商家${i + 1}`, industryOne: '水果', latitude: 30.27, longitude: 120.15 }))

async function open() {
  const page = await mountPage(Nearby, 'pages/store/nearbyBusiness')
  return { page, w: page.wrapper }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.getLocation.mockResolvedValue({ latitude: 30.2741, longitude: 120.1551 })
  spies.fetchMerchants.mockImplementation(async ({ pageSize }: { pageSize: number }) => merchants(Math.min(pageSize, 24)))
  spies.defaultAddress.mockResolvedValue({ id: '1', province: '浙江省', name: '林晓' })
  useCodeScanner({ scanCode: () => spies.scan() })
})

describe('nearby businesses', () => {
  it('asks with the phone\u2019s position, and with empty texts when the guest refused it', async () => {
    const { w } = await open()
    expect(spies.fetchMerchants).toHaveBeenLastCalledWith({ lon: 120.1551, lat: 30.2741, pageSize: 10 })
    expect(w.findAll('.merchant__distance')[0].text()).toMatch(/m$/)

    spies.getLocation.mockRejectedValue(new Error('User denied Geolocation'))
    const refused = await open()
    expect(spies.fetchMerchants).toHaveBeenLastCalledWith({ lon: '', lat: '', pageSize: 10 })
    expect(refused.w.findAll('.merchant__distance').map((d) => d.text())).toEqual(Array(10).fill(''))
  })

  it('asks for ten more at each end reached until fewer come back, and draws no stars', async () => {
    const { page, w } = await open()
    await page.reachBottom()
    await page.reachBottom()
    await page.reachBottom()
    expect(spies.fetchMerchants.mock.calls.map((c) => c[0].pageSize)).toEqual([10, 20, 30])
    expect(w.findAll('.merchant')).toHaveLength(24)
    expect(w.text()).toContain('--没有更多了--')
    expect(w.find('[class*="star"]').exists()).toBe(false)
  })

  it('raises the size only once a request was answered, and asks again after a failure', async () => {
    const { page } = await open()
    spies.fetchMerchants.mockResolvedValueOnce(undefined)
    await page.reachBottom()
    await page.reachBottom()
    expect(spies.fetchMerchants.mock.calls.map((c) => c[0].pageSize)).toEqual([10, 20, 20])
  })

  it.each([
    ['an empty list', [], '暂无商家记录'],
    ['a failed load', undefined, '商家加载失败'],
  ])('shows %s', async (_, reply, text) => {
    spies.fetchMerchants.mockResolvedValue(reply)
    const { w } = await open()
    expect(w.text()).toContain(text)
  })

  it('asks for the default address each time it is shown, only for a signed-in guest', async () => {
    const signedOut = await open()
    expect(spies.defaultAddress).not.toHaveBeenCalled()
    expect(signedOut.w.find('.nearby__address-text').text()).toBe('登录后查看默认地址')
    await signedOut.page.unload()

    useStore().hasLogin = true
    const { page, w } = await open()
    await page.hide()
    await page.show()
    expect(spies.defaultAddress).toHaveBeenCalledTimes(2)
    expect(w.find('.nearby__address-text').text()).toBe('浙江省-林晓')
  })

  it.each<[string, ScanOutcome, string[], string[]]>([
    ['a payment code opens the payee target', { kind: 'scanned', text: '{"type":"merchant_money_plus","data":{"merchant_id":7,"user_id":9}}' }, ['这是APP'], ['../../pagesB/payUser/payUser?mch_id=7&user_id=9']],
    ['a code of another kind is told apart', { kind: 'scanned', text: '{"type":"coupon"}' }, ['这是APP', '该二维码非收款二维码'], []],
    ['a cancelled scan says nothing more', { kind: 'cancelled' }, ['这是APP'], []],
  ])('%s', async (_, outcome, notices, opened) => {
    spies.scan.mockResolvedValue(outcome)
    const { w } = await open()
    await w.find('[aria-label="扫一扫"]').trigger('click')
    await settle()
    expect(spies.toast.mock.calls.map((c) => c[0])).toEqual(notices)
    expect(spies.openShopTarget.mock.calls.map((c) => c[0])).toEqual(opened)
  })
})
