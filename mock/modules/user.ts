import { randomBytes } from 'node:crypto'
import { fail, ok, type Router } from '../router.ts'
import { authed, exactText, fieldsOf, type Fields } from '../handlers.ts'
import { defineArea, seedUser, type StandInState } from '../state.ts'
import { STANDIN_SMS_CODE, type SeedUser } from '../data/users.ts'

const smsCodes = defineArea('smsCodes', () => new Map<string, SentCode>())
const wxIdentities = defineArea('wxIdentities', () => new Map<string, WxIdentity>())
const appleLinks = defineArea('appleLinks', () => new Map<string, number>())

/** The signed-in guest's record, without what never leaves the server. */
export function publicUser(user: SeedUser) {
  // Whatever is not named here passes through, so a new secret field on `SeedUser` must be taken
  // out here too or it would be sent to the app.
  const { password: _password, payPwd: _payPwd, ...rest } = user
  return rest
}

const PHONE = /^1\d{10}$/
const SIX_DIGITS = /^\d{6}$/
const SMS_WAIT_MS = 60_000
/**
 * Longer than the wait, so a code stays usable after a new one may be requested. A new request
 * overwrites the entry and restarts both spans.
 */
const SMS_VALID_MS = 5 * 60_000

interface SentCode {
  code: string
  sentAt: number
}

/** A WeChat identity the stand-in has met: the account it belongs to, and what it was last given. */
interface WxIdentity {
  openid: string
  unionid: string
  accessToken: string
  userId?: number
}

/**
 * Adds a session without ending earlier ones, so one account may hold several tokens at a time.
 */
export function issueToken(state: StandInState, user: SeedUser): string {
  const token = `standin-${randomBytes(12).toString('hex')}`
  state.sessions.set(token, user.id)
  return token
}

/**
 * Accounts without a phone store an empty string, so an empty `mobile` must find nobody; without
 * the guard it would return the first such account.
 */
function userByPhone(state: StandInState, mobile: string): SeedUser | undefined {
  return mobile ? state.users.find((u) => u.mobile === mobile) : undefined
}

/**
 * The id is one above the highest in use: ids 1 and 2 give 3, and an empty list gives 1. `fields`
 * is spread last so that it overrides the defaults, and the account is in the list before
 * `seedUser` runs.
 */
function addUser(state: StandInState, fields: Partial<SeedUser>): SeedUser {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1
  const user: SeedUser = {
    id, mobile: '', nickName: `住客${id}`, headImgUrl: '/standin/img/avatar/1.svg', zsName: '', identityNo: '',
    payPwdFlag: false, gender: '', birthday: '', password: '', ...fields,
  }
  state.users.push(user)
  seedUser(state, user)
  return user
}

/** Checks a code sent to this phone; a right code is used up. Undefined: fine; else the refusal. */
function checkCode(state: StandInState, mobile: string, vcode: string): string | undefined {
  const sent = smsCodes(state).get(mobile)
  if (!vcode) return '请输入验证码'
  if (!sent || Date.now() - sent.sentAt > SMS_VALID_MS) return '验证码已失效，请重新获取'
  if (sent.code !== vcode) return '验证码错误'
  // Reached only on a match; after a wrong code the entry stays, so the guest can try again until
  // it expires.
  smsCodes(state).delete(mobile)
  return undefined
}

function randomNickname(prefix: string): string {
  return `${prefix}${randomBytes(2).toString('hex')}`
}

function sendSmsCode(state: StandInState, fields: Fields) {
  const mobile = exactText(fields, 'mobile')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  const sent = smsCodes(state).get(mobile)
  // Refused at 59,999 ms, served at 60,000. A code that was used up left no entry, so no wait
  // follows it.
  if (sent && Date.now() - sent.sentAt < SMS_WAIT_MS) return fail('验证码已发送，请60秒后再试')
  smsCodes(state).set(mobile, { code: STANDIN_SMS_CODE, sentAt: Date.now() })
  return ok()
}

/**
 * Removing the entry ends the wait, but also voids the code already sent.
 */
function resetSmsCode(state: StandInState, fields: Fields) {
  smsCodes(state).delete(exactText(fields, 'mobile'))
  return ok()
}

function telLogin(state: StandInState, fields: Fields) {
  const mobile = exactText(fields, 'mobile')
  const vcode = exactText(fields, 'vcode')
  const pwd = exactText(fields, 'pwd')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  const user = userByPhone(state, mobile)
  // When a code is given it alone decides the sign-in, and `pwd` is ignored.
  if (vcode) {
    const refused = checkCode(state, mobile, vcode)
    if (refused) return fail(refused)
    // a code sign-in of an unknown phone opens an account for it
    return ok({ token: issueToken(state, user ?? addUser(state, { mobile, nickName: randomNickname('住客') })) })
  }
  // Accounts opened by a code, WeChat or Apple have an empty password. They are turned away here,
  // since an empty `pwd` would otherwise match in the next line; `telReset` can give them one.
  if (!user || !user.password) return fail('该手机号未注册')
  if (user.password !== pwd) return fail('账号或密码错误')
  return ok({ token: issueToken(state, user) })
}

