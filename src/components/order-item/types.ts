import type { HotelOrder } from '@/types/hotel-order'

export interface OrderItemProps {
  order: HotelOrder
}

export interface OrderItemEmits {
  /** After a cancel, a confirmed stay or a delete the back end took: the list reloads. */
  itemChange: [order: HotelOrder]
}
