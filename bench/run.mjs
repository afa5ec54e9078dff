#!/usr/bin/env node
/**
 * npm run bench — the app beside a bare Vue + Vant page, on a slow phone.
 *
 * Builds the app (for the stand-in) and the bare page (bench/bare: nav bar,
 * carousel, five cells, a button, a tab bar), serves both, and measures them
 * in turns in one run, each measurement in a fresh browser context at 4× CPU
 * slowdown: the first screens twice, on a slow mobile network (150 ms round
 * trip, 1.6 Mbps down) and CPU-bound (no network throttling, so the CPU
 * shows); scrolling the hotel list with continuous flicks while ten pages
 * load, and once all 200 of its rows are loaded; and every tap in TAPS. Prints one table: median, min and max of each
 * figure, and the ratio of app to bare.
 *
 *   BENCH_RUNS   runs of each measurement (default 5, at least 5 for the report)
 *   BENCH_PORT   first of the two ports used (default 4610)
 *   BENCH_ONLY   only the measurements whose name holds this text: "first screens", "flicks", "loaded rows" or a tap's name
 *   BENCH_ESTIMATE=1  on a machine others keep busy: each tap runs without the slowdown and its longest
 *                task is given as 4× the main thread's own time in it, which the others' load barely
 *                changes (tap → content is then not measured)
 *
 * A later page joins the tap figures with one line in TAPS.
 */
import { execSync } from 'node:child_process'
import { existsSync, mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5)
const PORT = Number(process.env.BENCH_PORT) || 4610
const ONLY = process.env.BENCH_ONLY ?? ''
const ESTIMATE = process.env.BENCH_ESTIMATE === '1'
const OUT = join(root, 'dist-bench')
const CPU_SLOWDOWN = 4
const SLOW_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const LIST_PAGES = 10
const LIST_LIMIT = 20

// ---- routes and what a guest sees on them ------------------------------------

const HOME_ROUTE = 'pages/hotel/home/index'
const LIST_ROUTE = 'pages/hotel/hotelList/hotelList'
const DETAIL_ROUTE = 'pages/hotel/hotel-detail/hotel-detail'
const FORM_ROUTE = 'pages/hotel/hotel-form/hotel-form'
const PAY_ROUTE = 'pages/hotel/hotel-form/pay'
const MY_ROUTE = 'pages/hotel/my/my'
const ORDER_LIST_ROUTE = 'pages/hotel/order-list/order-list'
const SHOP_ORDERS_ROUTE = 'pages/mail/order/order'
const SHOP_ORDER_DETAIL_ROUTE = 'pages/mail/order/orderDetail'
const SHOP_EVALUATE_ROUTE = 'pages/mail/order/evaluate'
const CART_ROUTE = 'pages/mail/cart/cart'
const CHECKOUT_ROUTE = 'pages/mail/order/createOrder'
const ADDRESS_LIST_ROUTE = 'pages/address/address'
const ADDRESS_FORM_ROUTE = 'pages/address/addressManage'
const CASH_DESK_ROUTE = 'pages/money/pay'
const PAYMENT_ROUTE = 'pages/mail/order/payment/index'
const PAYMENT_RESULT_ROUTE = 'pages/mail/order/payment/result'
const PAY_SUCCESS_ROUTE = 'pages/money/paySuccess'
const MAIL_MAIN_ROUTE = 'pages/mail/main/main'
const MAIL_USER_ROUTE = 'pages/mail/user/user'
const LIST_DEEP_LINK = `/#/${LIST_ROUTE}?type=0`
const CATEGORY_ROUTE = 'pages/mail/category/category'
const GOODS_LIST_ROUTE = 'pages/mail/product/list'
const GOODS_ROUTE = 'pages/mail/product/product'
const MAIL_HOME_ROUTE = 'pages/mail/index/index'
const NOTICE_ROUTE = 'pages/notice/notice'
const NOTICE_DETAIL_ROUTE = 'pages/notice/subjectDetail'
const GIFT_LIST_ROUTE = 'pages/product/giftList'
const GIFT_ROUTE = 'pages/product/giftProduct'
const GROUP_LIST_ROUTE = 'pages/product/groupList'
const SEARCH_ROUTE = 'pages/search/search'
const STORE_LIST_ROUTE = 'pages/store/list'
const STORE_ROUTE = 'pages/store/store'
const APPLY_ROUTE = 'pages/store/applyBusiness'
const NEARBY_ROUTE = 'pages/store/nearbyBusiness'
/** The stand-in's hotel with free rooms and a prepaid plan. */
const HOTEL = 1001

/** `selector` inside the page frame of `route`. */
const on = (route, selector) => `.page-frame[data-route="${route}"] ${selector}`

/** The guest's own content of the first screens: a banner picture drawn, a first row. */
const BARE_HOME_CONTENT = '.banner-img'
const HOME_CONTENT = on(HOME_ROUTE, '.home__banner-img')
const LIST_CONTENT = on(LIST_ROUTE, '.hotel-item')
const SHOP_HOME_CONTENT = on(MAIL_MAIN_ROUTE, '.mail-home__banner')

// ---- taps ------------------------------------------------------------------------

/**
 * Tap figures: a guest starts at `from` (an address; `signedIn` as a member
 * of their own), waits for `ready` (a selector on screen, or steps of their
 * own: a function of the page), taps `tap` (a selector, its first match; or a
 * function of the page giving the locator) and waits for `content` (a
 * selector or a list of them, each on screen with its text or picture).
 * Measured: tap → content, and the longest task from the tap until the page
 * has settled. A new page joins with one line.
 */
