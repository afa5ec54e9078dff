export type PayChannel = 'wx' | 'balance' | 'integral'

/** One way of paying; a row whose `desc` is empty, 0 or absent cannot be chosen. */
export interface PayOption {
  channel: PayChannel | (string & {})
  desc?: string | number | null
  title?: string
  icon?: string
}

export const payDefaults: Record<PayChannel, { title: string; icon: string }> = {
  wx: { title: '微信支付', icon: 'weixin' },
  balance: { title: '余额支付', icon: 'chongzhi' },
  integral: { title: '积分支付', icon: 'tubiaolunkuo-' },
}

export function isChoosable(option: PayOption): boolean {
  const { desc } = option
  return desc !== undefined && desc !== null && desc !== '' && desc !== 0
}

/** The row as shown: a record without a title gets its channel's default title and icon (a copy; the caller's stays as it is). */
export function withPayDefaults(option: PayOption): PayOption {
  if (!option.title && option.channel in payDefaults) return { ...option, ...payDefaults[option.channel as PayChannel] }
  return { ...option }
}
