/**
 * The shop's stores: each with its logo, counters and goods in floors taken
 * from the catalogue, and a trade and a place, which make it one of the
 * merchants of the nearby list. Also the merchant applications, one per member.
 *
 * `member.storeList` answers both lists: without `pageSize` every store in
 * order (the store list), with it the first `pageSize` merchants, nearest
 * first when `lon` and `lat` are given.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import type { SeedUser } from '../data/users.ts'
import { currentUser, defineArea, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { hasUploadedPicture } from '../modules/picture-upload.ts'
import { formatDateTime } from '../data/hotel-orders.ts'
import { MOBILE_PATTERN } from '../data/contacts.ts'
import { findGoods } from './catalogue-data.ts'
import { isKeptFavourite, shopFavourites } from './records.ts'
import { shopPath } from '../../src/common/shop/paths.ts'

export interface SeedStore {
  id: number
  name: string
  logo: string
  /** The trade the nearby list shows. */
  industryOne: string
  /** Views, and the times saved as a favourite before this run. */
  hit: number
  collect: number
  /** GCJ-02. */
  addressLat: number
  addressLng: number
  floors: { pic: string; goodsIds: number[] }[]
}

/** [name, trade, latitude, longitude, goods of each floor]; ids from 1. Places around West Lake, Hangzhou. */
const ROWS: [string, string, number, number, number[][]][] = [
  ['Tessaro 官方旗舰店', '酒店自营', 30.2741, 120.1551, [[103, 105, 109, 119, 131], [138, 139, 140], []]],
  ['云栖家居生活馆', '家居', 30.2599, 120.1302, [[119, 120, 121, 122], [123, 124]]],
  ['优选数码专营店', '数码', 30.2812, 120.1627, [[111, 112, 113, 114], [115, 116, 117, 118]]],
  ['森屿服饰', '服装', 30.2668, 120.1689, [[101, 103, 104, 105, 106], [107, 108, 110, 146]]],
  ['花间美妆', '化妆品', 30.2903, 120.1474, [[125, 126, 127, 128]]],
  ['鲜果时光', '水果', 30.2536, 120.1595, [[129, 147, 132, 102]]],
  ['茶语轩', '茶叶', 30.2455, 120.1388, [[133, 134]]],
  ['童趣玩具屋', '母婴', 30.2987, 120.1712, [[135, 136, 137], [144, 145]]],
  ['跑者运动', '运动', 30.2721, 120.1853, [[138, 139], [140, 141]]],
  ['书香阁', '图书', 30.2846, 120.1291, [[142, 143, 144, 145]]],
  ['山野户外', '户外', 30.2379, 120.1702, [[140, 141, 139]]],
  ['零食小铺', '食品', 30.3012, 120.1526, [[129, 130, 131, 132]]],
  ['咖啡研究所', '饮料', 30.2614, 120.1931, [[131, 132, 102]]],
  ['暖居家纺', '家纺', 30.3068, 120.1405, [[119, 120], []]],
]

const stores = defineArea('shop stores', (): SeedStore[] =>
  ROWS.map(([name, industryOne, addressLat, addressLng, floors], n) => ({
    id: n + 1,
    name,
    logo: `/standin/img/logo/${n + 1}.png`,
    industryOne,
    hit: 320 + ((n + 3) * 977) % 9000,
    collect: 12 + ((n + 5) * 131) % 900,
    addressLat,
    addressLng,
    floors: floors.map((goodsIds, f) => ({ pic: `/standin/img/store-floor/${n * 3 + f + 5}.png`, goodsIds })),
  })),
)

export function findStore(state: StandInState, id: number | undefined): SeedStore | undefined {
  return id === undefined ? undefined : stores(state).find((s) => s.id === id)
}

/** How often the store is a favourite now: the count before this run and the members' favourites of it. */
function collectCount(state: StandInState, store: SeedStore): number {
  return store.collect + shopFavourites(state).filter((f) => f.type === 3 && f.objId === store.id).length
}

/** What a favourite of the store shows: its name, logo, views and favourite count. */
export function storeFavouriteFace(state: StandInState, id: number): { name: string; meno1: string; meno2: string; meno3: string } | undefined {
  const store = findStore(state, id)
  return store && { name: store.name, meno1: store.logo, meno2: String(store.hit), meno3: String(collectCount(state, store)) }
}

function storeRecord(state: StandInState, store: SeedStore) {
  const list = store.floors.map((floor) => ({
    pic: floor.pic,
    goodsList: floor.goodsIds.flatMap((id) => {
      const goods = findGoods(state, id)
      return goods ? [{ id: goods.id, pic: goods.pic, name: goods.name, price: goods.price }] : []
    }),
  }))
  return {
    id: store.id,
    name: store.name,
    logo: store.logo,
    hit: store.hit,
    collect: collectCount(state, store),
    goodsCount: new Set(store.floors.flatMap((f) => f.goodsIds)).size,
    list,
  }
}

