/*
 * Runs accountFormNotice over rows with different gaps: a row lacking several fields still expects
 * a single notice, and the two kinds differ only in the password text.
 */
import { describe, expect, it } from 'vitest'
import { accountFormNotice } from './account-form'

describe('registration and reset checks', () => {
  it.each([
    ['register', { phone: '', pwd: '', code: '' }, '请输入手机号码'],
    ['register', { phone: '138', pwd: 'pw', code: '' }, '请输入验证码'],
    ['register', { phone: '138', pwd: '', code: '1' }, '请输入密码'],
    ['reset', { phone: '138', pwd: '', code: '1' }, '请输入新密码'],
    ['reset', { phone: '138', pwd: 'x', code: '1' }, undefined],
  ] as const)('%s %j → %s', (kind, fields, notice) => {
    expect(accountFormNotice(kind, fields)).toBe(notice)
  })
})
