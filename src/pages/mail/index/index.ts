import { settings } from '@/common/settings'

/** A banner of the carousel: the picture shown and the link a tap opens. */
export interface ShopBanner {
  img: string
  url: string
}

/**
 * The banners in a reply; undefined when the reply is no list (the carousel
 * keeps what it has). A banner without a picture is no banner: it would turn
 * up as a broken picture and count in "n/N".
 */
export function toShopBanners(reply: unknown): ShopBanner[] | undefined {
  if (!Array.isArray(reply)) return undefined
  return reply
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null && typeof row.img === 'string' && row.img.trim() !== '')
    .map((row) => ({ img: row.img as string, url: typeof row.url === 'string' ? row.url : '' }))
}

/** The counter in the carousel's corner: the banner shown, counted from 1, over the count ("1/0" without banners). */
export function carouselCounter(current: number, count: number): string {
  return `${current + 1}/${count}`
}

export interface FlashGoods {
  id: number | string
  productImg: string
  productName: string
  flashPromotionPrice: number | string
}

export interface FlashPromotion {
  flashName?: string
  startTime?: string
  endTime?: string
  flashSessionInfoList?: { productList?: FlashGoods[] }[]
}

/** The flash sale's header texts; a missing time reads "18:00" to "24:00". */
export function flashHeader(flash: FlashPromotion | undefined): { name: string; start: string; end: string } {
  return { name: flash?.flashName ?? '', start: flash?.startTime || '18:00', end: flash?.endTime || '24:00' }
}

/** One row of goods per time slot that has any. */
export function flashRows(flash: FlashPromotion | undefined): FlashGoods[][] {
  return (flash?.flashSessionInfoList ?? []).map((slot) => slot.productList ?? []).filter((goods) => goods.length > 0)
}

export interface HomeCoupon {
  seller_name: string
  money: number | string
  end_time: string
  title: string
  url: string
}

export interface GroupBuyEntry {
  goods: { pic: string; title: string; price: number | string }
  maxPeople: number
  goodsId: number | string
  groupId: number | string
}

export interface FloorGoods {
  id: number | string
  pic: string
  name: string
  price: number | string
}

export interface CategoryFloor {
  pic: string
  goodsList: FloorGoods[]
}

/** Floors with goods; a category without goods gets no floor. */
export function floorsWithGoods(floors: CategoryFloor[]): CategoryFloor[] {
  return floors.filter((floor) => floor.goodsList?.length > 0)
}

/** The three outside shopping links: the promotion picture (1), the flash-sale picture (2), the new-goods header (3). */
export function shopLink(n: 1 | 2 | 3): string {
  return settings.shopLinks[n - 1] ?? ''
}

/** Written targets of the home that the app has no page for. */
export const FLASH_SALE_TARGET = '/pages/index/secskill'
export const flashGoodsTarget = (id: number | string) => `/pages/product/secskillDetail?id=${encodeURIComponent(String(id))}`
export const groupGoodsTarget = (entry: GroupBuyEntry) =>
  `/pages/product/groupProduct?id=${encodeURIComponent(String(entry.goodsId))}&&groupId=${encodeURIComponent(String(entry.groupId))}`
