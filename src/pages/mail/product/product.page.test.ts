import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'
import { useStore } from '@/store'
import type { Goods } from '@/types/shop-catalogue'

const spies = vi.hoisted(() => ({
  fetchGoodsDetail: vi.fn(),
  fetchGoodsReviews: vi.fn(),
  fetchGoodsReviewCount: vi.fn(),
  setGoodsFavourite: vi.fn(),
  addToCart: vi.fn(),
  addBuyNowLine: vi.fn(),
  claimCoupon: vi.fn(),
  navigateTo: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/common/shop/catalogue', () => ({
  fetchGoodsDetail: spies.fetchGoodsDetail,
  fetchGoodsReviews: spies.fetchGoodsReviews,
  fetchGoodsReviewCount: spies.fetchGoodsReviewCount,
  setGoodsFavourite: spies.setGoodsFavourite,
  addToCart: spies.addToCart,
  addBuyNowLine: spies.addBuyNowLine,
  claimCoupon: spies.claimCoupon,
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => (spies.navigateTo(url) as Promise<boolean> | undefined) ?? Promise.resolve(true),
  showToast: (o: { title: string }) => spies.toast(typeof o === 'string' ? o : o.title),
}))

const Product = (await import('./product.vue')).default
// the page fetches its sheet on first use: fetched here once, so a busy machine only waits for the render
await import('@/components/goods-spec-sheet/index.vue')
const CouponSheet = (await import('@/components/goods-coupon-sheet/index.vue')).default

/** A colour group (items 8, 9) listed before a size group (items 3, 4); the SKU of 3+8 is out of stock. */
const CUP: Goods = {
  id: 7, name: '保温杯', price: 59, sales: 12, stock: 10, hit: 300, favorite: false, content: '<p>好杯</p>', goodsImages: ['/a.png'], serviceIds: '3,1',
  specs: [
    { id: 1, name: '颜色', specItems: [{ id: 8, item: '红' }, { id: 9, item: '蓝' }] },
    { id: 2, name: '容量', specItems: [{ id: 3, item: '350ml' }, { id: 4, item: '500ml' }] },
  ],
  goodsSkus: [
    { id: 38, goodsSkuKey: '-3-8', skuImg: '/r.png', sellPrice: 59, stock: 0 },
    { id: 48, goodsSkuKey: '-4-8', skuImg: '/r5.png', sellPrice: 69, stock: 4 },
  ],
  couponList: [],
  basicMarkingList: [],
}

async function open(query: Record<string, string> = { id: '7' }) {
  const page = await mountPage(Product, 'pages/mail/product/product', { query })
  const w = page.wrapper
  const barButton = (text: string) => w.findAll('.van-action-bar-button, .van-action-bar-icon').find((b) => b.text().includes(text))!
  const chip = (text: string) => w.findAll('.spec-sheet__item').find((c) => c.text() === text)!
  /** Taps "规格"; the sheet is fetched on first use. */
  const openSheet = async () => {
    await w.find('.product__row').trigger('click')
    await vi.waitFor(() => expect(w.findAll('.spec-sheet__item').length).toBeGreaterThan(0), { timeout: 10_000 })
  }
  return { page, w, barButton, chip, openSheet }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.fetchGoodsDetail.mockResolvedValue(structuredClone(CUP))
  spies.fetchGoodsReviews.mockResolvedValue([{ id: 1, pic: '', memberName: '小王', consultContent: '不错', attr: '红 350ml', consultAddtime: '2026-01-02' }])
  spies.fetchGoodsReviewCount.mockResolvedValue({ all: 1, goods: 1, general: 0, bad: 0, persent: 100 })
})

function signIn(): void {
  useStore().hasLogin = true
}

