import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'

const spies = vi.hoisted(() => ({ apiCall: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))

const WalletHistory = (await import('./wallet-history.vue')).default

/** Tabs that answer a tap on the second tab, as the kit's do. */
const TabsStub = {
  emits: ['update:active'],
  template: '<div><button class="tabs-stub__second" @click="$emit(\'update:active\', 1)">second</button><slot /></div>',
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies.apiCall.mockReset()
})

describe('coupon history page', () => {
  it('shows a tab\'s coupons or its empty text only once that tab has answered', async () => {
    const answers: ((v: unknown) => void)[] = []
    spies.apiCall.mockImplementation(() => new Promise((r) => answers.push(r)))
    const { wrapper } = await mountPage(WalletHistory, 'pages/hotel/wallet-ticket/wallet-history', { query: { index: '0', type: '0' }, global: { stubs: { 'van-tabs': TabsStub, 'van-tab': true, 'van-icon': true } } })
    await flushPromises()
    expect(wrapper.text()).not.toContain('--还没有券哦--')

    answers[0]({ total: 1, records: [{ id: 1, name: '满200减40房费券' }] })
    await flushPromises()
    expect(wrapper.findAll('.hotel-ticket')).toHaveLength(1)

    // the used coupon leaves as the expired tab starts loading, and no empty text stands in for its answer
    await vi.waitFor(() => expect(wrapper.find('.tabs-stub__second').exists()).toBe(true))
    await wrapper.find('.tabs-stub__second').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenLastCalledWith('get', expect.any(String), expect.objectContaining({ status: expect.anything() }), { loading: true })
    expect(wrapper.findAll('.hotel-ticket')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('--还没有券哦--')

    // a failed answer: the guest was told, and the page says the load failed rather than that there is nothing
    answers[1](undefined)
    await flushPromises()
    expect(wrapper.text()).not.toContain('--还没有券哦--')
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    answers[2]({ total: 0, records: [] })
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.text()).toContain('--还没有券哦--')
  })
})
