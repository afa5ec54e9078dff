/*
 * Builds a hotel's rooms and price plans from the hotel's own fields and fixed shapes, afresh on
 * each call, with nothing stored. hotelRooms chooses between the hand-written showcase and the
 * general rule; both prepare the plans first and hand them to roomOf, since a room's free count
 * comes from its plans. findRoomPlan searches those same lists, so an id finds its plan again only
 * while the numbering and the order of the plans stay unchanged.
 */
import type { PricePlan, Room, VipPrice } from '@/types/hotel'
import type { SeedHotel } from './hotels.ts'
import type { Sent } from '../sent.ts'

/**
 * Room types and price plans of the seeded hotels. Ids follow one scheme the
 * booking relies on: room id = hotel id × 10 + n, plan id = room id × 10 + m.
 * Full-day rooms are n 1–3, hourly rooms n 5–6, so one id never names two rooms.
 */

export type StandInVipPrice = Sent<VipPrice>

/** A price plan; only a timed plan of an hourly stay has its hours. */
export type StandInPlan = Sent<PricePlan, 'startTime' | 'endTime'>

/** A room type; its area is '' where the hotel gave none. */
export type StandInRoom = Omit<Sent<Room>, 'area' | 'amountItems'> & { area: number | ''; amountItems: StandInPlan[] }

/** The hotel whose rooms show every rule of the room list. */
export const SHOWCASE_HOTEL_ID = 1001

/** Hotels that sell no member card have no member prices. */
export function sellsMemberCards(hotel: Pick<SeedHotel, 'id'>): boolean {
  // Must stay the exact opposite of sellsNoCards in member-cards.ts, or a hotel would show member
  // prices without selling cards. Hotel 1008 has none, as 1008 = 9 × 112.
  return hotel.id % 9 !== 0
}

const LEVELS = [
  { icon: 'icon-huiyuan', name: '银卡会员', off: 0.95 },
  { icon: 'icon-huiyuan1', name: '金卡会员', off: 0.88 },
  { icon: 'icon-huiyuan2', name: '钻石会员', off: 0.8 },
]

/**
 * Rounds to the nearest ten, halves upwards: 201.6 becomes 200 and 178.5 becomes 180.
 */
const tens = (n: number) => Math.round(n / 10) * 10

function vipPrices(amount: number): StandInVipPrice[] {
  return LEVELS.map((l) => ({ icon: l.icon, name: l.name, amount: tens(amount * l.off) }))
}

const ROOM_FACILITIES = [
  { icon: 'icon-icon-test', label: '免费WiFi' },
  { icon: 'icon-icon-test6', label: '空调' },
  { icon: 'icon-icon-test12', label: '电视' },
  { icon: 'icon-icon-test7', label: '独立卫浴' },
  { icon: 'icon-icon-test28', label: '冰箱' },
  { icon: 'icon-icon-test33', label: '书桌' },
  { icon: 'icon-icon-test19', label: '免费瓶装水' },
]

interface RoomShape {
  n: number
  name: string
  factor: number
  area: number | ''
  size: number
  people: number
  windows: boolean
  tags: string[]
  text: string
}

const DAY_ROOMS: RoomShape[] = [
  { n: 1, name: '高级大床房', factor: 1, area: 28, size: 1.8, people: 2, windows: true, tags: ['含早', '大床'], text: '城景落地窗，1.8米大床配乳胶床垫。' },
  { n: 2, name: '豪华双床房', factor: 1.2, area: 35, size: 1.2, people: 2, windows: true, tags: ['双床', '可加床'], text: '两张1.2米单人床，适合结伴出行。' },
  { n: 3, name: '行政套房', factor: 1.8, area: '', size: 2, people: 3, windows: false, tags: ['行政酒廊'], text: '独立客厅与卧室，含行政酒廊礼遇。' },
]

const HOUR_ROOMS: RoomShape[] = [
  { n: 5, name: '钟点大床房', factor: 1, area: 22, size: 1.5, people: 2, windows: true, tags: ['钟点房'], text: '午间小憩或转机休息的好去处。' },
  { n: 6, name: '钟点双床房', factor: 1.15, area: 26, size: 1.2, people: 2, windows: false, tags: ['钟点房'], text: '两张单人床，按时段入住。' },
]

