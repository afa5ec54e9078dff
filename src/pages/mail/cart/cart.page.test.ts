import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { runPageHooks } from '@/platform/pages/run'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import type { CartLine } from '@/common/shop/cart'

const spies = vi.hoisted(() => ({
  fetchCartLines: vi.fn<() => Promise<CartLine[] | undefined>>(),
  updateCartQuantity: vi.fn<(id: string, num: number) => Promise<number | undefined>>(),
  navigateTo: vi.fn<(url: string) => Promise<boolean>>(),
}))
vi.mock('@/common/shop/cart', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/shop/cart')>()), ...spies }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateTo: spies.navigateTo }))

const Cart = (await import('./cart.vue')).default

const line = (id: string, num: number): CartLine => ({ id, img: '', name: `商品${id}`, productAttr: '', priceFen: 1250, num })

async function open() {
  const page = await mountPage(Cart, 'pages/mail/cart/cart')
  runPageHooks(page.ctx, 'ready', page.ctx.hooks.ready)
  await settle()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.fetchCartLines.mockResolvedValue([line('5', 1), line('8', 2)])
  spies.navigateTo.mockResolvedValue(true)
})

describe('cart page', () => {
  it('opens the checkout only once a quantity on its way has landed, with what the back end took', async () => {
    useStore().hasLogin = true
    const page = await open()
    let answer: (held: number | undefined) => void = () => {}
    spies.updateCartQuantity.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await page.wrapper.findAll('[aria-label="增加"]')[0].trigger('click')
    // the bar comes a frame after the rows
    await vi.waitFor(() => expect(page.wrapper.find('.van-submit-bar__button').exists()).toBe(true))
    await page.wrapper.find('.van-submit-bar__button').trigger('click')
    await settle()
    expect(spies.navigateTo).not.toHaveBeenCalled()
    answer(undefined)
    await settle()
    expect(page.wrapper.findAll('input')[0].element.value).toBe('1')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/mail/order/createOrder?type=2&cartIds=8%2C5')
  })

  it('loads nothing signed out, and the lines once the guest signs in', async () => {
    const page = await open()
    expect(spies.fetchCartLines).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('去登陆>')
    useStore().hasLogin = true
    await settle()
    expect(spies.fetchCartLines).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.cart__row')).toHaveLength(2)
  })

  it('keeps its lines when a load fails after the first, and says so when the first fails', async () => {
    useStore().hasLogin = true
    spies.fetchCartLines.mockResolvedValueOnce(undefined)
    const page = await open()
    expect(page.wrapper.text()).toContain('购物车加载失败')
    await page.wrapper.find('.load-failed__retry').trigger('click')
    await settle()
    expect(page.wrapper.findAll('.cart__row')).toHaveLength(2)
    spies.fetchCartLines.mockResolvedValueOnce(undefined)
    await page.show()
    expect(page.wrapper.findAll('.cart__row')).toHaveLength(2)
  })
})
