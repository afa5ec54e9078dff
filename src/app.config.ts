/**
 * The app configuration: name, entry page, every registered route with its
 * window options, the shared window settings, the tab bar and the network
 * time-outs. The page stack in `platform/` is driven from this record.
 */

export interface TitleBarButton {
  /** A glyph of the `yticon` font, as a single character. */
  glyph: string
  /**
   * A CSS length such as '46px'. Most buttons leave it out, so code reading it has to handle
   * undefined.
   */
  width?: string
  /**
   * Left out rather than set to false on buttons without a dot, so test it for truth, not against
   * false.
   */
  redDot?: boolean
}

/**
 * The search field drawn inside a title bar; among the routes here only the shop home bar carries
 * one.
 */
export interface TitleBarSearchInput {
  placeholder: string
  /** A non-editable field: a tap is reported to the page instead. */
  disabled: boolean
}

/**
 * Title bar settings beyond the plain title. Many routes give just the type, so both buttons and
 * search input may be undefined even when this record is present.
 */
export interface TitleNView {
  type: 'transparent'
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

/**
 * Window options of one route. Every field is optional, and `pages/money/money` gives an empty
 * record, so a reader needs a default for each of them.
 */
export interface PageStyle {
  /** undefined: the row has no title (the global title shows); "" an empty bar until the page sets one. */
  title?: string
  /**
   * Absent on many routes and an explicit false on the hotel home page; both mean the page doesn't
   * ask for it.
   */
  enablePullDownRefresh?: boolean
  backgroundTextStyle?: 'light' | 'dark'
  /**
   * 'custom' is set by `pages/store/nearbyBusiness` and `pages/mail/main/main`; the second has no
   * title either.
   */
  navigationStyle?: 'default' | 'custom'
  /**
   * Independent of `title`: `pages/mail/detail/detail` has an empty title and a transparent bar,
   * while `pages/mail/index/index` has a bar and no title.
   */
  titleNView?: TitleNView
  bounce?: 'none'
  scrollIndicator?: 'none'
}

/**
 * The shape each row of `pageRoutes` is checked against. The check uses `satisfies`, so rows keep
 * their literal paths, from which `RoutePath` is derived; annotating the array with this type
 * instead would turn `RoutePath` into plain string.
 */
export interface RouteConfig {
  /**
   * Written without a leading slash or query, which is the form the lookups below compare with.
   */
  path: string
  style: PageStyle
}

/**
 * Has to stand above `pageRoutes`, which reads it while the module loads; a const used before its
 * declaration throws.
 */
const SHOP_HOME_TITLE_BAR: TitleNView = {
  type: 'transparent',
  searchInput: { placeholder: '请输入地址 如：大钟寺', disabled: true },
  buttons: [{ glyph: '\ue60d' }, { glyph: '\ue744', redDot: true }],
}

/**
 * Like the shop home bar but without a search field, and its first button has a fixed width.
 */
const SHOP_USER_TITLE_BAR: TitleNView = {
  type: 'transparent',
  buttons: [{ glyph: '\ue60f', width: '46px' }, { glyph: '\ue744', redDot: true }],
}

export const APP_NAME = 'Tessaro'
export const APP_VERSION = '1.2.0'
/**
 * Not computed from `APP_VERSION`, so a release has to change both.
 */
export const APP_VERSION_CODE = 120
/**
 * Typed as `RoutePath`, so a misspelt or removed route fails type checking. It is also the first
 * tab of `tabBar`.
 */
export const ENTRY_ROUTE: RoutePath = 'pages/hotel/home/index'

/** Every registered route with its window options; route `pages/x/y` is the page file `src/pages/x/y.vue`. */
export const pageRoutes = [
  { path: "pages/hotel/home/index", style: { title: "预定", enablePullDownRefresh: false } },
  { path: "pages/mail/index/index", style: { titleNView: SHOP_HOME_TITLE_BAR } },
  { path: "pages/search/search", style: { title: "搜索", titleNView: { type: "transparent" } } },
  { path: "pages/product/giftProduct", style: { title: "积分详情展示", titleNView: { type: "transparent" } } },
  { path: "pages/notice/subjectDetail", style: { title: "详情展示", titleNView: { type: "transparent" } } },
  { path: "pages/mail/order/orderDetail", style: { title: "详情展示", titleNView: { type: "transparent" } } },
  { path: "pages/mail/product/product", style: { title: "详情展示", titleNView: { type: "transparent" } } },
  { path: "pages/store/store", style: { title: "店铺详情展示", titleNView: { type: "transparent" } } },
  { path: "pages/set/set", style: { title: "设置" } },
  { path: "pages/userinfo/userinfo", style: { title: "修改资料" } },
  { path: "pages/mail/cart/cart", style: { title: "购物车" } },
  { path: "pages/mail/user/user", style: { title: "我的", titleNView: SHOP_USER_TITLE_BAR, bounce: "none" } },
  { path: "pages/mail/detail/detail", style: { title: "", titleNView: { type: "transparent" } } },
  { path: "pages/mail/order/order", style: { title: "我的订单", enablePullDownRefresh: true, bounce: "none" } },
  { path: "pages/mail/user/collect", style: { title: "我的收藏", bounce: "none" } },
  { path: "pages/money/money", style: {  } },
  { path: "pages/mail/order/createOrder", style: { title: "创建订单" } },
  { path: "pages/mail/order/evaluate", style: { title: "订单评价" } },
  { path: "pages/address/address", style: { title: "收货地址" } },
  { path: "pages/address/addressManage", style: { title: "" } },
  { path: "pages/money/pay", style: { title: "支付" } },
  { path: "pages/money/paySuccess", style: { title: "支付成功" } },
  { path: "pages/notice/notice", style: { title: "通知" } },
  { path: "pages/mail/category/category", style: { title: "分类", bounce: "none" } },
  { path: "pages/product/groupList", style: { title: "团购商品列表", enablePullDownRefresh: true } },
  { path: "pages/product/giftList", style: { title: "积分商品列表", enablePullDownRefresh: true } },
  { path: "pages/mail/product/list", style: { title: "商品列表", enablePullDownRefresh: true } },
  { path: "pages/store/list", style: { title: "商铺列表", enablePullDownRefresh: true } },
  { path: "pages/mail/user/profile", style: { title: "个人信息", enablePullDownRefresh: true } },
  { path: "pages/mail/user/share", style: { title: "推广信息", enablePullDownRefresh: true } },
  { path: "pages/store/applyBusiness", style: { title: "商户入驻" } },
  { path: "pages/store/nearbyBusiness", style: { title: "附近商家", navigationStyle: "custom" } },
  { path: "pages/mail/user/sign", style: { title: "test", enablePullDownRefresh: true } },
  { path: "pages/mail/order/payment/index", style: { title: "支付" } },
  { path: "pages/mail/order/payment/auth", style: { title: "等待支付" } },
  { path: "pages/mail/order/payment/result", style: { title: "支付结果" } },
  { path: "pages/mail/user/balance", style: { title: "我的钱包" } },
  { path: "pages/integral/home/home", style: { title: "我的积分" } },
  { path: "pages/hotel/my/my", style: { title: "我的" } },
  { path: "pages/hotel/wallet/wallet", style: { title: "钱包" } },
  { path: "pages/hotel/cityPage/cityPage", style: { title: "选择城市" } },
  { path: "pages/hotel/selectDate/selectDate", style: { title: "选择日期" } },
  { path: "pages/hotel/hotelList/hotelList", style: { title: "酒店", enablePullDownRefresh: true, backgroundTextStyle: "light" } },
  { path: "pages/hotel/hotel-detail/hotel-detail", style: { title: "酒店详情", enablePullDownRefresh: true } },
  { path: "pages/hotel/hotel-form/hotel-form", style: { title: "酒店预定" } },
  { path: "pages/hotel/hotel-form/pay", style: { title: "支付" } },
  { path: "pages/hotel/wallet/wallet-card", style: { title: "会员卡" } },
  { path: "pages/hotel/login/login", style: { title: "登陆/注册", scrollIndicator: "none" } },
  { path: "pages/hotel/order-list/order-list", style: { title: "我的订单", enablePullDownRefresh: true } },
  { path: "pages/hotel/favorite/favorite", style: { title: "我的收藏" } },
  { path: "pages/hotel/wallet/wallet-vip", style: { title: "会员卡" } },
  { path: "pages/hotel/wallet/wallet-recharge", style: { title: "充值" } },
  { path: "pages/hotel/wallet/wallet-balance", style: { title: "消费明细" } },
  { path: "pages/hotel/wallet/wallet-integral", style: { title: "积分明细" } },
  { path: "pages/hotel/wallet/wallet-up", style: { title: "卡片办理" } },
  { path: "pages/hotel/wallet-ticket/wallet-ticket", style: { title: "券包" } },
  { path: "pages/hotel/wallet-ticket/wallet-history", style: { title: "历史券包" } },
  { path: "pages/hotel/wallet-ticket/wallet-select", style: { title: "选择券" } },
  { path: "pages/hotel/order/order-detail", style: { title: "订单详情" } },
  { path: "pages/hotel/hotel-detail/hotel-photo", style: { title: "酒店照片" } },
  { path: "pages/hotel/hotel-detail/hotel-tips/hotel-tips", style: { title: "酒店介绍" } },
  { path: "pages/hotel/hotel-detail/room-tips/room-tips", style: { title: "房间介绍" } },
  { path: "pages/hotel/invoice/invoice", style: { title: "我的发票" } },
  { path: "pages/hotel/invoice/add/add", style: { title: "添加发票" } },
  { path: "pages/hotel/hotel-comment/hotel-comment", style: { title: "酒店评价" } },
  { path: "pages/hotel/hotel-comment/comment", style: { title: "评价" } },
  { path: "pages/hotel/help/help", style: { title: "关于我们" } },
  { path: "pages/hotel/contacts/contacts", style: { title: "联系人" } },
  { path: "pages/hotel/contacts/edit/edit", style: { title: "添加联系人" } },
  { path: "pages/hotel/user/user", style: { title: "编辑" } },
  { path: "pages/hotel/user/auth", style: { title: "编辑" } },
  { path: "pages/hotel/user/pwd", style: { title: "" } },
  { path: "pages/hotel/user/protocol", style: { title: "协议" } },
  { path: "pages/hotel/wallet/wallet-tip", style: { title: "用卡说明" } },
  { path: "pages/hotel/wallet/search-hotel", style: { title: "搜索选择酒店" } },
  { path: "pages/mail/main/main", style: { enablePullDownRefresh: true, navigationStyle: "custom" } },
  { path: "pages/hotel/login/register", style: { title: "注册账号" } },
  { path: "pages/hotel/login/reset", style: { title: "重置密码" } },
  { path: "pages/hotel/login/wxappbindtel", style: { title: "" } },
] as const satisfies readonly RouteConfig[]

/** A registered route, as the route builders must name it. */
export type RoutePath = (typeof pageRoutes)[number]['path']

/**
 * Settings shared by all pages. `title` stands in only where a route's own title is undefined, as
 * with `pages/money/money`; an empty string is a title of its own, so choose with `??` rather than
 * `||`.
 */
export const globalStyle = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#f3f3f3',
  title: APP_NAME,
}

