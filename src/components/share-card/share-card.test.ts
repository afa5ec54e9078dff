import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const spies = vi.hoisted(() => ({ compose: vi.fn(), save: vi.fn(), toast: vi.fn() }))

vi.mock('@/components/share-card/poster-maker', () => ({ composePoster: spies.compose }))
vi.mock('@/platform/album', () => ({ saveImageToAlbum: spies.save }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: spies.toast,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ShareCard = (await import('./index.vue')).default

const hotel = { id: 7, name: '西湖酒店', score: 4.8, commentCount: 120, address: '北山路1号', ewmLogo: '/p.png' }
let urls = 0

beforeEach(() => {
  for (const spy of Object.values(spies)) spy.mockReset()
  URL.createObjectURL = vi.fn(() => `blob:poster-${++urls}`)
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => {
  document.body.innerHTML = ''
})

function mountCard(props: { qrCode: string; retryQrCode?: () => Promise<void> }) {
  return mount(ShareCard, { props: { hotel, retryQrCode: () => Promise.resolve(), ...props }, attachTo: document.body })
}

type Card = { make(): Promise<void>; save(): Promise<void>; finalPath: string }

describe('share card', () => {
  it('shows the newer poster when an older one finishes last', async () => {
    const pending: ((b: Blob) => void)[] = []
    spies.compose.mockImplementation(() => new Promise<Blob>((resolve) => pending.push(resolve)))
    const kept: Blob[] = []
    URL.createObjectURL = vi.fn((blob: Blob) => (kept.push(blob), `blob:poster-${kept.length}`))
    const card = mountCard({ qrCode: '/qr.png' }).vm as unknown as Card
    const older = card.make()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    const newer = card.make()
    await vi.waitFor(() => expect(pending).toHaveLength(2))
    const second = new Blob(['second'])
    pending[1](second)
    await newer
    pending[0](new Blob(['first']))
    await older
    expect(kept).toEqual([second])
    expect(card.finalPath).toBe('blob:poster-1')
  })

  it('asks for a missing QR code again before it gives up with a notice', async () => {
    const retry = vi.fn(() => Promise.resolve())
    const card = mountCard({ qrCode: '', retryQrCode: retry }).vm as unknown as Card
    await card.make()
    expect(retry).toHaveBeenCalledTimes(1)
    expect(spies.compose).not.toHaveBeenCalled()
    expect(spies.toast).toHaveBeenCalledWith({ title: '海报生成失败，请稍后再试', icon: 'none' })
  })

  it.each([
    ['saved', { kind: 'saved' }, { title: '保存成功' }],
    ['failed', { kind: 'failed', message: 'x' }, { title: '保存失败，请重试', icon: 'none' }],
  ])('a %s save tells the guest', async (_case, outcome, notice) => {
    spies.compose.mockResolvedValue(new Blob(['poster']))
    spies.save.mockResolvedValue(outcome)
    const card = mountCard({ qrCode: '/qr.png' }).vm as unknown as Card
    await card.save()
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '海报生成中，请稍候', icon: 'none' })
    await card.make()
    await card.save()
    await flushPromises()
    expect(spies.save).toHaveBeenCalledWith(expect.any(Blob), '西湖酒店-海报.jpg')
    expect(spies.toast).toHaveBeenLastCalledWith(notice)
  })
})
