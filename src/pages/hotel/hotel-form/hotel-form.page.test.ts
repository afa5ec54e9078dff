import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { emit as emitGlobal, on } from '@/common/events'
import { useStore } from '@/store'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn(),
  apiCallAll: vi.fn(),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  showModal: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/common/api', () => ({ apiCall: spies.apiCall, apiCallAll: spies.apiCallAll }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: spies.toast,
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
  redirectTo: (url: string) => {
    spies.redirectTo(url)
    return Promise.resolve(true)
  },
  showModal: spies.showModal,
}))

const HotelForm = (await import('./hotel-form.vue')).default

const QUERY = { sellerId: '1001', roomId: '10011', maxRoom: '3', moneyId: '100111', prepay: '1' }
const coupon = { id: 71, name: '立减20元房费券', couponType: 0 }

interface Deferred {
  resolve(v: unknown): void
}

/** Answers by path; a path mapped to 'hold' waits until the test answers it. */
let held: Record<string, Deferred[]> = {}
let answers: Record<string, (data: Record<string, unknown> | undefined) => unknown> = {}

function preview(data: Record<string, unknown> | undefined) {
  const rooms = Number(data?.roomNum ?? 1)
  const off = data?.couponId ? 20 : 0
  return { sellerName: '云栖酒店', roomId: 10011, roomName: '高级大床房', checkInDay: 1, totalAmount: 300 * rooms - off, discountsAcmount: off, record: [{ date: '2026-12-26', num: rooms, amount: 300 }] }
}

let wrapper: VueWrapper | undefined
let page: MountedPage

async function open(query: Record<string, string> = QUERY) {
  page = await mountPage(HotelForm, 'pages/hotel/hotel-form/hotel-form', { query, shown: false, global: { stubs: { 'van-icon': true, VanPopup: true, VanTimePicker: true } } })
  await flushPromises()
  wrapper = page.wrapper
  return wrapper
}

const paths = () => spies.apiCall.mock.calls.map((c) => c[1] as string)
const builds = () => spies.apiCall.mock.calls.filter((c) => c[1] === 'hotel/order/buildOrder')

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setRoomType({ type: 1, start: '2026-12-26', end: '2026-12-27', count: 1 })
  for (const spy of Object.values(spies)) spy.mockReset()
  held = {}
  answers = {
    'hotel/seller/reserveRemind?sellerId=1001': () => ({ reserveRemind: '<p>入住须知<script>x()</script></p>' }),
    'hotel/contacts/latelyContact': () => ({ id: 5, name: '林晓', mobile: '13800138000' }),
    'hotel/order/buildOrder': preview,
    'hotel/coupons/sellerCanUseCoupons': () => [coupon],
    'hotel/order/createOrder': () => 50123,
  }
  spies.apiCall.mockImplementation((_method: string, path: string, data?: Record<string, unknown>) => {
    const answer = answers[path]
    if (answer === undefined) return Promise.resolve(undefined)
    const value = answer(data)
    if (value === 'hold') return new Promise((resolve) => (held[path] ??= []).push({ resolve: (v) => resolve(v) }))
    return Promise.resolve(value)
  })
  spies.apiCallAll.mockResolvedValue({ code: 0, msg: 'success', data: null })
  spies.showModal.mockResolvedValue({ confirm: false, cancel: true })
})

