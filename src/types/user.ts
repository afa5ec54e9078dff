/** The signed-in guest's record as GET "/hotel/user/userInfo" returns it. */
export interface UserInfo {
  id?: number | string
  mobile?: string
  nickName?: string
  headImgUrl?: string
  zsName?: string
  identityNo?: string
  payPwdFlag?: boolean | number
  gender?: number
  birthday?: string
  /** The shop pages keep their login shape under the same record. */
  tokenHead?: string
  token?: string
  userInfo?: { id?: number | string }
  [field: string]: unknown
}

/** Reply of the phone, WeChat and Apple sign-ins: `bindMobild` says whether the account still needs a phone (the back end's spelling). */
export interface QuickLoginReply {
  bindMobild?: number | string
  token?: string
  unionid?: string
  openid?: string
  access_token?: string
}

/** Reply of binding a phone to a WeChat identity: 4 when the phone is held by another WeChat account. */
export interface PhoneBindReply {
  bindMobild?: number | string
  token?: string
}
