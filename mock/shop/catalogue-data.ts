/**
 * The shop catalogue the stand-in serves: categories in two and three levels,
 * goods with pictures, descriptions, services, specification groups and
 * variants (SKUs), and reviews. Prices are decimal yuan, as the back end
 * sends them.
 *
 * Some goods trap a faulty variant match on purpose: a variant's key is the
 * ids of its chosen items, sorted, each after a "-" ("-1-23"); goods 101 holds
 * the keys "-1-2" and "-1-23", goods 102 the keys "-5" and "-51", each
 * shorter key listed first, so a match by substring picks the wrong variant.
 *
 * The catalogue is per run (stock changes as orders are paid): read it
 * through the accessors below.
 */
import { defineArea, type StandInState } from '../state.ts'

export interface SeedCategory {
  id: number
  /** 0 for a root. */
  pid: number
  name: string
  img: string
}

export interface SeedSpecItem {
  id: number
  item: string
}

export interface SeedSpec {
  id: number
  name: string
  specItems: SeedSpecItem[]
}

export interface SeedSku {
  id: number
  /** The ids of the variant's items, ascending, each after a "-": "-1-23". */
  goodsSkuKey: string
  skuImg: string
  /** Decimal yuan. */
  sellPrice: number
  stock: number
}

export interface SeedGoods {
  id: number
  /** A leaf category. */
  categoryId: number
  name: string
  subTitle: string
  /** The list picture. */
  pic: string
  /** Decimal yuan; with variants, the lowest variant price. */
  price: number
  /** The struck-through price, decimal yuan. */
  originalPrice: number
  sales: number
  stock: number
  hit: number
  /** HTML. */
  content: string
  goodsImages: string[]
  /** Service codes joined by ",": 1 "无忧退货", 2 "快速退款", 3 "正品保证". */
  serviceIds: string
  specs: SeedSpec[]
  goodsSkus: SeedSku[]
  /** Newest goods first on the home's new-goods grid. */
  isNew: boolean
}

export interface SeedGoodsReview {
  id: number
  goodsId: number
  pic: string
  memberName: string
  consultContent: string
  /** The variant bought, as text. */
  attr: string
  consultAddtime: string
  /** 1 good, 2 fair, 3 bad. */
  grade: 1 | 2 | 3
}

export interface ReviewCounts {
  all: number
  goods: number
  general: number
  bad: number
  /** Share of good reviews in per cent; 100 without reviews. */
  persent: number
}

const picture = (kind: string, n: number, ext: 'png' | 'svg' = 'png') => `/standin/img/${kind}/${n}.${ext}`

/** [id, pid, name]: roots 1–8; 服饰 and 数码 go three levels deep, the others two. */
const CATEGORY_ROWS: [number, number, string][] = [
  [1, 0, '服饰'], [2, 0, '数码'], [3, 0, '家居'], [4, 0, '美妆'], [5, 0, '食品'], [6, 0, '母婴'], [7, 0, '运动'], [8, 0, '图书'],
  [11, 1, '男装'], [12, 1, '女装'], [21, 2, '手机'], [22, 2, '电脑办公'],
  [111, 11, 'T恤'], [112, 11, '衬衫'], [121, 12, '连衣裙'], [122, 12, '外套'],
  [211, 21, '智能手机'], [212, 21, '手机配件'], [221, 22, '笔记本'], [222, 22, '键盘鼠标'],
  [31, 3, '家纺'], [32, 3, '收纳'], [33, 3, '灯具'],
  [41, 4, '护肤'], [42, 4, '彩妆'],
  [51, 5, '零食'], [52, 5, '饮料'], [53, 5, '茶叶'],
  [61, 6, '奶粉'], [62, 6, '玩具'],
  [71, 7, '跑步'], [72, 7, '户外'],
  [81, 8, '小说'], [82, 8, '童书'],
]

