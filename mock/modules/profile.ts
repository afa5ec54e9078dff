/*
 * Handles what guests do with their own record: changing a profile field, registering a real name,
 * uploading a picture and listing favourite hotels. An upload stores the bytes under a random id
 * and returns an address, and updateUserInfo accepts a head picture only if its address points to
 * a picture still held. Changes are written straight to the user object that authed passes in.
 * Apart from fetching a picture, the routes require a signed-in guest.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Router, type StandInRequest, type StandInResponse } from '../router.ts'
import { authed, exactText, fieldsOf, type Fields } from '../handlers.ts'
import { defineArea, type StandInState } from '../state.ts'
import { parseMultipart } from './picture-upload.ts'
import type { SeedUser } from '../data/users.ts'
import { userFavourites } from '../data/favourites.ts'

/**
 * Keyed by the id that ends the picture's address; separate from the pictures of the other upload
 * service.
 */
const pictures = defineArea('hotelPictures', () => new Map<string, StoredPicture>())

/**
 * 5 MiB, or 5242880 bytes; exactly this size still passes.
 */
const MAX_PICTURE_BYTES = 5 * 1024 * 1024
const KEEP_PICTURES = 200
const PICTURE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
/**
 * Accepts 18 digits, 15 digits, or 17 digits followed by a small x.
 */
const IDENTITY_NO = /^(\d{18}|\d{15}|\d{17}x)$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

interface StoredPicture {
  type: string
  data: Buffer
}

/** Stored pictures start with what their type says; a file that only claims to be a picture is refused. */
function looksLike(type: string, data: Buffer): boolean {
  // Taking a slice of a shorter file does not throw; it has fewer bytes, so the comparisons below
  // simply fail.
  const head = data.subarray(0, 12)
  if (type === 'image/png') return head.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  if (type === 'image/jpeg') return head[0] === 0xff && head[1] === 0xd8
  if (type === 'image/gif') return head.subarray(0, 3).toString('latin1') === 'GIF'
  // A WebP file opens with "RIFF" and a four-byte size, so its own mark stands at bytes 8 to 11.
  if (type === 'image/webp') return head.subarray(8, 12).toString('latin1') === 'WEBP'
  return false
}

/** A change of one field of the guest's record. */
function updateUserInfo(state: StandInState, user: SeedUser, fields: Fields) {
  const named = Object.keys(fields)
  // Counts the keys sent, so an empty request is refused as well as one with two fields.
  if (named.length !== 1) return fail('每次只能修改一项')
  const [field] = named
  const value = fields[field]
  switch (field) {
    case 'nickName': {
      const nick = exactText(fields, field)
      if (!nick) return fail('昵称不能为空')
      if (nick.length > 20) return fail('昵称最多20个字')
      user.nickName = nick
      break
    }
    case 'headImgUrl': {
      const url = exactText(fields, field)
      // After the fixed prefix the rest must be the id of a stored picture, so one must be
      // uploaded before it can be set.
      if (!url.startsWith('/api/hotel/common/picture/') || !pictures(state).has(url.slice('/api/hotel/common/picture/'.length))) return fail('头像地址无效')
      user.headImgUrl = url
      break
    }
    case 'gender':
      // Strict comparison: the text "1" is refused, while the number 1 is accepted and stored as
      // "1".
      if (value !== 0 && value !== 1) return fail('性别不正确')
      user.gender = String(value)
      break
    case 'birthday':
      if (!DATE.test(exactText(fields, field))) return fail('生日格式不正确')
      user.birthday = exactText(fields, field)
      break
    default:
      return fail('不支持修改该项')
  }
  return ok()
}

function autonym(user: SeedUser, fields: Fields) {
  // Any number already on record blocks a further change, whatever the new values are.
  if (user.identityNo) return fail('实名信息一年内不可再次修改')
  const name = exactText(fields, 'name').trim()
  const identityNo = exactText(fields, 'identityNo')
  if (!name) return fail('请输入姓名')
  if (!IDENTITY_NO.test(identityNo)) return fail('身份证号不正确')
  // Name and number are set together after the checks, so a refused request leaves neither behind.
  user.zsName = name
  user.identityNo = identityNo
  return ok()
}

