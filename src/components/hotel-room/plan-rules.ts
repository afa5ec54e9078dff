import type { PricePlan, Room } from '@/types/hotel'

/** How a room header and its price plans read, from the records alone. */

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** What the price area of a room header shows. */
export type HeaderPrice = { kind: 'full' } | { kind: 'rack'; oprice: Room['oprice'] } | { kind: 'from'; price: Room['price'] }

export function headerPrice(room: Room, open: boolean): HeaderPrice {
  if (!count(room.hasRoom) && !open) return { kind: 'full' }
  return open ? { kind: 'rack', oprice: room.oprice } : { kind: 'from', price: room.price }
}

/** Few rooms of the type are left. */
export function isScarce(room: Pick<Room, 'totalRoom'>): boolean {
  const total = count(room.totalRoom)
  return total > 0 && total < 10
}

/** The lines under a plan's name: the hours of a timed plan, and the rooms left when they are few. */
export function planNotes(plan: PricePlan): { hours?: string; left?: number } {
  const hours = plan.type === 0 ? `适用时间: ${plan.startTime ?? ''}-${plan.endTime ?? ''}` : undefined
  const left = count(plan.hasRoom)
  return left > 0 && left < 10 ? { hours, left } : { hours }
}

function fen(value: unknown): number {
  return Math.round(count(value) * 100)
}

/** Whole yuan saved, worked out in fen so that 3.3 − 1.3 gives 2; cut toward zero. */
export function discountYuan(oprice: unknown, amount: unknown): number {
  return Math.trunc((fen(oprice) - fen(amount)) / 100) || 0
}

/** The booking box of a plan: bookable with how it is paid, or a grey box. */
export type BookBox = { kind: 'open'; pay: '需预付' | '到店支付' } | { kind: 'closed'; text: '满房' | '不可预订' }

export function bookBox(plan: PricePlan): BookBox {
  const left = count(plan.hasRoom)
  if (left > 0 && plan.canOrder === true) return { kind: 'open', pay: plan.prepay === 1 ? '需预付' : '到店支付' }
  return { kind: 'closed', text: left > 0 ? '不可预订' : '满房' }
}

