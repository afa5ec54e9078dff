/**
 * The shop member centre's endpoints: the member record with balance, points
 * and coupons, the browsing history, the favourites of every kind and the
 * profile sync. Every record read or changed is the signed-in member's own:
 * another member's id finds nothing.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import type { SeedUser } from '../data/users.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { hasUploadedPicture } from '../modules/picture-upload.ts'
import { formatDateTime } from '../data/hotel-orders.ts'
import { findGoods, type SeedGoods } from './catalogue-data.ts'
import {
  nextFavouriteId, ownedBy, recordGoodsView, shopAccountOf, shopAccounts, shopFavourites, shopGoodsViews, shopProfileOf, yuan,
  type FavouriteKind, type ShopAccount, type StoredFavourite,
} from './records.ts'

/** What a seeded favourite points at. */
interface FavouriteSeed {
  /**
   * 1 is catalogue goods, 2 a notice, 3 a store and 4 points goods.
   */
  type: FavouriteKind
  /**
   * Unique only within its kind: notice 1, store 1 and points goods 1 are all seeded, so a
   * favourite is matched by `type` and `objId` together.
   */
  objId: number
  name: string
  /**
   * The picture's path; `meno2` and `meno3` are the two detail texts, whose meaning depends on the
   * kind.
   */
  meno1: string
  meno2: string
  meno3: string
}

// The notices, stores and points goods that every member starts with as favourites, beside three catalogue goods.
const POINTS_GOODS_FAVOURITES: FavouriteSeed[] = [
  { type: 4, objId: 1, name: '定制旅行颈枕', meno1: '/standin/img/goods/121.png', meno2: '300积分', meno3: '56' },
]
const NOTICE_FAVOURITES: FavouriteSeed[] = [
  { type: 2, objId: 1, name: '会员日全场八折 本周六开启', meno1: '/standin/img/notice/1.png', meno2: '商城公告', meno3: '浏览 1024' },
  { type: 2, objId: 2, name: '冬季新品上架 满199包邮', meno1: '/standin/img/notice/2.png', meno2: '商城公告', meno3: '浏览 768' },
]
const STORE_FAVOURITES: FavouriteSeed[] = [
  { type: 3, objId: 1, name: 'Tessaro 官方旗舰店', meno1: '/standin/img/logo/1.png', meno2: '商品 32 件', meno3: '收藏 2.1万' },
  { type: 3, objId: 2, name: '云栖家居生活馆', meno1: '/standin/img/logo/2.png', meno2: '商品 18 件', meno3: '收藏 3560' },
]
/**
 * Only ids are kept here; names, prices and sales come from the catalogue when a member is seeded.
 */
const GOODS_FAVOURITES = [109, 119, 138]
/**
 * Newest first, as the history shows them.
 */
const VIEWED_GOODS = [138, 103, 119, 131, 109, 111]

/** A goods favourite as the back end keeps it: the goods' own name, picture, price and sales. */
function goodsFavourite(goods: SeedGoods): FavouriteSeed {
  // Price and sales go in as bare numbers in text form, without the unit that the points goods'
  // "300积分" carries.
  return { type: 1, objId: goods.id, name: goods.name, meno1: goods.pic, meno2: String(goods.price), meno3: String(goods.sales) }
}

/**
 * The order here sets the age of the rows: `seedMember` dates each one five hours before the one
 * ahead of it, so catalogue goods come out newest and stores oldest.
 */
function favouriteSeed(state: StandInState): FavouriteSeed[] {
  const goods = GOODS_FAVOURITES.flatMap((id) => {
    const found = findGoods(state, id)
    // An id the catalogue lacks adds no row, so the seed gets shorter instead of failing.
    return found ? [goodsFavourite(found)] : []
  })
  return [...goods, ...POINTS_GOODS_FAVOURITES, ...NOTICE_FAVOURITES, ...STORE_FAVOURITES]
}

