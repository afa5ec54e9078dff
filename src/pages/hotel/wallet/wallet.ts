import { routes } from '@/common/routes'
import type { WalletCounts } from '@/types/wallet'
import { recordWith } from '@/common/list-records'

export interface WalletTile {
  icon: string
  label: string
  /** The count shown under the label; none for the last tile. */
  count?: keyof WalletCounts
  url: string
}

export const WALLET_TILES: readonly WalletTile[] = [
  { icon: 'youhuiquan', label: '代金劵', count: 'cashCouponNum', url: routes.walletTicket(0) },
  { icon: 'zaocan', label: '早餐券', count: 'breakfastCouponNum', url: routes.walletTicket(1) },
  { icon: 'mianfei', label: '免房券', count: 'discountoupnsNum', url: routes.walletTicket(2) },
  { icon: 'wodehuiyuanqia', label: '会员中心', count: 'vipCardNum', url: routes.walletVip },
  { icon: 'membership-card_icon', label: '我要办卡', url: routes.searchHotel },
]

/** "N张", with 0 for a missing or unusable value. */
export function countText(value: unknown): string {
  const n = Number(value)
  return `${Number.isFinite(n) && n > 0 ? Math.floor(n) : 0}张`
}

const COUNT_FIELDS = ['cashCouponNum', 'breakfastCouponNum', 'discountoupnsNum', 'vipCardNum'] as const

/** The counts in a reply, or undefined when it holds none (no reply, a list, a bare envelope). */
export function countsOf(reply: unknown): WalletCounts | undefined {
  const counts = recordWith<WalletCounts>(reply, COUNT_FIELDS)
  return counts && { ...counts }
}

/** The counts to show after a reply: a failed request keeps what is shown. */
export function nextCounts(shown: WalletCounts, reply: WalletCounts | undefined): WalletCounts {
  return countsOf(reply) ?? shown
}
