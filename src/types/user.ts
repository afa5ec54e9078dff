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
