/*
 * Answers the requests of a hotel's page: its details, the rooms on offer, the guest's card there,
 * keeping it as a favourite, and a QR picture that opens a page of the app. registerHotelDetail
 * ties the handlers to their routes; the card check and the two favourite handlers need a sign-in,
 * while the rest answer anyone. Handlers take hotels from the shared state and reply through ok or
 * fail, except the picture, which is sent as raw bytes. A QR code takes two requests: the first
 * hands out an address, the second draws what that address names.
 */
import QRCode from 'qrcode'
import { fail, ok, type Router, type StandInRequest, type StandInResponse } from '../router.ts'
import { authed, fieldsOf, type Fields } from '../handlers.ts'
import { currentUser, defineArea, registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import type { SeedHotel } from '../data/hotels.ts'
import { hotelDetail } from '../data/hotel-details.ts'
import { hotelRooms } from '../data/hotel-rooms.ts'
import { addFavourite, isFavourite, removeFavourite, seedFavourites } from '../data/favourites.ts'
import { alignReviewCounts, hotelReviews, isGood } from '../data/reviews.ts'
import { findLevel, isExpired, userCardAt } from '../data/member-cards.ts'
import { modulesPng } from '../png.ts'

/**
 * Fixed width with leading zeros is what lets roomList compare two dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function findHotel(state: StandInState, id: unknown): SeedHotel | undefined {
  // Both sides become text, so the number 12 from a body and "12" from a route find the same
  // hotel; a missing id becomes an empty text.
  return state.hotels.find((h) => String(h.id) === String(id ?? ''))
}

/** Share of good reviews as the detail shows it, "96%". */
export function goodRate(state: StandInState, hotel: SeedHotel): string {
  const reviews = hotelReviews(state, hotel.id)
  if (!reviews.length) return '0%'
  // With 27 good reviews out of 28 this is 2700 / 28 = 96.4, shown as "96%". The empty list is
  // answered above because it would divide by zero.
  return `${Math.round((reviews.filter(isGood).length * 100) / reviews.length)}%`
}

/** The pages of this app a QR code may open. */
function isAppPath(path: string): boolean {
  // "/pages/hotel/detail?id=12" passes. A colon or a hash anywhere fails, and so does a dot before
  // the question mark.
  return /^\/pages\/[\w/-]+(\?[\w=&%.-]*)?$/.test(path)
}

const qrPictures = defineArea('QR pictures', () => new Map<string, Buffer>())

/**
 * Draws a text once and keeps the PNG under it. The text includes the host, so the same page asked
 * for through two hosts is held as two pictures.
 */
function qrPicture(state: StandInState, text: string): Buffer {
  const held = qrPictures(state).get(text)
  if (held) return held
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const png = modulesPng(code.modules.size, (row, col) => !!code.modules.get(row, col))
  qrPictures(state).set(text, png)
  return png
}

function collectItem(fields: Fields): { bizId: number; bizType: number } | undefined {
  const bizId = Number(fields.bizId)
  const bizType = Number(fields.bizType ?? 1)
  // A missing bizId turns into NaN and is refused here, as is a bizType other than 1; a missing
  // bizType counts as 1.
  return Number.isInteger(bizId) && bizType === 1 ? { bizId, bizType } : undefined
}

/** The guest's card at a hotel, as the booking gate asks for it. */
export function memberCheck(state: StandInState, userId: number, sellerId: number) {
  const card = userCardAt(state, userId, sellerId)
  if (!card) return { flag: false, entity: null, LevelEntity: null }
  const level = findLevel(state, card.levelId)
  // An expired card still answers flag true, and isEndTime tells the difference. A level that is
  // not found gives an empty name and no renewal.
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

function hotelInfo(state: StandInState, req: StandInRequest, id: string) {
  const hotel = findHotel(state, id)
  if (!hotel) return fail('酒店不存在')
  // open to everyone; a signed-in guest also learns whether it is a favourite
  const user = currentUser(state, req.headers.token)
  const stats = { score: hotel.score, commentCount: hotel.commentCount, commentRate: goodRate(state, hotel) }
  return ok(hotelDetail(hotel, stats, isFavourite(state, user?.id, hotel.id)))
}

function roomList(state: StandInState, fields: Fields) {
  const hotel = findHotel(state, fields.sellerId)
  if (!hotel) return fail('酒店不存在')
  const checkInTime = String(fields.checkInTime ?? '')
  const checkOutTime = String(fields.checkOutTime ?? '')
  // Text order is date order here: a stay from the 10th to the 11th passes, while the same day
  // twice is refused, for hourly rooms too.
  if (!DATE.test(checkInTime) || !DATE.test(checkOutTime) || checkOutTime <= checkInTime) return fail('入住日期不正确')
  const hourly = String(fields.roomType ?? '1') === '0'
  return ok(hotelRooms(hotel, hourly))
}

function vipCheck(state: StandInState, user: SeedUser, fields: Fields) {
  const hotel = findHotel(state, fields.sellerId)
  if (!hotel) return fail('酒店不存在')
  return ok(memberCheck(state, user.id, hotel.id))
}

function collect(state: StandInState, user: SeedUser, fields: Fields) {
  const item = collectItem(fields)
  if (!item || !findHotel(state, item.bizId)) return fail('收藏的酒店不存在')
  addFavourite(state, user.id, item.bizId, item.bizType)
  return ok(true)
}

function uncollect(state: StandInState, user: SeedUser, fields: Fields) {
  // Unlike collect, this does not look the hotel up, so a favourite can be removed whatever the
  // hotel list holds.
  const item = collectItem(fields)
  if (!item) return fail('参数错误')
  removeFavourite(state, user.id, item.bizId, item.bizType)
  return ok(true)
}

// The back end makes a picture of a QR code that opens the given page of the app.
function qrCodeAddress(fields: Fields) {
  const path = String(fields.path ?? '')
  if (!isAppPath(path)) return fail('页面路径不正确')
  // Encoding keeps the path's own ? and & from splitting the address, so qrCodePicture gets the
  // path back as one field.
  return ok(`/api/standin/qr.png?path=${encodeURIComponent(path)}`)
}

function qrCodePicture(state: StandInState, req: StandInRequest): StandInResponse {
  const path = String(fieldsOf(req).path ?? '')
  // Checked again because this address can be requested directly, without going through
  // qrCodeAddress.
  if (!isAppPath(path)) return { status: 400, body: 'bad path' }
  const host = req.headers.host ?? '127.0.0.1'
  return { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: qrPicture(state, `http://${host}/#${path}`) }
}

export function registerHotelDetail(router: Router, state: StandInState): void {
  alignReviewCounts(state)
  registerUserSeeder(state, seedFavouriteHotels)

  router.get('hotel/seller/info/:id', (req, params) => hotelInfo(state, req, params.id))
  router.get('hotel/room/roomList', (req) => roomList(state, fieldsOf(req)))
  router.get('hotel/vip/check2', authed(state, (req, user) => vipCheck(state, user, fieldsOf(req))))
  router.post('hotel/collect', authed(state, (req, user) => collect(state, user, fieldsOf(req))))
  router.on('DELETE', 'hotel/collect', authed(state, (req, user) => uncollect(state, user, fieldsOf(req))))
  router.get('hotel/common/:appId/maQrCode', (req) => qrCodeAddress(fieldsOf(req)))
  router.get('standin/qr.png', (req) => qrCodePicture(state, req))
}