const TAPS = [
  { name: 'home 搜索 → hotel list rows', from: '/', ready: on(HOME_ROUTE, '.city:text("上海")'), tap: (page) => page.getByRole('button', { name: /^搜索$/ }), content: LIST_CONTENT },
  { name: 'list row → hotel detail', from: LIST_DEEP_LINK.replace('type=0', 'type=1'), ready: LIST_CONTENT, tap: LIST_CONTENT, content: [on(DETAIL_ROUTE, '.detail-hotel__name'), on(DETAIL_ROUTE, '.hotel-room__name')] },
  { name: '预订 → booking form', from: `/#/${DETAIL_ROUTE}?id=${HOTEL}`, signedIn: true, ready: openFirstRoom, tap: on(DETAIL_ROUTE, '.hotel-plan .hotel-plan__book'), content: [on(FORM_ROUTE, '.hotel-form__hotel'), on(FORM_ROUTE, '.hotel-form__amount')] },
  { name: '提交 → pay page', from: `/#/${DETAIL_ROUTE}?id=${HOTEL}`, signedIn: true, ready: openFormWithArrival, tap: (page) => page.locator(on(FORM_ROUTE, '.hotel-form__submit')), content: [on(PAY_ROUTE, '.pay-page__room'), on(PAY_ROUTE, '.pay-page__total b')] },
  { name: '酒店订单 → order rows', from: `/#/${MY_ROUTE}`, signedIn: true, ready: on(MY_ROUTE, '.my__name'), tap: (page) => page.locator(on(MY_ROUTE, '.my__group')).getByText('酒店订单'), content: on(ORDER_LIST_ROUTE, '.order-item') },
  { name: 'shop order card → order detail', from: `/#/${SHOP_ORDERS_ROUTE}?status=0`, signedIn: true, ready: on(SHOP_ORDERS_ROUTE, '.mail-order-card'), tap: on(SHOP_ORDERS_ROUTE, '.mail-order-card__state'), content: [on(SHOP_ORDER_DETAIL_ROUTE, '.order-detail__state'), on(SHOP_ORDER_DETAIL_ROUTE, '.mail-order-line__pic')] },
  { name: '立即支付 → cash desk', from: `/#/${SHOP_ORDERS_ROUTE}?status=1`, signedIn: true, ready: on(SHOP_ORDERS_ROUTE, '[data-action="pay"]'), tap: on(SHOP_ORDERS_ROUTE, '[data-action="pay"]'), content: [on(CASH_DESK_ROUTE, '.cash-desk__sum b'), on(CASH_DESK_ROUTE, '.cash-desk__second')] },
  { name: '确认支付 → paid result', from: `/#/${SHOP_ORDERS_ROUTE}?status=1`, signedIn: true, ready: openCashDeskOnBalance, tap: (page) => page.locator(on(CASH_DESK_ROUTE, '.cash-desk__confirm')), content: [on(PAY_SUCCESS_ROUTE, '.pay-result__title'), on(PAY_SUCCESS_ROUTE, '.pay-result__amount')] },
  { name: '余额支付 → payment result', from: `/#/${SHOP_ORDERS_ROUTE}?status=1`, signedIn: true, ready: openPaymentOfFirstUnpaid, tap: on(PAYMENT_ROUTE, '[data-code="balancepay"]'), content: [on(PAYMENT_RESULT_ROUTE, '.pay-result__title'), on(PAYMENT_RESULT_ROUTE, '.pay-result__amount')] },
  { name: '待收货 → shop order rows', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.shortcuts__item')).getByText('待收货'), content: [on(SHOP_ORDERS_ROUTE, '.mail-orders__page:not(.is-away) .mail-order-card__state'), on(SHOP_ORDERS_ROUTE, '.mail-orders__page:not(.is-away) .mail-order-card img')] },
  { name: '立即评价 → goods review', from: `/#/${SHOP_ORDERS_ROUTE}?status=0`, signedIn: true, ready: on(SHOP_ORDERS_ROUTE, '[data-action="evaluate"]'), tap: on(SHOP_ORDERS_ROUTE, '[data-action="evaluate"]'), content: [on(SHOP_EVALUATE_ROUTE, '.evaluate__pic'), on(SHOP_EVALUATE_ROUTE, '.evaluate__upload')] },
  { name: 'shop 购物车 tab → cart rows', from: `/#/${MAIL_MAIN_ROUTE}`, signedIn: true, ready: withCartLines((page) => visible(page, SHOP_HOME_CONTENT)), tap: (page) => page.locator('.mail-tabbar').getByRole('tab', { name: '购物车' }), content: [on(MAIL_MAIN_ROUTE, '.cart__name'), on(MAIL_MAIN_ROUTE, '.cart__total')] },
  { name: '去结算 → checkout', from: `/#/${CART_ROUTE}`, signedIn: true, ready: withCartLines((page) => visible(page, on(CART_ROUTE, '.cart__row'))), tap: on(CART_ROUTE, '.cart__bar .van-submit-bar__button'), content: [on(CHECKOUT_ROUTE, '.checkout__line-name'), on(CHECKOUT_ROUTE, '.checkout__pay-amount')] },
  { name: 'checkout address → address list', from: `/#/${CART_ROUTE}`, signedIn: true, ready: withCartLines(openCheckout), tap: on(CHECKOUT_ROUTE, '.checkout__address'), content: on(ADDRESS_LIST_ROUTE, '.address-list__note') },
  { name: '新增地址 → address form', from: `/#/${ADDRESS_LIST_ROUTE}`, signedIn: true, ready: on(ADDRESS_LIST_ROUTE, '.address-list__note'), tap: on(ADDRESS_LIST_ROUTE, '.bottom-bar__submit'), content: on(ADDRESS_FORM_ROUTE, '.address-form__label') },
  { name: 'shop 首页 tab → shop home banners', from: `/#/${MAIL_MAIN_ROUTE}`, ready: onAnotherMailTab, tap: (page) => page.locator('.mail-tabbar').getByRole('tab', { name: '首页' }), content: SHOP_HOME_CONTENT },
  { name: 'link → shop container, home banners', from: '/', ready: withShopLink, tap: '#bench-shop-link', content: SHOP_HOME_CONTENT },
  { name: '我的收藏 → favourites', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.history')).getByText('我的收藏'), content: on('pages/mail/user/collect', '.favourite__name') },
  { name: '系统设置 → settings', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.history')).getByText('系统设置'), content: on('pages/set/set', '.settings__logout') },
  { name: '个人资料 → shop profile', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.history')).getByText('个人资料'), content: on('pages/mail/user/profile', '.cell-tip') },
  { name: '推广地址 → promotion page', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.history')).getByText('推广地址'), content: on('pages/mail/user/share', '.promotion__link span') },
  { name: '余额 → shop wallet', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.figures__item')).first(), content: on('pages/mail/user/balance', '.wallet__money.is-known') },
  { name: '积分 → points offers', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.figures__item')).last(), content: on('pages/integral/home/home', '.offer') },
  { name: 'category tile → goods rows', from: `/#/${CATEGORY_ROUTE}`, ready: on(CATEGORY_ROUTE, '.category-item'), tap: on(CATEGORY_ROUTE, '.category-item'), content: on(GOODS_LIST_ROUTE, '.goods-row__name') },
  { name: 'goods row → goods detail', from: `/#/${GOODS_LIST_ROUTE}?sid=11`, ready: on(GOODS_LIST_ROUTE, '.goods-row'), tap: on(GOODS_LIST_ROUTE, '.goods-row'), content: [on(GOODS_ROUTE, '.product__name'), on(GOODS_ROUTE, '.product__picture')] },
  { name: '朋友圈 → hotel poster', from: `/#/${DETAIL_ROUTE}?id=${HOTEL}`, ready: openSharePanel, tap: (page) => page.getByText('朋友圈'), content: '.share-card__poster' },
  { name: 'shop 分类 tab → category tiles', from: `/#/${MAIL_MAIN_ROUTE}`, ready: SHOP_HOME_CONTENT, tap: (page) => page.locator('.mail-tabbar').getByRole('tab', { name: '分类' }), content: on(MAIL_MAIN_ROUTE, '.category-item__name') },
  { name: 'shop home bell → notice cards', from: `/#/${MAIL_HOME_ROUTE}`, ready: on(MAIL_HOME_ROUTE, '.mail-home__banner'), tap: (page) => page.locator(on(MAIL_HOME_ROUTE, '.page-nav__button')).last(), content: on(NOTICE_ROUTE, '.notice__title') },
  { name: '查看详情 → notice detail', from: `/#/${NOTICE_ROUTE}`, ready: on(NOTICE_ROUTE, '.notice__card'), tap: on(NOTICE_ROUTE, '.notice__card'), content: [on(NOTICE_DETAIL_ROUTE, '.subject__title'), on(NOTICE_DETAIL_ROUTE, '.subject__picture')] },
  { name: '积分商城 → points goods cards', from: `/#/${MAIL_MAIN_ROUTE}`, ready: SHOP_HOME_CONTENT, tap: (page) => page.locator(on(MAIL_MAIN_ROUTE, '.mail-home__entry')).filter({ hasText: '积分商城' }), content: on(GIFT_LIST_ROUTE, '.special-card__name') },
  { name: 'points card → points goods detail', from: `/#/${GIFT_LIST_ROUTE}`, ready: on(GIFT_LIST_ROUTE, '.special-card'), tap: on(GIFT_LIST_ROUTE, '.special-card'), content: [on(GIFT_ROUTE, '.gift__name'), on(GIFT_ROUTE, '.gift__picture')] },
  { name: 'shop home search field → search words', from: `/#/${MAIL_HOME_ROUTE}`, ready: on(MAIL_HOME_ROUTE, '.mail-home__banner'), tap: on(MAIL_HOME_ROUTE, '.page-nav__search'), content: on(SEARCH_ROUTE, '.search__hot .words__chip') },
  { name: 'link → group-buy cards', from: `/#/${MAIL_MAIN_ROUTE}`, ready: withLinkTo(GROUP_LIST_ROUTE, SHOP_HOME_CONTENT), tap: '#bench-link', content: on(GROUP_LIST_ROUTE, '.special-card__name') },
  { name: 'link → store list tiles', from: '/', ready: withLinkTo(STORE_LIST_ROUTE, HOME_CONTENT), tap: '#bench-link', content: on(STORE_LIST_ROUTE, '.store-tile__name') },
  { name: 'store tile → store page', from: `/#/${STORE_LIST_ROUTE}`, ready: on(STORE_LIST_ROUTE, '.store-tile'), tap: on(STORE_LIST_ROUTE, '.store-tile'), content: [on(STORE_ROUTE, '.store__name'), on(STORE_ROUTE, '.floor__goods-name')] },
  { name: '商户入驻 → merchant application', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: on(MAIL_USER_ROUTE, '.user-info__name'), tap: (page) => page.locator(on(MAIL_USER_ROUTE, '.history')).getByText('商户入驻'), content: on(APPLY_ROUTE, '.apply__label') },
  { name: 'link → nearby merchants', from: '/', signedIn: true, ready: withLinkTo(NEARBY_ROUTE, HOME_CONTENT), tap: '#bench-link', content: [on(NEARBY_ROUTE, '.merchant__name'), on(NEARBY_ROUTE, '.nearby__address-text')] },
  { name: 'link → item sheet', from: `/#/${MAIL_MAIN_ROUTE}`, ready: withLinkTo('pages/mail/detail/detail?id=101', SHOP_HOME_CONTENT), tap: '#bench-link', content: [on('pages/mail/detail/detail', '.item-sheet__name'), on('pages/mail/detail/detail', '.item-sheet__carousel img')] },
  { name: 'link → sign-in calendar', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: withLinkTo('pages/mail/user/sign', on(MAIL_USER_ROUTE, '.user-info__name')), tap: '#bench-link', content: on('pages/mail/user/sign', '.sign-calendar__number') },
  { name: 'link → user information', from: `/#/${MAIL_USER_ROUTE}`, signedIn: true, ready: withLinkTo('pages/userinfo/userinfo', on(MAIL_USER_ROUTE, '.user-info__name')), tap: '#bench-link', content: on('pages/userinfo/userinfo', '.userinfo__portrait') },
  { name: '收藏酒店 → hotel favourites', from: `/#/${MY_ROUTE}`, signedIn: true, ready: on(MY_ROUTE, '.my__name'), tap: (page) => page.locator(on(MY_ROUTE, '.my__group')).getByText('收藏酒店'), content: on('pages/hotel/favorite/favorite', '.favorite-item__name') },
  { name: '我的 signed out → sign-in form', from: '/', ready: HOME_CONTENT, tap: (page) => page.locator('.hotel-tabbar__item', { hasText: '我的' }), content: on('pages/hotel/login/login', '.login__submit') },
  { name: 'hotel order card → order detail', from: `/#/${ORDER_LIST_ROUTE}`, signedIn: true, ready: on(ORDER_LIST_ROUTE, '.order-item'), tap: on(ORDER_LIST_ROUTE, '.order-item__upper'), content: on('pages/hotel/order/order-detail', '.order-detail__status') },
  { name: '会员中心 → member cards', from: '/#/pages/hotel/wallet/wallet', signedIn: true, ready: on('pages/hotel/wallet/wallet', '.wallet__tile'), tap: (page) => page.locator(on('pages/hotel/wallet/wallet', '.wallet__tile')).filter({ hasText: '会员中心' }), content: on('pages/hotel/wallet/wallet-vip', '.card-face') },
  { name: '消费明细 → card records', from: '/#/pages/hotel/wallet/wallet-vip', signedIn: true, ready: on('pages/hotel/wallet/wallet-vip', '.card-face'), tap: (page) => page.locator('.page-frame[data-route="pages/hotel/wallet/wallet-vip"]').getByText('消费明细'), content: on('pages/hotel/wallet/wallet-balance', '.card-log__row') },
  { name: '充值 → card top-up plans', from: '/#/pages/hotel/wallet/wallet-vip', signedIn: true, ready: on('pages/hotel/wallet/wallet-vip', '.card-face'), tap: (page) => page.locator('.page-frame[data-route="pages/hotel/wallet/wallet-vip"]').getByText('充值', { exact: true }), content: on('pages/hotel/wallet/wallet-recharge', '.wallet-recharge__plan') },
  { name: '卡片升级 → card upgrade', from: '/#/pages/hotel/wallet/wallet-vip', signedIn: true, ready: on('pages/hotel/wallet/wallet-vip', '.card-face'), tap: (page) => page.locator('.page-frame[data-route="pages/hotel/wallet/wallet-vip"]').getByText('卡片升级'), content: on('pages/hotel/wallet/wallet-up', '.pay-radio__row') },
  { name: '代金劵 → hotel coupons', from: '/#/pages/hotel/wallet/wallet', signedIn: true, ready: on('pages/hotel/wallet/wallet', '.wallet__tile'), tap: (page) => page.locator(on('pages/hotel/wallet/wallet', '.wallet__tile')).filter({ hasText: '代金劵' }), content: on('pages/hotel/wallet-ticket/wallet-ticket', '.hotel-ticket') },
]

/** A new member's cart gets two lines, as the goods page adds them; the page is opened again to show them. */
function withCartLines(then) {
  return async (page) => {
    const origin = new URL(page.url()).origin
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))
    for (const data of [{ goodsId: 101, skuId: 1001, num: 1 }, { goodsId: 103, num: 1 }]) await page.request.post(`${origin}/api/app/cart/add?num=1`, { headers: { token }, data })
    await page.reload()
    await then(page)
  }
}

/** The checkout of the cart's lines, on screen. */
async function openCheckout(page) {
  await visible(page, on(CART_ROUTE, '.cart__row'))
  await page.locator(on(CART_ROUTE, '.cart__bar .van-submit-bar__button')).click()
  await visible(page, on(CHECKOUT_ROUTE, '.checkout__pay-amount'))
}

/** The shop container on its category tab, so that a tap on "首页" makes a new home. */
async function onAnotherMailTab(page) {
  await visible(page, SHOP_HOME_CONTENT)
  await page.locator('.mail-tabbar').getByRole('tab', { name: '分类' }).click()
  await page.locator('.mail-tabbar [aria-selected="true"]').filter({ hasText: '分类' }).waitFor({ timeout: 30_000 })
}

/** No page of the app links the shop yet: the hotel home gets a plain link to it. */
async function withShopLink(page) {
  await withLinkTo(MAIL_MAIN_ROUTE, HOME_CONTENT, 'bench-shop-link', '商城')(page)
}

/** A link to `route` laid over the page once `ready` shows, for a page no control of the app opens. */
function withLinkTo(route, ready, id = 'bench-link', text = route) {
  return async (page) => {
    await visible(page, ready)
    await page.evaluate(([to, linkId, linkText]) => {
      const link = document.createElement('a')
      link.id = linkId
      link.href = `#/${to}`
      link.textContent = linkText
      link.style.cssText = 'position:fixed;top:8px;right:8px;z-index:9999;padding:8px;background:#fff'
      document.body.append(link)
    }, [route, id, text])
  }
}

/** The detail's first room opened, its plans on screen. */
async function openFirstRoom(page) {
  await visible(page, on(DETAIL_ROUTE, '.hotel-room__header'))
  await page.locator(on(DETAIL_ROUTE, '.hotel-room__header')).first().click()
  await visible(page, on(DETAIL_ROUTE, '.hotel-plan .hotel-plan__book'))
}

/** The detail's share panel open, its targets on screen. */
async function openSharePanel(page) {
  await visible(page, on(DETAIL_ROUTE, '.detail-hotel__name'))
  await page.locator(`.page-frame[data-route="${DETAIL_ROUTE}"]`).getByRole('button', { name: '分享' }).click()
  await page.locator('.share-header').filter({ hasText: '分享到' }).waitFor({ timeout: 30_000 })
}

/** The booking form of the detail's first plan, an arrival time chosen: ready to submit. */
async function openFormWithArrival(page) {
  await openFirstRoom(page)
  await page.locator(on(DETAIL_ROUTE, '.hotel-plan .hotel-plan__book')).first().click()
  await visible(page, on(FORM_ROUTE, '.hotel-form__amount'))
  await page.locator(on(FORM_ROUTE, '.hotel-form__time')).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await page.locator(on(FORM_ROUTE, '.hotel-form__time')).filter({ hasText: /\d\d:\d\d/ }).waitFor({ timeout: 30_000 })
}

/** The payment page of the newest unpaid order (the fresh member's balance covers it), as the checkout opens it. */
async function openPaymentOfFirstUnpaid(page) {
  await visible(page, on(SHOP_ORDERS_ROUTE, '[data-action="pay"]'))
  const id = await page.locator(on(SHOP_ORDERS_ROUTE, '.mail-order-card')).first().getAttribute('data-order-id')
  await page.evaluate((url) => {
    location.hash = url
  }, `/${PAYMENT_ROUTE}?order_id=${id}&type=1`)
  await visible(page, on(PAYMENT_ROUTE, '[data-code="balancepay"]'))
}

/** The cash desk of the cheapest unpaid order (the fresh member's balance covers it), the pre-deposit chosen. */
async function openCashDeskOnBalance(page) {
  await visible(page, on(SHOP_ORDERS_ROUTE, '[data-action="pay"]'))
  await page.locator(on(SHOP_ORDERS_ROUTE, '[data-action="pay"]')).first().click()
  await visible(page, on(CASH_DESK_ROUTE, '.cash-desk__sum b'))
  await page.locator(on(CASH_DESK_ROUTE, '[data-pay-type="3"][role="radio"]')).click()
}

async function visible(page, selector) {
  await page.locator(selector).first().waitFor({ timeout: 30_000 })
}

function findChromium() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim()
      if (found) return found
    } catch {
      // next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH')
}

// ---- building and serving -------------------------------------------------

async function buildApp() {
  await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'standin', logLevel: 'warn', build: { outDir: join(OUT, 'app'), emptyOutDir: true } })
}

function bareConfig(publicDir) {
  return {
    root: join(root, 'bench/bare'),
    configFile: false,
    publicDir,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    css: { postcss: { plugins: [] } },
    build: { outDir: join(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
  }
}

/** The bare page shows the stand-in's own banner pictures, fetched from the app's server. */
async function buildBare(appUrl) {
  const publicDir = mkdtempSync(join(tmpdir(), 'bench-bare-'))
  mkdirSync(join(publicDir, 'banner'))
  for (const n of [1, 2, 3]) {
    const res = await fetch(`${appUrl}/standin/img/banner/${n}.svg`)
    writeFileSync(join(publicDir, 'banner', `${n}.svg`), Buffer.from(await res.arrayBuffer()))
  }
  await build(bareConfig(publicDir))
  return publicDir
}

async function serveApp() {
  const server = await preview({ root, configFile: join(root, 'vite.config.ts'), mode: 'standin', logLevel: 'warn', build: { outDir: join(OUT, 'app') }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' } })
  return { server, url: `http://127.0.0.1:${PORT}` }
}

async function serveBare(publicDir) {
  const server = await preview({ ...bareConfig(publicDir), preview: { port: PORT + 1, strictPort: true, host: '127.0.0.1' } })
  return { server, url: `http://127.0.0.1:${PORT + 1}` }
}

/** Gzip size of the entry script of a build, as its index.html names it. */
function entryScriptGzip(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
  return src ? gzipSync(readFileSync(join(dist, src))).length : NaN
}

function gzipOfAll(dist, pattern) {
  const dir = join(dist, 'assets')
  return readdirSync(dir)
    .filter((f) => pattern.test(f))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0)
}

// ---- what the page reports ---------------------------------------------------

/**
 * Runs in the page before its own scripts: collects paints and long tasks
 * from the first moment, and offers `__bench.watch(selectors)`, which
 * resolves once the first frame in which an element of every selector is on
 * screen with its content (a picture loaded, or some text) has been drawn:
 * the frame is found in its animation-frame step, and the time taken when the
 * frame's own work (style, layout, paint) is done. It looks frame by frame
 * inside the page: a check from the bench's side would wait behind the very
 * work it measures and read late.
 */
function observePerformance() {
  const bench = { lcp: 0, fcp: 0, longTasks: [] }
  window.__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.lcp = e.renderTime || e.loadTime || e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const shown = (el) => {
    const box = el.getBoundingClientRect()
    if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false
    if (getComputedStyle(el).visibility === 'hidden') return false
    return el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : (el.textContent ?? '').trim() !== ''
  }
  bench.watch = (selectors) =>
    new Promise((resolve) => {
      const look = () => {
        if (selectors.every((s) => [...document.querySelectorAll(s)].some(shown))) setTimeout(() => resolve(performance.now()))
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    })
}

/** Watches for the first screen's own content from the first frame on. */
function watchFirstContent(selector) {
  const start = () => {
    window.__bench.contentAt = undefined
    void window.__bench.watch([selector]).then((at) => (window.__bench.contentAt = at))
  }
  if (window.__bench) start()
}

function blockingOf(tasks) {
  return tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
}

function longestOf(tasks) {
  return tasks.reduce((max, t) => Math.max(max, t.duration), 0)
}

// ---- the stand-in's answers for the bench ------------------------------------

const hotelNames = ['云栖', '澜庭', '晴川', '锦悦', '青禾', '栖溪', '汀兰', '望岳', '禾木', '星河']
function hotelRow(n) {
  return {
    id: 60000 + n,
    logo: `/standin/img/hotel/${(n % 40) + 1}.png`,
    name: `${hotelNames[n % hotelNames.length]}酒店(第${n + 1}店)`,
    score: 4.2,
    commentCount: (n * 131) % 2400,
    star: 1 + (n % 5),
    km: 1.2,
    lonLat: `${(121.4 + ((n * 17) % 150) / 1000).toFixed(6)},${(31.19 + ((n * 29) % 80) / 1000).toFixed(6)}`,
    tagList: ['免费停车', '含早餐', '近地铁'].slice(0, 1 + (n % 3)),
    hasRoom: true,
    canOrder: true,
    price: 168 + ((n * 70) % 800),
  }
}

/** A long list of hotels, so the list can page ten times. */
async function answerLongList(page) {
  await page.route('**/api/hotel/seller/page', async (route) => {
    const body = route.request().postDataJSON() ?? {}
    const pageNo = Number(body.page) || 1
    const limit = Number(body.limit) || LIST_LIMIT
    const total = LIST_PAGES * LIST_LIMIT
    const from = (pageNo - 1) * limit
    const records = Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => hotelRow(from + i))
    await route.fulfill({ json: { code: 0, msg: 'success', data: { total, records } } })
  })
}

/** A member of their own, made by the stand-in and seeded like the demo member. */
async function signInFresh(context, appUrl) {
  const res = await context.request.post(`${appUrl}/api/standin/fresh-user`, { data: {} })
  const { token, user } = (await res.json()).data
  await context.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    },
    [token, user],
  )
}

// ---- measuring -------------------------------------------------------------

async function openContext(browser, { slowNetwork = true, signedIn = false, appUrl = '', cpuSlowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: SHANGHAI,
    permissions: ['geolocation'],
  })
  await context.addInitScript(() => localStorage.setItem('accept', JSON.stringify('true')))
  await context.addInitScript(observePerformance)
  if (signedIn) await signInFresh(context, appUrl)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  if (slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  const bytes = { Script: 0, Stylesheet: 0, Font: 0 }
  const types = new Map()
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    if (type in bytes) bytes[type] += e.encodedDataLength
  })
  return { context, page, cdp, bytes }
}

/** Waits until nothing has loaded for a second, so the largest paint is final. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
  await page.waitForTimeout(1000)
}

/** Main-thread time the page has spent in tasks so far, in ms (as the browser counts it, slowed down). */
async function mainThreadWork(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
}

/**
 * A first load of `url`: its own content on screen (`content`), the largest
 * paint, the work before the first paint, blocking time counted from the
 * start, the main thread's work until settled and the bytes loaded.
 */
async function measureFirstLoad(browser, url, content, { slowNetwork }) {
  const { context, page, cdp, bytes } = await openContext(browser, { slowNetwork })
  try {
    await page.addInitScript(watchFirstContent, content)
    await page.goto(url)
    await page.waitForFunction(() => window.__bench.contentAt !== undefined, undefined, { timeout: 60_000 }).catch(() => {})
    await settle(page)
    const work = await mainThreadWork(cdp)
    const b = await page.evaluate(() => ({ ...window.__bench, watch: undefined }))
    const beforePaint = b.longTasks.filter((t) => t.start < b.fcp)
    return {
      content: b.contentAt ?? NaN,
      lcp: b.lcp,
      beforePaint: longestOf(beforePaint),
      blocking: blockingOf(b.longTasks),
      longest: longestOf(b.longTasks),
      work,
      bytes: bytes.Script + bytes.Stylesheet + bytes.Font,
      fontBytes: bytes.Font,
    }
  } finally {
    await context.close()
  }
}

/**
 * One flick of a finger up the screen: a touch moving 600 px in about 200 ms,
 * let go while moving, so the list glides on until the next flick catches it.
 */
async function flickUp(cdp) {
  const x = 187
  let y = 700
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 0; step < 12; step++) {
    y -= 50
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await new Promise((resolve) => setTimeout(resolve, 16))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Scrolls the hotel list with continuous flicks of a finger, one after the
 * other without a pause, while ten pages load; the long tasks meanwhile.
 */
async function measureListScroll(browser, appUrl) {
  const { context, page, cdp } = await openContext(browser, { slowNetwork: false })
  try {
    await answerLongList(page)
    await page.goto(`${appUrl}${LIST_DEEP_LINK}`)
    const rows = page.locator(LIST_CONTENT)
    await rows.first().waitFor({ timeout: 30_000 })
    await settle(page)
    const from = await page.evaluate(() => performance.now())
    for (let flick = 0; flick < LIST_PAGES * 10 && (await rows.count()) < LIST_PAGES * LIST_LIMIT; flick++) await flickUp(cdp)
    await page.waitForTimeout(1000)
    const loaded = await rows.count()
    const tasks = await page.evaluate((t0) => window.__bench.longTasks.filter((t) => t.start >= t0), from)
    return { loaded, count: tasks.length, longest: longestOf(tasks), blocking: blockingOf(tasks) }
  } finally {
    await context.close()
  }
}

/** Resolves once the box has not moved for two frames: a flick's glide is over. */
function scrollStopped(box) {
  return box.evaluate(
    (el) =>
      new Promise((resolve) => {
        let last = -1
        const look = () => {
          if (el.scrollTop === last) resolve()
          else {
            last = el.scrollTop
            requestAnimationFrame(() => requestAnimationFrame(look))
          }
        }
        look()
      }),
  )
}

/**
 * The hotel list with all its 200 rows loaded (paged in at full speed),
 * flicked from the top to the bottom at 4× CPU slowdown: the long tasks
 * meanwhile. Nothing loads while it is measured: this is the rows alone.
 */
async function measureLoadedRowsScroll(browser, appUrl) {
  const { context, page, cdp } = await openContext(browser, { slowNetwork: false })
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await answerLongList(page)
    await page.goto(`${appUrl}${LIST_DEEP_LINK}`)
    const total = LIST_PAGES * LIST_LIMIT
    const box = page.locator(on(LIST_ROUTE, '.page-scroll'))
    const rowCount = (n) => page.waitForFunction(([selector, want]) => document.querySelectorAll(selector).length >= want, [LIST_CONTENT, n], { timeout: 30_000 })
    await rowCount(LIST_LIMIT)
    for (let loaded = LIST_LIMIT; loaded < total; loaded += LIST_LIMIT) {
      // near the end first, then to it, so the list sees its bottom reached anew
      await box.evaluate(async (el) => {
        el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight })
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        el.scrollTo({ top: el.scrollHeight })
      })
      await rowCount(loaded + LIST_LIMIT)
    }
    await box.evaluate((el) => el.scrollTo({ top: 0 }))
    await scrollStopped(box)
    await settle(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const from = await page.evaluate(() => performance.now())
    const atBottom = () => box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
    // asking the page where it is costs main-thread time too: only every few flicks
    for (let flicks = 0; flicks < 150 && !(await atBottom()); flicks += 5) for (let i = 0; i < 5; i++) await flickUp(cdp)
    await scrollStopped(box)
    const tasks = await page.evaluate((t0) => window.__bench.longTasks.filter((t) => t.start >= t0), from)
    const loaded = await page.locator(LIST_CONTENT).count()
    return { loaded, count: tasks.length, longest: longestOf(tasks), scrolled: await box.evaluate((el) => el.scrollTop) }
  } finally {
    await context.close()
  }
}