describe('booking form load', () => {
  it('asks notice and guest, builds, applies the first coupon and builds again', async () => {
    const w = await open()
    expect(paths()).toEqual([
      'hotel/seller/reserveRemind?sellerId=1001',
      'hotel/contacts/latelyContact',
      'hotel/order/buildOrder',
      'hotel/coupons/sellerCanUseCoupons',
      'hotel/order/buildOrder',
    ])
    const [first, second] = builds()
    expect(first[3]).toEqual({ loading: false })
    expect(first[2]).not.toHaveProperty('couponId')
    expect(spies.apiCall.mock.calls[3][2]).toEqual({ type: 1, roomId: '10011', sellerId: '1001', amount: 300 })
    expect(second[3]).toEqual({ loading: true })
    expect(second[2]).toMatchObject({ couponId: 71, couponType: 0 })
    expect(w.find('.hotel-form__ticket').text()).toContain('立减20元房费券')
    expect(w.find('.hotel-form__guest').text()).toContain('林晓 13800138000')
    expect(w.find('.hotel-form__amount').text()).toBe('280')
    expect(w.find('.hotel-form__invoice').text()).toContain('不需要发票')
    expect(w.find('.hotel-form__time').text()).toContain('请选择')
    await vi.waitFor(() => expect(w.find('.hotel-form__remind').html()).toContain('入住须知'))
    expect(w.find('.hotel-form__remind').html()).not.toContain('<script')
  })

  it('builds twice with the same fields when no coupon can be used', async () => {
    answers['hotel/coupons/sellerCanUseCoupons'] = () => []
    const w = await open()
    const [first, second] = builds()
    expect(second[2]).toEqual(first[2])
    expect(w.find('.hotel-form__ticket').text()).toBe('优惠券')
  })

  it('keeps choices made while the first requests still run', async () => {
    answers['hotel/order/buildOrder'] = (data) => (data?.couponId || data?.breakfastId ? preview(data) : 'hold')
    answers['hotel/contacts/latelyContact'] = () => 'hold'
    await open()
    emitGlobal('onContactsSelect', { id: 6, name: '周以宁', mobile: '13912345678' })
    emitGlobal('onInvoiceSelect', { id: 3, type: 1, company: '栖木科技', identifyNumber: '9133' })
    emitGlobal('onTicketSelect', { id: 72, name: '房费9折券', couponType: 1, type: 0 })
    await flushPromises()
    held['hotel/contacts/latelyContact'][0].resolve({ id: 5, name: '林晓', mobile: '13800138000' })
    held['hotel/order/buildOrder'][0].resolve(preview({ roomNum: 1 }))
    await flushPromises()
    const w = wrapper!
    expect(w.find('.hotel-form__guest').text()).toContain('周以宁')
    expect(w.find('.hotel-form__invoice').text()).toContain('栖木科技')
    // the guest's coupon is not replaced by the first usable one
    expect(w.find('.hotel-form__ticket').text()).toContain('房费9折券')
    expect(builds().at(-1)![2]).toMatchObject({ couponId: 72, couponType: 1 })
  })

  it('stops hearing the choosers when it unloads', async () => {
    await open()
    const before = builds().length
    await page.unload()
    emitGlobal('onTicketSelect', { type: 0 })
    await flushPromises()
    expect(builds().length).toBe(before)
  })
})

describe('booking form choices', () => {
  it('shows only the newest build: a late reply of an older room count is dropped', async () => {
    const w = await open()
    answers['hotel/order/buildOrder'] = () => 'hold'
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="增加"]').trigger('click')
    const [two, three] = held['hotel/order/buildOrder']
    three.resolve(preview({ roomNum: 3, couponId: 71 }))
    await flushPromises()
    two.resolve(preview({ roomNum: 2, couponId: 71 }))
    await flushPromises()
    expect(w.find('.hotel-form__amount').text()).toBe('880')
    expect(builds().at(-1)![2]).toMatchObject({ roomNum: 3 })
    // the stepper cannot pass maxRoom
    await w.find('[aria-label="增加"]').trigger('click')
    expect(builds().at(-1)![2]).toMatchObject({ roomNum: 3 })
  })

  it('drops a coupon on 取消使用 and rebuilds without it', async () => {
    const w = await open()
    emitGlobal('onTicketSelect', { type: 0 })
    await flushPromises()
    expect(builds().at(-1)![2]).toMatchObject({ couponType: 0 })
    expect(builds().at(-1)![2]).not.toHaveProperty('couponId')
    expect(w.find('.hotel-form__ticket').text()).toBe('优惠券')
    expect(w.find('.hotel-form__amount').text()).toBe('300')
  })

  it.each([
    { name: 'a room id that is no number', change: { roomId: 'abc' } },
    { name: 'a room id beyond any number', change: { roomId: '1e309' } },
    { name: 'a hotel id that climbs a path', change: { sellerId: '..' } },
  ])('$name: nothing is priced, asked or booked, and the page says the room cannot be found', async ({ change }) => {
    const w = await open({ ...QUERY, ...change })
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    expect(spies.apiCall).not.toHaveBeenCalled()
    expect(spies.apiCallAll).not.toHaveBeenCalled()
    expect(spies.toast).toHaveBeenCalledWith({ title: '未找到该房型', icon: 'none' })
  })

  it('opens the choosers with encoded routes', async () => {
    const w = await open({ ...QUERY, sellerId: 'S-10_01' })
    await w.find('.hotel-form__ticket').trigger('click')
    await flushPromises()
    await w.find('.hotel-form__breakfast').trigger('click')
    await flushPromises()
    await w.find('.hotel-form__guest').trigger('click')
    await flushPromises()
    await w.find('.hotel-form__invoice').trigger('click')
    await flushPromises()
    expect(spies.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/hotel/wallet-ticket/wallet-select?type=0&roomId=10011&sellerId=S-10_01&amount=280&ticketId=71',
      '/pages/hotel/wallet-ticket/wallet-select?type=1&roomId=10011&sellerId=S-10_01',
      '/pages/hotel/contacts/contacts?type=select',
      '/pages/hotel/invoice/invoice?type=select',
    ])
    expect(spies.apiCall.mock.calls[0][1]).toBe('hotel/seller/reserveRemind?sellerId=S-10_01')
  })
})

