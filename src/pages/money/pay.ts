import type { PayingChannel } from '@/composables/use-shop-payment'

/** The cash desk's methods by their numbers: 2 WeChat Pay, 1 Alipay, 3 the pre-deposit (balance). */
export type PayType = 1 | 2 | 3

export interface PayRow {
  payType: PayType
  glyph: string
  title: string
  /** Whether the row's second line shows: the balance for the pre-deposit, a hint for WeChat Pay. */
  second: 'hint' | 'balance' | 'none'
  channel: PayingChannel
}

/** The rows in their order on the screen (not their numbers' order). */
export const PAY_ROWS: readonly PayRow[] = [
  { payType: 2, glyph: 'icon-weixinzhifu', title: '微信支付', second: 'hint', channel: 'wechatpay' },
  { payType: 1, glyph: 'icon-alipay', title: '支付宝支付', second: 'none', channel: 'alipay' },
  { payType: 3, glyph: 'icon-erjiye-yucunkuan', title: '预存款支付', second: 'balance', channel: 'balancepay' },
]

/** The channel a chosen method pays through; none for a number that is no method. */
export function channelOf(payType: number): PayingChannel | undefined {
  return PAY_ROWS.find((r) => r.payType === payType)?.channel
}
