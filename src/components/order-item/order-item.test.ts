import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { OrderActionOutcome } from '@/common/hotel-order'

const navigate = vi.fn<(url: string) => Promise<boolean>>(() => Promise.resolve(true))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: (url: string) => navigate(url) }))
const run = vi.fn<(action: string, order: unknown) => Promise<OrderActionOutcome>>()
vi.mock('@/common/hotel-order', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/hotel-order')>()),
  runOrderAction: (action: string, order: unknown) => run(action, order),
}))

const OrderItem = (await import('./index.vue')).default

const order = {
  id: 77, sellerId: 1003, sellerName: '云栖酒店', roomType: '高级大床房', num: 2,
  arrivalTime: '2026-01-05', departureTime: '2026-01-07', days: 2, totalCost: 365.5, status: 1,
}

function mountCard(status = 1) {
  return mount(OrderItem, { props: { order: { ...order, status } } })
}

const buttons = (w: ReturnType<typeof mountCard>) => w.findAll('button').map((b) => b.text())
const tap = (w: ReturnType<typeof mountCard>, text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('order card', () => {
  it('shows the hotel, the bare amount, the room and the stay', () => {
    const w = mountCard()
    expect(w.find('.order-item__line').text()).toBe('云栖酒店365.5')
    expect(w.find('.order-item__room').text()).toBe('高级大床房 2间')
    expect(w.find('.order-item__stay').text()).toBe('01月05日 - 01月07日\u00a0\u00a0(2晚）')
    expect(w.find('.order-item__status').text()).toBe('待支付')
    expect(buttons(w)).toEqual(['取消订单', '立即支付'])
  })

  it('opens the detail from the upper part only', async () => {
    run.mockResolvedValue({ kind: 'opened' })
    const w = mountCard()
    await tap(w, '立即支付')
    expect(navigate).not.toHaveBeenCalled()
    expect(run).toHaveBeenCalledWith('pay', expect.objectContaining({ id: 77 }))
    await w.find('.order-item__upper').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/hotel/order/order-detail?id=77')
  })

  it('after an accepted cancel shows "已取消" with its buttons, and asks the list to reload a second later', async () => {
    vi.useFakeTimers()
    run.mockResolvedValue({ kind: 'accepted' })
    const w = mountCard()
    await tap(w, '取消订单')
    await flushPromises()
    expect(w.find('.order-item__status').text()).toBe('已取消')
    expect(buttons(w)).toEqual(['删除', '再次预订'])
    expect(w.emitted('itemChange')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('itemChange')).toHaveLength(1)
  })

  it('after an accepted stay confirmation shows "已入住" and reloads at once; a delete only reloads', async () => {
    run.mockResolvedValue({ kind: 'accepted' })
    const stay = mountCard(9)
    await tap(stay, '确认入住')
    await flushPromises()
    expect(stay.find('.order-item__status').text()).toBe('已入住')
    expect(stay.emitted('itemChange')).toHaveLength(1)
    const gone = mountCard(3)
    await tap(gone, '删除')
    await flushPromises()
    expect(gone.emitted('itemChange')).toHaveLength(1)
  })

  it.each(['refused', 'dismissed'] as const)('stays as it was when the action is %s', async (kind) => {
    vi.useFakeTimers()
    run.mockResolvedValue({ kind })
    const w = mountCard()
    await tap(w, '取消订单')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(w.find('.order-item__status').text()).toBe('待支付')
    expect(w.emitted('itemChange')).toBeUndefined()
  })

  it('drops its own status once the list brings the order again', async () => {
    run.mockResolvedValue({ kind: 'accepted' })
    const w = mountCard()
    await tap(w, '取消订单')
    await flushPromises()
    await w.setProps({ order: { ...order, status: 1 } })
    expect(w.find('.order-item__status').text()).toBe('待支付')
  })
})