describe('goods detail page', () => {
  it('opens on the first item of every group, listed by item id, without a notice even when that SKU is sold out', async () => {
    const { w } = await open()
    expect(w.find('.product__name').text()).toBe('保温杯')
    expect(w.findAll('.product__chosen').map((c) => c.text())).toEqual(['350ml', '红'])
    expect(w.findAll('.product__badge').map((b) => b.text())).toEqual(['无忧退货', '正品保证'])
    expect(w.text()).toContain('好评率 100%')
    expect(spies.toast).not.toHaveBeenCalled()
  })

  it('asks nothing for a link without an id of its own form', async () => {
    const { w } = await open({ id: '7/../../admin' })
    expect(spies.fetchGoodsDetail).not.toHaveBeenCalled()
    expect(spies.fetchGoodsReviews).not.toHaveBeenCalled()
    expect(w.text()).toContain('未找到该商品')
  })

  it.each(['加入购物车', '立即购买', '收藏'])('signed out, "%s" opens the sign-in page and sends nothing', async (button) => {
    const { barButton } = await open()
    await barButton(button).trigger('click')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/login/login')
    expect(spies.addToCart).not.toHaveBeenCalled()
    expect(spies.addBuyNowLine).not.toHaveBeenCalled()
    expect(spies.setGoodsFavourite).not.toHaveBeenCalled()
  })

  it('refuses a sold-out variant, then adds the variant chosen in the sheet', async () => {
    signIn()
    const { w, barButton, chip, openSheet } = await open()
    spies.addToCart.mockResolvedValue(true)
    await barButton('加入购物车').trigger('click')
    expect(spies.toast).toHaveBeenLastCalledWith('库存不够！')
    expect(spies.addToCart).not.toHaveBeenCalled()

    await openSheet()
    await chip('500ml').trigger('click')
    await settle()
    expect(w.find('.spec-sheet__facts').text()).toContain('库存：4件')
    await barButton('加入购物车').trigger('click')
    expect(spies.addToCart).toHaveBeenCalledWith({ goodsId: 7, skuId: 48 })
    expect(spies.toast).toHaveBeenLastCalledWith('添加购物车成功!')
  })

  it('says "规格错误！" for a choice no SKU has, and then sends nothing', async () => {
    signIn()
    const { barButton, chip, openSheet } = await open()
    await openSheet()
    await chip('蓝').trigger('click')
    await settle()
    expect(spies.toast).toHaveBeenLastCalledWith('规格错误！')
    await barButton('立即购买').trigger('click')
    expect(spies.addBuyNowLine).not.toHaveBeenCalled()
  })

  it('buys now: one cart line, then the checkout for that line; one request until the checkout is open', async () => {
    signIn()
    spies.fetchGoodsDetail.mockResolvedValue({ ...structuredClone(CUP), specs: [], goodsSkus: [] })
    let answer: (id: string | undefined) => void = () => {}
    spies.addBuyNowLine.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    let opened: (done: boolean) => void = () => {}
    spies.navigateTo.mockImplementationOnce(() => new Promise((resolve) => (opened = resolve)))
    const { barButton } = await open()
    await barButton('立即购买').trigger('click')
    await barButton('立即购买').trigger('click')
    expect(spies.addBuyNowLine).toHaveBeenCalledTimes(1)
    expect(spies.addBuyNowLine).toHaveBeenCalledWith({ goodsId: 7 })
    answer('5001')
    await settle()
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/mail/order/createOrder?type=1&id=5001')
    // the checkout is still opening: a second tap makes no second line
    await barButton('立即购买').trigger('click')
    expect(spies.addBuyNowLine).toHaveBeenCalledTimes(1)
    opened(true)
    await settle()
    await barButton('立即购买').trigger('click')
    expect(spies.addBuyNowLine).toHaveBeenCalledTimes(2)
  })

  it('shows "加入购物车错误" when the cart refuses', async () => {
    signIn()
    spies.fetchGoodsDetail.mockResolvedValue({ ...structuredClone(CUP), specs: [], goodsSkus: [] })
    spies.addToCart.mockResolvedValue(false)
    const { barButton } = await open()
    await barButton('加入购物车').trigger('click')
    expect(spies.toast).toHaveBeenLastCalledWith('加入购物车错误')
  })

  it('marks the favourite only once the back end accepts, and sends nothing while a change runs', async () => {
    signIn()
    let answer: (accepted: boolean) => void = () => {}
    spies.setGoodsFavourite.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { barButton } = await open()
    const mark = () => barButton('收藏').attributes('aria-pressed')
    expect(mark()).toBe('false')
    await barButton('收藏').trigger('click')
    await barButton('收藏').trigger('click')
    expect(spies.setGoodsFavourite).toHaveBeenCalledTimes(1)
    expect(mark()).toBe('false')
    answer(true)
    await settle()
    expect(mark()).toBe('true')
    await barButton('收藏').trigger('click')
    answer(false)
    await settle()
    expect(spies.setGoodsFavourite).toHaveBeenLastCalledWith(7, false)
    expect(mark()).toBe('true')
  })
})

