import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, StorageKeys } from '@/platform'
import { mountPage } from '@/test/mount-page'
import { handOff } from '@/common/sign-in-handoff'

const nav = vi.hoisted(() => ({
  switchTab: vi.fn((_url: string) => Promise.resolve(true)),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const { default: Bind } = await import('./wxappbindtel.vue')

async function open(query: Record<string, string>) {
  const { wrapper } = await mountPage(Bind, 'pages/hotel/login/wxappbindtel', { query, shown: false })
  await flushPromises()
  return wrapper
}

const bindCalls = () => apiCall.mock.calls.filter(([, path]) => path.endsWith('/loginApp2'))

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
  Object.values(nav).forEach((fn) => fn.mockClear())
})

describe('the WeChat phone-binding page', () => {
  it('shows no form and sends nothing for a type other than 1', async () => {
    const w = await open({ type: '2' })
    expect(w.find('input').exists()).toBe(false)
    expect(nav.setNavigationBarTitle).not.toHaveBeenCalled()
    await w.get('.bind__submit').trigger('click')
    expect(apiCall).not.toHaveBeenCalled()
  })

  it('sends the WeChat identity left in memory, asks before a forced rebind, and takes a forced reply as success', async () => {
    const key = handOff('wx', { unionid: 'u1', openid: 'o1', access_token: 'at1' })
    apiCall.mockImplementation(async (_m, path) => {
      if (path.endsWith('/loginApp2')) return { bindMobild: 4, token: 'tok-forced' }
      if (path === 'hotel/user/userInfo') return { id: 3, mobile: '13722223333' }
      return undefined
    })
    const w = await open({ type: '1', bindMobild: '3', handoff: key })
    expect(nav.setNavigationBarTitle).toHaveBeenCalledWith('设置手机号')
    await w.get('.bind__submit').trigger('click')
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '请输入手机号' })
    await w.get('input[aria-label="手机号码"]').setValue('13722223333')
    await w.get('input[aria-label="验证码"]').setValue('246810')
    await w.get('.bind__submit').trigger('click')
    await flushPromises()
    expect(nav.showModal).toHaveBeenCalledWith({ title: '提示', content: '该号码已被绑定微信，是否强制绑定？' })
    expect(bindCalls().map(([, , data]) => data)).toEqual([
      { tel: '13722223333', vcode: '246810', access_token: 'at1', openid: 'o1', unionid: 'u1', bindMobild: '3' },
      { tel: '13722223333', vcode: '246810', access_token: 'at1', openid: 'o1', unionid: 'u1', bindMobild: 4 },
    ])
    expect(getStorageSync(StorageKeys.token)).toBe('tok-forced')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/hotel/home/index')
  })

  it('leaves the input and sends nothing more when the guest cancels the forced rebind', async () => {
    nav.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    apiCall.mockResolvedValue({ bindMobild: '4' })
    const w = await open({ type: '1', bindMobild: '3', handoff: handOff('wx', { unionid: 'u', openid: 'o', access_token: 'a' }) })
    await w.get('input[aria-label="手机号码"]').setValue('13722223333')
    await w.get('input[aria-label="验证码"]').setValue('246810')
    await w.get('.bind__submit').trigger('click')
    await flushPromises()
    expect(bindCalls()).toHaveLength(1)
    expect(nav.switchTab).not.toHaveBeenCalled()
    expect((w.get('input[aria-label="手机号码"]').element as HTMLInputElement).value).toBe('13722223333')
  })
})
