import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, StorageKeys } from '@/platform'
import type { UserInfo } from '@/types/user'

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('./api', () => ({ apiCall }))
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showToast }))

const { completeSignIn, keptUserRecord, maskIdentityNo, reloadUser, requestSmsCode } = await import('./sign-in')

function fakeStore() {
  const commits: (UserInfo | undefined)[] = []
  return { commits, login: (user?: UserInfo) => void commits.push(user) }
}

beforeEach(() => {
  apiCall.mockReset()
  showToast.mockReset()
})

describe('the sign-in completion', () => {
  it('stores the token before asking for the record, then commits the record', async () => {
    const store = fakeStore()
    apiCall.mockImplementation(async () => {
      expect(getStorageSync(StorageKeys.token)).toBe('tok-1')
      return { id: 7, mobile: '13800138000', identityNo: '110101199003074518' }
    })
    const outcome = await completeSignIn(store, 'tok-1')
    expect(apiCall).toHaveBeenCalledWith('get', 'hotel/user/userInfo', {}, {})
    expect(outcome).toEqual({ kind: 'signedIn', user: expect.objectContaining({ id: 7 }) })
    expect(store.commits).toEqual([{ id: 7, mobile: '13800138000', identityNo: '1101**********4518' }])
    expect(getStorageSync(StorageKeys.token)).toBe('tok-1')
  })

  it.each([
    ['no record', undefined],
    ['a record that is not one', 'ok'],
  ])('is no sign-in when the user record gives %s: the token goes again and the guest is told', async (_case, reply) => {
    const store = fakeStore()
    apiCall.mockResolvedValue(reply)
    expect(await completeSignIn(store, 'tok-2')).toEqual({ kind: 'failed' })
    expect(store.commits).toEqual([])
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: expect.stringContaining('登陆失败') })
  })

  it.each([[undefined], [''], [42]])('asks for nothing without a token (%j)', async (token) => {
    const store = fakeStore()
    expect(await completeSignIn(store, token)).toEqual({ kind: 'failed' })
    expect(apiCall).not.toHaveBeenCalled()
    expect(getStorageSync(StorageKeys.token)).toBeUndefined()
  })

  it('reloads a record without touching the token and commits nothing when none comes', async () => {
    const store = fakeStore()
    apiCall.mockResolvedValueOnce(undefined)
    expect(await reloadUser(store)).toBeUndefined()
    expect(store.commits).toEqual([])
  })
})

describe('the identity number kept by the app', () => {
  it.each([
    ['110101199003074518', '1101**********4518'],
    ['11010119900307451X', '1101**********451X'],
    ['123456', '******'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (number, masked) => {
    expect(maskIdentityNo(number)).toBe(masked)
  })

  it('leaves a record without an identity number as it is', () => {
    const user = { id: 1, identityNo: '' }
    expect(keptUserRecord(user)).toBe(user)
  })
})

describe('the SMS code request', () => {
  it('refuses an empty phone with a notice and sends nothing', async () => {
    const started = vi.fn()
    expect(await requestSmsCode('', started)).toBe('refused')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号码' })
    expect(apiCall).not.toHaveBeenCalled()
  })

  it('starts the wait only once the code is out, and sends the phone as a query field', async () => {
    const started = vi.fn()
    apiCall.mockResolvedValueOnce({ code: 0 })
    expect(await requestSmsCode('138 0&x', started)).toBe('sent')
    expect(apiCall).toHaveBeenCalledWith('get', 'hotel/common/sendSmsCode', { mobile: '138 0&x' })
    expect(started).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '发送成功' })
  })

  it('says "请重试" and starts no wait when the back end refuses', async () => {
    const started = vi.fn()
    apiCall.mockResolvedValueOnce(undefined)
    expect(await requestSmsCode('13800138000', started)).toBe('failed')
    expect(started).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请重试' })
  })

  it('sends nothing more while a request runs', async () => {
    let answer: (v: unknown) => void = () => {}
    apiCall.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = requestSmsCode('13800138000', vi.fn())
    expect(await requestSmsCode('13800138000', vi.fn())).toBe('busy')
    answer({ code: 0 })
    expect(await first).toBe('sent')
    expect(apiCall).toHaveBeenCalledTimes(1)
  })
})
