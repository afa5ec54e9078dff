import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from './settings'
import { appConfig } from './helpers'

const toast = vi.fn()
const overlay: { event: string; title?: string; mask?: boolean }[] = []
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: (o: unknown) => toast(o),
  showLoading: (o: { title?: string; mask?: boolean }) => overlay.push({ event: 'show', ...o }),
  hideLoading: () => overlay.push({ event: 'hide' }),
}))

const { browserDevice, useDevice } = await import('@/platform')
const { shopClient: otherApi, SHOP_METHODS, CALLBACK_ONLY_METHODS, UPLOAD_OVERLAY_HIDE_MS } = await import('./shop-client')

let posted: Record<string, unknown>[] = []
let uploads: FormData[] = []
let uploadReply: () => Response = () => HttpResponse.json({ code: 200, data: 'https://img.example.com/p/1.png', msg: '上传成功' })
let methodReply: () => Response = () => HttpResponse.json({ status: true, data: { ok: 1 }, msg: '' })
const server = setupServer(
  http.post(`${appConfig.apiBaseUrl}api`, async ({ request }) => {
    posted.push((await request.json()) as Record<string, unknown>)
    return methodReply()
  }),
  http.get(`${appConfig.apiBaseUrl}api/common/vendraconf`, () => HttpResponse.json({ status: true, data: { shop_name: '商城' } })),
  http.post(settings.uploadUrl, async ({ request }) => {
    uploads.push(await request.formData())
    return uploadReply()
  }),
)
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let picked: File[] = []
beforeEach(() => {
  posted = []
  uploads = []
  overlay.length = 0
  toast.mockReset()
  picked = []
  useDevice({ ...browserDevice, chooseImage: async () => picked })
})
afterEach(() => {
  server.resetHandlers()
  useDevice(browserDevice)
})

const png = (name: string, size = 16) => new File([new Uint8Array(size)], name, { type: 'image/png' })
const toasts = () => toast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('shop method table', () => {
  it('has 127 call functions, 4 of them callback-only, beside the configuration and the uploads', () => {
    expect(Object.keys(SHOP_METHODS)).toHaveLength(123)
    expect(Object.keys(CALLBACK_ONLY_METHODS)).toHaveLength(4)
    expect(Object.keys(otherApi)).toHaveLength(131)
    expect(['shopConfig', 'fetchShopConfig', 'uploadFiles', 'uploadImage'].every((k) => k in otherApi)).toBe(true)
  })

  it.each([
    ['slider', 'advert.getAdvertList'],
    ['advert', 'advert.getcarousellists'],
    ['articleInfo', 'articles.getArticleDetail'],
    ['saveUserShip', 'user.vuesaveusership'],
    ['getAppVersion', 'app-api-checkVersion'],
    ['getDistributioninfo', 'distribution_center-api-info'],
    ['activityList', 'group.getlist'],
    ['getGroup', 'group.getlist'],
    ['activityDetail', 'group.getgoodsdetial'],
    ['groupInfo', 'group.getgoodsdetial'],
  ] as const)('%s asks for %s', (name, method) => {
    expect(SHOP_METHODS[name]).toBe(method)
  })

  it('a call posts its method with the fields and the shop token, and hands the reply to the callback', async () => {
    localStorage.setItem('userToken', JSON.stringify('shop-token'))
    const reply = await new Promise((resolve) => otherApi.goodsList({ page: 2, method: 'forged' }, resolve))
    expect(posted).toEqual([{ page: 2, method: 'goods.getlist', token: 'shop-token' }])
    expect(reply).toEqual({ status: true, data: { ok: 1 }, msg: '' })
  })

  it('a callback-only call sends no fields', async () => {
    await new Promise((resolve) => otherApi.lottery(resolve))
    expect(posted).toEqual([{ method: 'lottery-api-lottery' }])
  })

  it('a call that gets no reply tells the guest and never calls back', async () => {
    methodReply = () => HttpResponse.error()
    const callback = vi.fn()
    otherApi.userInfo({}, callback)
    await vi.waitFor(() => expect(toasts()).toEqual(['网络不给力，请稍后重试']))
    expect(callback).not.toHaveBeenCalled()
  })

  it('shopConfig and fetchShopConfig read the shop configuration, by callback and as a promise', async () => {
    const viaCallback = await new Promise((resolve) => otherApi.shopConfig(resolve))
    expect(viaCallback).toEqual({ status: true, data: { shop_name: '商城' } })
    expect(await otherApi.fetchShopConfig()).toEqual(viaCallback)
  })
})

describe('picture upload', () => {
  it('uploads only the first picked picture, with its name as upfile, and keeps the overlay 250 ms', async () => {
    picked = [png('a.png'), png('b.png'), png('c.png')]
    // the overlay's stay is counted on the test's own clock: a busy machine cannot stretch it
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const reply = await new Promise((resolve) => otherApi.uploadFiles(resolve))
    expect(reply).toEqual({ code: 200, data: 'https://img.example.com/p/1.png', msg: '上传成功' })
    expect(uploads).toHaveLength(1)
    expect(uploads[0].get('method')).toBe('images.upload')
    expect(uploads[0].get('upfile')).toBe('a.png')
    expect((uploads[0].get('file') as File).name).toBe('a.png')
    expect(overlay[0]).toMatchObject({ event: 'show', title: '上传中...', mask: false })
    expect(overlay).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(UPLOAD_OVERLAY_HIDE_MS - 1)
    expect(overlay).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay.map((o) => o.event)).toEqual(['show', 'hide'])
  })

  it('hands a refusing reply to the callback too, and still hides the overlay later', async () => {
    uploadReply = () => HttpResponse.json({ code: 400, data: '', msg: '图片格式不对' })
    picked = [png('a.png')]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    const reply = await new Promise((resolve) => otherApi.uploadFiles(resolve))
    expect(reply).toEqual({ code: 400, data: '', msg: '图片格式不对' })
    await vi.advanceTimersByTimeAsync(UPLOAD_OVERLAY_HIDE_MS)
    expect(overlay.map((o) => o.event)).toEqual(['show', 'hide'])
  })

  it('a cancelled choice does nothing at all', async () => {
    const callback = vi.fn()
    await otherApi.uploadFiles(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(overlay).toEqual([])
    expect(uploads).toEqual([])
  })

  it.each([
    ['a file that is no picture', new File(['x'], 'notes.txt', { type: 'text/plain' }), '只能上传图片文件'],
    ['a picture over the size limit', png('big.png', settings.uploadMaxMb * 1024 * 1024 + 1), `图片不能超过${settings.uploadMaxMb}MB`],
  ])('refuses %s before uploading', async (_name, file, notice) => {
    picked = [file]
    const callback = vi.fn()
    await otherApi.uploadFiles(callback)
    expect(toasts()).toEqual([notice])
    expect(callback).not.toHaveBeenCalled()
    expect(uploads).toEqual([])
    expect(overlay).toEqual([])
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '上传失败，请检查网络'],
    ['a reply that is no JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), '上传失败（502）'],
  ])('after %s the guest is told and the callback is not called', async (_name, reply, notice) => {
    uploadReply = reply
    picked = [png('a.png')]
    const callback = vi.fn()
    await otherApi.uploadFiles(callback)
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toEqual([notice])
    await vi.waitFor(() => expect(overlay.map((o) => o.event)).toEqual(['show', 'hide']), { timeout: 1000 })
  })
})
