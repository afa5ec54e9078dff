import { routes } from '@/common/routes'

/** One entry of the hotel side's own bottom bar; its position in `hotelTabs` is its index. */
export interface HotelTab {
  title: string
  /** The tab page's route, with a leading "/". */
  path: string
  /** Name in the kit's icon set. */
  icon: string
}

export const hotelTabs: readonly HotelTab[] = [
  { title: '预定', path: routes.home, icon: 'bars' },
  { title: '钱包', path: routes.wallet, icon: 'home-o' },
  { title: '我的', path: routes.my, icon: 'contact' },
]
