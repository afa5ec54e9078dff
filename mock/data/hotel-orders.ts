import type { HotelOrder, HotelOrderNight as AppOrderNight } from '@/types/hotel-order'
import { defineArea, type StandInState } from '../state.ts'
import type { Sent } from '../sent.ts'
import type { SeedUser } from './users.ts'
import type { SeedHotel } from './hotels.ts'
import { holdingOf, sellsNoCards } from './member-cards.ts'

const hotelOrdersArea = defineArea('hotelOrders', () => [] as HotelOrderRecord[])

/** One night of an order: the date, the rooms and the price of one room. */
export type HotelOrderNight = Sent<AppOrderNight>

/**
 * A hotel order as the stand-in keeps it: what the back end sends the app,
 * and `userId`, the guest it belongs to.
 */
export type HotelOrderFields = Sent<HotelOrder> & {
  userId: number
  roomId: number
  /** 1 prepaid (paid on the payment page), 0 paid at the hotel. */
  prepay?: number
  /** How it was paid, once paid: "wx", "balance" or "integral". */
  payMethod?: string
}

/** A stored order; an area may keep fields of its own beside the known ones. */
export type HotelOrderRecord = HotelOrderFields & { [field: string]: unknown }

/** An order as another area hands it in: the id and number are given here when missing. */
export type NewHotelOrder = Omit<HotelOrderFields, 'id' | 'orderNo'> & { id?: number; orderNo?: string; [field: string]: unknown }

/** Minutes an unpaid order may wait for its payment. */
export const PAYMENT_WINDOW_MINUTES = 30

const pad = (n: number): string => String(n).padStart(2, '0')

// The hotel back end speaks Beijing time whatever the server's own zone.
const BEIJING_OFFSET_MS = 8 * 3600_000

