import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../server.ts'
import { apiCaller } from '../test-support.ts'
import { STANDIN_SMS_CODE } from '../data/users.ts'

type S = ReturnType<typeof createStandIn>
const DEMO = { token: 'standin-demo-token' }

/**
 * Sends an empty token unless `as` carries one, so a test chooses per call whether it is signed
 * in. The reply is cast, not checked: `data` may be missing when a request is refused.
 */
function call(s: S, method: string, url: string, body?: unknown, as: { token?: string } = {}) {
  return apiCaller(s)(as.token ?? '', method, url, body) as { code: number; msg?: string; data?: Record<string, unknown> }
}
const sms = (s: S, mobile: string) => call(s, 'GET', `hotel/common/sendSmsCode?mobile=${encodeURIComponent(mobile)}`)
const me = (s: S, token: string) => call(s, 'GET', 'hotel/user/userInfo', undefined, { token }).data

// Fixes the clock at a known start, so the wait between codes passes only when a test advances it.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }))
afterEach(() => vi.useRealTimers())

describe('stand-in SMS codes', () => {
  it('sends one code per phone and refuses a second within 60 seconds', () => {
    const s = createStandIn()
    expect(sms(s, '13700000001').code).toBe(0)
    expect(sms(s, '13700000001')).toMatchObject({ code: 500, msg: expect.stringContaining('60') })
    // The wait is kept per phone, so another number is served while the first one is still
    // waiting.
    expect(sms(s, '13700000002').code).toBe(0)
    // The request is refused while less than 60,000 ms have passed, so exactly 60,000 is enough.
    vi.advanceTimersByTime(60_000)
    expect(sms(s, '13700000001').code).toBe(0)
  })

  // An empty phone, ten digits, twelve digits and letters: only a 1 followed by ten digits is
  // accepted.
  it.each(['', '1380013800', '138001380001', 'abc'])('refuses the malformed phone %j', (mobile) => {
    expect(sms(createStandIn(), mobile).code).not.toBe(0)
  })
})

describe('stand-in sign-in', () => {
  it('signs in by password and by code, and refuses wrong ones keeping nothing secret in replies', () => {
    const s = createStandIn()
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile: '13800138000', pwd: 'nope' }).code).not.toBe(0)
    const byPwd = call(s, 'POST', 'hotel/user/telLogin', { mobile: '13800138000', pwd: 'demo1234' })
    const record = me(s, String(byPwd.data?.token))
    expect(record).toMatchObject({ id: 1, mobile: '13800138000' })
    expect(record).not.toHaveProperty('password')
    expect(me(s, 'standin-demo-token')).not.toHaveProperty('payPwd')

    // No code was requested for this phone yet, so even the right one counts as expired.
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile: '13900139000', vcode: STANDIN_SMS_CODE, pwd: '' }).msg).toBe('验证码已失效，请重新获取')
    sms(s, '13900139000')
    // A wrong code leaves the stored one in place, which is why the right one still works in the
    // next call.
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile: '13900139000', vcode: '000000', pwd: '' }).msg).toBe('验证码错误')
    const byCode = call(s, 'POST', 'hotel/user/telLogin', { mobile: '13900139000', vcode: STANDIN_SMS_CODE, pwd: '' })
    expect(me(s, String(byCode.data?.token))).toMatchObject({ id: 2, payPwdFlag: true })
    // a code is used up once it signed someone in
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile: '13900139000', vcode: STANDIN_SMS_CODE, pwd: '' }).code).not.toBe(0)
  })

  it('registers a phone once, resets its password, and then signs it in with the new one', () => {
    const s = createStandIn()
    const mobile = '13611112222'
    sms(s, mobile)
    expect(call(s, 'POST', 'hotel/user/telRegister', { mobile, vcode: STANDIN_SMS_CODE, pwd: 'first123' }).code).toBe(0)
    vi.advanceTimersByTime(61_000)
    sms(s, mobile)
    // A taken phone is refused before the code is looked at, so the code just sent is still
    // unspent for the reset below.
    expect(call(s, 'POST', 'hotel/user/telRegister', { mobile, vcode: STANDIN_SMS_CODE, pwd: 'again123' }).msg).toBe('该手机号已注册')
    expect(call(s, 'POST', 'hotel/user/telReset', { mobile, vcode: STANDIN_SMS_CODE, pwd: 'second12' }).code).toBe(0)
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile, pwd: 'first123' }).code).not.toBe(0)
    expect(call(s, 'POST', 'hotel/user/telLogin', { mobile, pwd: 'second12' }).code).toBe(0)
  })
})