describe('booking form submit', () => {
  it.each([
    ['1', 'navigateTo', '/pages/hotel/hotel-form/pay?orderId=50123&sellerId=1001'],
    ['0', 'redirectTo', '/pages/hotel/order-list/order-list'],
    ['', 'redirectTo', '/pages/hotel/order-list/order-list'],
  ] as const)('prepay %j: creates the order, opens its page and tells the others', async (prepay, how, url) => {
    const w = await open({ ...QUERY, prepay })
    let changed = 0
    const stop = on('orderChange', () => changed++)
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    stop()
    expect(spies.apiCallAll).toHaveBeenCalledWith('post', 'hotel/order/checkNotOrderId', { roomId: 10011 }, { loading: true })
    const create = spies.apiCall.mock.calls.find((c) => c[1] === 'hotel/order/createOrder')!
    expect(create[2]).toMatchObject({ roomId: 10011, moneyId: 100111, contactsId: 5, couponId: 71, couponType: 0, ddTime: null, payMethod: 'wx' })
    expect(create[3]).toEqual({ loading: true })
    expect(spies[how]).toHaveBeenCalledWith(url)
    expect(changed).toBe(1)
  })

  it('a null among the usable coupons is skipped: the first real one is applied and 提交 creates the order', async () => {
    answers['hotel/coupons/sellerCanUseCoupons'] = () => [null, coupon]
    const w = await open()
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    const create = spies.apiCall.mock.calls.find((c) => c[1] === 'hotel/order/createOrder')
    expect(create?.[2]).toMatchObject({ couponId: 71 })
  })

  it.each([
    { name: 'a failed price build (HTTP 500)', build: () => undefined },
    { name: 'a reply without a price', build: () => ({ sellerName: '云栖酒店' }) },
  ])('after $name nothing is submitted: no price, no check, no order', async ({ build }) => {
    answers['hotel/order/buildOrder'] = build
    const w = await open()
    expect(w.find('.hotel-form__amount').text()).toBe('--')
    expect(w.find('.hotel-form__submit').attributes('disabled')).toBeDefined()
    // a tap that reaches the handler anyway
    ;(w.vm as unknown as { $: { setupState: { submit: () => Promise<void> } } }).$.setupState.submit()
    await flushPromises()
    expect(spies.apiCallAll).not.toHaveBeenCalled()
    expect(paths()).not.toContain('hotel/order/createOrder')
  })

  it('creates nothing when the check gives no answer or names an unpaid order', async () => {
    const w = await open()
    spies.apiCallAll.mockResolvedValueOnce(undefined)
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    spies.apiCallAll.mockResolvedValue({ code: 0, msg: 'success', data: 50001 })
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    expect(spies.showModal).toHaveBeenCalledWith({ content: '该房型已有未支付订单，是否前往查看?' })
    spies.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('.hotel-form__submit').trigger('click')
    await flushPromises()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/order/order-detail?id=50001')
    expect(paths()).not.toContain('hotel/order/createOrder')
  })

  it('sends one check for a double tap, and leaves the guest on the form when creation fails', async () => {
    const w = await open()
    answers['hotel/order/createOrder'] = () => undefined
    let answerCheck: (v: unknown) => void = () => {}
    spies.apiCallAll.mockImplementationOnce(() => new Promise((r) => (answerCheck = r)))
    await w.find('.hotel-form__submit').trigger('click')
    ;(w.find('.hotel-form__submit').element as HTMLButtonElement).click()
    answerCheck({ code: 0, msg: 'success', data: null })
    await flushPromises()
    expect(spies.apiCallAll).toHaveBeenCalledTimes(1)
    expect(paths().filter((p) => p === 'hotel/order/createOrder')).toHaveLength(1)
    expect(spies.navigateTo).not.toHaveBeenCalled()
    expect(spies.redirectTo).not.toHaveBeenCalled()
  })
})
