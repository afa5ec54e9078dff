/** The WeChat phone-binding page's checks and request. */

export function bindNotice(mobile: string, code: string): string | undefined {
  if (!mobile) return '请输入手机号'
  if (!code) return '请输入验证码'
  return undefined
}

/** 4: the phone belongs to another WeChat account; the guest may bind it by force. */
export function isHeldByOtherWechat(bindMobild: unknown): boolean {
  return bindMobild === 4 || bindMobild === '4'
}
