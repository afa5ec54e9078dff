import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mount-page'

const navigateTo = vi.fn((_url: string) => Promise.resolve(true))
const switchTab = vi.fn((_url: string) => Promise.resolve(true))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigateTo(url),
  switchTab: (url: string) => switchTab(url),
}))

const { default: HotelTabbar } = await import('./index.vue')
const { useStore } = await import('@/store')

function mountBar() {
  return mount(HotelTabbar)
}

function entries(wrapper: ReturnType<typeof mountBar>) {
  return wrapper.findAll('.hotel-tabbar__item')
}

beforeEach(() => {
  setActivePinia(createPinia())
  navigateTo.mockClear()
  switchTab.mockClear()
})

describe('hotel tab bar', () => {
  it('marks "预定" at launch and dims the others', () => {
    const wrapper = mountBar()
    expect(entries(wrapper).map((e) => e.text())).toEqual(['预定', '钱包', '我的'])
    expect(entries(wrapper).map((e) => e.classes('is-active'))).toEqual([true, false, false])
  })

  it('switches to "预定" without asking for a sign-in', async () => {
    const store = useStore()
    const wrapper = mountBar()
    await entries(wrapper)[0].trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).toHaveBeenCalledWith('/pages/hotel/home/index')
    expect(store.currentTab).toEqual({ index: 0, path: '/pages/hotel/home/index' })
  })

  it.each([
    ['signed out', false, false],
    ['signed in without a bound phone', true, false],
  ])('sends a guest who is %s to the sign-in page for "钱包" and "我的"', async (_case, hasLogin, bindMobile) => {
    const store = useStore()
    store.$patch({ hasLogin, bindMobile })
    const wrapper = mountBar()
    for (const i of [1, 2]) await entries(wrapper)[i].trigger('click')
    expect(navigateTo.mock.calls).toEqual([['/pages/hotel/login/login'], ['/pages/hotel/login/login']])
    expect(switchTab).not.toHaveBeenCalled()
    expect(store.currentTab).toEqual({ index: 0 })
  })

  it('lets a signed-in guest with a phone switch tabs and records the tab at once', async () => {
    const store = useStore()
    store.$patch({ hasLogin: true, bindMobile: true })
    // A switch that never finishes: the mark must not wait for it.
    switchTab.mockImplementationOnce(() => new Promise(() => {}))
    const wrapper = mountBar()
    await entries(wrapper)[2].trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/hotel/my/my')
    expect(store.currentTab).toEqual({ index: 2, path: '/pages/hotel/my/my' })
    expect(entries(wrapper).map((e) => e.classes('is-active'))).toEqual([false, false, true])
  })

  it('follows the store mark whichever page shows it', async () => {
    const store = useStore()
    const wrapper = mountBar()
    store.switchTab({ index: 1, path: '/pages/hotel/wallet/wallet' })
    await wrapper.vm.$nextTick()
    expect(entries(wrapper)[1].classes('is-active')).toBe(true)
  })

  it('in a tab page marks that page, however it was opened, and records it in the store when shown', async () => {
    const store = useStore()
    const MyTab = defineComponent({ setup: () => () => h(HotelTabbar) })
    const { wrapper } = await mountPage(MyTab, 'pages/hotel/my/my')
    expect(wrapper.findAll('.hotel-tabbar__item').map((e) => e.classes('is-active'))).toEqual([false, false, true])
    expect(store.currentTab).toEqual({ index: 2, path: '/pages/hotel/my/my' })
  })
})
