import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { browserDevice, useDevice } from '@/platform'
import { mountPage, settle, type MountedPage } from '@/test/mount-page'
import { runPageHooks } from '@/platform/pages/run'

const navigateTo = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve(true)))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo,
  showToast,
}))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api')>()),
  apiCall,
}))

const { default: ShopHome } = await import('./index.vue')
const { default: GroupBuy } = await import('./group-buy.vue')

const BANNERS = [
  { img: '/b/1.svg', url: 'https://shop.example/1' },
  { img: '/b/2.svg', url: 'javascript:alert(1)' },
  { img: '/b/3.svg', url: '' },
]
const openUrl = vi.fn((_url: string) => true)
let page: MountedPage

async function openHome(reply: unknown = BANNERS): Promise<void> {
  apiCall.mockResolvedValue(reply)
  page = await mountPage(ShopHome, 'pages/mail/index/index')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  useDevice({ ...browserDevice, openUrl })
  for (const fn of [navigateTo, showToast, apiCall, openUrl]) fn.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  useDevice(browserDevice)
})

describe('the shop home page', () => {
  it('asks for its banners as it loads, without the overlay, and counts them', async () => {
    await openHome()
    expect(apiCall.mock.calls).toEqual([['get', 'app/ad/list/1', {}]])
    expect(page.wrapper.findAll('.mail-home__banner').map((img) => img.attributes('src'))).toEqual(['/b/1.svg', '/b/2.svg', '/b/3.svg'])
    expect(page.wrapper.find('.mail-home__counter').text()).toBe('1/3')
  })

  it('keeps an empty carousel at "1/0" when the banners do not come, and an empty flash sale reads 18:00 ~ 24:00', async () => {
    await openHome(null)
    expect(page.wrapper.findAll('.mail-home__banner')).toHaveLength(0)
    expect(page.wrapper.find('.mail-home__counter').text()).toBe('1/0')
    expect(page.wrapper.find('.mail-home__flash-head').text()).toBe('18:00~24:00')
    expect(page.wrapper.find('.mail-home__head-title').text()).toBe('新品上市')
    expect(page.wrapper.text()).not.toContain('精品团购')
  })

  it('a banner opens its link only over https; others open nothing and say nothing', async () => {
    await openHome()
    const slides = page.wrapper.findAll('.van-swipe-item')
    for (const slide of slides) await slide.trigger('click')
    expect(openUrl.mock.calls).toEqual([['https://shop.example/1']])
    expect(showToast).not.toHaveBeenCalled()
    // the outside shopping links are empty in this build: their pictures open nothing
    await page.wrapper.find('.mail-home__promo').trigger('click')
    expect(openUrl).toHaveBeenCalledTimes(1)
  })

  it('the title bar: button 0 says so, button 1 opens the notices, the search field opens the search', async () => {
    await openHome()
    runPageHooks(page.ctx, 'navigationBarButtonTap', page.ctx.hooks.navigationBarButtonTap, { index: 0 })
    expect(showToast).toHaveBeenCalledWith({ title: '点击了扫描', icon: 'none' })
    runPageHooks(page.ctx, 'navigationBarButtonTap', page.ctx.hooks.navigationBarButtonTap, { index: 1 })
    await settle()
    runPageHooks(page.ctx, 'navigationBarSearchInputClicked', page.ctx.hooks.navigationBarSearchInputClicked)
    await settle()
    expect(navigateTo.mock.calls).toEqual([['/pages/notice/notice'], ['/pages/search/search']])
  })

  it('the entry opens the points shop; the flash sale, which has no page, shows "暂未开放"', async () => {
    await openHome()
    await page.wrapper.find('.mail-home__entry').trigger('click')
    await settle()
    expect(navigateTo).toHaveBeenCalledWith('/pages/product/giftList')
    await page.wrapper.find('.mail-home__more').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '暂未开放', icon: 'none' })
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a pull-down reloads nothing and ends after two seconds', async () => {
    await openHome()
    vi.useFakeTimers()
    await page.pullDownRefresh()
    vi.advanceTimersByTime(1999)
    expect(page.ctx.state.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.ctx.state.refreshing).toBe(false)
    expect(apiCall).toHaveBeenCalledTimes(1)
  })
})

describe('the group-buy carousel', () => {
  it('gives every entry a page of its own, and a tap names its entry', async () => {
    const entries = [1, 2, 3].map((n) => ({ goods: { pic: `/g/${n}.png`, title: `团购 ${n}`, price: 10 * n }, maxPeople: n + 1, goodsId: n, groupId: 100 + n }))
    const wrapper = mount(GroupBuy, { props: { entries } })
    const pages = wrapper.findAll('.van-swipe-item')
    expect(pages.map((p) => p.find('.group-buy__title').text())).toEqual(['团购 1', '团购 2', '团购 3'])
    expect(pages[1].text()).toContain('3人成团')
    await pages[2].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[entries[2]]])
  })
})
