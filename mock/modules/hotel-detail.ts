import QRCode from 'qrcode'
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { authed } from '../handlers.ts'
import { currentUser, defineArea, registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import type { SeedHotel } from '../data/hotels.ts'
import { hotelDetail } from '../data/hotel-details.ts'
import { hotelRooms } from '../data/hotel-rooms.ts'
import { addFavourite, isFavourite, removeFavourite, seedFavourites } from '../data/favourites.ts'
import { alignReviewCounts, hotelReviews, isGood } from '../data/reviews.ts'
import { findLevel, isExpired, userCardAt } from '../data/member-cards.ts'
import { modulesPng } from '../png.ts'

const DATE = /^\d{4}-\d{2}-\d{2}$/

function asRecord(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

function findHotel(state: StandInState, id: unknown): SeedHotel | undefined {
  return state.hotels.find((h) => String(h.id) === String(id ?? ''))
}

/** Share of good reviews as the detail shows it, "96%". */
export function goodRate(state: StandInState, hotel: SeedHotel): string {
  const reviews = hotelReviews(state, hotel.id)
  if (!reviews.length) return '0%'
  return `${Math.round((reviews.filter(isGood).length * 100) / reviews.length)}%`
}

/** The pages of this app a QR code may open. */
function isAppPath(path: string): boolean {
  return /^\/pages\/[\w/-]+(\?[\w=&%.-]*)?$/.test(path)
}

const qrPictures = defineArea('QR pictures', () => new Map<string, Buffer>())

function qrPicture(state: StandInState, text: string): Buffer {
  const held = qrPictures(state).get(text)
  if (held) return held
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const png = modulesPng(code.modules.size, (row, col) => !!code.modules.get(row, col))
  qrPictures(state).set(text, png)
  return png
}

function collectBody(req: StandInRequest): { bizId: number; bizType: number } | undefined {
  const body = asRecord(req.body)
  const bizId = Number(body.bizId)
  const bizType = Number(body.bizType ?? 1)
  return Number.isInteger(bizId) && bizType === 1 ? { bizId, bizType } : undefined
}

/** The guest's card at a hotel, as the booking gate asks for it. */
export function memberCheck(state: StandInState, userId: number, sellerId: number) {
  const card = userCardAt(state, userId, sellerId)
  if (!card) return { flag: false, entity: null, LevelEntity: null }
  const level = findLevel(state, card.levelId)
  return {
    flag: true,
    entity: { id: card.id, isEndTime: isExpired(card), levelId: card.levelId, sellerId: card.sellerId, endTime: card.endTime },
    LevelEntity: { id: card.levelId, name: level?.name ?? '', renewal: level?.renewal ?? false },
  }
}

/** A new user's favourite hotels. */
function seedFavouriteHotels(state: StandInState, user: SeedUser): void {
  seedFavourites(state, user.id)
}

export function registerHotelDetail(router: Router, state: StandInState): void {
  alignReviewCounts(state)
  registerUserSeeder(seedFavouriteHotels)

  router.get('hotel/seller/info/:id', (req, params) => {
    const hotel = findHotel(state, params.id)
    if (!hotel) return fail('酒店不存在')
    const user = currentUser(state, req.headers.token)
    const stats = { score: hotel.score, commentCount: hotel.commentCount, commentRate: goodRate(state, hotel) }
    return ok(hotelDetail(hotel, stats, isFavourite(state, user?.id, hotel.id)))
  })

  router.get('hotel/room/roomList', (req) => {
    const hotel = findHotel(state, req.query.sellerId)
    if (!hotel) return fail('酒店不存在')
    const { checkInTime = '', checkOutTime = '' } = req.query
    if (!DATE.test(checkInTime) || !DATE.test(checkOutTime) || checkOutTime <= checkInTime) return fail('入住日期不正确')
    const hourly = String(req.query.roomType ?? '1') === '0'
    return ok(hotelRooms(hotel, hourly))
  })

  router.get('hotel/vip/check2', authed(state, (req, user) => {
    const hotel = findHotel(state, req.query.sellerId)
    if (!hotel) return fail('酒店不存在')
    return ok(memberCheck(state, user.id, hotel.id))
  }))

  router.post('hotel/collect', authed(state, (req, user) => {
    const item = collectBody(req)
    if (!item || !findHotel(state, item.bizId)) return fail('收藏的酒店不存在')
    addFavourite(state, user.id, item.bizId, item.bizType)
    return ok(true)
  }))

  router.on('DELETE', 'hotel/collect', authed(state, (req, user) => {
    const item = collectBody(req)
    if (!item) return fail('参数错误')
    removeFavourite(state, user.id, item.bizId, item.bizType)
    return ok(true)
  }))

  // The back end makes a picture of a QR code that opens the given page of the app.
  router.get('hotel/common/:appId/maQrCode', (req) => {
    const path = req.query.path ?? ''
    if (!isAppPath(path)) return fail('页面路径不正确')
    return ok(`/api/standin/qr.png?path=${encodeURIComponent(path)}`)
  })

  router.get('standin/qr.png', (req) => {
    const path = req.query.path ?? ''
    if (!isAppPath(path)) return { status: 400, body: 'bad path' }
    const host = req.headers.host ?? '127.0.0.1'
    return { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: qrPicture(state, `http://${host}/#${path}`) }
  })
}
