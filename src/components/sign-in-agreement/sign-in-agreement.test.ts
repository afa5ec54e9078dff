import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseUrl } from '@/platform/pages/url'

const navigateTo = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve(true)))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo }))

const SignInAgreement = (await import('./index.vue')).default

describe('sign-in agreement', () => {
  it('opens the privacy terms and the registration agreement, each from its own link', async () => {
    const w = mount(SignInAgreement)
    expect(w.text()).toBe('我已阅读并同意《Tessaro会员隐私条款》《注册协议》')
    const links = w.findAll('[role="link"]')
    for (const link of links) await link.trigger('click')
    expect(navigateTo.mock.calls.map(([url]) => parseUrl(url))).toEqual([
      expect.objectContaining({ route: 'pages/hotel/user/protocol', query: { title: '隐私政策', code: '2' } }),
      expect.objectContaining({ route: 'pages/hotel/user/protocol', query: { title: '用户协议', code: '1' } }),
    ])
  })
})
