import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn<(method: string, path: string, data?: Record<string, unknown>) => Promise<unknown>>(),
  navigateTo: vi.fn(async (_url: string) => true),
  showModal: vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: spies.navigateTo,
  showModal: spies.showModal,
  showToast: spies.showToast,
}))

const GiftProduct = (await import('./giftProduct.vue')).default

/** The stand-in's goods: its stock and the exchange answer follow the exchanges the test lets through. */
function serve(exchange: () => unknown) {
  let stock = 12
  spies.apiCall.mockImplementation(async (method, path) => {
    if (path === 'app/goods/giftDetail') return { goods: { id: 5, name: '行李牌两枚', icon: '/i.png', price: 120, stock, hit: 40, sale: 6, content: '<p>说明</p>' }, favorite: false }
    if (path === 'app/order/jifenPay') {
      const reply = exchange()
      if (reply !== undefined) stock--
      return reply
    }
    return undefined
  })
}

async function open() {
  const page = await mountPage(GiftProduct, 'pages/product/giftProduct', { query: { id: '5' } })
  const button = () => page.wrapper.find('.gift__exchange')
  const exchanges = () => spies.apiCall.mock.calls.filter(([, path]) => path === 'app/order/jifenPay')
  return { page, button, exchanges }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockClear()
  spies.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  useStore().hasLogin = true
})

describe('points goods detail', () => {
  it('shows the goods with its points price; 积分兑换 asks first, sends once, shows the back end\u2019s answer and the stock it then holds', async () => {
    serve(() => '兑换成功，已使用 120 积分')
    const { page, button, exchanges } = await open()
    expect(page.wrapper.find('.gift__price-row').text()).toBe('120积分')
    expect(page.wrapper.text()).toContain('库存: 12')
    await button().trigger('click')
    await button().trigger('click')
    await settle()
    expect(spies.showModal).toHaveBeenCalledTimes(1)
    expect(spies.showModal.mock.calls[0][0].content).toContain('120 积分兑换「行李牌两枚」')
    expect(exchanges()).toEqual([['post', 'app/order/jifenPay', { goodsId: '5' }]])
    expect(spies.showToast).toHaveBeenCalledWith({ title: '兑换成功，已使用 120 积分', icon: 'none' })
    expect(page.wrapper.text()).toContain('库存: 11')
  })

  it.each([
    { name: 'cancelled at the question', confirm: false, reply: '兑换成功', sent: 0 },
    { name: 'refused by the back end', confirm: true, reply: undefined, sent: 1 },
  ])('an exchange $name shows nothing of its own and keeps the stock', async ({ confirm, reply, sent }) => {
    serve(() => reply)
    spies.showModal.mockImplementation(async () => ({ confirm, cancel: !confirm }))
    const { page, button, exchanges } = await open()
    await button().trigger('click')
    await settle()
    expect(exchanges()).toHaveLength(sent)
    expect(spies.showToast).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('库存: 12')
  })

  it('sends a guest who is not signed in to the sign-in page from 积分兑换 and 收藏, asking nothing', async () => {
    useStore().hasLogin = false
    serve(() => '兑换成功')
    const { page, button, exchanges } = await open()
    await button().trigger('click')
    await page.wrapper.find('.gift__favourite').trigger('click')
    await settle()
    expect(spies.navigateTo.mock.calls).toEqual([['/pages/hotel/login/login'], ['/pages/hotel/login/login']])
    expect(spies.showModal).not.toHaveBeenCalled()
    expect(exchanges()).toEqual([])
    expect(spies.apiCall.mock.calls.map(([, path]) => path)).toEqual(['app/goods/giftDetail'])
  })

  it('says a goods it could not load failed, offers nothing to exchange, and shows the goods once asked again', async () => {
    serve(() => '兑换成功')
    // the first ask gets no reply
    spies.apiCall.mockImplementationOnce(async () => undefined)
    const { page, button } = await open()
    expect(page.wrapper.find('[role="alert"]').text()).toContain('商品没有加载出来')
    expect(button().attributes('disabled')).toBeDefined()
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(page.wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(page.wrapper.find('.gift__name').text()).toBe('行李牌两枚')
  })
})
