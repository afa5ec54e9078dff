import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn<(method: string, path: string, data?: Record<string, unknown>) => Promise<unknown>>(),
  navigateTo: vi.fn(async (_url: string) => true),
}))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: spies.navigateTo }))

const SubjectDetail = (await import('./subjectDetail.vue')).default

const NOTICE = { id: 5, name: '新用户专享礼包上线', title: '新用户礼包', pics: ['/a.png'], collectCount: 3, commentCount: 1, readCount: 9, description: '领券', content: '<p>正文</p>', pic: '/p.png' }

function serve(favorite: unknown) {
  spies.apiCall.mockImplementation(async (method, path) => {
    if (method === 'get' && path === 'app/cms/subjectDetail') return { ...NOTICE, favorite }
    return { code: 0, msg: 'success' }
  })
}

async function open(query: Record<string, string>) {
  const page = await mountPage(SubjectDetail, 'pages/notice/subjectDetail', { query })
  const favourite = () => page.wrapper.find('.subject__favourite')
  return { page, favourite }
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies.apiCall.mockReset()
  spies.navigateTo.mockClear()
})

describe('notice detail', () => {
  it.each<Record<string, string>>([{}, { id: '' }, { id: '5 or 1=1' }, { id: '../5' }])('asks nothing for a link without an id of id form (%o) and says it cannot be found', async (query) => {
    const { page } = await open(query)
    expect(spies.apiCall).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('未找到该通知')
  })

  it('shows the counters and takes the mark from the reply; a signed-in tap saves the notice as an article', async () => {
    useStore().hasLogin = true
    serve(false)
    const { page, favourite } = await open({ id: '5' })
    expect(spies.apiCall).toHaveBeenCalledWith('get', 'app/cms/subjectDetail', { id: '5' })
    expect(page.wrapper.text()).toContain('收藏量: 3')
    expect(page.wrapper.text()).toContain('浏览量: 9')
    expect(favourite().attributes('aria-pressed')).toBe('false')
    await favourite().trigger('click')
    await settle()
    expect(spies.apiCall).toHaveBeenLastCalledWith('post', 'app/goods/favoriteSave', { objId: '5', type: 2, name: '新用户专享礼包上线', meno1: '/p.png', meno2: '', meno3: '' })
    expect(favourite().attributes('aria-pressed')).toBe('true')
  })

  it('sends a guest who is not signed in to the sign-in page and keeps the mark', async () => {
    serve(true)
    const { favourite } = await open({ id: '5' })
    expect(favourite().attributes('aria-pressed')).toBe('true')
    await favourite().trigger('click')
    await settle()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/login/login')
    expect(spies.apiCall).toHaveBeenCalledTimes(1)
    expect(favourite().attributes('aria-pressed')).toBe('true')
  })

  it('says a notice it could not load failed and shows it once asked again', async () => {
    serve(false)
    // the first ask gets no reply
    spies.apiCall.mockImplementationOnce(async () => undefined)
    const { page } = await open({ id: '5' })
    expect(page.wrapper.find('[role="alert"]').text()).toContain('通知没有加载出来')
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('收藏量: 3')
  })
})
