import { isRecord } from '@/common/shop/reply'
import { shopId } from '@/common/shop/ids'
import type { Merchant } from '@/common/shop/stores'
import type { ShippingAddress } from '@/common/shop/addresses'

/** Merchants asked for at first, and how many more each time the guest reaches the end. */
export const MERCHANT_STEP = 10

/** The type of a merchant's payment code. */
export const PAYMENT_CODE_TYPE = 'merchant_money_plus'

/** What a scanned code leads to: nothing (an empty scan), a notice, or the payee page of a merchant. */
export type ScanVerdict = { kind: 'nothing' } | { kind: 'notice'; text: string } | { kind: 'payee'; target: string }

const SCAN_FAILED: ScanVerdict = { kind: 'notice', text: '扫码失败' }
/** A code's own error text is shown, never more than this much of it. */
const MOST_ERROR_TEXT = 40

/**
 * Reads a scanned code as data, never as anything that runs or routes by
 * itself: JSON with `errno`/`error`, `type` and `data` (`merchant_id`,
 * `user_id`). Only ids of digits reach the payee address, each encoded.
 */
export function readPaymentCode(text: string): ScanVerdict {
  if (text.trim() === '') return { kind: 'nothing' }
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return SCAN_FAILED
  }
  if (!isRecord(code)) return SCAN_FAILED
  if (code.errno) {
    const error = typeof code.error === 'string' ? code.error.trim().slice(0, MOST_ERROR_TEXT) : ''
    return error ? { kind: 'notice', text: error } : SCAN_FAILED
  }
  if (code.type !== PAYMENT_CODE_TYPE) return { kind: 'notice', text: '该二维码非收款二维码' }
  const data = isRecord(code.data) ? code.data : undefined
  if (data?.merchant_id === undefined || data.merchant_id === null || data.merchant_id === '') return SCAN_FAILED
  const merchant = shopId(data.merchant_id)
  const user = data.user_id === undefined || data.user_id === null || data.user_id === '' ? '' : shopId(data.user_id)
  if (merchant === undefined || user === undefined) return SCAN_FAILED
  const query = new URLSearchParams({ mch_id: merchant, ...(user ? { user_id: user } : {}) })
  return { kind: 'payee', target: `../../pagesB/payUser/payUser?${query.toString()}` }
}

/** The position row's text: the default address's province and name, or what stands in for it. */
export function addressText(address: ShippingAddress | null | undefined, signedIn: boolean): string {
  if (!signedIn) return '登录后查看默认地址'
  if (!address) return '暂无默认地址'
  return `${address.province}-${address.name}`
}

export interface Position {
  latitude: number
  longitude: number
}

/** Metres between two places on the sphere; close enough within a city. */
function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const h = Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/** How far the merchant is: "860m", "2.4km"; empty when either place is not known. */
export function distanceText(from: Position | undefined, merchant: Pick<Merchant, 'latitude' | 'longitude'>): string {
  if (!from || merchant.latitude === undefined || merchant.longitude === undefined) return ''
  const metres = metresBetween(from, { latitude: merchant.latitude, longitude: merchant.longitude })
  return metres < 1000 ? `${Math.max(1, Math.round(metres))}m` : `${(metres / 1000).toFixed(1)}km`
}

/** The merchants whose name or trade holds the typed words; all of them for an empty field. */
export function merchantsMatching(merchants: readonly Merchant[], typed: string): Merchant[] {
  const words = typed.trim().toLowerCase().split(/\s+/).filter(Boolean)
  if (!words.length) return [...merchants]
  return merchants.filter((m) => words.every((w) => `${m.name} ${m.industryOne}`.toLowerCase().includes(w)))
}
