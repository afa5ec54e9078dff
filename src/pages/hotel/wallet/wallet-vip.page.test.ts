import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/mount-page'
import { emit } from '@/common/events'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/components/qr-code/index.vue', () => ({ default: defineComponent({ props: { text: String }, setup: (p) => () => h('i', { class: 'qr', 'data-text': p.text }) }) }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
}))

const WalletVip = (await import('./wallet-vip.vue')).default

const SwipeStub = defineComponent({
  emits: ['change'],
  setup(_p, { slots, emit: tell }) {
    return () => h('div', [h('button', { class: 'swipe-to-2', onClick: () => tell('change', 2) }), slots.default?.()])
  },
})

const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, sellerId: 1000 + id, name: `卡${id}`, cardNo: `NO${id}`, ...extra })

let wrapper: VueWrapper

async function open() {
  ;({ wrapper } = await mountPage(WalletVip, 'pages/hotel/wallet/wallet-vip', {
    shown: false,
    global: { stubs: { 'van-swipe': SwipeStub, 'van-swipe-item': { template: '<div class="slide"><slot /></div>' }, 'van-icon': true } },
  }))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  spies.apiCall.mockReset()
  spies.navigateTo.mockReset()
})

describe('card centre page', () => {
  it('drives the grid from the card in view, keeps its place over a reload, and uses #a47c4a without a colour', async () => {
    spies.apiCall.mockResolvedValue([card(1, { rgb: '#123456' }), card(2), card(3)])
    await open()
    expect(spies.apiCall).toHaveBeenCalledWith('get', '/hotel/vip/userCardlist', {}, { loading: true })
    await wrapper.find('.swipe-to-2').trigger('click')
    await wrapper.findAll('.wallet-vip__action')[3].trigger('click')
    expect(spies.navigateTo).toHaveBeenLastCalledWith('/pages/hotel/wallet/wallet-recharge?sellerId=1003&id=3')
    expect(wrapper.find('.wallet-vip__action-icon').attributes('style')).toContain('#a47c4a')

    spies.apiCall.mockResolvedValue([card(1), card(2), card(3, { cardNo: 'NEW3' })])
    emit('onVipRecarged')
    await flushPromises()
    expect(wrapper.find('.pay-code__no').exists()).toBe(false)
    await wrapper.findAll('.card-face__qr')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.pay-code__no').text()).toBe('会员卡号:NEW3')
  })

  it('shows the way to a card for none, and nothing at all after a failed load', async () => {
    spies.apiCall.mockResolvedValue([])
    await open()
    expect(wrapper.text()).toContain('您还没有办理酒店会员，无法享受会员价及会员权益！')
    await wrapper.find('.wallet-vip__primary').trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/wallet/search-hotel')
    wrapper.unmount()
    spies.apiCall.mockResolvedValue(undefined)
    await open()
    expect(wrapper.text()).not.toContain('您还没有办理酒店会员')
    expect(wrapper.find('.wallet-vip__grid').exists()).toBe(false)
  })
})
