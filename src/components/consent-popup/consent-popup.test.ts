import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { PlatformName } from '@/platform'

const navigate = vi.fn((url: string) => Promise.resolve(Boolean(url)))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => navigate(url),
  showToast: toast,
}))

const { browserDevice, getStorageSync, setStorageSync, useDevice } = await import('@/platform')
const { default: ConsentPopup } = await import('./index.vue')
const { touchDrag } = await import('@/test/touch')

const quit = vi.fn()
function onPlatform(name: PlatformName): void {
  useDevice({ ...browserDevice, platformName: () => name, quit })
}

const PROTOCOL = '/pages/hotel/user/protocol?title=用户协议&code=1'
const POLICY = '/pages/hotel/user/protocol?title=隐私政策&code=2'

/** The popup tests storage once it is drawn, so the panel shows after the first render. */
async function mountPopup(props: Record<string, string> = { protocolPath: PROTOCOL, policyPath: POLICY }) {
  const w = mount(ConsentPopup, { props })
  await flushPromises()
  return w
}

beforeEach(() => {
  navigate.mockClear()
  quit.mockReset()
  onPlatform('android')
})
afterEach(() => useDevice(browserDevice))

describe('consent popup', () => {
  it('with storage full, "同意" says the answer was not kept and stays open to be answered again', async () => {
    const w = await mountPopup()
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await w.findAll('button')[1].trigger('click')
    full.mockRestore()
    warn.mockRestore()
    expect(toast).toHaveBeenCalledWith({ title: '保存失败，请清理手机存储空间后重试', icon: 'none' })
    expect(w.find('.consent-popup').exists()).toBe(true)
    expect(w.emitted('popupState')).toBeUndefined()
    expect(getStorageSync('accept')).toBeUndefined()
    // room again: the answer is kept
    await w.findAll('button')[1].trigger('click')
    expect(w.find('.consent-popup').exists()).toBe(false)
    expect(getStorageSync('accept')).toBe('true')
  })

  it.each([
    ['nothing stored', undefined, true],
    ['an empty text', '', true],
    ['"true"', 'true', false],
    ['any other non-empty value', 'yes', false],
  ])('with %s stored: shown %s', async (_name, stored, shown) => {
    if (stored !== undefined) setStorageSync('accept', stored)
    expect((await mountPopup()).find('.consent-popup').exists()).toBe(shown)
  })

  it('shows the default title, the texts and the two buttons', async () => {
    const w = await mountPopup()
    expect(w.find('.consent-popup__title').text()).toBe('服务协议和隐私政策')
    const [intro, links] = w.findAll('.consent-popup__text').map((t) => t.text())
    expect(intro).toBe('请你务必认真阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向你提供数据、分享等服务所要获取的权限信息。')
    expect(links).toBe('你可以阅读《服务协议》和《隐私政策》了解详细信息。如您同意，请点击"同意"开始接受我们的服务。')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不', '同意'])
  })

  it('"同意" hides the panel, stores "true" and reports true', async () => {
    const w = await mountPopup()
    await w.findAll('button')[1].trigger('click')
    expect(w.find('.consent-popup').exists()).toBe(false)
    expect(getStorageSync('accept')).toBe('true')
    expect(w.emitted('popupState')).toEqual([[true]])
    expect((await mountPopup()).find('.consent-popup').exists()).toBe(false)
  })

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('"暂不" on %s removes the consent, reports false and quits %i times', async (platform, quits) => {
    onPlatform(platform)
    setStorageSync('accept', '')
    const w = await mountPopup()
    await w.findAll('button')[0].trigger('click')
    expect(w.find('.consent-popup').exists()).toBe(false)
    expect(localStorage.getItem('accept')).toBeNull()
    expect(w.emitted('popupState')).toEqual([[false]])
    expect(quit).toHaveBeenCalledTimes(quits)
    expect((await mountPopup()).find('.consent-popup').exists()).toBe(true)
  })

  it('each link opens the agreement route with its title and code encoded, and the panel stays', async () => {
    const w = await mountPopup()
    const links = w.findAll('.consent-popup__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(navigate.mock.calls.map(([url]) => url)).toEqual([
      `/pages/hotel/user/protocol?title=${encodeURIComponent('用户协议')}&code=1`,
      `/pages/hotel/user/protocol?title=${encodeURIComponent('隐私政策')}&code=2`,
    ])
    expect(w.find('.consent-popup').exists()).toBe(true)
    expect(w.emitted('popupState')).toBeUndefined()
  })

  it('a tap or a swipe on the mask changes nothing, and the swipe does not reach the page', async () => {
    const w = await mountPopup()
    await w.find('.consent-popup__mask').trigger('click')
    const { moves } = await touchDrag(w.find('.consent-popup__mask'), [{ y: 300 }, { y: 200 }])
    expect(moves[0].defaultPrevented).toBe(true)
    expect(w.find('.consent-popup').exists()).toBe(true)
    expect(w.emitted('popupState')).toBeUndefined()
  })

  it('a link with a hostile query stays inside its parameter', async () => {
    const w = await mountPopup({ protocolPath: '/pages/hotel/user/protocol?title=a%26code%3D9#x&code=1' })
    await w.findAll('.consent-popup__link')[0].trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/hotel/user/protocol?title=a%26code%3D9%23x&code=1')
  })
})