function telRegister(state: StandInState, fields: Fields) {
  const mobile = exactText(fields, 'mobile')
  const pwd = exactText(fields, 'pwd')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  if (userByPhone(state, mobile)) return fail('该手机号已注册')
  if (pwd.length < 6) return fail('密码至少6位')
  // Comes after the other checks, so a taken phone or a short password does not cost the guest the
  // code.
  const refused = checkCode(state, mobile, exactText(fields, 'vcode'))
  if (refused) return fail(refused)
  addUser(state, { mobile, password: pwd, nickName: randomNickname('住客') })
  return ok()
}

function telReset(state: StandInState, fields: Fields) {
  const mobile = exactText(fields, 'mobile')
  const pwd = exactText(fields, 'pwd')
  const user = userByPhone(state, mobile)
  if (!user) return fail('该手机号未注册')
  if (pwd.length < 6) return fail('密码至少6位')
  const refused = checkCode(state, mobile, exactText(fields, 'vcode'))
  if (refused) return fail(refused)
  user.password = pwd
  return ok()
}

function setPayPwd(state: StandInState, user: SeedUser, fields: Fields) {
  const pwd = exactText(fields, 'pwd')
  if (!user.mobile) return fail('请先绑定手机号')
  // The code below only shows who holds a phone, so that phone must be the account's own.
  if (exactText(fields, 'mobile') !== user.mobile) return fail('手机号与账号不符')
  if (!SIX_DIGITS.test(pwd)) return fail('支付密码须为6位数字')
  const refused = checkCode(state, user.mobile, exactText(fields, 'vcode'))
  if (refused) return fail(refused)
  user.payPwd = pwd
  // `publicUser` strips `payPwd`, so this flag is what tells the app that one is set; the two must
  // change together.
  user.payPwdFlag = true
  return ok()
}

function updatePayPwd(user: SeedUser, fields: Fields) {
  const newPwd = exactText(fields, 'newPwd')
  if (!user.payPwd) return fail('尚未设置支付密码')
  if (exactText(fields, 'oldPwd') !== user.payPwd) return fail('原支付密码错误')
  if (!SIX_DIGITS.test(newPwd)) return fail('支付密码须为6位数字')
  user.payPwd = newPwd
  return ok()
}

function setTel(state: StandInState, user: SeedUser, fields: Fields) {
  const mobile = exactText(fields, 'mobile')
  if (!PHONE.test(mobile)) return fail('手机号格式不正确')
  const holder = userByPhone(state, mobile)
  // The guest's own number passes, so binding it again is no conflict.
  if (holder && holder.id !== user.id) return fail('该手机号已被其他账号绑定')
  const refused = checkCode(state, mobile, exactText(fields, 'vcode'))
  if (refused) return fail(refused)
  user.mobile = mobile
  return ok()
}