/** [category, name, price, services] of the goods after the two trap goods; ids from 103. */
const GOODS_ROWS: [number, string, number, string][] = [
  [111, '纯棉圆领短袖T恤', 49.9, '1,2,3'], [111, '速干运动T恤', 69, '1,3'], [112, '免烫商务衬衫', 139, '1,2,3'],
  [112, '亚麻休闲衬衫', 119.5, '2'], [121, '碎花雪纺连衣裙', 189, '1,2'], [121, '针织长袖连衣裙', 229, '3'],
  [122, '轻薄羽绒外套', 399, '1,2,3'], [122, '防风连帽外套', 259, '1'], [211, '旗舰智能手机 256G', 3999, '2,3'],
  [211, '轻薄拍照手机', 1899, '3'], [212, '快充数据线 1 米', 19.9, '1,2'], [212, '无线充电器', 89, '1,3'],
  [221, '14 英寸轻薄笔记本', 4599, '2,3'], [221, '游戏笔记本电脑', 6999, '3'], [222, '静音无线鼠标', 59, '1,2,3'],
  [222, '机械键盘 87 键', 299, '1'], [31, '全棉四件套', 299, '1,2,3'], [31, '记忆棉枕头', 99, '1'],
  [32, '桌面收纳盒三件套', 35.8, '1,2'], [32, '衣物收纳箱', 45, ''], [33, '护眼台灯', 159, '2,3'],
  [33, '智能吸顶灯', 329, '3'], [41, '补水保湿面霜', 129, '3'], [41, '温和洁面乳', 59.9, '1,3'],
  [42, '丝绒哑光口红', 199, '3'], [42, '轻薄气垫粉底', 239, '2,3'], [51, '每日坚果 30 包', 89.9, '1,2'],
  [51, '手工牛轧糖', 29.9, '2'], [52, '冷萃咖啡 12 瓶', 72, '1'], [52, '柠檬气泡水 24 罐', 48, ''],
  [53, '明前龙井 250g', 268, '3'], [53, '云南普洱茶饼', 158, '3'], [61, '婴儿配方奶粉 3 段', 298, '2,3'],
  [62, '木质积木 100 粒', 79, '1,2'], [62, '益智拼图', 39.9, '1'], [71, '缓震跑步鞋', 499, '1,2,3'],
  [71, '运动腰包', 39, '1'], [72, '双人帐篷', 359, '1,3'], [72, '登山杖一对', 129, '2'],
  [81, '长篇小说精装版', 58, '3'], [81, '短篇小说集', 36.5, '3'], [82, '儿童绘本 10 册', 99, '1,3'],
  [82, '科普百科全书', 128, '2,3'], [111, '情侣款卫衣', 159, '1,2'], [52, '鲜榨橙汁 6 瓶', 0.01, '2'],
]

const REVIEWERS = ['小林', '阿周', '晓雨', '大海', '木子', '安然']
const REVIEW_TEXTS: [1 | 2 | 3, string][] = [
  [1, '质量很好，和描述一致，物流也快。'],
  [1, '第二次购买了，家里人都说好。'],
  [2, '还可以，包装有点简单。'],
  [1, '性价比高，推荐购买。'],
  [3, '收到时外包装破损，客服处理得还算及时。'],
]

function description(name: string, id: number): string {
  return [
    `<p><strong>${name}</strong>：精选用料，做工细致，日常使用放心。</p>`,
    `<p>尺寸与参数以实物为准；七天内未使用可申请退换。</p>`,
    `<p><img src="${picture('goods', id)}" alt="${name}"></p>`,
    `<p><img src="${picture('goods', id + 1)}" alt="${name} 细节"></p>`,
  ].join('')
}

function simpleGoods(id: number, categoryId: number, name: string, price: number, serviceIds: string): SeedGoods {
  return {
    id,
    categoryId,
    name,
    subTitle: `${name} · 店铺热卖`,
    pic: picture('goods', id),
    price,
    originalPrice: Math.round(price * 130) / 100,
    sales: (id * 37) % 900,
    stock: id % 9 === 0 ? 0 : 20 + (id % 50),
    hit: (id * 131) % 5000,
    content: description(name, id),
    goodsImages: [picture('goods', id), picture('goods', id + 1), picture('goods', id + 2)],
    serviceIds,
    specs: [],
    goodsSkus: [],
    isNew: id % 5 === 0,
  }
}

function seedGoods(): SeedGoods[] {
  // colour and size: the variant "-1-23" is listed after "-1-2", which its key contains
  const shirt: SeedGoods = {
    ...simpleGoods(101, 111, '撞色条纹T恤', 59, '1,2,3'),
    specs: [
      { id: 1, name: '颜色', specItems: [{ id: 1, item: '红色' }, { id: 3, item: '白色' }] },
      { id: 2, name: '尺码', specItems: [{ id: 2, item: 'M' }, { id: 23, item: 'L' }] },
    ],
    goodsSkus: [
      { id: 1001, goodsSkuKey: '-1-2', skuImg: picture('goods', 101), sellPrice: 59, stock: 12 },
      { id: 1002, goodsSkuKey: '-1-23', skuImg: picture('goods', 102), sellPrice: 65, stock: 8 },
      { id: 1003, goodsSkuKey: '-2-3', skuImg: picture('goods', 103), sellPrice: 59, stock: 5 },
      { id: 1004, goodsSkuKey: '-3-23', skuImg: picture('goods', 104), sellPrice: 65, stock: 3 },
    ],
  }
  shirt.stock = shirt.goodsSkus.reduce((sum, sku) => sum + sku.stock, 0)
  // one group: "-51" contains "-5"; the third variant is sold out
  const water: SeedGoods = {
    ...simpleGoods(102, 52, '天然矿泉水', 2.5, '1'),
    specs: [{ id: 4, name: '规格', specItems: [{ id: 5, item: '550ml' }, { id: 51, item: '5L 桶装' }, { id: 52, item: '24 瓶整箱' }] }],
    goodsSkus: [
      { id: 1011, goodsSkuKey: '-5', skuImg: picture('goods', 105), sellPrice: 2.5, stock: 200 },
      { id: 1012, goodsSkuKey: '-51', skuImg: picture('goods', 106), sellPrice: 12.8, stock: 40 },
      { id: 1013, goodsSkuKey: '-52', skuImg: picture('goods', 107), sellPrice: 49.9, stock: 0 },
    ],
  }
  water.stock = water.goodsSkus.reduce((sum, sku) => sum + sku.stock, 0)
  const rest = GOODS_ROWS.map(([categoryId, name, price, services], n) => simpleGoods(103 + n, categoryId, name, price, services))
  // a few more goods with one plain group of variants
  for (const goods of rest.filter((g) => g.id % 7 === 0)) {
    const base = 200 + goods.id * 2
    goods.specs = [{ id: 10 + goods.id, name: '款式', specItems: [{ id: base, item: '标准款' }, { id: base + 1, item: '升级款' }] }]
    goods.goodsSkus = [
      { id: goods.id * 10 + 1, goodsSkuKey: `-${base}`, skuImg: goods.pic, sellPrice: goods.price, stock: 30 },
      { id: goods.id * 10 + 2, goodsSkuKey: `-${base + 1}`, skuImg: goods.goodsImages[1], sellPrice: Math.round(goods.price * 120) / 100, stock: 10 },
    ]
    goods.stock = 40
  }
  return [shirt, water, ...rest]
}

