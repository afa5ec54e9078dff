import { ok, type Router } from '../router.ts'
import type { StandInState } from '../state.ts'

/** A banner of the shop home's carousel: its picture and the link a tap opens. */
export interface ShopBanner {
  img: string
  url: string
}

/** Banners by list: 1 is the shop home's carousel. */
const BANNER_LISTS: Record<string, ShopBanner[]> = {
  '1': [
    { img: '/standin/img/shop-banner/1.svg', url: 'https://example.com/shop/new-arrivals' },
    { img: '/standin/img/shop-banner/2.svg', url: 'https://example.com/shop/weekend-sale' },
    { img: '/standin/img/shop-banner/3.svg', url: '' },
  ],
}

export function registerShopHome(router: Router, _state: StandInState): void {
  // the home's carousel is public: a guest who is not signed in sees it too
  router.get('app/ad/list/:type', (_req, params) => ok((BANNER_LISTS[params.type] ?? []).map((b) => ({ ...b }))))
}