describe('stand-in pay password and phone binding', () => {
  it('sets, changes and recovers a pay password only for the token\'s own phone', () => {
    const s = createStandIn()
    expect(call(s, 'POST', 'hotel/user/setPayPwd', { pwd: '123456', mobile: '13800138000', vcode: STANDIN_SMS_CODE }).code).toBe(401)
    sms(s, '13800138000')
    // Phone and password format are checked before the code is used up, so one SMS serves both
    // refusals and the success after them.
    expect(call(s, 'POST', 'hotel/user/setPayPwd', { pwd: '123456', mobile: '13900139000', vcode: STANDIN_SMS_CODE }, DEMO).msg).toBe('手机号与账号不符')
    expect(call(s, 'POST', 'hotel/user/setPayPwd', { pwd: '12345', mobile: '13800138000', vcode: STANDIN_SMS_CODE }, DEMO).code).not.toBe(0)
    expect(call(s, 'POST', 'hotel/user/setPayPwd', { pwd: '123456', mobile: '13800138000', vcode: STANDIN_SMS_CODE }, DEMO).code).toBe(0)
    expect(me(s, DEMO.token)).toMatchObject({ payPwdFlag: true })
    expect(call(s, 'POST', 'hotel/user/updatePayPwd', { oldPwd: '000000', newPwd: '654321' }, DEMO).msg).toBe('原支付密码错误')
    expect(call(s, 'POST', 'hotel/user/updatePayPwd', { oldPwd: '123456', newPwd: '654321' }, DEMO).code).toBe(0)
  })

  it('binds a free phone to the signed-in account and refuses one held by another', () => {
    const s = createStandIn()
    // This openid prefix opens an account without a phone, hence a token together with
    // `bindMobild` 0.
    const login = call(s, 'GET', 'wx/user/wx0/loginApp?openid=standin-openid-nophone-a&unionid=u&access_token=t')
    const token = String(login.data?.token)
    expect(login.data).toMatchObject({ bindMobild: 0 })
    sms(s, '13800138000')
    expect(call(s, 'POST', 'hotel/user/setTel', { mobile: '13800138000', vcode: STANDIN_SMS_CODE }, { token }).msg).toBe('该手机号已被其他账号绑定')
    sms(s, '13755556666')
    expect(call(s, 'POST', 'hotel/user/setTel', { mobile: '13755556666', vcode: STANDIN_SMS_CODE }, { token }).code).toBe(0)
    expect(me(s, token)).toMatchObject({ mobile: '13755556666' })
  })
})

