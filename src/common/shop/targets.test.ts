import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { PageContext } from '@/platform'

const phone = vi.hoisted(() => ({
  pages: [] as string[],
  navigateTo: vi.fn(async (_url: string) => true),
  redirectTo: vi.fn(async (_url: string) => true),
  navigateBack: vi.fn(async (_delta?: number) => true),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  getCurrentPages: () => phone.pages.map((route) => ({ route }) as PageContext),
  navigateTo: phone.navigateTo,
  redirectTo: phone.redirectTo,
  navigateBack: phone.navigateBack,
  showToast: phone.showToast,
}))

const { openShopTarget } = await import('./targets')

beforeEach(() => {
  setActivePinia(createPinia())
  phone.pages = ['pages/hotel/home/index']
  for (const fn of [phone.navigateTo, phone.redirectTo, phone.navigateBack, phone.showToast]) fn.mockClear()
})

describe('opening a written shop target', () => {
  it('a target with no page shows the one notice and opens nothing', async () => {
    await expect(openShopTarget('/pages/index/secskill')).resolves.toBe(false)
    expect(phone.showToast).toHaveBeenCalledWith({ title: '暂未开放', icon: 'none' })
    expect(phone.navigateTo.mock.calls.length + phone.redirectTo.mock.calls.length + phone.navigateBack.mock.calls.length).toBe(0)
  })

  it.each([
    ['navigate', phone.navigateTo],
    ['redirect', phone.redirectTo],
  ] as const)('a page target opens by %s with its query', async (mode, opener) => {
    await openShopTarget('/pages/product/product?id=3', mode)
    expect(opener).toHaveBeenCalledWith('/pages/mail/product/product?id=3')
    expect(phone.showToast).not.toHaveBeenCalled()
  })

  it('the shop home goes back to the container already open, on its home tab', async () => {
    const store = useStore()
    store.switchMailTab({ index: 2, path: '/pages/cart/cart' })
    phone.pages = ['pages/hotel/home/index', 'pages/mail/main/main', 'pages/mail/product/product', 'pages/mail/order/createOrder']
    await openShopTarget('/pages/index/index')
    expect(store.currentMailTab).toEqual({ index: 0, path: '/pages/index/index' })
    expect(phone.navigateBack).toHaveBeenCalledWith(2)
    expect(phone.navigateTo).not.toHaveBeenCalled()
  })

  it('the shop home opens a container when none is open, and stays when it is on top', async () => {
    await openShopTarget('../index/index')
    expect(phone.navigateTo).toHaveBeenCalledWith('/pages/mail/main/main')
    phone.navigateTo.mockClear()
    phone.pages = ['pages/hotel/home/index', 'pages/mail/main/main']
    await openShopTarget('/pages/index/index')
    expect(phone.navigateTo.mock.calls.length + phone.navigateBack.mock.calls.length).toBe(0)
  })
})
