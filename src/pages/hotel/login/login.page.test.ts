import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { browserDevice, getStorageSync, StorageKeys, useDevice } from '@/platform'
import { mountPage } from '@/test/mount-page'
import { browserSignIn, useSignInServices, type SignInServices } from '@/platform/sign-in'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve(true)),
  redirectTo: vi.fn((_url: string) => Promise.resolve(true)),
  navigateBack: vi.fn((_delta?: number) => Promise.resolve(true)),
  switchTab: vi.fn((_url: string) => Promise.resolve(true)),
  showToast: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const { default: Login } = await import('./login.vue')

function services(over: Partial<SignInServices> = {}): SignInServices {
  return { ...browserSignIn, isAppInstalled: async () => true, providers: async () => [], logout: async () => undefined, ...over }
}

async function open() {
  const { wrapper } = await mountPage(Login, 'pages/hotel/login/login', { shown: false })
  await flushPromises()
  return wrapper
}

const submit = (w: Awaited<ReturnType<typeof open>>) => w.get('.login__submit').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
  Object.values(nav).forEach((fn) => fn.mockClear())
  useSignInServices(services())
})

afterEach(() => {
  useSignInServices(browserSignIn)
  useDevice(browserDevice)
})

describe('the sign-in page', () => {
  it('shows the configured logo until the platform record comes, then its logo; and asks the platform only after it', async () => {
    const order: string[] = []
    let answer: (v: unknown) => void = () => {}
    apiCall.mockImplementation((_m, path) => {
      order.push(path)
      return path === 'hotel/hotelsystem/info' ? new Promise((r) => (answer = r)) : Promise.resolve(undefined)
    })
    useSignInServices(services({ isAppInstalled: async () => (order.push('isAppInstalled'), false) }))
    const w = await open()
    expect(w.get('.login__logo-img').attributes('src')).toBe('/static/logo.svg')
    expect(w.find('.login__wx').exists()).toBe(true)
    answer({ hotelSystem: { linkLogo: '/logo/club.png' } })
    await flushPromises()
    expect(order).toEqual(['hotel/hotelsystem/info', 'isAppInstalled'])
    expect(w.get('.login__logo-img').attributes('src')).toBe('/logo/club.png')
    expect(w.find('.login__wx').exists()).toBe(false)
  })

  it.each([['android', false], ['ios', true]] as const)('on %s with the Apple service the Apple button shows: %s', async (name, shown) => {
    apiCall.mockResolvedValue(undefined)
    useDevice({ ...browserDevice, platformName: () => name })
    useSignInServices(services({ providers: async () => ['apple'] }))
    const w = await open()
    expect(w.find('.login__apple').exists()).toBe(shown)
  })

  it('an iPhone without the Apple sign-in service (a browser for a real host) is offered no Apple button', async () => {
    apiCall.mockResolvedValue(undefined)
    useDevice({ ...browserDevice, platformName: () => 'ios' })
    useSignInServices(services({ providers: async () => [] }))
    const w = await open()
    await flushPromises()
    expect(w.find('.login__apple').exists()).toBe(false)
  })

  it('sends one sign-in while it runs, and a refused one keeps every field', async () => {
    let answer: (v: unknown) => void = () => {}
    apiCall.mockImplementation((_m, path) => (path === 'hotel/user/telLogin' ? new Promise((r) => (answer = r)) : Promise.resolve(undefined)))
    const w = await open()
    await w.get('input[aria-label="手机号"]').setValue('13800138000')
    await w.get('input[aria-label="密码"]').setValue('secret')
    await submit(w)
    await submit(w)
    expect(apiCall.mock.calls.filter(([, path]) => path === 'hotel/user/telLogin')).toEqual([['post', 'hotel/user/telLogin', { mobile: '13800138000', pwd: 'secret' }, { loading: true }]])
    answer(undefined)
    await flushPromises()
    expect((w.get('input[aria-label="密码"]').element as HTMLInputElement).value).toBe('secret')
    expect(nav.switchTab).not.toHaveBeenCalled()
  })

  it('ends a phone sign-in on the home tab with the token stored and the record committed', async () => {
    apiCall.mockImplementation(async (_m, path) => {
      if (path === 'hotel/user/telLogin') return { token: 'tok-ok' }
      if (path === 'hotel/user/userInfo') return { id: 5, mobile: '13800138000' }
      return undefined
    })
    const w = await open()
    await w.get('input[aria-label="手机号"]').setValue('13800138000')
    await w.get('input[aria-label="密码"]').setValue('secret')
    await submit(w)
    await flushPromises()
    expect(getStorageSync(StorageKeys.token)).toBe('tok-ok')
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/hotel/home/index')
  })

  it.each([
    [{ bindMobild: 3, openid: 'o', unionid: 'u', access_token: 'a' }, 'redirect', /^\/pages\/hotel\/login\/wxappbindtel\?type=1&bindMobild=3&handoff=[0-9a-f]+$/, false],
    [{ bindMobild: 0, token: 'tok-0' }, 'redirect', /^\/pages\/hotel\/user\/pwd\?type=3$/, true],
    [{ bindMobild: 1, token: 'tok-1' }, 'back', undefined, true],
  ])('a WeChat reply %j leads on (%s) and keeps no secret in the route', async (reply, how, route, stored) => {
    useSignInServices(services({ weixinLogin: async () => ({ kind: 'authorized', authResult: { openid: 'o', access_token: 'provider' } }) }))
    apiCall.mockImplementation(async (_m, path) => {
      if (path.endsWith('/loginApp')) return reply
      if (path === 'hotel/user/userInfo') return { id: 5, mobile: '' }
      return undefined
    })
    const w = await open()
    await w.get('.login__wx').trigger('click')
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('get', 'wx/user/wx0000000000000000/loginApp', { openid: 'o', access_token: 'provider' }, { loading: true })
    if (how === 'redirect') expect(nav.redirectTo.mock.calls[0][0]).toMatch(route as RegExp)
    else expect(nav.navigateBack).toHaveBeenCalled()
    expect(Boolean(getStorageSync(StorageKeys.token))).toBe(stored)
  })
})