describe('stand-in WeChat and Apple sign-in', () => {
  // Each row gives a label, an openid whose prefix picks the kind of account, the expected
  // `bindMobild` and whether a token comes along. With 0 the account exists and is signed in; with
  // 3 there is no account yet, so no token.
  it.each([
    ['a WeChat account with a phone', 'standin-openid-bound-x', 1, true],
    ['a WeChat account without a phone', 'standin-openid-nophone-x', 0, true],
    ['a WeChat identity never seen', 'standin-openid-new-x', 3, false],
  ])('answers %s with bindMobild %i', (_case, openid, bindMobild, hasToken) => {
    const data = call(createStandIn(), 'GET', `wx/user/wx0/loginApp?openid=${openid}&unionid=u-${openid}&access_token=provider`).data
    expect(data).toMatchObject({ bindMobild, openid, unionid: `u-${openid}`, access_token: expect.any(String) })
    expect(Boolean(data?.token)).toBe(hasToken)
  })

  it('binds a phone to a new WeChat identity, and asks before taking a phone held by another WeChat account', () => {
    const s = createStandIn()
    const first = call(s, 'GET', 'wx/user/wx0/loginApp?openid=standin-openid-new-1&unionid=u1&access_token=p').data ?? {}
    // Sends back the identity handed over by `loginApp`; its `access_token` must be the one last
    // issued for that openid.
    const q = (wx: Record<string, unknown>, extra: string) => `wx/user/wx0/loginApp2?tel=13722223333&vcode=${STANDIN_SMS_CODE}&access_token=${wx.access_token}&openid=${wx.openid}&unionid=${wx.unionid}&${extra}`
    expect(call(s, 'GET', q({ ...first, access_token: 'forged' }, 'bindMobild=3')).code).not.toBe(0)
    sms(s, '13722223333')
    const bound = call(s, 'GET', q(first, 'bindMobild=3')).data
    expect(bound).toMatchObject({ bindMobild: 1, token: expect.any(String) })

    const second = call(s, 'GET', 'wx/user/wx0/loginApp?openid=standin-openid-new-2&unionid=u2&access_token=p').data ?? {}
    vi.advanceTimersByTime(61_000)
    sms(s, '13722223333')
    // The phone already belongs to the first identity, so the answer is 4 and nothing more.
    // `toEqual` proves that no token is given, where `toMatchObject` would let one pass.
    expect(call(s, 'GET', q(second, 'bindMobild=3')).data).toEqual({ bindMobild: 4 })
    // The same code works a second time because the answer 4 stores it again after the check has
    // used it up.
    const forced = call(s, 'GET', q(second, 'bindMobild=4')).data
    expect(me(s, String(forced?.token))).toMatchObject({ mobile: '13722223333' })
    // the phone now belongs to the second WeChat identity only
    expect(call(s, 'GET', 'wx/user/wx0/loginApp?openid=standin-openid-new-1&unionid=u1&access_token=p').data).toMatchObject({ bindMobild: 3 })
  })

  it('signs in with Apple: bound accounts get a token, others bind a phone with a code', () => {
    const s = createStandIn()
    expect(call(s, 'GET', 'apple/user/login?identityToken=forged').code).not.toBe(0)
    expect(call(s, 'GET', 'apple/user/login?identityToken=standin-apple-bound-1').data).toMatchObject({ bindMobild: 1, token: expect.any(String) })
    expect(call(s, 'GET', 'apple/user/login?identityToken=standin-apple-new-1').data).toEqual({ bindMobild: 0 })
    sms(s, '13633334444')
    const bound = call(s, 'GET', `apple/user/login?tel=13633334444&vcode=${STANDIN_SMS_CODE}&identityToken=standin-apple-new-1`).data
    expect(me(s, String(bound?.token))).toMatchObject({ mobile: '13633334444' })
    // The link made with the phone is remembered, so the identity token alone is now enough.
    expect(call(s, 'GET', 'apple/user/login?identityToken=standin-apple-new-1').data).toMatchObject({ bindMobild: 1 })
  })
})

describe('stand-in platform record and agreements', () => {
  it('answers the platform record and both agreements, one of them with markup to sanitise', () => {
    const s = createStandIn()
    expect(call(s, 'GET', 'hotel/hotelsystem/info').data?.hotelSystem).toMatchObject({ linkLogo: expect.any(String), companyPhone: expect.any(String) })
    // Codes 1 and 2 name the two agreements; an unknown one such as 9 is refused.
    expect(String(call(s, 'GET', 'hotel/platfotm/protocol?code=1').data?.content)).toContain('用户协议')
    expect(String(call(s, 'GET', 'hotel/platfotm/protocol?code=2').data?.content)).toContain('<script>')
    expect(call(s, 'GET', 'hotel/platfotm/protocol?code=9').code).not.toBe(0)
  })
})
