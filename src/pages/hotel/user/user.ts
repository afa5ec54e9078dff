import dayjs from 'dayjs'
import type { UserInfo } from '@/types/user'

/** "13800138000" → "138****8000"; "暂无" without a phone. */
export function maskedMobile(mobile: unknown): string {
  if (typeof mobile !== 'string' || !mobile) return '暂无'
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

export const GENDERS = ['女', '男'] as const

function hasGender(gender: unknown): boolean {
  return gender !== undefined && gender !== null && gender !== ''
}

export function genderText(gender: unknown): string {
  if (!hasGender(gender)) return '未设置'
  return String(gender) === '1' ? '男' : '女'
}

/** The picker's preset entry: the index the record holds, else the first. */
export function genderIndex(gender: unknown): number {
  return hasGender(gender) && String(gender) === '1' ? 1 : 0
}

export function birthdayText(birthday: unknown): string {
  return typeof birthday === 'string' && birthday ? birthday : '未设置'
}

/** The date picker's preset: the record's birthday, else today. */
export function birthdayParts(birthday: unknown): string[] {
  const d = typeof birthday === 'string' && dayjs(birthday, 'YYYY-MM-DD', true).isValid() ? dayjs(birthday) : dayjs()
  return [d.format('YYYY'), d.format('MM'), d.format('DD')]
}

export function isVerified(user: UserInfo | undefined): boolean {
  return typeof user?.identityNo === 'string' && user.identityNo !== ''
}

/** The one-field record of a profile change. */
export type ProfileChange = { headImgUrl: string } | { gender: number } | { birthday: string } | { nickName: string }
