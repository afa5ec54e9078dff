/** The pay-password and phone-binding page: titles, checks and requests by type. */
import { bindPhone, changePayPassword, setPayPassword } from '@/common/hotel-account'
import { appleBindPhone } from '@/common/sign-in'

/** 0 set the pay password, 1 change it, 2 recover it, 3 bind a phone. */
export type PwdType = 0 | 1 | 2 | 3

export function readPwdType(value: unknown): PwdType | undefined {
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : undefined
}

export const pwdTitles: Record<PwdType, string> = { 0: '设置支付密码', 1: '修改支付密码', 2: '找回支付密码', 3: '绑定手机号' }

export const pwdSuccess: Record<PwdType, string> = { 0: '设置成功', 1: '修改成功', 2: '找回成功', 3: '更换成功' }

/** "13800138000" → "138****8000"; an empty number shows as "****". */
export function maskPhone(mobile: string | undefined): string {
  const m = mobile ?? ''
  return `${m.slice(0, 3)}****${m.slice(7)}`
}

export interface PwdFields {
  password: string
  confirmPassword: string
  /** The record's phone (types 0 to 2) or the one typed (type 3). */
  mobile: string
  code: string
}

export function pwdNotice(type: PwdType, f: PwdFields): string | undefined {
  switch (type) {
    case 0:
      if (!f.password || !f.confirmPassword) return '请输入密码'
      if (f.password.length !== 6) return '请输入六位数密码'
      if (f.password !== f.confirmPassword) return '两次密码输入不一致'
      if (!f.code) return '请输入验证码'
      return undefined
    case 1:
      if (!f.password || !f.confirmPassword) return '请输入密码'
      if (f.confirmPassword.length !== 6) return '请输入六位数密码'
      return undefined
    case 2:
      if (!f.password) return '请输入密码'
      if (f.password.length !== 6) return '请输入六位数密码'
      if (!f.code) return '请输入验证码'
      return undefined
    case 3:
      if (!f.mobile) return '请输入手机号'
      if (!f.code) return '请输入验证码'
      return undefined
  }
}

/** What "立即设置" asks of the back end. */
export type PwdRequest =
  | { kind: 'setPayPassword'; data: { pwd: string; mobile: string; vcode: string } }
  | { kind: 'changePayPassword'; data: { oldPwd: string; newPwd: string } }
  | { kind: 'bindPhone'; data: { mobile: string; vcode: string } }
  | { kind: 'appleBindPhone'; data: { tel: string; vcode: string; identityToken: string } }

/** What "立即设置" sends; an Apple identity token turns a phone binding into the Apple binding. */
export function pwdRequest(type: PwdType, f: PwdFields, identityToken?: string): PwdRequest {
  switch (type) {
    case 0:
    case 2:
      return { kind: 'setPayPassword', data: { pwd: f.password, mobile: f.mobile, vcode: f.code } }
    case 1:
      return { kind: 'changePayPassword', data: { oldPwd: f.password, newPwd: f.confirmPassword } }
    case 3:
      return identityToken
        ? { kind: 'appleBindPhone', data: { tel: f.mobile, vcode: f.code, identityToken } }
        : { kind: 'bindPhone', data: { mobile: f.mobile, vcode: f.code } }
  }
}

/** Sends the request; the reply (a token after the Apple binding), or nothing when it failed. */
export function sendPwdRequest(request: PwdRequest): Promise<{ token?: string } | undefined> {
  switch (request.kind) {
    case 'setPayPassword':
      return setPayPassword(request.data)
    case 'changePayPassword':
      return changePayPassword(request.data)
    case 'bindPhone':
      return bindPhone(request.data)
    case 'appleBindPhone':
      return appleBindPhone(request.data)
  }
}
