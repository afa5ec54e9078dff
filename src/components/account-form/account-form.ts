/** The registration and reset pages: one form, these differences. */
export type AccountFormKind = 'register' | 'reset'

export interface AccountFormTexts {
  pwdPlaceholder: string
  button: string
  success: string
}

export const accountFormTexts: Record<AccountFormKind, AccountFormTexts> = {
  register: { pwdPlaceholder: '请输入密码', button: '注册', success: '注册成功' },
  reset: { pwdPlaceholder: '请输入新密码', button: '立即重置', success: '重置密码成功' },
}

export interface AccountFields {
  phone: string
  pwd: string
  code: string
}

/** The first empty field's notice, in the order phone, code, password. */
export function accountFormNotice(kind: AccountFormKind, f: AccountFields): string | undefined {
  if (!f.phone) return '请输入手机号码'
  if (!f.code) return '请输入验证码'
  if (!f.pwd) return accountFormTexts[kind].pwdPlaceholder
  return undefined
}

/** How long the success notice shows before the page goes back, in ms. */
export const SUCCESS_NOTICE_MS = 1500
