/**
 * The shop's named operations on the hotel and member back end. Each name
 * `group.member` is one path, built by one rule: `app/<group>/<member>`
 * (`order.bookOrder` → "app/order/bookOrder"). Literal paths such as
 * "/app/cart/list" are written where they are used and are not named here.
 *
 * The member names are the back end's own, misspellings included
 * (`getItemDefautl`, `confimDelivery`, `jifenPay`): they are its paths.
 */
export const SHOP_OPERATIONS = {
  goods: [
    'favoriteSave', 'giftDetail', 'giftList', 'goodsDetail', 'groupGoodsList', 'typeGiftList', 'typeList', 'getItemDefautl',
    'listAddress', 'deleteAddress', 'addressSave', 'listCollect', 'deleteCollect', 'viewList',
  ],
  index: ['userInfo', 'acceptCoupon'],
  order: [
    'addCart', 'jifenPay', 'bookOrder', 'paymentlist', 'aliAppPay', 'appPay', 'balancePay', 'orderDetail', 'authCodeToOpenid',
    'orderList', 'closeOrder', 'confimDelivery', 'applyRefund', 'weixinAppletPay', 'orderevaluate',
  ],
  member: ['storeDetail', 'storeList', 'applyStore'],
  cms: ['subjectList', 'subjectDetail'],
  user: ['syncUserInfo'],
} as const

type Operations = typeof SHOP_OPERATIONS
export type ShopGroup = keyof Operations

/** A named shop operation, e.g. "order.bookOrder"; a misspelt name fails the type check. */
export type ShopOperation = { [G in ShopGroup]: `${G}.${Operations[G][number]}` }[ShopGroup]

/** The back-end path of a named operation: `app/<group>/<member>`. */
export function shopPath(operation: ShopOperation): string {
  const [group, member] = operation.split('.')
  return `app/${group}/${member}`
}

/** Every named operation with its path, for the README's table and the stand-in. */
export function allShopOperations(): { operation: ShopOperation; path: string }[] {
  return (Object.keys(SHOP_OPERATIONS) as ShopGroup[]).flatMap((group) =>
    SHOP_OPERATIONS[group].map((member) => {
      const operation = `${group}.${member}` as ShopOperation
      return { operation, path: shopPath(operation) }
    }),
  )
}
