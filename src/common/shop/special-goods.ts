/**
 * The shop's special goods: goods exchanged for points (their categories,
 * paged list, detail and the exchange) and group-buy goods (categories and
 * paged list). Replies are read into the records below; a page gets those or
 * nothing (the client has told the guest why).
 */
import { apiCall } from '@/common/api'
import { shopPath, type ShopOperation } from './paths'
import { shopId } from './ids'
import { favouriteFlag, type FavouriteBody } from './favourites'
import { amountOf, isRecord, numberOf, pageOf, rowsOf, textOf } from './reply'

/** One row of a flat category list; a root has no parent. */
export interface SpecialCategory {
  id: string
  /** The parent's id; undefined for a root. */
  pid?: string
  name: string
}

/** A card of a special goods list. */
export interface SpecialCard {
  id: string
  /** The group-buy offer; points goods have none. */
  groupId?: string
  pic: string
  name: string
  /** As the back end sends it: points for a points goods, yuan for a group-buy goods. */
  price: number | string
  /** The sold count a group-buy card shows. */
  sale: string
  /** The number "销量优先" orders by. */
  sales: number
}

export interface SpecialPage {
  records: SpecialCard[]
  total: number
}

export interface SpecialPageQuery {
  pageNum: number
  keyword?: string
  /** The chosen category. */
  categoryId?: string
}

export type SpecialKind = 'points' | 'group'

const REQUESTS: Record<SpecialKind, { categories: ShopOperation; page: ShopOperation }> = {
  points: { categories: 'goods.typeGiftList', page: 'goods.giftList' },
  group: { categories: 'goods.typeList', page: 'goods.groupGoodsList' },
}

function readCategory(row: Record<string, unknown>): SpecialCategory | undefined {
  const id = shopId(row.id)
  if (id === undefined) return undefined
  // a root's parent comes as null, nothing or 0; any other parent that is no id makes the row unreadable
  const root = row.pid === null || row.pid === undefined || row.pid === '' || row.pid === 0 || row.pid === '0'
  const pid = root ? undefined : shopId(row.pid)
  if (!root && pid === undefined) return undefined
  return { id, pid, name: textOf(row.name) }
}

/** The kind's categories in one flat list. */
export async function fetchSpecialCategories(kind: SpecialKind): Promise<SpecialCategory[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath(REQUESTS[kind].categories), {})
  return reply === undefined ? undefined : rowsOf(reply, readCategory)
}

function readCard(kind: SpecialKind) {
  return (row: Record<string, unknown>): SpecialCard | undefined => {
    const id = shopId(row.id)
    if (id === undefined) return undefined
    const card: SpecialCard = {
      id,
      pic: textOf(kind === 'points' ? row.icon : row.pic),
      name: textOf(row.name),
      price: amountOf(row.price),
      sale: textOf(row.sale),
      sales: numberOf(row.sales),
    }
    if (kind === 'group') {
      // a group-buy card without its offer has nothing to open
      const groupId = shopId(row.groupId)
      if (groupId === undefined) return undefined
      card.groupId = groupId
    }
    return card
  }
}

/** One page of the kind's goods; the back end chooses how many a page holds. */
export async function fetchSpecialPage(kind: SpecialKind, q: SpecialPageQuery): Promise<SpecialPage | undefined> {
  const reply = await apiCall<unknown>('get', shopPath(REQUESTS[kind].page), {
    pageNum: q.pageNum,
    ...(q.keyword ? { keyword: q.keyword } : {}),
    ...(q.categoryId !== undefined ? { productCategoryId: q.categoryId } : {}),
  })
  const page = pageOf(reply, readCard(kind))
  if (!page) return undefined
  return Array.isArray(page) ? { records: page, total: page.length } : { records: page.records ?? [], total: numberOf(page.total) }
}

/** A goods exchanged for points, as its detail shows it. */
export interface PointsGoods {
  id: string
  name: string
  icon: string
  /** Its price in points. */
  price: number | string
  stock: number | string
  hit: number | string
  /** The description, HTML: shown only through the rich-text view. */
  content: string
  /** Copied into the favourite. */
  pic: string
  sale: string
}

export interface PointsGoodsDetail {
  goods: PointsGoods
  /** Whether the guest keeps it as a favourite; off when the back end does not say. */
  favorite: boolean
}

function readPointsGoods(reply: unknown): PointsGoodsDetail | undefined {
  if (!isRecord(reply) || !isRecord(reply.goods)) return undefined
  const goods = reply.goods
  const id = shopId(goods.id)
  if (id === undefined) return undefined
  return {
    goods: {
      id,
      name: textOf(goods.name),
      icon: textOf(goods.icon),
      price: amountOf(goods.price),
      stock: amountOf(goods.stock),
      hit: amountOf(goods.hit),
      content: textOf(goods.content),
      pic: textOf(goods.pic) || textOf(goods.icon),
      sale: textOf(goods.sale),
    },
    favorite: favouriteFlag(reply.favorite),
  }
}

/** One points goods; nothing when the request failed or the reply is no goods. */
export async function fetchPointsGoods(id: string): Promise<PointsGoodsDetail | undefined> {
  return readPointsGoods(await apiCall<unknown>('get', shopPath('goods.giftDetail'), { id }))
}

/** The points goods as a favourite (kind 4). */
export function pointsGoodsFavourite(goods: PointsGoods): FavouriteBody {
  return { objId: goods.id, type: 4, name: goods.name, meno1: goods.pic, meno2: String(goods.price), meno3: goods.sale }
}

/** How an exchange ended: the back end's word on it, or a refusal the client has shown already. */
export type ExchangeOutcome = { kind: 'exchanged'; notice: string } | { kind: 'refused' }

/** Exchanges one piece of the goods for points; the back end says what it drew. */
export async function exchangeForPoints(goodsId: string): Promise<ExchangeOutcome> {
  const reply = await apiCall<unknown>('post', shopPath('order.jifenPay'), { goodsId })
  if (reply === undefined) return { kind: 'refused' }
  // the back end answers a text; a reply without one is its envelope
  const notice = typeof reply === 'string' ? reply : isRecord(reply) ? textOf(reply.msg) : ''
  return { kind: 'exchanged', notice: notice && notice !== 'success' ? notice : '兑换成功' }
}
