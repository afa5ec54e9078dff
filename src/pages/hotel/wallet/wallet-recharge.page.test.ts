import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'
import { on } from '@/common/events'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn(), requestPayment: vi.fn() }))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform/payment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/payment')>()),
  requestPayment: spies.requestPayment,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: () => {
    spies.navigateBack()
    return Promise.resolve(true)
  },
  showToast: spies.showToast,
}))

const WalletRecharge = (await import('./wallet-recharge.vue')).default

const PLANS = [{ id: 31, money: 300, returnMoney: 30 }]
const CARD = { id: 5, sellerId: 1001, name: '银卡会员', balance: 100.5, cardNo: 'NO5' }
const PREPAY = { appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: 'recharge-1', timeStamp: '1', sign: 's' }

let wrapper: VueWrapper
/** What the card request answers, one reply after another; the last one stays. */
let cards: unknown[]
let plans: unknown

async function open() {
  ;({ wrapper } = await mountPage(WalletRecharge, 'pages/hotel/wallet/wallet-recharge', {
    query: { sellerId: '1001', id: '5' },
    shown: false,
    global: { stubs: { 'van-icon': true } },
  }))
  await flushPromises()
}
const cardRequests = () => spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/vip/info').length

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  plans = PLANS
  cards = [CARD]
  spies.apiCall.mockImplementation((_method: string, path: string) => {
    if (path === 'hotel/wallet/rechargeConfig') return Promise.resolve(plans)
    if (path === 'hotel/vip/info') return Promise.resolve(cards.length > 1 ? cards.shift() : cards[0])
    if (path === 'hotel/wallet/cardRecharge') return Promise.resolve(PREPAY)
    return Promise.resolve(undefined)
  })
})

describe('card recharge page', () => {
  it.each<[string, { plan: boolean } | { typed: string }, unknown, boolean]>([
    ['the plan and its bonus credited', { plan: true }, { ...CARD, balance: 430.5 }, true],
    ['the plan credited, its bonus still to come', { plan: true }, { ...CARD, balance: '400.50' }, true],
    ['a free amount credited', { typed: '50' }, { ...CARD, balance: 150.5 }, true],
    ['still unpaid: the balance as before', { plan: true }, CARD, false],
    ['less than was paid', { typed: '50' }, { ...CARD, balance: 150.49 }, false],
    ['HTTP 500 (no reply)', { plan: true }, undefined, false],
    ['junk', { plan: true }, 'garbage', false],
    ['a bare envelope (data null)', { plan: true }, { code: 0, data: null }, false],
    ['another card', { plan: true }, { ...CARD, id: 6, balance: 9999 }, false],
  ])('after the payment service says paid, the card the back end holds decides: %s', async (_name, choice, after, succeeds) => {
    const heard: unknown[] = []
    const stop = on('onVipRecarged', () => heard.push('recharged'))
    cards = [CARD, after]
    await open()
    if ('plan' in choice) await wrapper.find('.wallet-recharge__plan').trigger('click')
    else await wrapper.find('.wallet-recharge__amount').setValue(choice.typed)
    spies.requestPayment.mockResolvedValueOnce({ kind: 'paid' })
    await wrapper.find('.wallet-recharge__submit').trigger('click')
    await flushPromises()
    expect(spies.requestPayment).toHaveBeenCalledTimes(1)
    expect(cardRequests()).toBe(2)
    expect(heard).toEqual(succeeds ? ['recharged'] : [])
    expect(spies.navigateBack).toHaveBeenCalledTimes(succeeds ? 1 : 0)
    if (!succeeds) {
      expect(spies.showToast).toHaveBeenLastCalledWith({ title: '支付失败', icon: 'none' })
      // the guest may try again
      expect(wrapper.find('.wallet-recharge__submit').attributes('disabled')).toBeUndefined()
    }
    stop()
  })

  it.each<[string, unknown, unknown]>([
    ['the card: HTTP 500 or an HTML page (no reply)', PLANS, undefined],
    ['the card: a bare envelope (data null)', PLANS, { code: 0, data: null }],
    ['the plans', undefined, CARD],
  ])('a failed load says so and 重新加载 asks both again: %s', async (_name, firstPlans, firstCard) => {
    plans = firstPlans
    cards = [firstCard, CARD]
    await open()
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    plans = PLANS
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.card-face').text()).toContain('100.5')
    expect(wrapper.findAll('.wallet-recharge__plan')).toHaveLength(2)
  })
})
