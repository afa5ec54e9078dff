import { settings } from './settings'

/** The longest search keyword a guest may type (or bring in an address). */
export const KEYWORD_MAX_LENGTH = 50

/** The text shown for each hotel order state. */
export const orderStatusTextDict: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '已支付',
  3: '已取消',
  4: '已完成',
  5: '已入住',
  6: '申请退款',
  7: '已退款',
  8: '拒绝退款',
  9: '待入住',
  10: '待评价',
  11: '待确认',
}

export interface HotelConfig {
  host: string
  appId: string
  gaodeKey: string
  days: readonly string[]
  orderStatusTextDict: typeof orderStatusTextDict
  sysIcon: string
}

/** The hotel side's build settings and order-state tables; read-only. */
export const hotelConfig: Readonly<HotelConfig> = Object.freeze({
  host: settings.hotelHost,
  appId: settings.wxAppId,
  gaodeKey: settings.amapKey,
  days: Object.freeze(['周日', '周一', '周二', '周三', '周四', '周五', '周六']),
  orderStatusTextDict,
  sysIcon: settings.sysIcon,
})

export default hotelConfig
