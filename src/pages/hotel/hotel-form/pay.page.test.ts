import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import type { PaymentOutcome } from '@/platform/payment'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn<(method: string, path: string, data?: unknown, loading?: boolean) => Promise<unknown>>(),
  requestPayment: vi.fn<(provider: string, info: unknown) => Promise<PaymentOutcome>>(),
  toast: vi.fn(),
  modal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  redirectTo: vi.fn((_url: string) => Promise.resolve(true)),
  navigateTo: vi.fn((_url: string) => Promise.resolve(true)),
}))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform/payment', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/payment')>()), requestPayment: spies.requestPayment }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: spies.toast,
  showModal: spies.modal,
  redirectTo: spies.redirectTo,
  navigateTo: spies.navigateTo,
}))

const Pay = (await import('./pay.vue')).default

/** A Beijing time, as the back end writes it, `m` minutes ago. */
const minutesAgo = (m: number) => new Date(Date.now() + 8 * 3600_000 - m * 60_000).toISOString().slice(0, 19).replace('T', ' ')
const wx = { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'wxhotel1', timeStamp: '1', sign: 'S' }
let order: Record<string, unknown>
let user: Record<string, unknown>
let payReply: unknown
let paysOnReply = false

function answer(method: string, path: string): unknown {
  if (path.startsWith('hotel/order/orderDetail/')) return { ...order }
  if (path === 'hotel/seller/reserveRemind') return { reserveRemind: '<p>须知</p>' }
  if (path === 'hotel/user/userInfo') return { ...user }
  if (method === 'post' && path === 'hotel/order/payOrder') {
    // a back end that takes the payment holds the order as paid from then on
    if (paysOnReply) order = { ...order, status: 2 }
    return payReply
  }
  return undefined
}

async function open() {
  const page = await mountPage(Pay, 'pages/hotel/hotel-form/pay', { query: { orderId: '78', sellerId: '1001' } })
  await settle()
  return page
}
const submit = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('form').trigger('submit')
const payBodies = () => spies.apiCall.mock.calls.filter(([, path]) => path === 'hotel/order/payOrder').map(([, , data]) => data)

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockClear()
  order = { id: 78, status: 1, createTime: minutesAgo(2), totalCost: 365.2, payIntegral: 3652, sellerName: '晴川酒店' }
  user = { id: 9, payPwdFlag: false }
  payReply = wx
  paysOnReply = false
  spies.apiCall.mockImplementation((method, path) => Promise.resolve(answer(method, path)))
})

