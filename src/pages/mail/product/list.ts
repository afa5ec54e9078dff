export { ORDER_TABS, orderAfterTap, orderRows, type ListOrder, type OrderTab, type PriceOrder } from '@/common/shop/goods-order'

/**
 * Exported beside the re-exported order helpers, so one import serves both.
 */
export const GOODS_PAGE_LIMIT = 20