/** The upload answers a guest who is not signed in with the HTTP status too. */
const uploadNeedsLogin = (): StandInResponse => ({ status: 401, body: { code: 401, msg: '请先登录' } })

function uploadPicture(state: StandInState, req: StandInRequest): StandInResponse {
  const file = parseMultipart(req.body, req.headers['content-type']).find((p) => p.name === 'file' && p.filename !== undefined)
  if (!file || !file.data.length) return { status: 400, body: { code: 400, msg: '请选择要上传的图片' } }
  const type = file.type ?? ''
  // The type is judged before the size, so an oversized file that is no picture gets 400 and not
  // 413. The declared type must be in the list and agree with the opening bytes.
  if (!PICTURE_TYPES.has(type) || !looksLike(type, file.data)) return { status: 400, body: { code: 400, msg: '只能上传图片文件' } }
  if (file.data.length > MAX_PICTURE_BYTES) return { status: 413, body: { code: 413, msg: '图片不能超过5MB' } }
  const store = pictures(state)
  // Eight random bytes make 16 hex digits, which fits the address pattern that review writing
  // demands of its pictures.
  const id = randomBytes(8).toString('hex')
  store.set(id, { type, data: Buffer.from(file.data) })
  // Insertion order makes the first key the oldest, so the 201st picture replaces the first.
  if (store.size > KEEP_PICTURES) store.delete(store.keys().next().value as string)
  return { body: { code: 0, msg: 'success', url: `/api/hotel/common/picture/${id}` } }
}

function servePicture(state: StandInState, id: string): StandInResponse {
  const picture = pictures(state).get(id)
  if (!picture) return { status: 404, body: { code: 404, msg: '图片不存在' } }
  return {
    // served from the app's own origin: an uploaded file must never act as a page
    headers: { 'content-type': picture.type, 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'; sandbox", 'cache-control': 'private, max-age=3600' },
    body: new Uint8Array(picture.data),
  }
}

function favouriteHotels(state: StandInState, user: SeedUser, fields: Fields) {
  const bizType = Number(fields.type ?? 1)
  // A missing, zero or unreadable page becomes 1, and so does a negative one.
  const page = Math.max(1, Number(fields.page) || 1)
  // Kept between 1 and 50: 500 becomes 50 and -5 becomes 1, while a missing value or 0 falls back
  // to 10.
  const limit = Math.min(50, Math.max(1, Number(fields.limit) || 10))
  const rows = userFavourites(state, user.id)
    .filter((f) => f.bizType === bizType)
    .map((f) => {
      const hotel = state.hotels.find((h) => h.id === f.bizId)
      // A favourite whose hotel is not in the state yields undefined and is filtered out before
      // counting, so total matches the rows that can be shown.
      return hotel ? { bizId: f.bizId, bizType: f.bizType, image: hotel.logo, name: hotel.name, address: hotel.address, createdAt: f.createdAt } : undefined
    })
    .filter((row) => row !== undefined)
  // Page 2 with a limit of 10 takes rows 10 to 19. A page past the end gives no records but the
  // same total.
  return ok({ total: rows.length, records: rows.slice((page - 1) * limit, page * limit) })
}

export function registerProfile(router: Router, state: StandInState): void {
  router.post('hotel/user/updateUserInfo', authed(state, (req, user) => updateUserInfo(state, user, fieldsOf(req))))
  router.post('hotel/user/autonym', authed(state, (req, user) => autonym(user, fieldsOf(req))))
  router.post('hotel/common/upload', authed(state, (req) => uploadPicture(state, req), uploadNeedsLogin))
  // Open without a token, since an image element in a page cannot add a request header.
  router.get('hotel/common/picture/:id', (_req, params) => servePicture(state, params.id))
  router.get('hotel/collect/page', authed(state, (req, user) => favouriteHotels(state, user, fieldsOf(req))))
}
