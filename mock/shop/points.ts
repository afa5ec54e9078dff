/**
 * The goods offered for points: the seed, its categories (`goods.typeGiftList`),
 * the paged list that the points home and the points goods list read
 * (`goods.giftList`, ten to a page), each goods' detail (`goods.giftDetail`,
 * whose views are counted) and the exchange (`order.jifenPay`), which draws
 * the goods' price from the member's points and one piece from its stock.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import type { SeedUser } from '../data/users.ts'
import { currentUser, defineArea, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { isKeptFavourite, shopAccountOf } from './records.ts'

export interface SeedPointsGoods {
  id: number
  /** A category of the points goods. */
  categoryId: number
  name: string
  /** Its price in points. */
  price: number
  icon: string
  /** The member level it is offered to. */
  levelName: string
  stock: number
  /** Pieces exchanged so far. */
  sale: number
  /** Views of its detail. */
  hit: number
  /** The description, HTML. */
  content: string
}

/** A category of the points goods; roots have no parent. */
export interface PointsCategory {
  id: number
  pid: number | null
  name: string
}

/** The goods sit in the leaf categories 1, 2 and 3; a root stands for the leaves below it. */
const CATEGORIES: PointsCategory[] = [
  { id: 10, pid: null, name: '精选好物' },
  { id: 1, pid: 10, name: '旅行用品' },
  { id: 3, pid: 10, name: '家居生活' },
  { id: 20, pid: null, name: '酒店权益' },
  { id: 2, pid: 20, name: '客房服务券' },
]

/** [category, name, points, level]; ids from 1. */
const ROWS: [number, string, number, string][] = [
  [1, '定制旅行颈枕', 300, '普通会员'], [1, '便携保温杯', 520, '普通会员'], [1, '折叠收纳袋', 180, '普通会员'],
  [1, '旅行洗漱套装', 260, '普通会员'], [1, '行李牌两枚', 120, '普通会员'], [1, '真空压缩袋', 220, '普通会员'],
  [1, '登机箱 20 寸', 2600, '黄金会员'], [1, '旅行转换插头', 380, '普通会员'], [1, '眼罩耳塞套装', 150, '普通会员'],
  [1, '护照夹', 200, '普通会员'], [2, '客房早餐券', 800, '普通会员'], [2, '延迟退房券', 600, '普通会员'],
  [2, '客房升级券', 1500, '黄金会员'], [2, '行政酒廊体验券', 1800, '黄金会员'], [2, '下午茶双人券', 900, '普通会员'],
  [2, '健身房单次券', 300, '普通会员'], [2, '洗衣服务券', 350, '普通会员'], [2, '接送机单程券', 2200, '黄金会员'],
  [2, '泳池畅游券', 400, '普通会员'], [2, '水疗 30 分钟', 2000, '钻石会员'], [3, '香薰蜡烛', 420, '普通会员'],
  [3, '纯棉浴袍', 1600, '黄金会员'], [3, '记忆棉拖鞋', 480, '普通会员'], [3, '客房同款枕头', 1200, '黄金会员'],
  [3, '真丝枕套', 900, '黄金会员'], [3, '手工皂礼盒', 360, '普通会员'], [3, '精品茶具', 2400, '钻石会员'],
  [3, '蓝牙音箱', 2800, '钻石会员'], [3, '酒店同款香氛', 1100, '黄金会员'], [3, '羊毛毯', 3000, '钻石会员'],
]

const PAGE_SIZE = 10

function contentOf(name: string, n: number): string {
  return [
    `<p>${name}，会员积分专享兑换。</p>`,
    `<p><img src="/standin/img/goods/${200 + n}.svg" alt="" /></p>`,
    '<p>兑换成功后 3 个工作日内发出；权益券兑换后放入券包，有效期 90 天。</p>',
  ].join('')
}

export const pointsGoods = defineArea('points goods', (): SeedPointsGoods[] =>
  ROWS.map(([categoryId, name, price, levelName], n) => ({
    id: n + 1,
    categoryId,
    name,
    price,
    icon: `/standin/img/goods/${121 + (n % 24)}.png`,
    levelName,
    // the seventh goods is exchanged out
    stock: n === 6 ? 0 : 5 + ((n * 7) % 40),
    sale: 6 + ((n * 13) % 90),
    hit: 120 + n * 17,
    content: contentOf(name, n + 1),
  })),
)

export function findPointsGoods(state: StandInState, id: number | undefined): SeedPointsGoods | undefined {
  return id === undefined ? undefined : pointsGoods(state).find((g) => g.id === id)
}

/** The leaf categories a category stands for: itself, or the leaves below a root. */
function leavesOf(id: number): number[] {
  const below = CATEGORIES.filter((c) => c.pid === id).map((c) => c.id)
  return below.length ? below : [id]
}

function pointsGoodsList(state: StandInState, req: StandInRequest) {
  const fields = fieldsOf(req)
  const page = Math.max(1, idField(fields, 'pageNum') ?? 1)
  const asked = textField(fields, 'productCategoryId')
  const category = idField(fields, 'productCategoryId')
  // a category that is no id finds nothing rather than everything
  const leaves = asked === '' ? undefined : category === undefined ? [] : leavesOf(category)
  const keyword = textField(fields, 'keyword')
  const rows = pointsGoods(state).filter((g) => (!leaves || leaves.includes(g.categoryId)) && (!keyword || g.name.includes(keyword)))
  return ok({
    records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({ id: g.id, name: g.name, price: g.price, icon: g.icon, levelName: g.levelName })),
    total: rows.length,
  })
}

function pointsGoodsDetail(state: StandInState, req: StandInRequest) {
  const goods = findPointsGoods(state, idField(fieldsOf(req), 'id'))
  if (!goods) return fail('积分商品不存在')
  goods.hit++
  const user = currentUser(state, req.headers.token)
  return ok({
    goods: { id: goods.id, name: goods.name, icon: goods.icon, pic: goods.icon, price: goods.price, stock: goods.stock, sale: goods.sale, hit: goods.hit, content: goods.content },
    favorite: isKeptFavourite(state, user?.id, 4, goods.id),
  })
}

function exchangePointsGoods(state: StandInState, req: StandInRequest, user: SeedUser) {
  const goods = findPointsGoods(state, idField(fieldsOf(req), 'goodsId'))
  if (!goods) return fail('积分商品不存在')
  if (goods.stock < 1) return fail('该商品已兑完')
  const account = shopAccountOf(state, user.id)
  if (account.points < goods.price) return fail(`积分不足，当前积分 ${account.points}`)
  account.points -= goods.price
  goods.stock--
  goods.sale++
  return ok(`兑换成功，已使用 ${goods.price} 积分`)
}

export function registerPointsGoods(router: Router, state: StandInState): void {
  // the offers are public: a guest who is not signed in sees them too
  router.get('app/goods/giftList', (req) => pointsGoodsList(state, req))
  router.get('app/goods/typeGiftList', () => ok(CATEGORIES.map((c) => ({ ...c }))))
  router.get('app/goods/giftDetail', (req) => pointsGoodsDetail(state, req))

  // the price is the goods' own: nothing the request says changes what is drawn
  router.post('app/order/jifenPay', authed(state, (req, user) => exchangePointsGoods(state, req, user)))
}
