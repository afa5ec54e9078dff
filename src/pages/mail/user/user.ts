import { routes } from '@/common/routes'
import type { MemberRecord } from '@/common/shop/member'
import type { CellGlyph } from '@/components/hotel-list-cell/types'

/**
 * The member home's targets and its cover gesture. Every target but the
 * notices needs a signed-in guest: signed out, it opens the sign-in page.
 */

export interface OrderShortcut {
  text: string
  /** A glyph class of `yticon`. */
  glyph: string
  /** The order list's tab it opens (an index of the list's tabs). */
  tab: number
}

/** Each shortcut opens the order list on the tab it names: "待收货" the shipped orders, "退款/售后" the refunds. */
export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { text: '全部订单', glyph: 'icon-shouye', tab: 0 },
  { text: '待付款', glyph: 'icon-daifukuan', tab: 1 },
  { text: '待收货', glyph: 'icon-yishouhuo', tab: 3 },
  { text: '退款/售后', glyph: 'icon-shouhoutuikuan', tab: 5 },
]

export interface MemberCell {
  title: string
  glyph: CellGlyph
  /** A route, or a written shop target the app may not have ("暂未开放"). */
  target: string
}

const yt = (cls: string, color: string): CellGlyph => ({ family: 'yticon', cls, color })
const cg = (cls: string, color: string): CellGlyph => ({ family: 'cgtt', cls, color })

export const MEMBER_CELLS: readonly MemberCell[] = [
  { title: '地址管理', glyph: yt('icon-dizhi', '#5fcda2'), target: routes.addressList() },
  { title: '个人资料', glyph: yt('icon-tuandui', '#ee883b'), target: routes.mailProfile },
  { title: '我的收藏', glyph: yt('icon-shoucang_xuanzhongzhuangtai', '#54b4ef'), target: routes.mailCollect() },
  { title: '推广地址', glyph: cg('icon-userShare', '#e07472'), target: routes.mailShare },
  { title: '商户入驻', glyph: cg('icon-userJoin', '#5fcda2'), target: routes.applyBusiness },
  { title: '系统设置', glyph: yt('icon-shezhi1', '#e07472'), target: routes.settings },
]

export interface MemberFigure {
  label: '余额' | '优惠券' | '积分'
  target: string
}

export const MEMBER_FIGURES: readonly MemberFigure[] = [
  { label: '余额', target: routes.mailBalance },
  { label: '优惠券', target: '/pages/search/coupon' },
  { label: '积分', target: routes.integralHome },
]

/** What the figures show: the back end's values as they come, 0 for none. */
export function figureValues(member: MemberRecord | undefined, couponCount: number): Record<MemberFigure['label'], string | number> {
  const shown = (v: number | string | undefined) => (v === undefined || v === '' ? 0 : v)
  return { 余额: shown(member?.blance), 优惠券: couponCount || 0, 积分: shown(member?.integration) }
}

/** The target itself for a signed-in guest, the sign-in page otherwise. */
export function gated(target: string, signedIn: boolean): string {
  return signedIn ? target : routes.login
}

/** The name in the header: the nickname, else the sign-in name. */
export function memberName(member: MemberRecord | undefined): string {
  return member?.nickname || member?.username || ''
}

export const MISSING_FACE = '/static/missing-face.png'

/**
 * The cover's pull: it follows a downward pull up to 80 px and springs back
 * past its rest when let go. Positions are the first touch's, in px.
 */
export interface CoverPull {
  transform: string
  transition: string
  moving: boolean
  startY: number
}

export const COVER_AT_REST: CoverPull = { transform: 'translateY(0px)', transition: '0s', moving: false, startY: 0 }
const MAX_PULL = 80
const SPRING = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)'

export function pullStart(pull: CoverPull, y: number): CoverPull {
  return { ...pull, transition: 'transform .1s linear', startY: y }
}

export function pullMove(pull: CoverPull, y: number): CoverPull {
  const distance = y - pull.startY
  if (distance < 0) return { ...pull, moving: false }
  // a pull past the limit holds at it; far past, the cover stays where it is
  const held = distance >= MAX_PULL && distance < 100 ? MAX_PULL : distance
  const transform = held > 0 && held <= MAX_PULL ? `translateY(${held}px)` : pull.transform
  return { ...pull, moving: true, transform }
}

/** Let go: a cover that was pulled springs back; one that never moved stays as it is. */
export function pullEnd(pull: CoverPull): CoverPull {
  // a pull that ended above its start still leaves the cover where the pull had taken it
  if (!pull.moving && pull.transform === COVER_AT_REST.transform) return pull
  return { ...pull, moving: false, transition: SPRING, transform: 'translateY(0px)' }
}
