export interface SeedUser {
  id: number
  /** '' for an account that has no phone bound yet. */
  mobile: string
  nickName: string
  headImgUrl: string
  zsName: string
  identityNo: string
  payPwdFlag: boolean
  gender: number | string
  birthday: string
  /** The sign-in password; never sent to the app. */
  password: string
  /** The six-digit pay password; never sent to the app. */
  payPwd?: string
}

/** The fixed SMS code the stand-in "sends" to every phone. */
export const STANDIN_SMS_CODE = '246810'

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1, mobile: '13800138000', nickName: '林晓', headImgUrl: '/standin/img/avatar/1.svg', zsName: '林晓',
      identityNo: '', payPwdFlag: false, gender: 2, birthday: '1992-05-18', password: 'demo1234',
    },
    {
      // a member who has done everything: pay password, real name
      id: 2, mobile: '13900139000', nickName: '周远', headImgUrl: '/standin/img/avatar/2.svg', zsName: '周远',
      identityNo: '110101199003074518', payPwdFlag: true, payPwd: '135790', gender: '1', birthday: '1990-03-07', password: 'zhou2024',
    },
    {
      // signed up through WeChat and never bound a phone
      id: 3, mobile: '', nickName: '微信住客', headImgUrl: '/standin/img/avatar/3.svg', zsName: '',
      identityNo: '', payPwdFlag: false, gender: '', birthday: '', password: '',
    },
  ]
}
