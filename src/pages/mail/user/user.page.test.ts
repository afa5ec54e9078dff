import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: Record<string, unknown>) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const { default: MemberHome } = await import('./user.vue')
const { useStore } = await import('@/store')

/** The back end's members by id; a member it does not answer for gets a failed load. */
const members: Record<string, { nickname: string; blance: string; integration: number }> = {
  '9': { nickname: '林间小舍', blance: '268.5', integration: 1280 },
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  apiCall.mockReset()
  apiCall.mockImplementation(async (_method, path, data) => {
    const member = members[String(data?.memberId)]
    if (!member) return undefined
    if (path === 'app/index/userInfo') return { member, histories: [{ id: 1 }] }
    if (path === 'app/goods/viewList') return { result: [{ id: 5, pic: '/static/img/logo.png' }] }
    return undefined
  })
})

describe('the member home', () => {
  it('never shows one member’s name, figures or history to the next guest who signs in, even when that guest’s load fails', async () => {
    const store = useStore()
    store.login({ id: 9, nickName: '住客' })
    const page = await mountPage(MemberHome, 'pages/mail/user/user')
    await flushPromises()
    const figures = () => page.wrapper.findAll('.figures__value').map((f) => f.text())
    expect(page.wrapper.find('.user-info__name').text()).toBe('林间小舍')
    expect(figures()).toEqual(['268.5', '1', '1280'])

    store.logout()
    store.login({ id: 10, nickName: '住客' })
    await page.show()
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('get', 'app/index/userInfo', { memberId: '10' })
    expect(page.wrapper.find('.user-info__name').text()).toBe('')
    expect(figures()).toEqual(['0', '0', '0'])
    expect(page.wrapper.find('.history__pic').exists()).toBe(false)
  })
})