/**
 * Its `pagePath` values are plain strings, not checked against `RoutePath`: a misspelt one still
 * compiles, and `isTabRoute` would then answer false for the real page. Renaming a tab's route
 * means changing it here as well as in `pageRoutes`.
 */
export const tabBar = {
  color: '#C0C4CC',
  selectedColor: '#fa436a',
  backgroundColor: 'rgba(1,1,1,0)',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/hotel/home/index', text: '预定' },
    { pagePath: 'pages/hotel/wallet/wallet', text: '钱包' },
    { pagePath: 'pages/hotel/my/my', text: '我的' },
  ],
}

/**
 * One limit per kind of network operation. They are equal now but separate, so one can change
 * without the others.
 */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/**
 * Index built once at load, so rows must be in `pageRoutes` by then; if a path appeared twice, the
 * later row would win. The explicit type widens the literal rows to `RouteConfig`, which lets
 * callers read any optional field and look up any string.
 */
const byPath = new Map<string, RouteConfig>(pageRoutes.map((r) => [r.path, r]))

/**
 * Matches the whole path exactly: `pages/set/set` gives its row, while `/pages/set/set` or
 * `pages/set/set?x=1` gives undefined. Callers holding a URL must strip the slash and query first,
 * and handle undefined for unregistered paths.
 */
export function findRoute(path: string): RouteConfig | undefined {
  return byPath.get(path)
}

/**
 * True for exactly the paths listed in `tabBar`, compared in the same slashless form as
 * `findRoute`. `pages/hotel/my/my` gives true; `pages/mail/user/user` gives false although it is
 * registered and has the same title. An unknown path also gives false, so this doesn't tell
 * whether a route exists.
 */
export function isTabRoute(path: string): boolean {
  return tabBar.list.some((t) => t.pagePath === path)
}
