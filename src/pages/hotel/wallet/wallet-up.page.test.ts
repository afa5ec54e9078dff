import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import type { PageContext } from '@/platform/pages/context'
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

const WalletUp = (await import('./wallet-up.vue')).default

// A carousel that lets the test say which face came into view.
const SwipeStub = defineComponent({
  emits: ['change'],
  setup(_p, { slots, emit }) {
    return () => h('div', { class: 'swipe-stub' }, [h('button', { class: 'swipe-to-1', onClick: () => emit('change', 1) }), slots.default?.()])
  },
})

const LEVELS = [
  { id: 11, name: '银卡会员', payAmount: 99, payIntegral: 500 },
  { id: 12, name: '金卡会员', payAmount: 299, payIntegral: 1500 },
]

let wrapper: VueWrapper
let ctx: PageContext

async function open(reply: unknown) {
  spies.apiCall.mockResolvedValueOnce(reply)
  ;({ wrapper, ctx } = await mountPage(WalletUp, 'pages/hotel/wallet/wallet-up', {
    query: { sellerId: '1001', id: '5001' },
    shown: false,
    global: { stubs: { 'van-swipe': SwipeStub, 'van-swipe-item': { template: '<div><slot /></div>' }, 'van-icon': true } },
  }))
  await flushPromises()
}
const rows = () => wrapper.findAll('.pay-radio__row')
const submit = () => wrapper.find('.wallet-up__submit')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('card upgrade page', () => {
  it('falls back to WeChat Pay when a swipe removes the points chosen, and pays the level in view', async () => {
    await open({ cards: LEVELS, userCardInfo: { name: '王五', certificateNo: '110101198001010011', mobile: '13900000001', salesman: '', memberIntegral: 1000 } })
    expect(ctx.state.title).toBe('卡片升级')
    expect(submit().text()).toBe('立即升级')
    expect(rows()).toHaveLength(2)
    await rows()[1].trigger('click')
    expect(rows()[1].classes()).toContain('is-chosen')

    await wrapper.find('.swipe-to-1').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(1)
    expect(rows()[0].classes()).toContain('is-chosen')

    spies.apiCall.mockResolvedValueOnce({ appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: 'vipcard-1', timeStamp: '1', sign: 's' })
    spies.requestPayment.mockResolvedValueOnce({ kind: 'cancelled' })
    await submit().trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenLastCalledWith('post', '/hotel/vip/becomeVip', expect.objectContaining({ payMethod: 'wx', levelId: 12 }), { loading: true })
    expect(spies.showToast).toHaveBeenLastCalledWith({ title: '已取消支付', icon: 'none' })
    expect(spies.navigateBack).not.toHaveBeenCalled()
  })

  it('announces a card change and goes back 400 ms after a paid purchase, with the checks first', async () => {
    const heard: unknown[] = []
    const stop = on('onVipCardChange', () => heard.push('change'))
    const taps: unknown[] = []
    const stopTaps = on('onVipCardUp', () => taps.push('tap'))
    await open({ cards: LEVELS, userCardInfo: null })
    expect(ctx.state.title).toBe('办卡')
    expect(submit().text()).toBe('立即办理')
    expect(rows()).toHaveLength(1)
    await submit().trigger('click')
    expect(spies.showToast).toHaveBeenLastCalledWith({ title: '请输入姓名', icon: 'none' })
    expect(taps).toHaveLength(1)
    await wrapper.find('input[placeholder="请输入姓名"]').setValue('王五')
    await wrapper.find('input[placeholder="请输入身份证"]').setValue('310101199001011234')
    await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000002')
    spies.apiCall.mockResolvedValueOnce({ appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: 'vipcard-2', timeStamp: '1', sign: 's' })
    spies.requestPayment.mockResolvedValueOnce({ kind: 'paid' })
    spies.apiCall.mockResolvedValueOnce({ id: 9, sellerId: 1001, name: '银卡会员' })
    await submit().trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenLastCalledWith('get', 'hotel/vip/info', { sellerId: '1001' }, { loading: true })
    expect(heard).toEqual(['change'])
    expect(spies.showToast).toHaveBeenLastCalledWith({ title: '办卡成功' })
    expect(spies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(spies.navigateBack).toHaveBeenCalledTimes(1)
    expect(submit().attributes('disabled')).toBeDefined()
    stop()
    stopTaps()
  })

  it.each([[{ anything: 1 }], ['garbage'], [{ appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: '', timeStamp: '1', sign: 's' }]])(
    'a purchase answered %j starts no payment and says it failed',
    async (reply) => {
      await open({ cards: LEVELS, userCardInfo: null })
      await wrapper.find('input[placeholder="请输入姓名"]').setValue('王五')
      await wrapper.find('input[placeholder="请输入身份证"]').setValue('310101199001011234')
      await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000002')
      spies.apiCall.mockResolvedValueOnce(reply)
      await submit().trigger('click')
      await flushPromises()
      expect(spies.requestPayment).not.toHaveBeenCalled()
      expect(spies.showToast).toHaveBeenLastCalledWith({ title: '支付失败', icon: 'none' })
      expect(spies.navigateBack).not.toHaveBeenCalled()
    },
  )

  const PREPAY = { appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: 'vipcard-3', timeStamp: '1', sign: 's' }
  const HELD = { name: '王五', certificateNo: '110101198001010011', mobile: '13900000001', salesman: '', memberIntegral: 1000 }
  it.each<[string, 'wx' | 'integral', unknown, boolean]>([
    ['a new card of the level paid for', 'wx', { id: 9, sellerId: 1001, levelId: 11, name: '银卡会员' }, true],
    ['a card named as the level paid for', 'wx', { id: 9, sellerId: 1001, name: '银卡会员' }, true],
    ['no card yet: still unpaid (the refusal came as no reply)', 'wx', undefined, false],
    ['the card still at its old level', 'wx', { id: 9, sellerId: 1001, levelId: 10, name: '普卡会员' }, false],
    ['junk', 'wx', 'garbage', false],
    ['a bare envelope (data null)', 'wx', { code: 0, data: null }, false],
    ['points: the card moved to the level', 'integral', { id: 9, sellerId: 1001, levelId: 11, name: '银卡会员' }, true],
    ['points: any reply, yet the card stays where it was', 'integral', { id: 9, sellerId: 1001, levelId: 10, name: '普卡会员' }, false],
  ])('after the payment, the back end\'s card decides: %s', async (_name, channel, card, succeeds) => {
    const heard: unknown[] = []
    const stop = on('onVipCardChange', () => heard.push('change'))
    await open({ cards: LEVELS, userCardInfo: channel === 'integral' ? HELD : null })
    if (channel === 'wx') {
      await wrapper.find('input[placeholder="请输入姓名"]').setValue('王五')
      await wrapper.find('input[placeholder="请输入身份证"]').setValue('310101199001011234')
      await wrapper.find('input[placeholder="请输入手机号"]').setValue('13900000002')
      spies.apiCall.mockResolvedValueOnce(PREPAY)
      spies.requestPayment.mockResolvedValueOnce({ kind: 'paid' })
    } else {
      await rows()[1].trigger('click')
      spies.apiCall.mockResolvedValueOnce('garbage')
    }
    spies.apiCall.mockResolvedValueOnce(card)
    await submit().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    expect(spies.apiCall).toHaveBeenLastCalledWith('get', 'hotel/vip/info', { sellerId: '1001' }, { loading: true })
    const upgrade = channel === 'integral'
    expect(spies.showToast).toHaveBeenLastCalledWith(succeeds ? { title: upgrade ? '升级成功' : '办卡成功' } : { title: '支付失败', icon: 'none' })
    expect(heard).toEqual(succeeds ? ['change'] : [])
    expect(spies.navigateBack).toHaveBeenCalledTimes(succeeds ? 1 : 0)
    expect(submit().attributes('disabled')).toEqual(succeeds ? '' : undefined)
    stop()
  })

  it('a failed load of the levels says so, and 重新加载 asks again', async () => {
    await open(undefined)
    expect(wrapper.find('.load-failed').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无商家会员卡')
    spies.apiCall.mockResolvedValueOnce({ cards: LEVELS, userCardInfo: null })
    await wrapper.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledTimes(2)
    expect(submit().text()).toBe('立即办理')
  })

  it('offers nothing to buy at a hotel without levels', async () => {
    await open({ cards: [], userCardInfo: null })
    expect(submit().text()).toBe('暂无商家会员卡')
    expect(submit().attributes('disabled')).toBeDefined()
    expect(wrapper.find('.swipe-stub').exists()).toBe(false)
  })
})
