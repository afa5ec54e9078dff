/** The shop catalogue's records as the pages hold them, after the request module has checked each reply. */

/** One row of the category reply: all categories in one flat list; `pid` 0 marks a root. */
export interface GoodsCategory {
  id: number | string
  pid: number | string
  name: string
  img: string
}

/** One goods of a goods list. */
export interface GoodsRow {
  id: number | string
  img: string
  name: string
  /** Decimal yuan, a number or its text. */
  price: number | string
  /** Sold count; the one-column layout and the sales order read it. */
  sales: number
  /** Sold count as the two-column grid shows it. */
  saleCount: number | string
}

/** One item of a specification group; its `id` orders the selection key. */
export interface SpecItem {
  id: number
  item: string
}

export interface SpecGroup {
  id: number | string
  name: string
  specItems: SpecItem[]
}

/** One sellable combination of specification items. */
export interface Sku {
  id: number
  /** The selection key of its items, e.g. "-3-8" for items 3 and 8. */
  goodsSkuKey: string
  skuImg: string
  sellPrice: number | string
  stock: number
}

/** A coupon the goods offers to claim. */
export interface GoodsCoupon {
  id: number | string
  name: string
  /** When it ends, as the back end writes it. */
  endTime: string
  /** How many one member may claim, as sent ('' when not told). */
  perLimit: number | string
  /** Decimal yuan off, a number or its text. */
  amount: number | string
  /** The least spend it applies from, decimal yuan ('' when not told). */
  minPoint: number | string
  /** The category it is limited to; '' for every category. */
  categoryTitle: string
}

/** One step of a discount activity: from `fullPrice` on, `reducePrice` (an amount off, or a rate). */
export interface DiscountRule {
  fullPrice: number | string
  reducePrice: number | string
}

/** A discount activity of the goods; `smallType` 1 takes an amount off a spend, any other a rate off a number of pieces. */
export interface DiscountActivity {
  name: string
  smallType: number
  /** Never empty: an activity without a rule shows nothing. */
  actrule: DiscountRule[]
}

/** The goods of the goods detail. */
export interface Goods {
  id: number | string
  name: string
  price: number | string
  sales: number | string
  stock: number
  hit: number | string
  favorite: boolean
  /** The description, HTML. */
  content: string
  goodsImages: string[]
  /** Text holding the service codes "1", "2", "3". */
  serviceIds: string
  specs: SpecGroup[]
  goodsSkus: Sku[]
  /** Coupons to claim here; empty when the back end sends none. */
  couponList: GoodsCoupon[]
  /** Discount activities; empty when the back end sends none. */
  basicMarkingList: DiscountActivity[]
}

/** One review of a goods. */
export interface GoodsReview {
  id: number | string
  pic: string
  memberName: string
  consultContent: string
  attr: string
  consultAddtime: string
}

/** A goods' review counts; a `persent` of 200 means no rate is shown. */
export interface GoodsReviewCount {
  all: number
  goods: number
  general: number
  bad: number
  persent?: number | string
}

/** A similar goods on the item sheet. */
export interface SimilarGoods {
  pic: string
  name: string
  subTitle: string
}

/** The item sheet's goods record. */
export interface ItemSheet {
  title: string
  name: string
  subTitle: string
  favorite: boolean
  /** Picture addresses, split from the record's text joined by ",". */
  albumPics: string[]
  typeGoodsList: SimilarGoods[]
}