/**
 * A finger's tap in the middle of `target`. The target is found and measured
 * first; the tap itself is plain touch input, so none of the test driver's
 * own checks (which run in the page) are counted as the app's work.
 */
async function tapOn(page, target) {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the tap target is not on screen')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The longest task while `action` runs, as 4× the main thread's own time in it (see BENCH_ESTIMATE). */
async function longestTaskEstimate(page, cdp, action) {
  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.start', { categories: 'toplevel,devtools.timeline', transferMode: 'ReportEvents' })
  try {
    await action()
  } finally {
    await cdp.send('Tracing.end')
    await complete
  }
  const origin = new URL(page.url()).origin
  const ours = new Set(events.filter((e) => JSON.stringify(e.args ?? {}).includes(origin)).map((e) => e.pid))
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ours.has(e.pid))
  const tasks = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
  return tasks.reduce((max, t) => Math.max(max, ((t.tdur ?? 0) * CPU_SLOWDOWN) / 1000), 0)
}

async function measureTap(browser, appUrl, tap) {
  const { context, page, cdp } = await openContext(browser, { slowNetwork: false, signedIn: tap.signedIn, appUrl, cpuSlowdown: ESTIMATE ? 1 : CPU_SLOWDOWN })
  try {
    await page.goto(`${appUrl}${tap.from}`)
    if (typeof tap.ready === 'function') await tap.ready(page)
    else await visible(page, tap.ready)
    await settle(page)
    const contents = Array.isArray(tap.content) ? tap.content : [tap.content]
    await page.evaluate((selectors) => {
      const b = window.__bench
      b.tapAt = undefined
      b.contentAt = undefined
      document.addEventListener('pointerdown', () => (b.tapAt ??= performance.now()), { capture: true, once: true })
      void b.watch(selectors).then(function wait(at) {
        if (b.tapAt === undefined) return void b.watch(selectors).then(wait)
        b.contentAt = at
      })
    }, contents)
    const target = typeof tap.tap === 'function' ? tap.tap(page) : page.locator(tap.tap).first()
    const tapped = async () => {
      await tapOn(page, target)
      await page.waitForFunction(() => window.__bench.contentAt !== undefined, undefined, { timeout: 30_000 })
      await settle(page)
    }
    if (ESTIMATE) return { content: NaN, longest: await longestTaskEstimate(page, cdp, tapped) }
    await tapped()
    return await page.evaluate(() => {
      const b = window.__bench
      const after = b.longTasks.filter((t) => t.start + t.duration > b.tapAt)
      return { content: b.contentAt - b.tapAt, longest: after.reduce((max, t) => Math.max(max, t.duration), 0) }
    })
  } finally {
    await context.close()
  }
}

