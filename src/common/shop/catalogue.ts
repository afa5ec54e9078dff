/**
 * The shop catalogue's requests: categories, goods lists, the goods detail
 * with its reviews and favourite, the item sheet, and adding to the cart.
 * Every reply is read into the catalogue's records here; a page gets those
 * records or nothing (the client has told the guest why).
 */
import { apiCall } from '@/common/api'
import type { PageResult } from '@/types/records'
import type {
  DiscountActivity, DiscountRule, Goods, GoodsCategory, GoodsCoupon, GoodsReview, GoodsReviewCount, GoodsRow, ItemSheet, SimilarGoods, Sku,
  SpecGroup, SpecItem,
} from '@/types/shop-catalogue'
import { shopPath } from './paths'
import { shopId } from './ids'
import { amountOf, isRecord, numberOf, pageOf, rowsOf, textOf } from './reply'

/** Ids compared as the back end sends them: a number, or an id's text. */
function rawId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  return shopId(value)
}

function readCategory(row: Record<string, unknown>): GoodsCategory | undefined {
  const id = rawId(row.id)
  const pid = rawId(row.pid)
  if (id === undefined || pid === undefined) return undefined
  return { id, pid, name: textOf(row.name), img: textOf(row.img) }
}

/** All categories in one flat list. */
export async function fetchCategories(): Promise<GoodsCategory[] | undefined> {
  const reply = await apiCall<unknown>('get', 'app/goods/category', {})
  return reply === undefined ? undefined : rowsOf(reply, readCategory)
}

function readGoodsRow(row: Record<string, unknown>): GoodsRow | undefined {
  const id = rawId(row.id)
  if (id === undefined) return undefined
  return {
    id,
    img: textOf(row.img),
    name: textOf(row.name),
    price: amountOf(row.price),
    sales: numberOf(row.sales),
    saleCount: textOf(row.saleCount) || numberOf(row.sales),
  }
}

export interface GoodsListQuery {
  keyword?: string
  /** The category the list was opened for. */
  sid?: string
  page: number
  limit: number
}

/** One page of goods, in the back end's order. */
export async function fetchGoodsPage(q: GoodsListQuery): Promise<PageResult<GoodsRow> | undefined> {
  const reply = await apiCall<unknown>('get', '/app/goods/list', {
    keyword: q.keyword,
    sid: q.sid,
    page: q.page,
    limit: q.limit,
    // the back end pages on from a page it has answered
    ...(q.page > 1 ? { end: false } : {}),
  })
  return reply === undefined ? undefined : pageOf(reply, readGoodsRow)
}

function readSpecItem(row: Record<string, unknown>): SpecItem | undefined {
  const id = numberOf(row.id, NaN)
  return Number.isSafeInteger(id) ? { id, item: textOf(row.item) } : undefined
}

function readSpecGroup(row: Record<string, unknown>): SpecGroup | undefined {
  const id = rawId(row.id)
  if (id === undefined) return undefined
  const specItems = rowsOf(row.specItems, readSpecItem)
  // a group with nothing to choose cannot take part in a choice
  return specItems.length ? { id, name: textOf(row.name), specItems } : undefined
}

function readSku(row: Record<string, unknown>): Sku | undefined {
  const id = numberOf(row.id, NaN)
  const key = textOf(row.goodsSkuKey)
  if (!Number.isSafeInteger(id) || id <= 0 || !key) return undefined
  return { id, goodsSkuKey: key, skuImg: textOf(row.skuImg), sellPrice: amountOf(row.sellPrice), stock: numberOf(row.stock) }
}

function readCoupon(row: Record<string, unknown>): GoodsCoupon | undefined {
  const id = rawId(row.id)
  const amount = amountOf(row.amount)
  // a coupon with nothing to claim by, or worth nothing said, is no coupon
  if (id === undefined || amount === '') return undefined
  return {
    id,
    name: textOf(row.name),
    endTime: textOf(row.endTime),
    perLimit: amountOf(row.perLimit),
    amount,
    minPoint: amountOf(row.minPoint),
    categoryTitle: textOf(row.categoryTitle),
  }
}

function readRule(row: Record<string, unknown>): DiscountRule | undefined {
  const fullPrice = amountOf(row.fullPrice)
  const reducePrice = amountOf(row.reducePrice)
  return fullPrice === '' || reducePrice === '' ? undefined : { fullPrice, reducePrice }
}

function readActivity(row: Record<string, unknown>): DiscountActivity | undefined {
  const actrule = rowsOf(row.actrule, readRule)
  return actrule.length ? { name: textOf(row.name), smallType: numberOf(row.smallType), actrule } : undefined
}

function readGoods(reply: unknown): Goods | undefined {
  if (!isRecord(reply)) return undefined
  const id = rawId(reply.id)
  if (id === undefined) return undefined
  return {
    id,
    name: textOf(reply.name),
    price: amountOf(reply.price),
    sales: textOf(reply.sales) || 0,
    stock: numberOf(reply.stock),
    hit: textOf(reply.hit) || 0,
    favorite: !!reply.favorite && reply.favorite !== '0',
    content: textOf(reply.content),
    goodsImages: Array.isArray(reply.goodsImages) ? reply.goodsImages.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    serviceIds: textOf(reply.serviceIds),
    specs: rowsOf(reply.specs, readSpecGroup),
    goodsSkus: rowsOf(reply.goodsSkus, readSku),
    couponList: rowsOf(reply.couponList, readCoupon),
    basicMarkingList: rowsOf(reply.basicMarkingList, readActivity),
  }
}

