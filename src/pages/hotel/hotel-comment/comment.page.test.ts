import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { browserDevice, useDevice } from '@/platform'
import { on } from '@/common/events'
import { mountPage } from '@/test/mount-page'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn((_d?: number) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), ...nav }))

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

type Uploaded = { kind: 'uploaded'; urls: string[] } | { kind: 'failed'; message: string }
const uploads = vi.hoisted(() => ({ uploadHotelPictures: vi.fn<(files: Blob[]) => Promise<Uploaded>>() }))
vi.mock('@/common/hotel-upload', () => uploads)

const { default: Comment } = await import('./comment.vue')

const picked: File[][] = []
function pictures(n: number): File[] {
  return Array.from({ length: n }, (_, i) => new File([new Uint8Array([i])], `p${i}.png`, { type: 'image/png' }))
}

async function open() {
  const { wrapper } = await mountPage(Comment, 'pages/hotel/hotel-comment/comment', {
    query: { orderId: '77', sellerId: '1001', type: '1' },
    shown: false,
  })
  await flushPromises()
  return wrapper
}

const addTile = (w: Awaited<ReturnType<typeof open>>) => w.get('.comment__add').trigger('click')
const tiles = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.comment__tile img').map((i) => i.attributes('src'))

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
  apiCall.mockImplementation(async (_m, path) => (path === 'hotel/comment/commentTags' ? [{ id: 1, name: '干净' }, { id: 2, name: '安静' }] : undefined))
  uploads.uploadHotelPictures.mockReset()
  Object.values(nav).forEach((fn) => fn.mockClear())
  picked.length = 0
  useDevice({
    ...browserDevice,
    chooseImage: async () => picked.shift() ?? [],
  })
})

afterEach(() => useDevice(browserDevice))

describe('writing a review', () => {
  it('refuses a pick while the last one still uploads, and one that would pass nine', async () => {
    let finish: (v: Uploaded) => void = () => {}
    uploads.uploadHotelPictures.mockImplementationOnce(() => new Promise((r) => (finish = r)))
    const w = await open()
    picked.push(pictures(7))
    await addTile(w)
    await flushPromises()
    await addTile(w)
    await flushPromises()
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '图片上传中，请稍候', icon: 'none' })
    finish({ kind: 'uploaded', urls: Array.from({ length: 7 }, (_, i) => `/p/${i}`) })
    await flushPromises()
    expect(tiles(w)).toHaveLength(7)

    picked.push(pictures(3))
    await addTile(w)
    await flushPromises()
    expect(uploads.uploadHotelPictures).toHaveBeenCalledTimes(1)
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '最多上传2张图片', icon: 'none' })

    await w.findAll('.comment__clear')[0].trigger('click')
    expect(tiles(w)).toHaveLength(6)
    uploads.uploadHotelPictures.mockResolvedValueOnce({ kind: 'uploaded', urls: ['/q/1', '/q/2', '/q/3'] })
    picked.push(pictures(3))
    await addTile(w)
    await flushPromises()
    expect(tiles(w)).toHaveLength(9)
  })

  it('tells the guest when a pick fails to upload and adds none of it', async () => {
    uploads.uploadHotelPictures.mockResolvedValueOnce({ kind: 'failed', message: '图片太大了' })
    const w = await open()
    picked.push(pictures(2))
    await addTile(w)
    await flushPromises()
    expect(tiles(w)).toEqual([])
    expect(nav.showToast).toHaveBeenLastCalledWith({ title: '图片太大了', icon: 'none' })
  })

  it('posts once while the post runs, then goes back and announces the review', async () => {
    let answer: (v: unknown) => void = () => {}
    apiCall.mockImplementation(async (_m, path) => {
      if (path === 'hotel/comment/commentTags') return [{ id: 1, name: '干净' }]
      if (path === 'hotel/comment') return new Promise((r) => (answer = r))
      return undefined
    })
    const heard = vi.fn()
    const stop = on('commented', heard)
    const w = await open()
    await w.get('textarea').setValue('不错')
    await w.get('.comment__submit').trigger('click')
    await w.get('.comment__submit').trigger('click')
    expect(apiCall.mock.calls.filter(([, path]) => path === 'hotel/comment')).toEqual([
      ['post', 'hotel/comment', { tagList: [], bizId: '77', type: 1, content: '不错', score: 5, img: '' }, { loading: true }],
    ])
    answer({ code: 0 })
    await flushPromises()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledTimes(1)
    stop()
  })

  it('keeps everything when the post is refused', async () => {
    const w = await open()
    await w.get('textarea').setValue('一般')
    await w.get('.comment__submit').trigger('click')
    await flushPromises()
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('一般')
  })
})
