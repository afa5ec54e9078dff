/*
 * Checks the sign-in page's pure rules: the first notice for missing fields, the request body for
 * each mode, and the next step after a WeChat or Apple sign-in.
 */
import { describe, expect, it } from 'vitest'
import { appleNext, telLoginBody, telLoginNotice, wxNext, type TelLoginFields } from './login'

describe('phone sign-in checks', () => {
  // The phone is checked first, then only the field of the current mode; a value left over from
  // the other mode doesn't count. Length and format are not tested.
  it.each<[string, TelLoginFields, string | undefined]>([
    ['empty phone, password mode', { loginType: 0, phone: '', pwd: 'x' }, '请输入手机号码'],
    ['empty phone, SMS mode', { loginType: 1, phone: '', pwd: '', code: '1' }, '请输入手机号码'],
    ['SMS mode without a code', { loginType: 1, phone: '13800138000', pwd: 'ignored' }, '请输入验证码'],
    ['password mode without a password', { loginType: 0, phone: '13800138000', pwd: '', code: '1' }, '请输入密码'],
    ['any length passes', { loginType: 0, phone: '1', pwd: '1' }, undefined],
  ])('%s', (_case, fields, notice) => {
    expect(telLoginNotice(fields)).toBe(notice)
  })

  it('sends mobile and pwd only in password mode, and an empty pwd with the code in SMS mode', () => {
    expect(telLoginBody({ loginType: 0, phone: '138', pwd: 'secret', code: '99' })).toEqual({ mobile: '138', pwd: 'secret' })
    expect(telLoginBody({ loginType: 1, phone: '138', pwd: 'secret', code: '246810' })).toEqual({ mobile: '138', vcode: '246810', pwd: '' })
  })
})

describe('where a quick sign-in leads', () => {
  // Replies may carry numbers or numeric texts. Undefined converts to NaN, matches neither 3 nor
  // 0, and so goes back.
  it.each([
    [3, 'bindWechatPhone'], ['3', 'bindWechatPhone'],
    [0, 'signInThenBindPhone'], ['0', 'signInThenBindPhone'],
    [1, 'signInThenBack'], [4, 'signInThenBack'], [undefined, 'signInThenBack'],
  ])('WeChat bindMobild %j → %s', (value, next) => {
    expect(wxNext(value)).toBe(next)
  })

  // Here the fallback is the reverse: everything except 1 must bind a phone first.
  it.each([
    [1, 'signInThenHome'], ['1', 'signInThenHome'],
    [0, 'bindPhone'], [3, 'bindPhone'], [4, 'bindPhone'], [undefined, 'bindPhone'], ['', 'bindPhone'],
  ])('Apple bindMobild %j → %s', (value, next) => {
    expect(appleNext(value)).toBe(next)
  })
})