/** The demo member has a filled account; every other member a small one, so every figure shows. */
function seedAccount(user: SeedUser): ShopAccount {
  return user.id === 1
    ? { balanceFen: 26850, points: 1280, couponCount: 3, memberLevelName: '黄金会员' }
    : { balanceFen: 10000, points: 300, couponCount: 2, memberLevelName: '普通会员' }
}

/**
 * Fills in what a member starts with. The account, favourites and history are each checked on
 * their own, so data already there is kept and seeding the same member again does not double it.
 */
function seedMember(state: StandInState, user: SeedUser): void {
  if (!shopAccounts(state).has(user.id)) shopAccounts(state).set(user.id, seedAccount(user))
  shopProfileOf(state, user)
  const favourites = shopFavourites(state)
  if (!ownedBy(favourites, user.id).length) {
    const now = Date.now()
    favouriteSeed(state).forEach((seed, i) => {
      // The first row is 5 hours old, the second 10, and the eighth 40. Distinct times keep the
      // newest-first list in the seed's order.
      favourites.push({ id: nextFavouriteId(state), userId: user.id, ...seed, addTime: formatDateTime(new Date(now - (i + 1) * 5 * 3600_000)) })
    })
  }
  if (!ownedBy(shopGoodsViews(state), user.id).length) {
    const now = Date.now()
    const viewed = VIEWED_GOODS.flatMap((id) => findGoods(state, id) ?? [])
    // Views are recorded oldest first, since the latest one recorded goes to the front. With six
    // goods, 111 is dated 6 minutes ago and 138, recorded last, 1 minute ago.
    viewed.reverse().forEach((goods, i) => recordGoodsView(state, user.id, goods.id, goods.pic, now - (viewed.length - i) * 60_000))
  }
}

/** The member named by `memberId` must be the signed-in member (the shop member id is the guest's id here). */
function ownMemberId(fields: Record<string, unknown>, user: SeedUser): boolean {
  // A missing or malformed `memberId` equals no user's id, so it is refused just like another
  // member's.
  return idField(fields, 'memberId') === user.id
}

function favouriteRow(f: StoredFavourite) {
  // Names each field so that the stored `userId` stays out of the answer.
  return { id: f.id, objId: f.objId, type: f.type, name: f.name, meno1: f.meno1, meno2: f.meno2, meno3: f.meno3, addTime: f.addTime }
}

/** The coupons a member holds, as the member home counts them. */
function heldCoupons(count: number) {
  // Only the number of coupons matters here: the names repeat after five and the ids are positions
  // from 1, not coupon ids. Claiming a coupon raises `couponCount`, which adds one more entry.
  const names = ['满100减10', '满200减30', '无门槛5元', '满300减50', '新人专享8元']
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, name: names[i % names.length], useStatus: 0 }))
}

/**
 * Both the fields that may be changed and the full list of keys a request may carry.
 */
const PROFILE_FIELDS = ['nickname', 'gender', 'icon'] as const

/**
 * Joins two records: the profile gives name, picture and gender, the account gives level, balance
 * and points. The balance is kept in fen and sent in yuan, so 26850 goes out as 268.5.
 */
function memberInfo(state: StandInState, req: StandInRequest, user: SeedUser) {
  if (!ownMemberId(fieldsOf(req), user)) return fail('会员信息不存在')
  const account = shopAccountOf(state, user.id)
  const profile = shopProfileOf(state, user)
  return ok({
    member: {
      id: user.id,
      icon: profile.icon,
      nickname: profile.nickname,
      username: profile.username,
      gender: profile.gender,
      memberLevelName: account.memberLevelName,
      blance: yuan(account.balanceFen),
      integration: account.points,
    },
    histories: heldCoupons(account.couponCount),
  })
}

function viewedGoods(state: StandInState, req: StandInRequest, user: SeedUser) {
  if (!ownMemberId(fieldsOf(req), user)) return fail('会员信息不存在')
  return ok({ result: ownedBy(shopGoodsViews(state), user.id).map((v) => ({ id: v.goodsId, pic: v.pic })) })
}