/** A measurement that fails counts as missing in its row, said once here, and the bench goes on. */
async function orFailed(name, measure) {
  try {
    return await measure()
  } catch (err) {
    console.warn(`${name}: failed, ${String(err?.message ?? err).split('\n')[0]}`)
    return {}
  }
}

// ---- the table ---------------------------------------------------------------

function stats(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return undefined
  const mid = Math.floor(v.length / 2)
  return { median: v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2, min: v[0], max: v[v.length - 1] }
}

const fmt = {
  ms: (x) => `${(x / 1000).toFixed(2)} s`,
  msShort: (x) => `${Math.round(x)} ms`,
  kb: (x) => `${(x / 1024).toFixed(1)} KB`,
  n: (x) => String(Math.round(x)),
}

function cell(values, unit) {
  const s = stats(values)
  if (!s) return '—'
  if (values.length === 1 || s.min === s.max) return fmt[unit](s.median)
  return `${fmt[unit](s.median)} (${fmt[unit](s.min)}–${fmt[unit](s.max)})`
}

function ratio(app, bare) {
  const a = stats(app)
  const b = stats(bare)
  return a && b && b.median > 0 ? (a.median / b.median).toFixed(2) : '—'
}

function printTable(rows) {
  const lines = [
    '| figure | bare page | app | ratio |',
    '|---|---|---|---|',
    ...rows.map(([name, bare, app, unit, against]) => `| ${name} | ${bare ? cell(bare, unit) : '—'} | ${cell(app, unit)} | ${ratio(app, against ?? bare ?? [])} |`),
  ]
  console.log(lines.join('\n'))
}

