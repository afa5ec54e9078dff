import type { ListOrder, OrderTab } from '@/common/shop/goods-order'

export interface OrderBarProps {
  /** The tabs offered, in their order. */
  tabs: readonly { tab: OrderTab; title: string }[]
  modelValue: ListOrder
}
