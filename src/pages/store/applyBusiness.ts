import type { MerchantApplication } from '@/common/shop/stores'
import type { ChosenPlace } from '@/platform/place-chooser'

/** The merchant categories, in the order the form offers them. */
export const MERCHANT_TYPES = [
  { id: 1, name: '服装' },
  { id: 2, name: '化妆品' },
  { id: 3, name: '家装' },
  { id: 4, name: '水果' },
] as const

export const REGION_PLACEHOLDER = '选择省/市/区'
export const PLACE_PLACEHOLDER = '请选择商家地址'

/** A mainland mobile number: 11 digits from 13… to 19…. */
const MOBILE = /^1[3-9]\d{9}$/

/** The region fields of a picker label "省-市-区"; a label with fewer parts leaves the rest unset. */
export function regionFields(label: string): Pick<MerchantApplication, 'addressProvince' | 'addressCity' | 'addressArea'> {
  const [addressProvince, addressCity, addressArea] = label.split('-').map((part) => part.trim())
  return {
    ...(addressProvince ? { addressProvince } : {}),
    ...(addressCity ? { addressCity } : {}),
    ...(addressArea ? { addressArea } : {}),
  }
}

/** The place fields of a place picked on the map: its address followed directly by its name, and its position. */
export function placeFields(place: ChosenPlace): Pick<MerchantApplication, 'addressDetail' | 'addressLat' | 'addressLng'> {
  return { addressDetail: `${place.address}${place.name}`, addressLat: place.latitude, addressLng: place.longitude }
}

/** The application as it is sent: texts trimmed, fields left empty not sent at all. */
export function sentApplication(form: MerchantApplication): MerchantApplication {
  const sent: MerchantApplication = {}
  for (const [name, value] of Object.entries(form) as [keyof MerchantApplication, MerchantApplication[keyof MerchantApplication]][]) {
    const kept = typeof value === 'string' ? value.trim() : value
    if (kept !== undefined && kept !== '') (sent as Record<string, unknown>)[name] = kept
  }
  return sent
}

/** The hint that stops a submission, or undefined when the application may be sent. */
export function applicationRefusal(sent: MerchantApplication): string | undefined {
  if (!sent.name) return '请输入商家名称'
  if (!sent.supportPhone) return '请输入商家手机号'
  if (!MOBILE.test(sent.supportPhone)) return '请输入正确的手机号'
  if (!MERCHANT_TYPES.some((t) => t.id === sent.type_id)) return '请选择商家类别'
  if (!sent.addressProvince || !sent.addressCity) return '请选择省/市/区'
  return undefined
}
