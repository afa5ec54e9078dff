import { routes } from '@/common/routes'

export interface MyRow {
  title: string
  /** A glyph of the kit's icon set. */
  icon: string
  /** The page it opens; none for the service call. */
  route?: string
  /** Open without the sign-in gate. */
  open?: boolean
}

/** The two groups of rows, each row's glyph and target. */
export const myRowGroups: MyRow[][] = [
  [
    { title: '酒店订单', icon: 'orders-o', route: routes.orderList },
    { title: '收藏酒店', icon: 'star-o', route: routes.favorite },
  ],
  [
    { title: '常住联系人', icon: 'contact-o', route: routes.contacts() },
    { title: '我的发票', icon: 'notes-o', route: routes.invoice() },
    { title: '客服电话', icon: 'phone-o' },
    { title: '关于我们', icon: 'question-o', route: routes.help, open: true },
  ],
]

/** Where a tap on a gated target leads: the target itself only for a signed-in guest with a phone. */
export function gatedRoute(route: string, signedIn: { hasLogin: boolean; bindMobile: boolean }, open = false): string {
  return open || (signedIn.hasLogin && signedIn.bindMobile) ? route : routes.login
}
