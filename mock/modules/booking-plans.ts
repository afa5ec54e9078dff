import type { SeedHotel } from '../data/hotels.ts'
import type { StandInState } from '../state.ts'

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

const ROOMS = [
  { name: '高级大床房', factor: 1 },
  { name: '豪华双床房', factor: 1.2 },
  { name: '行政套房', factor: 1.8 },
]

const PLANS = [
  { name: '标准价', prepay: 1, off: 0, vip: false },
  { name: '到店付', prepay: 0, off: 0, vip: false },
  { name: '会员专享价', prepay: 1, off: 0, vip: true },
]

/** The price plan a booking names, or undefined when the hotel has no such room or plan. */
export function findPlan(state: StandInState, sellerId: unknown, roomId: unknown, moneyId: unknown): PlanQuote | undefined {
  const hotel = state.hotels.find((h) => String(h.id) === String(sellerId))
  if (!hotel) return undefined
  const roomIndex = Number(roomId) - hotel.id * 10 - 1
  const planIndex = Number(moneyId) - Number(roomId) * 10 - 1
  const room = ROOMS[roomIndex]
  const plan = PLANS[planIndex]
  if (!room || !plan) return undefined
  const amount = Math.round((hotel.price * room.factor) / 10) * 10
  return {
    hotel,
    roomId: Number(roomId),
    roomName: room.name,
    moneyId: Number(moneyId),
    planName: plan.name,
    planType: 1,
    amount,
    vipPrice: plan.vip ? Math.round(amount * 0.88) : 0,
    hasRoom: hotel.hasRoom ? 6 - roomIndex * 2 : 0,
    canOrder: hotel.canOrder,
    prepay: plan.prepay,
  }
}


/** Whether the user holds a valid member card of the hotel. */
export function isMemberOf(_state: StandInState, _userId: number, _sellerId: number): boolean {
  return false
}