/** Distance on the sphere in metres; close enough for a city. */
function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** A coordinate of the request, or undefined when it is empty or out of range. */
function coordinate(fields: Record<string, unknown>, name: string, limit: number): number | undefined {
  const text = textField(fields, name)
  const n = text === '' ? NaN : Number(text)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

const MOST_MERCHANTS = 100

/** The merchant categories of an application. */
const MERCHANT_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4])

export interface StoredApplication {
  userId: number
  fields: Record<string, string | number>
  /** Beijing time, "YYYY-MM-DD HH:mm:ss". */
  createTime: string
}

export const merchantApplications = defineArea('merchant applications', () => [] as StoredApplication[])

/** Why an application is refused, or nothing when it may be kept. */
function applicationRefusal(state: StandInState, fields: Record<string, unknown>): string | undefined {
  const name = textField(fields, 'name')
  if (!name) return '请输入商家名称'
  if (name.length > 30) return '商家名称过长'
  if (!MOBILE_PATTERN.test(textField(fields, 'supportPhone'))) return '请输入正确的手机号'
  const qq = textField(fields, 'contactQq')
  if (qq && !/^\d{5,12}$/.test(qq)) return '请输入正确的QQ号'
  const type = idField(fields, 'type_id')
  if (type === undefined || !MERCHANT_TYPES.has(type)) return '请选择商家类别'
  const region = ['addressProvince', 'addressCity', 'addressArea'].map((k) => textField(fields, k))
  if (!region[0] || !region[1]) return '请选择省/市/区'
  if (region.some((part) => part.length > 30)) return '地区信息有误'
  if (textField(fields, 'addressDetail').length > 120) return '商家地址过长'
  if (textField(fields, 'description').length > 500) return '商家介绍不能超过500字'
  for (const picture of ['logo', 'supportName']) {
    const address = textField(fields, picture)
    // only a picture this back end's upload holds
    if (address && !hasUploadedPicture(state, address)) return '图片无效，请重新上传'
  }
  const lat = textField(fields, 'addressLat')
  const lng = textField(fields, 'addressLng')
  if ((lat || lng) && (coordinate(fields, 'addressLat', 90) === undefined || coordinate(fields, 'addressLng', 180) === undefined)) return '商家位置有误'
  return undefined
}

const APPLICATION_FIELDS = [
  'logo', 'name', 'contactQq', 'supportPhone', 'type_id', 'addressProvince', 'addressCity', 'addressArea', 'addressDetail', 'addressLat', 'addressLng',
  'description', 'supportName',
] as const

function storeDetail(state: StandInState, req: StandInRequest) {
  const store = findStore(state, idField(fieldsOf(req), 'id'))
  if (!store) return fail('店铺不存在')
  store.hit++
  const favorite = isKeptFavourite(state, currentUser(state, req.headers.token)?.id, 3, store.id)
  return ok({ store: storeRecord(state, store), favorite })
}

function storeList(state: StandInState, req: StandInRequest) {
  const fields = fieldsOf(req)
  const all = stores(state)
  if (textField(fields, 'pageSize') === '') return ok(all.map((s) => ({ id: s.id, logo: s.logo, name: s.name })))
  const size = idField(fields, 'pageSize')
  if (size === undefined || size < 1) return fail('参数错误')
  const lat = coordinate(fields, 'lat', 90)
  const lon = coordinate(fields, 'lon', 180)
  const rows = all.map((s) => ({ store: s, metres: lat === undefined || lon === undefined ? undefined : metresBetween(lat, lon, s.addressLat, s.addressLng) }))
  if (rows.every((r) => r.metres !== undefined)) rows.sort((a, b) => a.metres! - b.metres!)
  return ok(
    rows.slice(0, Math.min(size, MOST_MERCHANTS)).map(({ store }) => ({
      id: store.id,
      logo: store.logo,
      name: store.name,
      industryOne: store.industryOne,
      addressLat: store.addressLat,
      addressLng: store.addressLng,
    })),
  )
}

function applyStore(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const applications = merchantApplications(state)
  if (applications.some((a) => a.userId === user.id)) return fail('您已提交过入驻申请，请耐心等待审核')
  const refusal = applicationRefusal(state, fields)
  if (refusal) return fail(refusal)
  const kept: Record<string, string | number> = {}
  for (const name of APPLICATION_FIELDS) {
    const value = textField(fields, name)
    if (value) kept[name] = name === 'type_id' || name === 'addressLat' || name === 'addressLng' ? Number(value) : value
  }
  applications.push({ userId: user.id, fields: kept, createTime: formatDateTime(new Date()) })
  return ok(true)
}

export function registerStores(router: Router, state: StandInState): void {
  // the stores are public; a signed-in member also learns whether it is a favourite
  router.get(shopPath('member.storeDetail'), (req) => storeDetail(state, req))
  router.get(shopPath('member.storeList'), (req) => storeList(state, req))
  router.post(shopPath('member.applyStore'), authed(state, (req, user) => applyStore(state, req, user)))
}