/** The goods of the goods detail; nothing when it failed or is not a goods. */
export async function fetchGoodsDetail(id: string): Promise<Goods | undefined> {
  return readGoods(await apiCall<unknown>('get', 'app/goods/detail', { id }))
}

function readReview(row: Record<string, unknown>): GoodsReview | undefined {
  const id = rawId(row.id)
  if (id === undefined) return undefined
  return {
    id,
    pic: textOf(row.pic),
    memberName: textOf(row.memberName),
    consultContent: textOf(row.consultContent),
    attr: textOf(row.attr),
    consultAddtime: textOf(row.consultAddtime),
  }
}

/** The goods' reviews; nothing when the request failed. */
export async function fetchGoodsReviews(goodsId: string): Promise<GoodsReview[] | undefined> {
  const reply = await apiCall<unknown>('get', '/hotel/comment/goodsList', { goodsId })
  if (reply === undefined) return undefined
  return rowsOf(isRecord(reply) ? reply.records : reply, readReview)
}

export async function fetchGoodsReviewCount(goodsId: string): Promise<GoodsReviewCount | undefined> {
  const reply = await apiCall<unknown>('get', '/hotel/comment/goodsCount', { goodsId })
  if (!isRecord(reply)) return undefined
  const persent = reply.persent === undefined || reply.persent === null ? undefined : amountOf(reply.persent)
  return {
    all: numberOf(reply.all),
    goods: numberOf(reply.goods),
    general: numberOf(reply.general),
    bad: numberOf(reply.bad),
    ...(persent === undefined || persent === '' ? {} : { persent }),
  }
}

/** Adds the goods to the guest's favourites, or removes it; true once the back end accepted. */
export async function setGoodsFavourite(goodsId: number | string, favourite: boolean): Promise<boolean> {
  const reply = await apiCall<unknown>(favourite ? 'post' : 'delete', 'app/goods/collect', { goodsId })
  return reply !== undefined
}

/** A claimed coupon with the notice to show, or a refusal (the client has shown the back end's reason). */
export type CouponClaim = { kind: 'claimed'; notice: string } | { kind: 'refused' }

/** Claims a coupon for the signed-in member. */
export async function claimCoupon(couponId: number | string): Promise<CouponClaim> {
  const reply = await apiCall<unknown>('post', shopPath('index.acceptCoupon'), { couponId })
  if (reply === undefined) return { kind: 'refused' }
  // the back end's own words when it sends a text; an envelope without a text says no more than success
  return { kind: 'claimed', notice: typeof reply === 'string' && reply.trim() ? reply : '领取成功' }
}

/** What a cart line is made of: the goods, its variant when it has variants, and the quantity. Never a price. */
export interface CartAddition {
  goodsId: number | string
  skuId?: number
}

function cartBody(line: CartAddition): Record<string, unknown> {
  return line.skuId === undefined ? { goodsId: line.goodsId, num: 1 } : { goodsId: line.goodsId, skuId: line.skuId, num: 1 }
}

/** Puts one piece in the cart; true once the back end accepted. */
export async function addToCart(line: CartAddition): Promise<boolean> {
  const reply = await apiCall<unknown>('post', 'app/cart/add?num=1', cartBody(line))
  return reply !== undefined
}

/** Makes the one cart line that "立即购买" checks out; its id, or nothing. */
export async function addBuyNowLine(line: CartAddition): Promise<string | undefined> {
  const reply = await apiCall<unknown>('post', shopPath('order.addCart'), cartBody(line))
  return isRecord(reply) ? shopId(reply.id) : undefined
}

function readSimilar(row: Record<string, unknown>): SimilarGoods {
  return { pic: textOf(row.pic), name: textOf(row.name), subTitle: textOf(row.subTitle) }
}

function readItemSheet(reply: unknown): ItemSheet | undefined {
  // the record comes as the result's own `data`: a `data` that is no record (null) holds no goods
  const record = isRecord(reply) && 'data' in reply ? reply.data : reply
  // nor does a record without a name or a title (an envelope that came without its `data`)
  if (!isRecord(record) || (!textOf(record.name) && !textOf(record.title))) return undefined
  return {
    title: textOf(record.title),
    name: textOf(record.name),
    subTitle: textOf(record.subTitle),
    favorite: !!record.favorite && record.favorite !== '0',
    albumPics: textOf(record.albumPics).split(',').map((p) => p.trim()).filter(Boolean),
    typeGoodsList: rowsOf(record.typeGoodsList, readSimilar),
  }
}

/** The item sheet's record, a reply that holds no goods, or a failed request (the guest was told). */
export type ItemSheetOutcome = { kind: 'sheet'; sheet: ItemSheet } | { kind: 'none' } | { kind: 'failed' }

export async function fetchItemSheet(id: string): Promise<ItemSheetOutcome> {
  const reply = await apiCall<unknown>('get', shopPath('goods.goodsDetail'), { id })
  if (reply === undefined) return { kind: 'failed' }
  const sheet = readItemSheet(reply)
  return sheet ? { kind: 'sheet', sheet } : { kind: 'none' }
}
