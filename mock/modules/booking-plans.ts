import type { SeedHotel } from '../data/hotels.ts'
import type { StandInState } from '../state.ts'
import { findRoomPlan } from '../data/hotel-rooms.ts'
import { isExpired, userCardAt } from '../data/member-cards.ts'

/** What the booking needs to know of one price plan of one room type. */
export interface PlanQuote {
  hotel: SeedHotel
  roomId: number
  roomName: string
  moneyId: number
  planName: string
  /** 0 a timed plan of an hourly stay. */
  planType: number
  /** Price of one room for one night, yuan. */
  amount: number
  /** Member price of one room for one night; 0 for none. */
  vipPrice: number
  hasRoom: number
  canOrder: boolean
  prepay: number
}

/** The price plan a booking names, or undefined when the hotel has no such room or plan. */
export function findPlan(state: StandInState, sellerId: unknown, roomId: unknown, moneyId: unknown): PlanQuote | undefined {
  const hotel = state.hotels.find((h) => String(h.id) === String(sellerId))
  if (!hotel) return undefined
  const found = findRoomPlan(hotel, roomId, moneyId)
  if (!found) return undefined
  const { room, plan } = found
  return {
    hotel,
    roomId: room.id,
    roomName: room.name,
    moneyId: plan.id,
    planName: plan.name,
    planType: plan.type,
    amount: plan.amount,
    vipPrice: plan.vipPrice,
    hasRoom: plan.hasRoom,
    canOrder: plan.canOrder,
    prepay: plan.prepay,
  }
}

/** Whether the user holds a valid member card of the hotel. */
export function isMemberOf(state: StandInState, userId: number, sellerId: number): boolean {
  const card = userCardAt(state, userId, sellerId)
  return !!card && !isExpired(card)
}
