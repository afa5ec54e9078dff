/*
 * Picks the first notice for a real-name form, testing for empty fields before the number's
 * format.
 */
import { identityNoToSend, isIdentityNo } from '@/common/identity-no'

export { identityNoToSend, isIdentityNo }

export function realNameNotice(name: string, identityNo: string): string | undefined {
  if (!name) return '请输入姓名'
  if (!identityNo) return '请输入身份证号'
  if (!isIdentityNo(identityNo)) return '请输入真实的身份证号'
  return undefined
}
