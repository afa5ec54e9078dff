/**
 * The shop's stores: a store with its goods floors, the list of stores, the
 * merchants near the guest and the merchant application. Replies are read
 * for their shape here: a row without an id is left out, a floor without
 * goods is no floor.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import { shopId } from './ids'
import { amountOf, isRecord, numberOf, rowsOf, textOf } from './reply'

export interface FloorGoods {
  id: string
  pic: string
  name: string
  /** Decimal yuan, as the back end sends it. */
  price: number | string
}

export interface StoreFloor {
  pic: string
  goodsList: FloorGoods[]
}

export interface Store {
  id: string
  name: string
  logo: string
  /** Views, times kept as a favourite and goods, as the back end counts them. */
  hit: number | string
  collect: number | string
  goodsCount: number | string
  /** Only the floors that hold goods, in the reply's order. */
  floors: StoreFloor[]
}

export interface StoreDetail {
  store: Store
  /** Whether the guest keeps the store as a favourite. */
  favorite: boolean
}

export interface StoreTile {
  id: string
  logo: string
  name: string
}

export interface Merchant extends StoreTile {
  /** The trade, shown as text. */
  industryOne: string
  /** The merchant's place when the reply carries it (GCJ-02). */
  latitude?: number
  longitude?: number
}

/** A counter shown as the back end sends it (a number, or a text such as "1.2万"), else 0. */
function counterOf(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value) || 0
}

function readFloorGoods(row: Record<string, unknown>): FloorGoods | undefined {
  const id = shopId(row.id)
  return id === undefined ? undefined : { id, pic: textOf(row.pic), name: textOf(row.name), price: amountOf(row.price) }
}

function readFloor(row: Record<string, unknown>): StoreFloor | undefined {
  const goodsList = rowsOf(row.goodsList, readFloorGoods)
  return goodsList.length ? { pic: textOf(row.pic), goodsList } : undefined
}

export function readStoreDetail(reply: unknown): StoreDetail | undefined {
  if (!isRecord(reply) || !isRecord(reply.store)) return undefined
  const s = reply.store
  const id = shopId(s.id)
  if (id === undefined) return undefined
  return {
    store: {
      id,
      name: textOf(s.name),
      logo: textOf(s.logo),
      hit: counterOf(s.hit),
      collect: counterOf(s.collect),
      goodsCount: counterOf(s.goodsCount),
      floors: rowsOf(s.list, readFloor),
    },
    favorite: reply.favorite === true || reply.favorite === 1 || reply.favorite === '1' || reply.favorite === 'true',
  }
}

/** The store with its floors; nothing when the request failed or the reply holds no store. */
export async function fetchStoreDetail(id: string): Promise<StoreDetail | undefined> {
  return readStoreDetail(await apiCall<unknown>('get', shopPath('member.storeDetail'), { id }))
}

function readTile(row: Record<string, unknown>): StoreTile | undefined {
  const id = shopId(row.id)
  return id === undefined ? undefined : { id, logo: textOf(row.logo), name: textOf(row.name) }
}

/** Every store, in the back end's order; undefined when the request failed or gave no list. */
export async function fetchStoreList(): Promise<StoreTile[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('member.storeList'), {})
  return Array.isArray(reply) ? rowsOf(reply, readTile) : undefined
}

function coordinateOf(value: unknown, limit: number): number | undefined {
  const n = numberOf(value, NaN)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

function readMerchant(row: Record<string, unknown>): Merchant | undefined {
  const tile = readTile(row)
  if (!tile) return undefined
  const latitude = coordinateOf(row.addressLat, 90)
  const longitude = coordinateOf(row.addressLng, 180)
  return {
    ...tile,
    industryOne: textOf(row.industryOne),
    ...(latitude !== undefined && longitude !== undefined ? { latitude, longitude } : {}),
  }
}

export interface MerchantQuery {
  /** The guest's position; empty texts when it is not known. */
  lon: number | ''
  lat: number | ''
  /** How many merchants, from the first. */
  pageSize: number
}

/** The first `pageSize` merchants, nearest first; undefined when the request failed or gave no list. */
export async function fetchMerchants(q: MerchantQuery): Promise<Merchant[] | undefined> {
  const reply = await apiCall<unknown>('get', shopPath('member.storeList'), { lon: q.lon, lat: q.lat, pageSize: q.pageSize })
  if (!Array.isArray(reply)) return undefined
  return rowsOf(reply, readMerchant)
}

/** A merchant application: the fields set so far, under the back end's own names. */
export interface MerchantApplication {
  logo?: string
  name?: string
  contactQq?: string
  supportPhone?: string
  /** 1 服装, 2 化妆品, 3 家装, 4 水果. */
  type_id?: number
  addressProvince?: string
  addressCity?: string
  addressArea?: string
  addressDetail?: string
  addressLat?: number
  addressLng?: number
  description?: string
  /** The licence picture. */
  supportName?: string
}

/** Sends the application; true once the back end has taken it. */
export async function applyStore(application: MerchantApplication): Promise<boolean> {
  return (await apiCall<unknown>('post', shopPath('member.applyStore'), { ...application })) !== undefined
}