function describe(shape: RoomShape, hotel: SeedHotel): string {
  // Drops the bracketed branch that ends the hotel's name, and derives the floors from n: shape 1
  // lies on floors 4 to 9.
  return `<p>${shape.text}</p><p>房间位于${hotel.name.replace(/\(.*\)$/, '')}${3 + shape.n}至${8 + shape.n}层，<strong>禁烟</strong>楼层可选。</p>`
}

function roomOf(hotel: SeedHotel, shape: RoomShape, price: number, oprice: number, plans: StandInPlan[]): StandInRoom {
  // Takes the largest count among the plans, not their sum: 9, 9, 9 and 3 give 9. Without plans
  // the room counts as full, with 0.
  const free = plans.reduce((most, p) => Math.max(most, p.hasRoom), 0)
  const picture = (k: number) => `/standin/img/room/${((hotel.id + shape.n + k) % 12) + 1}.png`
  // tagList is the shape's own array, shared by the rooms of that shape in different hotels, so a
  // caller must not change it in place.
  return {
    id: hotel.id * 10 + shape.n,
    name: shape.name,
    logo: picture(0),
    imgs: [picture(0), picture(1), picture(2)],
    area: shape.area,
    size: shape.size,
    people: shape.people,
    windows: shape.windows,
    description: describe(shape, hotel),
    facilitatorInfos: ROOM_FACILITIES.slice(0, 4 + (shape.n % 3)),
    tagList: shape.tags,
    hasRoom: free,
    oprice,
    price,
    totalRoom: free,
    amountItems: plans,
  }
}

interface PlanShape {
  name: string
  prepay: number
  off?: number
  member?: boolean
}

/**
 * The member plan stays last because ids are numbered after the filter: placed earlier, its
 * absence at hotels without cards would shift the ids of the plans behind it.
 */
const DAY_PLANS: PlanShape[] = [
  { name: '标准价', prepay: 1 },
  { name: '到店付', prepay: 0, off: 1.05 },
  { name: '会员专享价', prepay: 1, member: true },
]

function ordinaryRooms(hotel: SeedHotel, hourly: boolean): StandInRoom[] {
  const shapes = hourly ? HOUR_ROOMS : DAY_ROOMS
  const base = hourly ? hotel.hourPrice : hotel.price
  // Runs parallel to the shapes by index, so a new shape needs its own count here.
  const free = hourly ? [14, 5] : [12, 6, 2]
  return shapes.map((shape, i) => {
    const roomId = hotel.id * 10 + shape.n
    // Each price is rounded before the next is derived from it. With a base of 168, day shape 1
    // costs 170 with an oprice of 210; its pay-at-hotel plan costs 180 and its member price is
    // 150.
    const amount = tens(base * shape.factor)
    const oprice = tens(amount * 1.25)
    const left = hotel.hasRoom ? free[i] : 0
    const plans: StandInPlan[] = hourly
      ? [
          { id: roomId * 10 + 1, name: '4小时钟点房', type: 0, startTime: '10:00', endTime: '14:00', hasRoom: left, canOrder: hotel.canOrder, amount, oprice, vipPrice: 0, vipPriceList: [], prepay: 1 },
          { id: roomId * 10 + 2, name: '夜间6小时', type: 0, startTime: '18:00', endTime: '24:00', hasRoom: left, canOrder: hotel.canOrder, amount: tens(amount * 1.3), oprice: tens(oprice * 1.3), vipPrice: 0, vipPriceList: [], prepay: 0 },
        ]
      : DAY_PLANS.filter((p) => !p.member || sellsMemberCards(hotel)).map((p, k) => {
          const planAmount = tens(amount * (p.off ?? 1))
          // Uses the factor of the second level, so this price equals that level's entry in
          // vipPriceList; 0 marks a plan without member prices.
          const vipPrice = p.member ? tens(planAmount * 0.88) : 0
          return {
            id: roomId * 10 + k + 1, name: p.name, type: 1, hasRoom: left, canOrder: hotel.canOrder, amount: planAmount, oprice,
            vipPrice, vipPriceList: vipPrice ? vipPrices(planAmount) : [], prepay: p.prepay,
          }
        })
    return roomOf(hotel, shape, amount, oprice, plans)
  })
}

