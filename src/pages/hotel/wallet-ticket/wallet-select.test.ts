import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PageContext } from '@/platform/pages/context'
import { mountPage } from '@/test/mount-page'
import { on } from '@/common/events'
import type { TicketSelected } from '@/types/records'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: () => {
    spies.navigateBack()
    return Promise.resolve(true)
  },
}))

const WalletSelect = (await import('./wallet-select.vue')).default

let wrapper: VueWrapper
let ctx: PageContext
let stop: () => void

async function open(query: Record<string, string>) {
  ;({ wrapper, ctx } = await mountPage(WalletSelect, 'pages/hotel/wallet-ticket/wallet-select', { query, shown: false, global: { stubs: { 'van-icon': true } } }))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies.apiCall.mockReset()
  spies.navigateBack.mockReset()
})
afterEach(() => {
  stop()
})

describe('coupon choice page', () => {
  it('answers once, with the coupon and its kind, however quickly the guest taps', async () => {
    const heard: TicketSelected[] = []
    stop = on('onTicketSelect', (p) => heard.push(p))
    spies.apiCall.mockResolvedValue([{ id: 1, name: '立减20元' }, { id: '2', name: '9折' }])
    await open({ type: '0', roomId: '10013', sellerId: '1001', amount: '520', ticketId: '2' })
    expect(spies.apiCall).toHaveBeenCalledWith('get', 'hotel/coupons/sellerCanUseCoupons', { type: 0, roomId: '10013', sellerId: '1001', amount: '520' }, { loading: true })
    expect(ctx.state.title).toBe('可用优惠券')
    const buttons = wrapper.findAll('.hotel-ticket__button')
    expect(buttons.map((b) => b.text())).toEqual(['去使用', '取消使用'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(heard).toEqual([{ id: 1, name: '立减20元', selected: false, type: 0 }])
    expect(spies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('drops the applied breakfast coupon with the kind alone, and says so when none can be used', async () => {
    const heard: TicketSelected[] = []
    stop = on('onTicketSelect', (p) => heard.push(p))
    spies.apiCall.mockResolvedValue([{ id: 8, name: '双人早餐券' }])
    await open({ type: '1', roomId: '10013', sellerId: '1001', ticketId: '8' })
    expect(ctx.state.title).toBe('可用早餐券')
    await wrapper.find('.hotel-ticket__button').trigger('click')
    expect(heard).toEqual([{ type: 1 }])
    wrapper.unmount()
    spies.apiCall.mockResolvedValue([])
    await open({ type: '1', roomId: '10013', sellerId: '1001' })
    expect(wrapper.text()).toContain('--还没有券哦--')
    // a failed answer is no "none": the page says the load failed and asks again on 重新加载
    wrapper.unmount()
    spies.apiCall.mockResolvedValue(undefined)
    await open({ type: '1', roomId: '10013', sellerId: '1001' })
    expect(wrapper.text()).not.toContain('--还没有券哦--')
    spies.apiCall.mockResolvedValue([])
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('--还没有券哦--')
  })
})
