import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'

const navigateTo = vi.hoisted(() => vi.fn())
const switchTab = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo, switchTab }))

const { default: MailTabbar } = await import('./index.vue')

beforeEach(() => setActivePinia(createPinia()))

describe('the shop tab bar', () => {
  it('shows four tabs, the recorded one active; a tap records index and path only, without sign-in', async () => {
    const store = useStore()
    const wrapper = mount(MailTabbar)
    const tabs = () => wrapper.findAll('[role="tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['首页', '分类', '购物车', '我的'])
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])

    for (const [index, path] of [[3, '/pages/user/user'], [2, '/pages/cart/cart'], [2, '/pages/cart/cart'], [1, '/pages/category/category']] as const) {
      await tabs()[index].trigger('click')
      expect(store.currentMailTab).toEqual({ index, path })
      expect(tabs()[index].classes()).toContain('is-active')
    }
    expect(store.hasLogin).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})