/** The first hotel shows every rule: a scarce room, a full one, a member plan, a plan that cannot be booked. */
function showcaseRooms(hotel: SeedHotel, hourly: boolean): StandInRoom[] {
  const [a, b, c] = DAY_ROOMS
  const [h1, h2] = HOUR_ROOMS
  const id = (shape: RoomShape) => hotel.id * 10 + shape.n
  // Starts from a prepaid full-day plan with no rooms left. The given fields come last and
  // override this, so a caller has to state hasRoom for a plan that has any, and type 0 for an
  // hourly one.
  const plan = (shape: RoomShape, k: number, fields: Partial<StandInPlan> & Pick<StandInPlan, 'name' | 'amount' | 'oprice'>): StandInPlan => ({
    id: id(shape) * 10 + k, type: 1, hasRoom: 0, canOrder: true, vipPrice: 0, vipPriceList: [], prepay: 1, ...fields,
  })
  if (hourly) {
    return [
      roomOf(hotel, h1, 88, 128, [
        plan(h1, 1, { name: '4小时钟点房', type: 0, startTime: '10:00', endTime: '14:00', hasRoom: 12, amount: 88, oprice: 128 }),
        plan(h1, 2, { name: '午休3小时', type: 0, startTime: '12:00', endTime: '15:00', hasRoom: 2, amount: 68, oprice: 98, prepay: 0 }),
      ]),
      roomOf(hotel, h2, 108, 148, [
        plan(h2, 1, { name: '4小时钟点房', type: 0, startTime: '14:00', endTime: '18:00', hasRoom: 0, amount: 108, oprice: 148 }),
      ]),
    ]
  }
  const scarce = roomOf(hotel, a, 150.5, 199, [
    plan(a, 1, { name: '标准价', hasRoom: 9, amount: 150.5, oprice: 199, prepay: 1 }),
    plan(a, 2, { name: '到店付', hasRoom: 9, amount: 168, oprice: 199, prepay: 0 }),
    plan(a, 3, { name: '会员专享价', hasRoom: 9, amount: 150.5, oprice: 199, vipPrice: 128, vipPriceList: vipPrices(150.5), prepay: 1 }),
    plan(a, 4, { name: '限时特惠', hasRoom: 3, canOrder: false, amount: 139, oprice: 199 }),
  ])
  scarce.totalRoom = 9
  // Full through hasRoom alone: the second plan keeps canOrder true, so canOrder by itself does
  // not tell whether a room is left.
  const full = roomOf(hotel, b, 228, 299, [
    plan(b, 1, { name: '标准价', hasRoom: 0, canOrder: false, amount: 228, oprice: 299 }),
    plan(b, 2, { name: '到店付', hasRoom: 0, amount: 238, oprice: 299, prepay: 0 }),
  ])
  const suite = roomOf(hotel, c, 388, 588, [
    plan(c, 1, { name: '标准价', hasRoom: 15, amount: 388, oprice: 588 }),
    plan(c, 2, { name: '连住三晚', hasRoom: 15, amount: 588, oprice: 588, prepay: 0 }),
    plan(c, 3, { name: '会员专享价', hasRoom: 15, amount: 388, oprice: 588, vipPrice: 328, vipPriceList: vipPrices(388), prepay: 0 }),
  ])
  suite.totalRoom = 15
  return [scarce, full, suite]
}

/** The room types a hotel offers for a full-day or an hourly stay. */
export function hotelRooms(hotel: SeedHotel, hourly: boolean): StandInRoom[] {
  return hotel.id === SHOWCASE_HOTEL_ID ? showcaseRooms(hotel, hourly) : ordinaryRooms(hotel, hourly)
}

/** A room and one of its plans by their ids, whichever kind of stay offers them. */
export function findRoomPlan(hotel: SeedHotel, roomId: unknown, moneyId: unknown): { room: StandInRoom; plan: StandInPlan } | undefined {
  // Day and hourly ids don't overlap, so the order of the search does not affect the result. Ids
  // are compared as text, which lets the string "10011" match the number 10011. A full or
  // unbookable plan is returned too, so finding one does not mean it can be booked.
  for (const hourly of [false, true]) {
    const room = hotelRooms(hotel, hourly).find((r) => String(r.id) === String(roomId))
    const plan = room?.amountItems.find((p) => String(p.id) === String(moneyId))
    if (room && plan) return { room, plan }
  }
  return undefined
}
