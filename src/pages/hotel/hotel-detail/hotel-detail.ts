import { routes } from '@/common/routes'
import { stayNights } from '@/store/stay'
import type { RoomType } from '@/types/store'
import type { Facility, HotelDetail, PricePlan, Room, VipCheck } from '@/types/hotel'

export { bookBox, discountYuan, headerPrice, isScarce, planNotes } from '@/components/hotel-room/plan-rules'

/** The hotel record as the page keeps it: with its first picture and picture count. */
export interface ShownHotel extends HotelDetail {
  imgUrl: string
  imgCount: number
}

/** The pictures of `img`, split at "," as they come (empty pieces kept). */
export function splitPictures(img: string | undefined): string[] {
  return typeof img === 'string' && img !== '' ? img.split(',') : []
}

export function showHotel(detail: HotelDetail): ShownHotel {
  const pictures = splitPictures(detail.img)
  return { ...detail, imgUrl: pictures[0] ?? '', imgCount: pictures.length }
}

export function firstFacilities(detail: Pick<HotelDetail, 'facilitatorInfos'> | undefined): Facility[] {
  return Array.isArray(detail?.facilitatorInfos) ? detail.facilitatorInfos.slice(0, 4) : []
}

/** The room request for the stay as it is when the fetch starts, its nights read as every page reads them. */
export function roomRequest(sellerId: string, stay: RoomType): Record<string, string | number> {
  const { checkIn, checkOut } = stayNights(stay)
  return { sellerId, checkInTime: checkIn, checkOutTime: checkOut, roomType: stay.type }
}

export interface OpenRoom extends Room {
  open: boolean
}

export function closedRooms(reply: unknown): OpenRoom[] {
  return Array.isArray(reply) ? (reply as Room[]).map((room) => ({ ...room, open: false })) : []
}

export function hasVipPrice(plan: Pick<PricePlan, 'vipPrice'>): boolean {
  return Number(plan.vipPrice) > 0
}

/** What the member check tells the booking gate to do. */
export type MemberCheckOutcome =
  | { kind: 'go' }
  | { kind: 'join' }
  | { kind: 'recharge'; levelId: number | string; sellerId: number | string }
  | { kind: 'contact' }

export function memberCheckOutcome(reply: VipCheck): MemberCheckOutcome {
  if (!reply.flag) return { kind: 'join' }
  if (reply.entity?.isEndTime !== true) return { kind: 'go' }
  if (reply.LevelEntity?.renewal === true) {
    return { kind: 'recharge', levelId: reply.entity.levelId ?? '', sellerId: reply.entity.sellerId ?? '' }
  }
  return { kind: 'contact' }
}

export const MEMBER_DIALOGS = {
  join: { content: '您不是酒店会员无法享受会员价，是否需要办理会员?', confirmText: '去开通' },
  recharge: { content: '您当前酒店的会员已过期，是否前往充值?', confirmText: '去充值' },
  contact: { content: '您当前酒店的会员已过期，请联系商家' },
} as const

export interface BookingGateDeps {
  /** Signed in with a bound phone. */
  canBook: boolean
  checkMember: () => Promise<VipCheck | undefined>
  /** A dialog; resolves true on its confirm button. */
  ask: (options: { content: string; confirmText?: string }) => Promise<boolean>
  open: (url: string) => void
}

export type BookingGateOutcome =
  | { kind: 'sign-in' }
  | { kind: 'check-failed' }
  | { kind: 'stopped'; by: Exclude<MemberCheckOutcome['kind'], 'go'> }
  | { kind: 'form' }

/**
 * The booking gate: a guest signed in with a bound phone, a member where the
 * plan has a member price, then the booking form with the plan.
 */
export async function runBookingGate(sellerId: string, room: Pick<Room, 'id'>, plan: PricePlan, deps: BookingGateDeps): Promise<BookingGateOutcome> {
  if (!deps.canBook) {
    deps.open(routes.login)
    return { kind: 'sign-in' }
  }
  if (hasVipPrice(plan)) {
    const reply = await deps.checkMember()
    if (!reply) return { kind: 'check-failed' }
    const outcome = memberCheckOutcome(reply)
    switch (outcome.kind) {
      case 'join':
        if (await deps.ask(MEMBER_DIALOGS.join)) deps.open(routes.walletUp(sellerId, undefined, 1))
        return { kind: 'stopped', by: 'join' }
      case 'recharge':
        if (await deps.ask(MEMBER_DIALOGS.recharge)) deps.open(routes.walletRecharge(outcome.sellerId, outcome.levelId))
        return { kind: 'stopped', by: 'recharge' }
      case 'contact':
        await deps.ask(MEMBER_DIALOGS.contact)
        return { kind: 'stopped', by: 'contact' }
      case 'go':
        break
    }
  }
  deps.open(
    routes.hotelForm({ sellerId, roomId: room.id, maxRoom: plan.hasRoom ?? 0, moneyId: plan.id, prepay: plan.prepay ?? 0 }),
  )
  return { kind: 'form' }
}

/** "lon,lat" → the position, or undefined when either number is missing. */
export function parseCoordinates(coordinates: string | undefined): { latitude: number; longitude: number } | undefined {
  if (typeof coordinates !== 'string') return undefined
  const [lon, lat] = coordinates.split(',').map((part) => (part.trim() === '' ? Number.NaN : Number(part)))
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return undefined
  return { latitude: lat, longitude: lon }
}

/** The hotel's own path inside the app, which shares and QR codes open. */
export function detailPath(id: string): string {
  return routes.hotelDetail(id)
}

/** A favourite request's reply counts as done unless it is none, false or 0. */
export function favouriteDone(reply: unknown): boolean {
  return reply !== undefined && reply !== null && reply !== false && reply !== 0
}
