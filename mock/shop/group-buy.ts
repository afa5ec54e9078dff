/**
 * The group-buy goods: 30 offers in leaf categories (`goods.typeList`) and
 * their paged list (`goods.groupGoodsList`, ten to a page). The list answers
 * in the offers' own order; the app orders the rows it holds.
 */
import { ok, type Router, type StandInRequest } from '../router.ts'
import { defineArea, type StandInState } from '../state.ts'
import { fieldsOf, idField, textField } from '../handlers.ts'

export interface SeedGroupGoods {
  id: number
  /** The group-buy offer the goods is sold under. */
  groupId: number
  categoryId: number
  name: string
  /** The group price in yuan. */
  price: number
  pic: string
  /** Pieces sold, as a card shows it and as "销量优先" orders by. */
  sales: number
}

export interface GroupCategory {
  id: number
  pid: number | null
  name: string
}

const CATEGORIES: GroupCategory[] = [
  { id: 100, pid: null, name: '居家生活' },
  { id: 101, pid: 100, name: '厨房餐具' },
  { id: 102, pid: 100, name: '床品布艺' },
  { id: 200, pid: null, name: '食品生鲜' },
  { id: 201, pid: 200, name: '时令水果' },
  { id: 202, pid: 200, name: '零食茶饮' },
  { id: 300, pid: null, name: '个护清洁' },
  { id: 301, pid: 300, name: '洗护用品' },
]

/** [category, name, price]; ids from 1. */
const ROWS: [number, string, number][] = [
  [101, '不粘炒锅 32cm', 129], [101, '陶瓷餐具 12 件套', 89.9], [101, '玻璃保鲜盒 5 件', 45.8], [101, '不锈钢厨具套装', 159],
  [101, '手冲咖啡壶', 69], [102, '全棉四件套', 199], [102, '蚕丝被 春秋款', 329], [102, '记忆棉枕 两只装', 119],
  [102, '珊瑚绒毛毯', 59.9], [102, '纯棉浴巾 三条', 49.9], [201, '赣南脐橙 5 斤', 29.9], [201, '丹东草莓 3 斤', 69.9],
  [201, '海南芒果 5 斤', 39.9], [201, '阳光玫瑰葡萄 2 斤', 45], [201, '四川丑橘 5 斤', 32.8], [202, '每日坚果 30 袋', 79],
  [202, '云南普洱茶饼', 98], [202, '手工牛轧糖礼盒', 36.9], [202, '冻干咖啡 24 颗', 42], [202, '蜂蜜柚子茶 1kg', 28.8],
  [301, '氨基酸洗面奶', 39.9], [301, '洗发水 护发素套装', 79.9], [301, '电动牙刷', 149], [301, '香氛沐浴露 2 瓶', 55],
  [301, '洗衣凝珠 100 颗', 46.9], [101, '空气炸锅 4.5L', 239], [102, '乳胶床垫 1.5m', 899], [201, '新疆哈密瓜 2 个', 35.9],
  [202, '坚果礼盒 8 罐', 128], [301, '护手霜礼盒', 29.9],
]

const PAGE_SIZE = 10

export const groupGoods = defineArea('group-buy goods', (): SeedGroupGoods[] =>
  ROWS.map(([categoryId, name, price], n) => ({
    id: 401 + n,
    groupId: 9001 + n,
    categoryId,
    name,
    price,
    pic: `/standin/img/goods/${301 + n}.png`,
    sales: (n * 37) % 500,
  })),
)

function leavesOf(id: number): number[] {
  const below = CATEGORIES.filter((c) => c.pid === id).map((c) => c.id)
  return below.length ? below : [id]
}

function groupGoodsList(state: StandInState, req: StandInRequest) {
  const fields = fieldsOf(req)
  const page = Math.max(1, idField(fields, 'pageNum') ?? 1)
  const category = idField(fields, 'productCategoryId')
  // a category that is no id finds nothing rather than everything
  const leaves = textField(fields, 'productCategoryId') === '' ? undefined : category === undefined ? [] : leavesOf(category)
  const keyword = textField(fields, 'keyword')
  const rows = groupGoods(state).filter((g) => (!leaves || leaves.includes(g.categoryId)) && (!keyword || g.name.includes(keyword)))
  return ok({
    total: rows.length,
    records: rows
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map((g) => ({ id: g.id, groupId: g.groupId, pic: g.pic, name: g.name, price: g.price, sale: g.sales, sales: g.sales })),
  })
}

export function registerGroupBuy(router: Router, state: StandInState): void {
  // the offers are public: a guest who is not signed in sees them too
  router.get('app/goods/typeList', () => ok(CATEGORIES.map((c) => ({ ...c }))))
  router.get('app/goods/groupGoodsList', (req) => groupGoodsList(state, req))
}
