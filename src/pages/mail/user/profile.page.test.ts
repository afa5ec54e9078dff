import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'

const toast = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...toast }))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: Record<string, unknown>) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const { default: Profile } = await import('./profile.vue')
const { useStore } = await import('@/store')

const guest = { id: 9, mobile: '13800138000', nickName: '住客', headImgUrl: '/standin/img/avatar/1.svg' }
let backEnd: { nickname: string; gender: number; accept: boolean }

async function open() {
  const page = await mountPage(Profile, 'pages/mail/user/profile')
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const tips = (page: Page) => page.wrapper.findAll('.cell-tip').map((t) => t.text())
const cell = (page: Page, n: number) => page.wrapper.findAll('.hotel-list-cell')[n].element
const dialog = (title: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(title) && d.style.display !== 'none')!

async function tap(el: Element | null | undefined): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  useStore().login({ ...guest })
  localStorage.setItem('userInfos', JSON.stringify({ id: 42, nickname: '小林', gender: 0, icon: '' }))
  backEnd = { nickname: '小林', gender: 0, accept: true }
  toast.showToast.mockClear()
  apiCall.mockReset()
  apiCall.mockImplementation(async (_method, path, data) => {
    if (path === 'app/index/userInfo') return { member: { nickname: backEnd.nickname, gender: backEnd.gender }, histories: [] }
    if (path === 'app/user/syncUserInfo') {
      if (!backEnd.accept) return undefined
      Object.assign(backEnd, data)
      return { code: 0, msg: 'success' }
    }
    return undefined
  })
})

describe('the shop profile', () => {
  it('saves a nickname on the shop record only: the hotel guest and the sign-in stay as they were, and the name shows after reopening', async () => {
    const page = await open()
    expect(apiCall).toHaveBeenCalledWith('get', 'app/index/userInfo', { memberId: '42' })
    await tap(cell(page, 1))
    const edit = dialog('编辑')
    await tap(edit.querySelector('.van-dialog__confirm'))
    expect(toast.showToast).toHaveBeenLastCalledWith({ title: '输入不能为空', icon: 'none' })
    expect(apiCall.mock.calls.some(([, path]) => path === 'app/user/syncUserInfo')).toBe(false)

    const input = edit.querySelector('input')!
    input.value = '林 & 晓'
    input.dispatchEvent(new Event('input'))
    await tap(edit.querySelector('.van-dialog__confirm'))
    expect(apiCall).toHaveBeenCalledWith('post', 'app/user/syncUserInfo', { nickname: '林 & 晓' })
    expect(tips(page)).toContain('林 & 晓')
    const store = useStore()
    expect(store.userInfo).toEqual(guest)
    expect(JSON.parse(localStorage.getItem('userInfos')!)).toMatchObject({ id: 42, nickname: '林 & 晓' })
    await page.unload()

    document.body.innerHTML = ''
    backEnd.nickname = 'stale'
    apiCall.mockImplementationOnce(async () => undefined)
    expect(tips(await open())).toContain('林 & 晓')
  })

  it('keeps a nickname saved while the member record was still on its way, instead of the older one that record carries', async () => {
    let answer: (reply: unknown) => void = () => undefined
    apiCall.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const page = await open()
    await tap(cell(page, 1))
    const edit = dialog('编辑')
    const input = edit.querySelector('input')!
    input.value = '新名字'
    input.dispatchEvent(new Event('input'))
    await tap(edit.querySelector('.van-dialog__confirm'))
    expect(tips(page)).toContain('新名字')

    answer({ member: { nickname: '旧名字', gender: 0 }, histories: [] })
    await flushPromises()
    expect(tips(page)).toContain('新名字')
    expect(tips(page)).not.toContain('旧名字')
  })

  it('asks for a gender each time, and keeps the old one when the back end refuses', async () => {
    const page = await open()
    await tap(cell(page, 2))
    await tap(dialog('选择性别').querySelector('.van-dialog__confirm'))
    expect(toast.showToast).toHaveBeenLastCalledWith({ title: '请选择性别', icon: 'none' })

    await tap(dialog('选择性别').querySelectorAll('.van-radio')[2])
    backEnd.accept = false
    await tap(dialog('选择性别').querySelector('.van-dialog__confirm'))
    expect(apiCall).toHaveBeenCalledWith('post', 'app/user/syncUserInfo', { gender: 2 })
    expect(tips(page)).toContain('保密')
    expect(dialog('选择性别')).toBeTruthy()

    backEnd.accept = true
    await tap(dialog('选择性别').querySelector('.van-dialog__confirm'))
    expect(tips(page)).toContain('女')
    expect(JSON.parse(localStorage.getItem('userInfos')!)).toMatchObject({ gender: 2 })
    expect(useStore().userInfo).toEqual(guest)
  })
})
