/** One entry of the hotel side's own bottom bar; its position in `hotelTabs` is its index. */
export interface HotelTab {
  title: string
  /** The tab page's route, with a leading "/". */
  path: string
  /** Name in the kit's icon set. */
  icon: string
}

export const LOGIN_ROUTE = '/pages/hotel/login/login'

export const hotelTabs: readonly HotelTab[] = [
  { title: '预定', path: '/pages/hotel/home/index', icon: 'bars' },
  { title: '钱包', path: '/pages/hotel/wallet/wallet', icon: 'home-o' },
  { title: '我的', path: '/pages/hotel/my/my', icon: 'contact' },
]
