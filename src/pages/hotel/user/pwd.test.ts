/*
 * Tests the page's logic in two halves: the checks and formatting as pure functions, then the
 * requests through to the API call. Only apiCall is replaced, so pwdRequest, sendPwdRequest and
 * the account helpers behind it run for real, and the method, path and data they produce are
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PwdFields, PwdType } from './pwd'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this spy to exist by
 * then.
 */
const apiCall = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => ({})))
vi.mock('@/common/api', () => ({ apiCall }))

const { maskPhone, pwdNotice, pwdRequest, readPwdType, sendPwdRequest } = await import('./pwd')

/**
 * The phone is filled in by default, so a row tests for a missing one only by overriding it with
 * an empty string.
 */
const f = (over: Partial<PwdFields>): PwdFields => ({ password: '', confirmPassword: '', mobile: '13800138000', code: '', ...over })

describe('pay-password and phone-binding checks', () => {
  // In type 1 `password` is the old password and its length goes unchecked, so "1" passes while
  // the new one must have six characters.
  it.each<[PwdType, Partial<PwdFields>, string | undefined]>([
    [0, { password: '123456' }, '请输入密码'],
    [0, { password: '12345', confirmPassword: '12345' }, '请输入六位数密码'],
    [0, { password: '123456', confirmPassword: '654321' }, '两次密码输入不一致'],
    [0, { password: '123456', confirmPassword: '123456' }, '请输入验证码'],
    [0, { password: '123456', confirmPassword: '123456', code: '1' }, undefined],
    [1, { password: '1', confirmPassword: '12345' }, '请输入六位数密码'],
    [1, { password: '1', confirmPassword: '123456' }, undefined],
    [2, { password: '1234567' }, '请输入六位数密码'],
    [2, { password: '123456' }, '请输入验证码'],
    [3, { mobile: '' }, '请输入手机号'],
    [3, { mobile: '13800138000' }, '请输入验证码'],
  ])('type %i with %j → %s', (type, over, notice) => {
    expect(pwdNotice(type, f(over))).toBe(notice)
  })

  it.each([['0', 0], ['3', 3], [2, 2], ['4', undefined], ['', 0], ['x', undefined], [undefined, undefined]])('reads type %j as %j', (raw, type) => {
    // an empty query value reads as 0, as Number('') does on the phone
    expect(readPwdType(raw)).toBe(type)
  })

  // The tail starts at index 7, so "138" keeps its three digits and gains nothing after the stars.
  it.each([['13800138000', '138****8000'], ['', '****'], ['138', '138****']])('masks %j as %j', (mobile, masked) => {
    expect(maskPhone(mobile)).toBe(masked)
  })
})

describe('pay-password and phone-binding requests', () => {
  // The two passwords differ so that swapping oldPwd and newPwd would fail the type 1 row;
  // pwdRequest does not compare them.
  const fields = f({ password: '111111', confirmPassword: '222222', code: '246810' })
  it.each<[PwdType, string | undefined, unknown]>([
    [0, undefined, { method: 'post', path: 'hotel/user/setPayPwd', data: { pwd: '111111', mobile: '13800138000', vcode: '246810' } }],
    [1, undefined, { method: 'post', path: 'hotel/user/updatePayPwd', data: { oldPwd: '111111', newPwd: '222222' } }],
    [2, undefined, { method: 'post', path: 'hotel/user/setPayPwd', data: { pwd: '111111', mobile: '13800138000', vcode: '246810' } }],
    [3, undefined, { method: 'post', path: 'hotel/user/setTel', data: { mobile: '13800138000', vcode: '246810' } }],
    [3, 'apple-token', { method: 'get', path: 'apple/user/login', data: { tel: '13800138000', vcode: '246810', identityToken: 'apple-token' } }],
  ])('type %i (identity token %j)', async (type, token, request) => {
    // The rows share one spy, so without clearing it the second row would count two calls.
    apiCall.mockClear()
    await sendPwdRequest(pwdRequest(type, fields, token))
    expect(apiCall).toHaveBeenCalledTimes(1)
    const [method, path, data] = apiCall.mock.calls[0]!
    expect({ method, path, data }).toEqual(request)
  })
})
