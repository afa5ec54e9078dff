/**
 * The shop's endpoints on the stand-in's hotel and member back end. Each area
 * keeps its endpoints in a file of its own beside this one and registers them
 * here; the records the areas share are in `records.ts`, the catalogue seed in
 * `catalogue-data.ts`.
 */
import type { Router } from '../router.ts'
import type { StandInState } from '../state.ts'
import { registerShopHome } from './home.ts'
import { registerAddresses } from './addresses.ts'
import { registerShopMember } from './member.ts'
import { registerShopCatalogue } from './catalogue.ts'
import { registerCartAdd } from './cart-add.ts'
import { registerShopOrders } from './orders.ts'
import { registerCart } from './cart.ts'
import { registerCheckout } from './checkout.ts'
import { registerShopPayments } from './payments.ts'
import { registerPointsGoods } from './points.ts'
import { registerStores } from './stores.ts'
import { registerFavourites } from './favourites.ts'
import { registerShopNotices } from './notices.ts'
import { registerGoodsOffers } from './goods-offers.ts'
import { registerGroupBuy } from './group-buy.ts'

export function registerShop(router: Router, state: StandInState): void {
  registerShopHome(router, state)
  registerAddresses(router, state)
  registerShopMember(router, state)
  registerShopCatalogue(router, state)
  registerCartAdd(router, state)
  registerShopOrders(router, state)
  registerCart(router, state)
  registerCheckout(router, state)
  registerShopPayments(router, state)
  registerPointsGoods(router, state)
  registerStores(router, state)
  registerFavourites(router, state)
  registerShopNotices(router, state)
  registerGoodsOffers(router, state)
  registerGroupBuy(router, state)
}