/** "YYYY-MM-DD" of the Beijing day that `d` falls on. */
export function formatDate(d: Date): string {
  const b = new Date(d.getTime() + BEIJING_OFFSET_MS)
  return `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function formatDateTime(d: Date): string {
  const b = new Date(d.getTime() + BEIJING_OFFSET_MS)
  return `${formatDate(d)} ${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}:${pad(b.getUTCSeconds())}`
}

/** Reads a "YYYY-MM-DD HH:mm:ss" Beijing time; NaN when unreadable. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  return Date.UTC(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) - BEIJING_OFFSET_MS
}

/** Midnight (Beijing) `days` after the Beijing day of `from`. */
function beijingDay(from: number, days: number): Date {
  const [y, mo, d] = formatDate(new Date(from)).split('-').map(Number)
  return new Date(Date.UTC(y, mo - 1, d + days) - BEIJING_OFFSET_MS)
}

/** All hotel orders of all users, oldest first. */
export function hotelOrders(state: StandInState): HotelOrderRecord[] {
  return hotelOrdersArea(state)
}

export function nextHotelOrderId(state: StandInState): number {
  return Math.max(50000, ...hotelOrders(state).map((o) => o.id)) + 1
}

/** Stores a new order (the booking's order creation calls this) and returns it as stored. */
export function addHotelOrder(state: StandInState, order: NewHotelOrder): HotelOrderRecord {
  const id = order.id ?? nextHotelOrderId(state)
  const stored: HotelOrderRecord = { ...order, id, orderNo: order.orderNo ?? `H${order.createTime.replace(/\D/g, '').slice(0, 12)}${String(id).padStart(6, '0')}` }
  hotelOrders(state).push(stored)
  return stored
}

export function findHotelOrder(state: StandInState, id: number | string): HotelOrderRecord | undefined {
  const wanted = Number(id)
  return Number.isFinite(wanted) ? hotelOrders(state).find((o) => o.id === wanted) : undefined
}

/** Whether an unpaid order's payment window has closed at `now`. */
export function paymentWindowClosed(order: HotelOrderRecord, now = Date.now()): boolean {
  const created = parseDateTime(order.createTime)
  return Number.isFinite(created) && now - created >= PAYMENT_WINDOW_MINUTES * 60_000
}

/** The back end cancels an order left unpaid past its window. */
export function expireUnpaidOrders(state: StandInState, now = Date.now()): void {
  for (const order of hotelOrders(state)) {
    if (order.status === 1 && paymentWindowClosed(order, now)) order.status = 3
  }
}

// ---- seeds ---------------------------------------------------------------

const ROOM_NAMES = ['高级大床房', '豪华双床房', '行政大床房', '亲子家庭房', '景观套房', '商务单人房']
const REMARKS = ['', '高楼层，远离电梯', '需要婴儿床', '', '晚到请保留房间', '']
const ARRIVALS = ['14:00', '16:00', '18:00', '20:00', '22:00', '次日01:00']

interface SeedShape {
  status: number
  /** Days from today to the check-in. */
  inDays: number
  nights: number
  rooms?: number
  /** Minutes since booking; unpaid orders need a young one. */
  bookedMinutesAgo?: number
  coupon?: boolean
  breakfast?: boolean
  freeRoom?: boolean
  invoice?: boolean
  member?: boolean
  prepay?: number
  /** Booked where the guest holds a member card, so it can be paid from the card. */
  atCardHotel?: boolean
}

/**
 * One order in each status, unpaid ones with and without discounts, and
 * enough older stays that the list runs to a second page.
 */
const SEED_SHAPES: SeedShape[] = [
  { status: 1, inDays: 3, nights: 1, bookedMinutesAgo: 2, coupon: true, invoice: true, member: true, prepay: 1, atCardHotel: true },
  { status: 1, inDays: 7, nights: 1, bookedMinutesAgo: 6, prepay: 1 },
  { status: 2, inDays: 5, nights: 1, bookedMinutesAgo: 600, member: true, prepay: 1 },
  { status: 9, inDays: 1, nights: 2, rooms: 2, bookedMinutesAgo: 1500, coupon: true, breakfast: true, prepay: 1 },
  { status: 9, inDays: 10, nights: 1, bookedMinutesAgo: 300, prepay: 0 },
  { status: 11, inDays: 4, nights: 3, bookedMinutesAgo: 90, invoice: true, prepay: 0 },
  { status: 5, inDays: -1, nights: 3, bookedMinutesAgo: 5000, member: true },
  { status: 10, inDays: -6, nights: 2, bookedMinutesAgo: 12000, coupon: true, invoice: true },
  { status: 10, inDays: -12, nights: 1, bookedMinutesAgo: 20000, freeRoom: true },
  { status: 3, inDays: 2, nights: 1, bookedMinutesAgo: 3000 },
  { status: 4, inDays: -20, nights: 2, bookedMinutesAgo: 32000, breakfast: true, member: true },
  { status: 6, inDays: 8, nights: 1, bookedMinutesAgo: 4000, prepay: 1 },
  { status: 7, inDays: -3, nights: 1, bookedMinutesAgo: 9000, prepay: 1 },
  { status: 8, inDays: -9, nights: 2, bookedMinutesAgo: 16000, prepay: 1 },
]
for (let i = 0; i < 12; i++) {
  SEED_SHAPES.push({ status: i % 3 === 0 ? 3 : 4, inDays: -30 - i * 9, nights: 1 + (i % 3), bookedMinutesAgo: 45000 + i * 13000, coupon: i % 4 === 1, invoice: i % 5 === 2 })
}

function seedOrder(state: StandInState, user: SeedUser, hotel: SeedHotel, shape: SeedShape, index: number, now: number): NewHotelOrder {
  const rooms = shape.rooms ?? 1
  const arrival = beijingDay(now, shape.inDays)
  const nightly = hotel.price + (index % 3) * 20
  const record: HotelOrderNight[] = []
  for (let n = 0; n < shape.nights; n++) {
    // weekend nights cost a little more
    const night = beijingDay(now, shape.inDays + n)
    const weekday = new Date(night.getTime() + BEIJING_OFFSET_MS).getUTCDay()
    const weekend = weekday === 5 || weekday === 6
    record.push({ date: formatDate(night), num: rooms, amount: weekend ? nightly + 40 : nightly })
  }
  const departure = beijingDay(now, shape.inDays + shape.nights)
  const totalRoomCost = record.reduce((sum, r) => sum + r.num * r.amount, 0)
  const couponCost = shape.coupon ? 30 : 0
  const freeRoomCost = shape.freeRoom ? record[0].amount : 0
  const vipDiscounts = shape.member ? Math.round(totalRoomCost * 0.05 * 100) / 100 : 0
  const totalCost = Math.max(0, Math.round((totalRoomCost - couponCost - freeRoomCost - vipDiscounts) * 100) / 100)
  return {
    userId: user.id,
    status: shape.status,
    sellerId: hotel.id,
    sellerName: hotel.name,
    sellerAddress: hotel.address,
    coordinates: `${hotel.lon},${hotel.lat}`,
    roomId: hotel.id * 10 + (index % 4) + 1,
    roomType: ROOM_NAMES[index % ROOM_NAMES.length],
    num: rooms,
    arrivalTime: formatDate(arrival),
    departureTime: formatDate(departure),
    days: shape.nights,
    totalCost,
    totalRoomCost,
    yhqCost: couponCost + freeRoomCost,
    discountsAcmount: couponCost + freeRoomCost,
    vipDiscounts,
    payIntegral: Math.round(totalCost * 10),
    record,
    name: user.zsName || user.nickName,
    tel: user.mobile,
    ddTime: ARRIVALS[index % ARRIVALS.length],
    remark: REMARKS[index % REMARKS.length],
    couponName: shape.coupon ? '满300减30房费券' : '',
    breakCouponName: shape.breakfast ? '双人早餐券' : '',
    freeRoomCouponName: shape.freeRoom ? '周末免房券' : '',
    invoiceTitle: shape.invoice ? '上海栖川信息科技有限公司' : '',
    createTime: formatDateTime(new Date(now - (shape.bookedMinutesAgo ?? 60) * 60_000)),
    prepay: shape.prepay ?? 1,
    payMethod: [1, 3].includes(shape.status) ? undefined : 'wx',
  }
}

/** Gives a user their orders, newest booking last (the list shows newest first). */
export function seedHotelOrders(state: StandInState, user: SeedUser, now = Date.now()): void {
  if (hotelOrders(state).some((o) => o.userId === user.id)) return
  const hotels = state.hotels
  const shapes = [...SEED_SHAPES].sort((a, b) => (b.bookedMinutesAgo ?? 0) - (a.bookedMinutesAgo ?? 0))
  // the member cards seed their first card at the first hotel that sells any
  const cardHotel = holdingOf(user) === 'none' ? undefined : hotels.find((h) => !sellsNoCards(h))
  shapes.forEach((shape, i) => {
    const hotel = (shape.atCardHotel && cardHotel) || hotels[(i * 5 + user.id) % hotels.length]
    addHotelOrder(state, seedOrder(state, user, hotel, shape, i, now))
  })
}
