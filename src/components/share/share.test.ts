import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { shareList } from '@/components/share/share-targets'
import type { ShareExpose, ShareItem } from './types'
import { deviceCalls } from '@/platform/device'

const toast = vi.fn()
const shareContent = vi.fn((): { title?: string; path?: string } | undefined => ({ title: '西湖酒店', path: '/pages/hotel/hotel-detail/hotel-detail?id=7' }))

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: (o: unknown) => toast(o),
}))
vi.mock('@/platform/pages/hooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/pages/hooks')>()),
  pageShareContent: () => shareContent(),
}))

const { default: Share } = await import('./index.vue')

const hotelTargets: ShareItem[] = [
  { type: 1, icon: 'weixin', text: '微信好友', img: '' },
  { type: 2, icon: 'moments', text: '朋友圈', img: '' },
]

function mountShare(list: ShareItem[] = hotelTargets) {
  return mount(Share, { props: { shareList: list, contentHeight: 400 }, global: { stubs: { transition: false } } })
}

type Panel = ReturnType<typeof mountShare>
const api = (wrapper: Panel) => wrapper.vm as unknown as ShareExpose

async function opened(list?: ShareItem[]) {
  const wrapper = mountShare(list)
  api(wrapper).toggleMask()
  await flushPromises()
  return wrapper
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  toast.mockClear()
  Reflect.deleteProperty(navigator, 'share')
})

describe('share panel', () => {
  it('is closed at creation and toggles open and closed', async () => {
    const wrapper = mountShare()
    expect(api(wrapper).show).toBe(false)
    expect(wrapper.find('.share-mask').exists()).toBe(false)
    api(wrapper).toggleMask()
    await flushPromises()
    expect(wrapper.find('.share-header').text()).toBe('分享到')
    expect(wrapper.findAll('.share-item__text').map((t) => t.text())).toEqual(['微信好友', '朋友圈'])
    api(wrapper).toggleMask()
    await flushPromises()
    expect(api(wrapper).show).toBe(false)
  })

  it('with an empty list shows only the header and "取消"', async () => {
    const wrapper = await opened([])
    expect(wrapper.findAll('.share-item')).toHaveLength(0)
    expect(wrapper.find('.share-cancel').text()).toBe('取消')
  })

  it('stays open for a tap inside the sheet, closes on the mask and on "取消"', async () => {
    const wrapper = await opened()
    await wrapper.find('.share-grid').trigger('click')
    expect(api(wrapper).show).toBe(true)
    await wrapper.find('.share-mask').trigger('click')
    expect(api(wrapper).show).toBe(false)
    api(wrapper).toggleMask()
    await flushPromises()
    await wrapper.find('.share-cancel').trigger('click')
    expect(api(wrapper).show).toBe(false)
  })

  it('reports an ordinary target with shareTo and closes', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.share-item')[1].trigger('click')
    expect(wrapper.emitted('shareTo')).toEqual([[2]])
    expect(api(wrapper).show).toBe(false)
  })

  it('shares the page through the system share sheet without a shareTo', async () => {
    const share = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'share', { value: share, configurable: true })
    const wrapper = await opened()
    await wrapper.findAll('.share-item')[0].trigger('click')
    await flushPromises()
    expect(share).toHaveBeenCalledWith({ title: '西湖酒店', url: `${location.origin}${location.pathname}#/pages/hotel/hotel-detail/hotel-detail?id=7` })
    expect(wrapper.emitted('shareTo')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(deviceCalls.at(-1)).toEqual({ name: 'share', args: [{ title: '西湖酒店', url: expect.stringContaining('hotel-detail?id=7') }] })
  })

  it('says nothing when the guest dismisses the system share sheet', async () => {
    Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('closed', 'AbortError')), configurable: true })
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const wrapper = await opened()
    await wrapper.findAll('.share-item')[0].trigger('click')
    await flushPromises()
    expect(writeText).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['copies the link', () => Promise.resolve(), '链接已复制，快去分享吧'],
    ['reports a failed copy', () => Promise.reject(new Error('denied')), '分享失败，请稍后再试'],
  ])('without a system share sheet %s', async (_case, write, notice) => {
    shareContent.mockReturnValueOnce({ title: '商品', path: 'pages/mail/detail/detail?id=1' })
    const writeText = vi.fn(write)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const wrapper = await opened()
    await wrapper.findAll('.share-item')[0].trigger('click')
    await flushPromises()
    expect(writeText).toHaveBeenCalledWith(`${location.origin}${location.pathname}#/pages/mail/detail/detail?id=1`)
    expect(toast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
  })

  it('draws the targets that the shop pages get', async () => {
    const wrapper = await opened(shareList)
    expect(wrapper.findAll('.share-item .hotelfont').map((i) => i.classes())).toEqual([
      expect.arrayContaining(['icon-weixin']),
      expect.arrayContaining(['icon-moments']),
    ])
  })
})