describe('goods detail coupons and discounts', () => {
  const OFFERS: Partial<Goods> = {
    couponList: [
      { id: 41, name: '店铺券', endTime: '2026-12-31', perLimit: 1, amount: 8, minPoint: 59, categoryTitle: '' },
      { id: 42, name: '服饰券', endTime: '2026-12-31', perLimit: 2, amount: 30, minPoint: 199, categoryTitle: '服饰' },
    ],
    basicMarkingList: [
      { name: '满减', smallType: 1, actrule: [{ fullPrice: 99, reducePrice: 10 }, { fullPrice: 199, reducePrice: 30 }] },
      { name: '多件折扣', smallType: 2, actrule: [{ fullPrice: 3, reducePrice: 8 }] },
    ],
  }

  async function openOffers() {
    spies.fetchGoodsDetail.mockResolvedValue({ ...structuredClone(CUP), ...structuredClone(OFFERS) })
    const opened = await open()
    const { w } = opened
    const row = (label: string) => w.findAll('.product__row').find((r) => r.find('.product__row-label').text() === label)
    const cards = () => w.findAll('.coupon-sheet__card')
    const openSheet = async () => {
      await row('优惠券')!.trigger('click')
      await vi.waitFor(() => expect(cards().length).toBe(2), { timeout: 10_000 })
    }
    return { ...opened, row, cards, openSheet }
  }

  const sheetOpen = (w: Awaited<ReturnType<typeof open>>['w']) => w.findComponent(CouponSheet).props('show')

  it('shows no coupon or discount row for goods that offer none', async () => {
    const { w } = await open()
    expect(w.text()).not.toContain('优惠券')
    expect(w.text()).not.toContain('满减折扣')
  })

  it('lists the discounts and, on "领取优惠券", the coupon cards with their texts', async () => {
    const { w, row, openSheet } = await openOffers()
    const activities = row('满减折扣')!.findAll('.product__activity')
    expect(activities.map((a) => [a.find('.product__activity-name').text(), ...a.findAll('.product__activity-rule').map((t) => t.text())])).toEqual([['满减', '满99可减10', '满199可减30'], ['多件折扣', '满3 件8折']])
    expect(row('优惠券')!.text()).toContain('领取优惠券')
    await openSheet()
    const texts = w.findAll('.coupon-sheet__item').map((c) => c.findAll('span, .coupon-sheet__scope').map((t) => t.text()))
    expect(texts).toEqual([
      ['店铺券', '在2026-12-31前有效。 可领1张', '8', '满59可减8', '全品类可用'],
      ['服饰券', '在2026-12-31前有效。 可领2张', '30', '满199可减30', '限服饰可用'],
    ])
  })

  it('signed out, a coupon asks the guest to sign in and claims nothing', async () => {
    const { cards, openSheet } = await openOffers()
    await openSheet()
    await cards()[0].trigger('click')
    expect(spies.toast).toHaveBeenLastCalledWith('请先登录')
    expect(spies.navigateTo).toHaveBeenCalledWith('/pages/hotel/login/login')
    expect(spies.claimCoupon).not.toHaveBeenCalled()
  })

  it('claims a coupon once under "请稍后", shows the reply and closes the sheet; a refusal leaves the sheet open', async () => {
    signIn()
    let answer: (claim: { kind: 'claimed'; notice: string } | { kind: 'refused' }) => void = () => {}
    spies.claimCoupon.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { w, cards, openSheet } = await openOffers()
    await openSheet()
    await cards()[1].trigger('click')
    await cards()[1].trigger('click')
    expect(spies.claimCoupon.mock.calls).toEqual([[42]])
    expect(document.body.querySelector('.app-loading')?.textContent).toBe('请稍后')
    answer({ kind: 'refused' })
    await settle()
    expect(document.body.querySelector('.app-loading:not(.is-leaving)')).toBeNull()
    expect(spies.toast).not.toHaveBeenCalled()
    expect(sheetOpen(w)).toBe(true)

    await cards()[0].trigger('click')
    answer({ kind: 'claimed', notice: '领取成功' })
    await settle()
    expect(spies.claimCoupon).toHaveBeenLastCalledWith(41)
    expect(spies.toast).toHaveBeenLastCalledWith('领取成功')
    expect(sheetOpen(w)).toBe(false)
  })
})
