/**
 * The shop container's four tabs, in the bar's order: the page each shows and
 * the path the tab bar records with its index in the store's `currentMailTab`
 * (a name of the tab, not a route: nothing opens it).
 */
export interface MailTab {
  text: string
  /** A glyph of the kit's icon control. */
  icon: string
  /** Recorded with the index; not a route of the app. */
  path: string
  /** The page shown for the tab. */
  route: string
}

export const MAIL_TABS: readonly MailTab[] = [
  { text: '首页', icon: 'home-o', path: '/pages/index/index', route: 'pages/mail/index/index' },
  { text: '分类', icon: 'bars', path: '/pages/category/category', route: 'pages/mail/category/category' },
  { text: '购物车', icon: 'shop-o', path: '/pages/cart/cart', route: 'pages/mail/cart/cart' },
  { text: '我的', icon: 'contact', path: '/pages/user/user', route: 'pages/mail/user/user' },
]

/** The tab of an index, the home tab for anything else. */
export function mailTabAt(index: number): MailTab {
  return MAIL_TABS[index] ?? MAIL_TABS[0]
}
