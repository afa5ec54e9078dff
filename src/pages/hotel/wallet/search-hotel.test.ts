import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
}))

const SearchHotel = (await import('./search-hotel.vue')).default

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const page = (names: string[], total = names.length) => ({ total, records: names.map((name, i) => ({ id: `${name}-${i}`, name, address: '上海市' })) })

let wrapper: VueWrapper
let listPage: MountedPage

async function open() {
  listPage = await mountPage(SearchHotel, 'pages/hotel/wallet/search-hotel', {
    shown: false,
    global: {
      stubs: { 'van-search': { props: ['modelValue'], emits: ['update:modelValue'], template: '<input class="search" @input="$emit(\'update:modelValue\', $event.target.value)" />' } },
    },
  })
  wrapper = listPage.wrapper
  await flushPromises()
}
const names = () => wrapper.findAll('.cell-title').map((c) => c.text())

beforeEach(() => {
  setActivePinia(createPinia())
  spies.apiCall.mockReset()
  spies.navigateTo.mockReset()
})

describe('hotel choice for a card', () => {
  it('drops the reply for an older text when a newer one was asked', async () => {
    spies.apiCall.mockResolvedValueOnce(page(['首页']))
    await open()
    const slow = deferred<unknown>()
    const fast = deferred<unknown>()
    spies.apiCall.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise)
    await wrapper.find('input.search').setValue('上')
    await wrapper.find('input.search').setValue('上海')
    fast.resolve(page(['上海外滩']))
    await flushPromises()
    slow.resolve(page(['上饶']))
    await flushPromises()
    expect(names()).toEqual(['上海外滩'])
    expect(spies.apiCall.mock.calls.map((c) => c[2].kw)).toEqual(['', '上', '上海'])
    expect(spies.apiCall.mock.calls[1][2]).toEqual({ order: '-updatedAt', page: 1, limit: 20, kw: '上' })
  })

  it('sends at most 50 characters of a long text, as every keyword field', async () => {
    spies.apiCall.mockResolvedValue(page([]))
    await open()
    await wrapper.find('input.search').setValue('酒'.repeat(5000))
    expect(spies.apiCall.mock.calls.at(-1)?.[2].kw).toBe('酒'.repeat(50))
  })

  it('asks a failed next page again, with end false, and opens the purchase for a row', async () => {
    spies.apiCall.mockResolvedValueOnce(page(Array.from({ length: 20 }, (_, i) => `酒店${i}`), 21))
    await open()
    spies.apiCall.mockResolvedValueOnce(undefined).mockResolvedValueOnce(page(['酒店20'], 21))
    void listPage.reachBottom()
    await flushPromises()
    void listPage.reachBottom()
    await flushPromises()
    expect(spies.apiCall.mock.calls.slice(1).map((c) => [c[2].page, c[2].end])).toEqual([[2, false], [2, false]])
    expect(names()).toHaveLength(21)
    void listPage.reachBottom()
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledTimes(3)
    await wrapper.findAll('.hotel-list-cell')[20].trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/wallet/wallet-up?sellerId=%E9%85%92%E5%BA%9720-0')
  })

  it('says so when no hotel matches', async () => {
    spies.apiCall.mockResolvedValueOnce({ total: 0, records: [] })
    await open()
    expect(wrapper.text()).toContain('还没有酒店可办卡哟')
  })
})
