/*
 * Answers a GET with one fixed record, in an envelope written out here instead of by `ok`.
 */
import type { Router } from '../router.ts'

/** The shop configuration record. */
export function registerShopConfig(router: Router): void {
  router.get('api/common/vendraconf', () => ({
    status: true,
    code: 200,
    msg: '',
    data: { shop_name: 'Tessaro 商城', shop_logo: '/standin/img/goods/1.svg', image_max: 10 },
  }))
}