describe('payment page', () => {
  it.each(['..', '7/8', '1e3.5'])('a link whose order id is %j asks nothing and says the order cannot be found', async (orderId) => {
    const { wrapper } = await mountPage(Pay, 'pages/hotel/hotel-form/pay', { query: { orderId, sellerId: '1001' } })
    await settle()
    expect(spies.apiCall.mock.calls.filter(([, path]) => String(path).startsWith('hotel/order/'))).toEqual([])
    expect(spies.toast).toHaveBeenCalledWith({ title: '未找到该订单', icon: 'none' })
    expect(wrapper.find('.pay-page__submit').attributes('disabled')).toBeDefined()
  })

  it('a failed load says so, shows no amount as if it were the order\'s, and loads again on 重新加载', async () => {
    spies.apiCall.mockResolvedValueOnce(undefined)
    const { wrapper } = await open()
    expect(wrapper.find('.load-failed').text()).toContain('加载失败')
    expect(wrapper.find('.pay-page__total').text()).toBe('--元')
    expect(wrapper.find('.pay-page__submit').attributes('disabled')).toBeDefined()
    await wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(wrapper.find('.pay-page__total').text()).toBe('365.2元')
  })

  it('loads the order by its id and holds "支付" back until it has, and once its 30 minutes are up', async () => {
    let release: () => void = () => undefined
    spies.apiCall.mockImplementationOnce(() => new Promise((r) => (release = () => r({ ...order }))))
    const page = await mountPage(Pay, 'pages/hotel/hotel-form/pay', { query: { orderId: '78', sellerId: '1001' } })
    expect(spies.apiCall.mock.calls[0]).toEqual(['get', 'hotel/order/orderDetail/78', undefined, { loading: true }])
    const button = () => page.wrapper.find('.pay-page__submit')
    expect(button().attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()

    order.createTime = minutesAgo(31)
    const late = await open()
    expect(late.wrapper.find('[role="timer"]').text()).toBe('00时00分00秒')
    expect(late.wrapper.find('.pay-page__submit').attributes('disabled')).toBeDefined()
  })

  it('an order costing nothing is paid with "wx", never with points', async () => {
    order = { ...order, totalCost: 0, payIntegral: 50 }
    spies.requestPayment.mockResolvedValueOnce({ kind: 'cancelled' })
    const { wrapper } = await open()
    expect(wrapper.findAll('.pay-radio__row.is-chosen')).toHaveLength(0)
    await submit(wrapper)
    await settle()
    expect(payBodies()).toEqual([{ orderId: '78', payMethod: 'wx' }])
  })

  it('takes a WeChat payment only once the back end holds the order as paid', async () => {
    const page = await open()
    spies.requestPayment.mockResolvedValue({ kind: 'paid' })
    await submit(page.wrapper)
    await settle()
    expect(payBodies()).toEqual([{ orderId: '78', payMethod: 'wx' }])
    expect(spies.requestPayment).toHaveBeenCalledWith('wxpay', expect.objectContaining({ prepayid: 'wxhotel1', package: 'Sign=WXPay' }))
    expect(spies.redirectTo).not.toHaveBeenCalled()
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '支付失败，请重试', icon: 'none' })

    order.status = 9
    await submit(page.wrapper)
    await settle()
    expect(spies.redirectTo).toHaveBeenCalledWith('/pages/hotel/order-list/order-list')
  })

  it.each([{ kind: 'cancelled' }, { kind: 'failed', message: 'x' }] as const)('stays with "支付失败，请重试" when the payment is %o', async (outcome) => {
    const page = await open()
    spies.requestPayment.mockResolvedValue(outcome)
    await submit(page.wrapper)
    await settle()
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '支付失败，请重试', icon: 'none' })
    expect(spies.redirectTo).not.toHaveBeenCalled()
  })

  it('reads the pay-password flag afresh when shown again', async () => {
    const page = await open()
    await page.wrapper.findAll('.pay-radio__row')[1].trigger('click')
    expect(spies.modal).toHaveBeenCalledWith({ content: '使用余额支付，需要先开通支付密码', confirmText: '去开通' })
    user.payPwdFlag = true
    await page.hide()
    await page.show()
    expect(useStore().userInfo?.payPwdFlag).toBe(true)
    spies.modal.mockClear()
    await submit(page.wrapper)
    await settle()
    expect(spies.modal).not.toHaveBeenCalled()
    expect(page.wrapper.find('.pay-password').exists()).toBe(true)
  })

  it.each([['garbage'], [{ junk: 1 }], [true]])('a balance payment answered %j while the back end holds the order unpaid is no success', async (reply) => {
    user.payPwdFlag = true
    payReply = reply
    const page = await open()
    await page.wrapper.findAll('.pay-radio__row')[1].trigger('click')
    await submit(page.wrapper)
    await page.wrapper.find<HTMLInputElement>('.pay-password__field').setValue('112233')
    await page.wrapper.find('.pay-password__ok').trigger('click')
    await settle()
    expect(payBodies()).toHaveLength(1)
    expect(spies.toast).not.toHaveBeenCalledWith({ title: '支付成功' })
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '支付失败，请重试', icon: 'none' })
    expect(spies.redirectTo).not.toHaveBeenCalled()
  })

  it('clears the pay password after each submit and each close, and sends it with a balance payment only', async () => {
    user.payPwdFlag = true
    payReply = { orderId: 78, status: 9 }
    paysOnReply = true
    const page = await open()
    await page.wrapper.findAll('.pay-radio__row')[1].trigger('click')
    const field = () => page.wrapper.find<HTMLInputElement>('.pay-password__field')

    await submit(page.wrapper)
    await field().setValue('12345')
    await page.wrapper.find('.pay-password__ok').trigger('click')
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '支付密码必须是六位数', icon: 'none' })
    expect(payBodies()).toEqual([])

    await submit(page.wrapper)
    expect(field().element.value).toBe('')
    await field().setValue('654321')
    await page.wrapper.find('.pay-password__cancel').trigger('click')
    await submit(page.wrapper)
    await settle()
    expect(field().element.value).toBe('')

    vi.useFakeTimers()
    await field().setValue('112233')
    await page.wrapper.find('.pay-password__ok').trigger('click')
    await settle()
    expect(payBodies()).toEqual([{ orderId: '78', payMethod: 'balance', password: '112233' }])
    expect(field().element.value).toBe('')
    expect(spies.toast).toHaveBeenLastCalledWith({ title: '支付成功' })
    expect(spies.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(600)
    expect(spies.redirectTo).toHaveBeenCalledWith('/pages/hotel/order-list/order-list')
    vi.useRealTimers()

    await page.wrapper.findAll('.pay-radio__row')[2].trigger('click')
    await submit(page.wrapper)
    expect(payBodies()).toHaveLength(1)
  })
})
