/**
 * The goods offered for points: the seed and the paged list that the points
 * home and the points goods list read (`goods.giftList`, ten to a page).
 */
import { ok, type Router } from '../router.ts'
import { defineArea, type StandInState } from '../state.ts'
import { fieldsOf, idField, textField } from '../handlers.ts'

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
}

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

export const pointsGoods = defineArea('points goods', (): SeedPointsGoods[] =>
  ROWS.map(([categoryId, name, price, levelName], n) => ({
    id: n + 1,
    categoryId,
    name,
    price,
    icon: `/standin/img/goods/${121 + (n % 24)}.png`,
    levelName,
  })),
)

export function registerPointsGoods(router: Router, state: StandInState): void {
  // the offers are public: a guest who is not signed in sees them too
  router.get('app/goods/giftList', (req) => {
    const fields = fieldsOf(req)
    const page = Math.max(1, idField(fields, 'pageNum') ?? 1)
    const category = idField(fields, 'productCategoryId')
    const keyword = textField(fields, 'keyword')
    const rows = pointsGoods(state).filter((g) => (category === undefined || g.categoryId === category) && (!keyword || g.name.includes(keyword)))
    return ok({
      records: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => ({ id: g.id, name: g.name, price: g.price, icon: g.icon, levelName: g.levelName })),
      total: rows.length,
    })
  })
}