function seedReviews(goods: SeedGoods[]): SeedGoodsReview[] {
  const reviews: SeedGoodsReview[] = []
  let id = 1
  for (const g of goods) {
    // every third goods has no reviews yet
    const count = g.id % 3 === 0 ? 0 : (g.id % 5) + 1
    for (let n = 0; n < count; n++) {
      const [grade, text] = REVIEW_TEXTS[(g.id + n) % REVIEW_TEXTS.length]
      reviews.push({
        id: id++,
        goodsId: g.id,
        pic: picture('avatar', (n % 6) + 1, 'svg'),
        memberName: REVIEWERS[(g.id + n) % REVIEWERS.length],
        consultContent: text,
        attr: g.specs.length ? g.specs.map((s) => s.specItems[n % s.specItems.length].item).join(' ') : '默认',
        consultAddtime: `2026-11-${String(1 + ((g.id + n * 3) % 28)).padStart(2, '0')} 1${n % 10}:2${n % 10}:00`,
        grade,
      })
    }
  }
  return reviews
}

interface Catalogue {
  categories: SeedCategory[]
  goods: SeedGoods[]
  reviews: SeedGoodsReview[]
}

const catalogue = defineArea<Catalogue>('shop catalogue', () => {
  const goods = seedGoods()
  return {
    categories: CATEGORY_ROWS.map(([id, pid, name]) => ({ id, pid, name, img: picture('category', id, 'svg') })),
    goods,
    reviews: seedReviews(goods),
  }
})

/** Every category, roots first, each level in its display order. */
export function shopCategories(state: StandInState): SeedCategory[] {
  return catalogue(state).categories
}

/** The ids of a category and of every category below it. */
export function categoryAndBelow(state: StandInState, id: number): number[] {
  const all = shopCategories(state)
  const ids = [id]
  for (let i = 0; i < ids.length; i++) for (const c of all) if (c.pid === ids[i]) ids.push(c.id)
  return ids
}

export function shopGoods(state: StandInState): SeedGoods[] {
  return catalogue(state).goods
}

export function findGoods(state: StandInState, id: number | undefined): SeedGoods | undefined {
  return id === undefined ? undefined : shopGoods(state).find((g) => g.id === id)
}

/** A variant of the goods by its id; a variant of other goods is not found. */
export function findSku(goods: SeedGoods, skuId: number | undefined): SeedSku | undefined {
  return skuId === undefined ? undefined : goods.goodsSkus.find((s) => s.id === skuId)
}

/** The variant whose key is exactly the one of these items (in any order). */
export function skuForItems(goods: SeedGoods, itemIds: number[]): SeedSku | undefined {
  const key = [...itemIds].sort((a, b) => a - b).map((id) => `-${id}`).join('')
  return goods.goodsSkus.find((s) => s.goodsSkuKey === key)
}

/** The variant's items as text, "红色 L". */
export function skuText(goods: SeedGoods, sku: SeedSku): string {
  const ids = sku.goodsSkuKey.split('-').filter(Boolean).map(Number)
  return goods.specs.flatMap((spec) => spec.specItems.filter((i) => ids.includes(i.id)).map((i) => i.item)).join(' ')
}

export function goodsReviews(state: StandInState, goodsId: number): SeedGoodsReview[] {
  return catalogue(state).reviews.filter((r) => r.goodsId === goodsId)
}

export function reviewCounts(state: StandInState, goodsId: number): ReviewCounts {
  const reviews = goodsReviews(state, goodsId)
  const good = reviews.filter((r) => r.grade === 1).length
  return {
    all: reviews.length,
    goods: good,
    general: reviews.filter((r) => r.grade === 2).length,
    bad: reviews.filter((r) => r.grade === 3).length,
    persent: reviews.length ? Math.round((good / reviews.length) * 100) : 100,
  }
}
