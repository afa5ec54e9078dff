/**
 * The shop's own platform sign-ins (WeChat app, Alipay) and the customer
 * service call, as the member home would run them. No control starts them
 * today: the hotel sign-in is the shop's gate. What they send and what each
 * answer leads to is written here once, so a shell that offers them has it.
 */
/** One request to the shop's sign-in methods: the method's name and its fields. */
export interface ShopSignInRequest {
  method: 'user.wxapplogin1' | 'user.wxapplogin2' | 'user.alipayapplogin1'
  fields: Record<string, unknown>
}

/** WeChat step 1: the platform's code for an open id. */
export function wxLoginStep1(code: string): ShopSignInRequest {
  return { method: 'user.wxapplogin1', fields: { code } }
}

/** The platform's answer to the profile authorisation. */
export interface ProfileAuthorisation {
  iv: string
  encryptedData: string
  signature: string
}

/** WeChat step 2: the open id with the authorised profile, and the invite code when one is kept. */
export function wxLoginStep2(openId: string, auth: ProfileAuthorisation, inviteCode?: string): ShopSignInRequest {
  const fields: Record<string, unknown> = { open_id: openId, iv: auth.iv, edata: auth.encryptedData, signature: auth.signature }
  if (inviteCode) fields.invitecode = inviteCode
  return { method: 'user.wxapplogin2', fields }
}

/** Alipay: the auth code with the member's nickname and avatar. */
export function aliLoginStep1(code: string, profile: { nickName?: string; avatar?: string }): ShopSignInRequest {
  return { method: 'user.alipayapplogin1', fields: { code, user_info: { nickname: profile.nickName ?? '', avatar: profile.avatar ?? '' } } }
}

export interface ShopSignInReply {
  status?: boolean
  data?: unknown
  msg?: string
}

/** What a sign-in answer leads to. */
export type ShopSignInOutcome =
  | { kind: 'signed-in'; token: string }
  /** A member the shop does not know yet: the binding page, which the app does not have. */
  | { kind: 'bind'; target: string }
  | { kind: 'failed'; message: string }

/** Reads the answer of `wxLoginStep2` or `aliLoginStep1`. */
export function readShopSignIn(reply: ShopSignInReply): ShopSignInOutcome {
  if (!reply.status) return { kind: 'failed', message: reply.msg || '登录失败，请重试' }
  const data = typeof reply.data === 'object' && reply.data !== null ? (reply.data as Record<string, unknown>) : {}
  if (typeof data.token === 'string' && data.token) return { kind: 'signed-in', token: data.token }
  const wxId = typeof data.user_wx_id === 'string' || typeof data.user_wx_id === 'number' ? String(data.user_wx_id) : ''
  return { kind: 'bind', target: `/pages/public/index?user_wx_id=${encodeURIComponent(wxId)}` }
}

/** The customer service call: the number when the shop has one, else the notice. */
export function serviceCall(phone: string | undefined): { kind: 'call'; phone: string } | { kind: 'notice'; text: string } {
  const number = (phone ?? '').trim()
  return number ? { kind: 'call', phone: number } : { kind: 'notice', text: '商户未设置客服手机号' }
}
