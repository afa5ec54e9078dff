import { expect, test, type Page } from './support/test'
import { acceptConsent, openApp, settled, signInFresh } from './support/app'
import { forcedLayoutsDuring } from './support/forced-layout'

// A page that measures itself while it mounts makes the browser lay it out
// inside the task that builds it: one long task on the guest's tap. Parts
// that need a measure take it once the page is drawn, or in the frame's own
// step. Only a small part of a page may be laid out on a script's demand.
const MOST_OBJECTS = 60

const HOME = 'pages/hotel/home/index'
const LIST = 'pages/hotel/hotelList/hotelList'
const DETAIL = 'pages/hotel/hotel-detail/hotel-detail'
const FORM = 'pages/hotel/hotel-form/hotel-form'
const on = (route: string, selector: string) => `.page-frame[data-route="${route}"] ${selector}`

/** No animation runs and the loading overlay is gone. */
async function atRest(page: Page): Promise<void> {
  await settled(page)
  await expect(page.locator('.app-loading')).toHaveCount(0)
}

/**
 * Waits for `selector` and for the page to come to rest by reading the
 * document only: a check of what is visible would itself lay the page out.
 */
async function arrived(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (s) => !!document.querySelector(s) && !document.querySelector('.app-loading') && document.getAnimations().every((a) => a.playState !== 'running'),
    selector,
  )
}

test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

test('the home tab is built and drawn without being laid out on a script\'s demand', async ({ page }) => {
  await page.goto('about:blank')
  const forced = await forcedLayoutsDuring(page, async () => {
    await page.goto('/')
    await arrived(page, on(HOME, '.van-swipe-item'))
    await arrived(page, on(HOME, '.van-tab'))
  })
  await expect(page.locator(on(HOME, '.van-swipe-item')).first()).toBeVisible()
  expect(forced.filter((f) => f.dirty > MOST_OBJECTS)).toEqual([])
})

const CONTAINER = 'pages/mail/main/main'
const CART = 'pages/mail/cart/cart'
const CHECKOUT = 'pages/mail/order/createOrder'
const ADDRESSES = 'pages/address/address'

const taps: { name: string; from: string; signedIn?: boolean; withCart?: boolean; ready: (page: Page) => Promise<void>; tap: string; content: string }[] = [
  { name: 'home 搜索 to the hotel list', from: '', ready: async (page) => void (await expect(page.locator(on(HOME, '.city'))).toHaveText('上海市')), tap: on(HOME, '.home__search'), content: on(LIST, '.hotel-item') },
  { name: 'a hotel row to its detail', from: `/${LIST}?type=1`, ready: async (page) => page.locator(on(LIST, '.hotel-item')).first().waitFor(), tap: on(LIST, '.hotel-item'), content: on(DETAIL, '.hotel-room__name') },
  {
    name: '预订 to the booking form',
    from: `/${DETAIL}?id=1001`,
    signedIn: true,
    ready: async (page) => {
      await page.locator(on(DETAIL, '.hotel-room__header')).first().click()
      await page.locator(on(DETAIL, '.hotel-plan .hotel-plan__book')).first().waitFor()
    },
    tap: on(DETAIL, '.hotel-plan .hotel-plan__book'),
    content: on(FORM, '.hotel-form__amount'),
  },
  { name: '酒店订单 to the order rows', from: '/pages/hotel/my/my', signedIn: true, ready: async (page) => page.locator(on('pages/hotel/my/my', '.my__name')).waitFor(), tap: `${on('pages/hotel/my/my', '.my__group')} >> text=酒店订单`, content: on('pages/hotel/order-list/order-list', '.order-item') },
  // the shop's kit bars measure themselves as they mount: the content waited for is the bar
  { name: 'the shop 购物车 tab to the cart', from: `/${CONTAINER}`, signedIn: true, withCart: true, ready: async (page) => page.locator(on(CONTAINER, '.mail-home__banner')).first().waitFor(), tap: '.mail-tabbar [role="tab"] >> text=购物车', content: on(CONTAINER, '.cart__bar .van-submit-bar__button') },
  { name: '去结算 to the checkout', from: `/${CART}`, signedIn: true, withCart: true, ready: async (page) => page.locator(on(CART, '.cart__bar .van-submit-bar__button')).waitFor(), tap: on(CART, '.cart__bar .van-submit-bar__button'), content: on(CHECKOUT, '.checkout__bar .van-submit-bar__button') },
  { name: '新增地址 to the address form', from: `/${ADDRESSES}`, signedIn: true, ready: async (page) => page.locator(on(ADDRESSES, '.address-list__note')).waitFor(), tap: on(ADDRESSES, '.bottom-bar__submit'), content: on('pages/address/addressManage', '.address-form__label') },
]

for (const { name, from, signedIn, withCart, ready, tap, content } of taps) {
  test(`a tap from ${name} opens its page without laying it out on a script's demand`, async ({ page }) => {
    const token = signedIn ? (await signInFresh(page)).token : ''
    // two lines, as the goods pages put them in
    if (withCart) for (const data of [{ goodsId: 101, skuId: 1001, num: 1 }, { goodsId: 103, num: 1 }]) await page.request.post('/api/app/cart/add?num=1', { headers: { token }, data })
    await openApp(page, from)
    await ready(page)
    await atRest(page)
    const target = page.locator(tap).first()
    const box = (await target.boundingBox())!
    const forced = await forcedLayoutsDuring(page, async () => {
      // a plain click at the spot: none of the driver's own checks run in the page meanwhile
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      await arrived(page, content)
    })
    await expect(page.locator(content).first()).toBeVisible()
    expect(forced.filter((f) => f.dirty > MOST_OBJECTS)).toEqual([])
  })
}
