/*
 * Lays the loaded member record over the kept one, field by field, to give what the profile shows,
 * and turns gender values into their labels.
 */
import type { MemberRecord } from '@/common/shop/member'
import type { ShopMember } from '@/common/shop/shop-session'

export const GENDERS = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

export type Gender = (typeof GENDERS)[number]['value']

export function genderText(gender: unknown): string {
  // Number('') and Number(null) are both 0, so without these two guards an empty gender would read
  // as 保密.
  return GENDERS.find((g) => g.value === Number(gender) && gender !== '' && gender !== null)?.name ?? ''
}

/** What the profile shows: the back end's member record over the one kept on the phone. */
export interface ProfileView {
  icon: string
  nickname: string
  gender: Gender | undefined
}

export function profileView(kept: ShopMember | undefined, loaded: MemberRecord | undefined): ProfileView {
  // A loaded 0 still wins, since ?? passes over only null and undefined.
  const gender = loaded?.gender ?? GENDERS.find((g) => g.value === Number(kept?.gender) && kept?.gender !== '')?.value
  return {
    icon: loaded?.icon || (typeof kept?.icon === 'string' ? kept.icon : ''),
    nickname: loaded?.nickname || kept?.nickname || loaded?.username || kept?.username || '',
    gender,
  }
}

export { uploadedPicture } from '@/common/shop/uploaded-picture'
