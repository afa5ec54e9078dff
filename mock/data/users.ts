export interface SeedUser {
  id: number
  mobile: string
  nickName: string
  headImgUrl: string
  zsName: string
  identityNo: string
  payPwdFlag: boolean
  gender: number
  birthday: string
  password: string
}

export function seedUsers(): SeedUser[] {
  return [
    {
      id: 1, mobile: '13800138000', nickName: '林晓', headImgUrl: '/standin/img/avatar/1.svg', zsName: '林晓',
      identityNo: '', payPwdFlag: false, gender: 2, birthday: '1992-05-18', password: 'demo1234',
    },
  ]
}