/**
 * Timing limits, judged here on a quiet machine; the browser tests keep only
 * bounds a loaded machine passes. A figure whose median is over its limit
 * is named after the table and fails the run.
 */
const LIMITS = {
  /** ms from a tap to its page's content, at 4× CPU slowdown */
  tapContent: 1000,
  /** flicking the hotel list while ten pages load, at 4× CPU slowdown */
  flickLongTasks: 25,
  flickLongest: 200,
  flickBlocking: 450,
  /** flicking the hotel list's 200 loaded rows from top to bottom, at 4× CPU slowdown */
  loadedRowsLongTasks: 8,
  loadedRowsLongest: 120,
}

/** `[name, values, limit]` rows whose median is over the limit. */
function overLimits(judged) {
  return judged.filter(([, values, limit]) => (stats(values)?.median ?? 0) > limit)
}

/** The rows of one network's first screens. */
function firstScreenRows(label, bareHome, appHome, appList) {
  const pick = (list, key) => list.map((m) => m[key])
  const bareContent = pick(bareHome, 'content')
  return [
    [`${label} home: own content on screen (banner)`, bareContent, pick(appHome, 'content'), 'msShort'],
    [`${label} home: largest paint`, pick(bareHome, 'lcp'), pick(appHome, 'lcp'), 'msShort'],
    [`${label} home: longest task before the first paint`, pick(bareHome, 'beforePaint'), pick(appHome, 'beforePaint'), 'msShort'],
    [`${label} home: blocking time from the start`, pick(bareHome, 'blocking'), pick(appHome, 'blocking'), 'msShort'],
    [`${label} home: main-thread work until settled`, pick(bareHome, 'work'), pick(appHome, 'work'), 'msShort'],
    [`${label} hotel list by deep link: own content on screen (first row; ratio to bare home)`, undefined, pick(appList, 'content'), 'msShort', bareContent],
    [`${label} hotel list by deep link: longest task before the first paint`, undefined, pick(appList, 'beforePaint'), 'msShort'],
    [`${label} hotel list by deep link: blocking time from the start (ratio to bare home)`, undefined, pick(appList, 'blocking'), 'msShort', pick(bareHome, 'blocking')],
    [`${label} hotel list by deep link: main-thread work until settled (ratio to bare home)`, undefined, pick(appList, 'work'), 'msShort', pick(bareHome, 'work')],
  ]
}