/**
 * Newest first by the text of `addTime`; rows with the same time go by the higher id, so 9 comes
 * before 7. The list has no pages, so `total` is simply the number of rows.
 */
function favouriteList(state: StandInState, _req: StandInRequest, user: SeedUser) {
  const rows = ownedBy(shopFavourites(state), user.id)
    .sort((a, b) => (a.addTime < b.addTime ? 1 : a.addTime > b.addTime ? -1 : b.id - a.id))
    .map(favouriteRow)
  return ok({ records: rows, total: rows.length })
}

/**
 * Works in two passes: every id is checked and looked up before the first removal, so a refused
 * request leaves the list unchanged.
 */
function deleteFavourites(state: StandInState, req: StandInRequest, user: SeedUser) {
  const raw = textField(fieldsOf(req), 'ids')
  const ids = raw.split(',').map((id) => id.trim())
  // Splitting "5," leaves an empty last part, which is refused too. At most 15 digits keeps each
  // id within what a number holds exactly.
  if (!raw || ids.some((id) => !/^\d{1,15}$/.test(id))) return fail('请选择要删除的收藏')
  const favourites = shopFavourites(state)
  // Looks for id and owner together, so another member's favourite gives the same answer as one
  // that does not exist.
  const owned = ids.map((id) => favourites.find((f) => f.id === Number(id) && f.userId === user.id))
  // one id that is not the member's own refuses the whole delete
  if (owned.some((f) => !f)) return fail('收藏不存在或已删除')
  for (const f of owned) favourites.splice(favourites.indexOf(f!), 1)
  return ok()
}

function changeProfile(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const named = PROFILE_FIELDS.filter((name) => name in fields)
  // Both halves are needed: the first refuses no field or two at once, the second refuses a valid
  // field sent along with an unknown one, such as `nickname` with `blance`.
  if (named.length !== 1 || Object.keys(fields).some((k) => !(PROFILE_FIELDS as readonly string[]).includes(k))) return fail('每次只能修改一项')
  const profile = shopProfileOf(state, user)
  switch (named[0]) {
    case 'nickname': {
      const nickname = textField(fields, 'nickname')
      if (!nickname) return fail('昵称不能为空')
      // Spreading counts whole characters, so an emoji that takes two units in `length` counts as
      // one of the 20.
      if ([...nickname].length > 20) return fail('昵称最多20个字')
      profile.nickname = nickname
      break
    }
    case 'gender': {
      // A form may send the number as text: "2" becomes 2, while "abc" becomes NaN and matches
      // none of the three values.
      const gender = Number(fields.gender)
      if (gender !== 0 && gender !== 1 && gender !== 2) return fail('性别不正确')
      profile.gender = gender
      break
    }
    case 'icon': {
      const icon = textField(fields, 'icon')
      // The picture has to be uploaded first; the address is accepted only if this state knows it
      // as an upload.
      if (!hasUploadedPicture(state, icon)) return fail('头像地址无效')
      profile.icon = icon
      break
    }
  }
  return ok()
}

/**
 * `authed` hands each handler the signed-in user, and the handlers select records by that user's
 * id. A `memberId` in the request is only compared with it, never used for a lookup.
 */
export function registerShopMember(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedMember)

  router.get('app/index/userInfo', authed(state, (req, user) => memberInfo(state, req, user)))
  router.get('app/goods/viewList', authed(state, (req, user) => viewedGoods(state, req, user)))
  router.get('app/goods/listCollect', authed(state, (req, user) => favouriteList(state, req, user)))
  router.post('app/goods/deleteCollect', authed(state, (req, user) => deleteFavourites(state, req, user)))
  router.post('app/user/syncUserInfo', authed(state, (req, user) => changeProfile(state, req, user)))
}
