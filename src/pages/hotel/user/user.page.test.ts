import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { browserDevice, getStorageSync, setStorageSync, StorageKeys, useDevice } from '@/platform'
import { emit } from '@/common/events'
import { mountPage } from '@/test/mount-page'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn((_d?: number) => Promise.resolve(true)), navigateTo: vi.fn((_u: string) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const upload = vi.hoisted(() => ({ uploadHotelPicture: vi.fn() }))
vi.mock('@/common/hotel-upload', () => upload)

const { default: Profile } = await import('./user.vue')
const { useStore } = await import('@/store')

let record: Record<string, unknown>

async function open() {
  const { wrapper } = await mountPage(Profile, 'pages/hotel/user/user', {
    shown: false,
    global: { stubs: { 'van-popup': true, 'van-picker': true, 'van-date-picker': true } },
  })
  await flushPromises()
  return wrapper
}

const rowTips = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.hotel-list-cell').map((c) => c.text().replace(/\s+/g, ''))

beforeEach(() => {
  setActivePinia(createPinia())
  record = { id: 1, mobile: '13800138000', nickName: '林晓', payPwdFlag: false, gender: '1', birthday: '' }
  apiCall.mockReset()
  apiCall.mockImplementation(async (_m, path) => (path === 'hotel/user/userInfo' ? { ...record } : undefined))
  upload.uploadHotelPicture.mockReset()
  Object.values(nav).forEach((fn) => fn.mockClear())
})

afterEach(() => useDevice(browserDevice))

describe('the profile page', () => {
  it('reloads the record on opening and after every announced change', async () => {
    const w = await open()
    expect(rowTips(w)).toContain('设置支付密码')
    expect(rowTips(w)).toContain('性别男')
    expect(rowTips(w)).toContain('生日未设置')
    record.payPwdFlag = true
    emit('onUserEdit')
    await flushPromises()
    expect(rowTips(w)).toContain('修改支付密码')
  })

  it('says "编辑失败" when a change is refused, and sends no change when the avatar upload fails', async () => {
    useDevice({ ...browserDevice, chooseImage: async () => [new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })] })
    upload.uploadHotelPicture.mockResolvedValueOnce({ kind: 'failed', message: '只能上传图片文件' })
    const w = await open()
    await w.findAll('.hotel-list-cell')[0].trigger('click')
    await flushPromises()
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '只能上传图片文件', icon: 'none' })
    expect(apiCall.mock.calls.some(([, path]) => path === 'hotel/user/updateUserInfo')).toBe(false)

    upload.uploadHotelPicture.mockResolvedValueOnce({ kind: 'uploaded', url: '/api/hotel/common/picture/ab' })
    await w.findAll('.hotel-list-cell')[0].trigger('click')
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('post', 'hotel/user/updateUserInfo', { headImgUrl: '/api/hotel/common/picture/ab' }, { loading: true })
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '编辑失败' })
  })

  it.each([
    ['signed in with Apple', true, false],
    ['not signed in with Apple', undefined, undefined],
  ])('signs out (%s): no token, appleAuth %j → %j, back to the me tab', async (_case, apple, after) => {
    setStorageSync(StorageKeys.token, 'tok')
    if (apple !== undefined) setStorageSync(StorageKeys.appleAuth, apple)
    const w = await open()
    const store = useStore()
    await w.get('.profile__logout').trigger('click')
    await flushPromises()
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
    expect(getStorageSync(StorageKeys.appleAuth)).toBe(after)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})