async function main() {
  const wanted = (name) => name.includes(ONLY)
  const taps = TAPS.filter((tap) => wanted(tap.name))
  const firstScreens = wanted('first screens')
  const flicks = wanted('flicks')
  const loadedRows = wanted('loaded rows')
  console.log(`building the app and the bare page; ${RUNS} runs each, ${CPU_SLOWDOWN}× CPU slowdown; first screens also on 150 ms RTT, 1.6 Mbps`)
  await buildApp()
  const app = await serveApp()
  const bareDir = await buildBare(app.url)
  const bare = await serveBare(bareDir)
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const networks = [
    { label: 'slow network:', slowNetwork: true },
    { label: 'CPU-bound:', slowNetwork: false },
  ]
  const r = { first: networks.map(() => ({ bareHome: [], appHome: [], appList: [] })), scroll: [], rows: [], taps: taps.map(() => []) }
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const [i, network] of networks.entries()) {
        if (!firstScreens) break
        r.first[i].bareHome.push(await measureFirstLoad(browser, `${bare.url}/`, BARE_HOME_CONTENT, network))
        r.first[i].appHome.push(await measureFirstLoad(browser, `${app.url}/`, HOME_CONTENT, network))
        r.first[i].appList.push(await measureFirstLoad(browser, `${app.url}${LIST_DEEP_LINK}`, LIST_CONTENT, network))
      }
      if (flicks) r.scroll.push(await orFailed('flicks', () => measureListScroll(browser, app.url)))
      if (loadedRows) r.rows.push(await orFailed('loaded rows', () => measureLoadedRowsScroll(browser, app.url)))
      for (const [i, tap] of taps.entries()) r.taps[i].push(await orFailed(`tap ${tap.name}`, () => measureTap(browser, app.url, tap)))
      process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
    }
  } finally {
    await browser.close()
    await new Promise((resolve) => app.server.httpServer.close(resolve))
    await new Promise((resolve) => bare.server.httpServer.close(resolve))
  }
  const pick = (list, key) => list.map((m) => m[key])
  const slow = r.first[0]
  printTable([
    ...(firstScreens
      ? [
          ...networks.flatMap((network, i) => firstScreenRows(network.label, r.first[i].bareHome, r.first[i].appHome, r.first[i].appList)),
          ['home: JS + CSS + font bytes on first load', pick(slow.bareHome, 'bytes'), pick(slow.appHome, 'bytes'), 'kb'],
          ['home: of which fonts', pick(slow.bareHome, 'fontBytes'), pick(slow.appHome, 'fontBytes'), 'kb'],
        ]
      : []),
    ['entry script, gzip (build)', [entryScriptGzip(join(OUT, 'bare'))], [entryScriptGzip(join(OUT, 'app'))], 'kb'],
    ['all CSS, gzip (build)', [gzipOfAll(join(OUT, 'bare'), /\.css$/)], [gzipOfAll(join(OUT, 'app'), /\.css$/)], 'kb'],
    ...(flicks
      ? [
          [`list flicked while ${LIST_PAGES} pages load: rows loaded`, undefined, pick(r.scroll, 'loaded'), 'n'],
          ['… long tasks', undefined, pick(r.scroll, 'count'), 'n'],
          ['… longest task', undefined, pick(r.scroll, 'longest'), 'msShort'],
          ['… blocking time', undefined, pick(r.scroll, 'blocking'), 'msShort'],
        ]
      : []),
    ...(loadedRows
      ? [
          [`${LIST_PAGES * LIST_LIMIT} loaded rows flicked top to bottom: rows`, undefined, pick(r.rows, 'loaded'), 'n'],
          ['… scrolled (px)', undefined, pick(r.rows, 'scrolled'), 'n'],
          ['… long tasks', undefined, pick(r.rows, 'count'), 'n'],
          ['… longest task', undefined, pick(r.rows, 'longest'), 'msShort'],
        ]
      : []),
    ...taps.flatMap((tap, i) => [
      [`tap ${tap.name}: content on screen`, undefined, pick(r.taps[i], 'content'), 'msShort'],
      [`tap ${tap.name}: longest task${ESTIMATE ? " (estimate: 4× thread time)" : ""}`, undefined, pick(r.taps[i], "longest"), "msShort"],
    ]),
  ])
  const over = overLimits([
    ...(flicks
      ? [
          ['list flicked while pages load: long tasks', pick(r.scroll, 'count'), LIMITS.flickLongTasks],
          ['list flicked while pages load: longest task (ms)', pick(r.scroll, 'longest'), LIMITS.flickLongest],
          ['list flicked while pages load: blocking time (ms)', pick(r.scroll, 'blocking'), LIMITS.flickBlocking],
        ]
      : []),
    ...(loadedRows
      ? [
          ['loaded rows flicked: long tasks', pick(r.rows, 'count'), LIMITS.loadedRowsLongTasks],
          ['loaded rows flicked: longest task (ms)', pick(r.rows, 'longest'), LIMITS.loadedRowsLongest],
        ]
      : []),
    ...taps.map((tap, i) => [`tap ${tap.name}: content on screen (ms)`, pick(r.taps[i], 'content'), LIMITS.tapContent]),
  ])
  for (const [name, values, limit] of over) console.log(`over its limit: ${name}: median ${Math.round(stats(values).median)}, limit ${limit}`)
  if (over.length) process.exitCode = 1
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