// WeChat app sign-in. The stand-in cannot ask WeChat about the authorization,
// so it takes the identity as the stand-in provider hands it over.
function wxLoginApp(state: StandInState, fields: Fields) {
  const openid = exactText(fields, 'openid')
  const unionid = exactText(fields, 'unionid') || openid
  if (!openid || !exactText(fields, 'access_token')) return fail('微信授权信息不完整')
  const identities = wxIdentities(state)
  let identity = identities.get(openid)
  // The prefix matters only at the first meeting; later calls find the stored identity and its
  // `userId`, and so the same account.
  if (!identity) {
    identity = { openid, unionid, accessToken: '' }
    // the stand-in provider names what kind of account a test wants
    if (openid.startsWith('standin-openid-bound-')) {
      // `padStart` keeps the phone at 11 digits: 4567 becomes 13700004567.
      identity.userId = addUser(state, { mobile: `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, nickName: randomNickname('微信用户') }).id
    } else if (openid.startsWith('standin-openid-nophone-')) {
      identity.userId = addUser(state, { nickName: randomNickname('微信用户') }).id
    }
    identities.set(openid, identity)
  }
  // Replaced on each call, so `wxBindPhone` accepts just the latest one.
  identity.accessToken = `standin-wx-at-${randomBytes(8).toString('hex')}`
  const user = identity.userId === undefined ? undefined : state.users.find((u) => u.id === identity.userId)
  const handOver = { unionid: identity.unionid, openid, access_token: identity.accessToken }
  if (!user) return ok({ bindMobild: 3, ...handOver })
  return ok({ bindMobild: user.mobile ? 1 : 0, token: issueToken(state, user), ...handOver })
}

function wxBindPhone(state: StandInState, fields: Fields) {
  const tel = exactText(fields, 'tel')
  const identity = wxIdentities(state).get(exactText(fields, 'openid'))
  if (!identity || !identity.accessToken || identity.accessToken !== exactText(fields, 'access_token')) return fail('微信授权已失效，请重新登录')
  if (!PHONE.test(tel)) return fail('手机号格式不正确')
  const holder = userByPhone(state, tel)
  // A holder linked to this same openid, or to no WeChat identity at all, does not count and is
  // bound without asking.
  const heldByOtherWx = holder && [...wxIdentities(state).values()].some((i) => i.userId === holder.id && i.openid !== identity.openid)
  const forced = exactText(fields, 'bindMobild') === '4'
  const refused = checkCode(state, tel, exactText(fields, 'vcode'))
  if (refused) return fail(refused)
  if (heldByOtherWx && !forced) {
    // the guest may confirm and send the same code again
    smsCodes(state).set(tel, { code: exactText(fields, 'vcode'), sentAt: Date.now() })
    return ok({ bindMobild: 4 })
  }
  if (holder && heldByOtherWx) {
    // Unlinks the former identities, whose next `wxLoginApp` then answers 3. The account itself
    // stays, and this identity takes it over below.
    for (const other of wxIdentities(state).values()) if (other.userId === holder.id) other.userId = undefined
  }
  const user = holder ?? addUser(state, { mobile: tel, nickName: randomNickname('微信用户') })
  identity.userId = user.id
  return ok({ bindMobild: 1, token: issueToken(state, user) })
}

// Sign in with Apple; with a phone and a code it binds the Apple identity to that phone.
function appleLogin(state: StandInState, fields: Fields) {
  const identityToken = exactText(fields, 'identityToken')
  if (!identityToken.startsWith('standin-apple-')) return fail('Apple 登录凭证无效')
  const links = appleLinks(state)
  const tel = exactText(fields, 'tel')
  // Handled before the stored link is read, so a phone with a right code replaces an earlier link.
  if (tel) {
    if (!PHONE.test(tel)) return fail('手机号格式不正确')
    const refused = checkCode(state, tel, exactText(fields, 'vcode'))
    if (refused) return fail(refused)
    const user = userByPhone(state, tel) ?? addUser(state, { mobile: tel, nickName: randomNickname('Apple用户') })
    links.set(identityToken, user.id)
    return ok({ bindMobild: 1, token: issueToken(state, user) })
  }
  let userId = links.get(identityToken)
  if (userId === undefined && identityToken.startsWith('standin-apple-bound-')) {
    userId = addUser(state, { mobile: `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`, nickName: randomNickname('Apple用户') }).id
    links.set(identityToken, userId)
  }
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId)
  // Unlike `wxLoginApp`, an account without a phone gets no token here.
  if (!user || !user.mobile) return ok({ bindMobild: 0 })
  return ok({ bindMobild: 1, token: issueToken(state, user) })
}

export function registerUser(router: Router, state: StandInState): void {
  router.get('hotel/user/userInfo', authed(state, (_req, user) => ok(publicUser(user))))
  router.get('hotel/common/sendSmsCode', (req) => sendSmsCode(state, fieldsOf(req)))
  // for browser tests that need a second code for one phone; not part of the hotel back end
  router.post('standin/sms-reset', (req) => resetSmsCode(state, fieldsOf(req)))
  router.post('hotel/user/telLogin', (req) => telLogin(state, fieldsOf(req)))
  router.post('hotel/user/telRegister', (req) => telRegister(state, fieldsOf(req)))
  router.post('hotel/user/telReset', (req) => telReset(state, fieldsOf(req)))
  // Handlers wrapped in `authed` receive the signed-in user; the unwrapped ones work without a
  // session and go by phone, code or provider identity.
  router.post('hotel/user/setPayPwd', authed(state, (req, user) => setPayPwd(state, user, fieldsOf(req))))
  router.post('hotel/user/updatePayPwd', authed(state, (req, user) => updatePayPwd(user, fieldsOf(req))))
  router.post('hotel/user/setTel', authed(state, (req, user) => setTel(state, user, fieldsOf(req))))
  router.get('wx/user/:appId/loginApp', (req) => wxLoginApp(state, fieldsOf(req)))
  router.get('wx/user/:appId/loginApp2', (req) => wxBindPhone(state, fieldsOf(req)))
  router.get('apple/user/login', (req) => appleLogin(state, fieldsOf(req)))
}
