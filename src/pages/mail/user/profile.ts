import type { MemberRecord } from '@/common/shop/member'
import type { ShopMember } from '@/common/shop/shop-session'

export const GENDERS = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
] as const

export type Gender = (typeof GENDERS)[number]['value']

export function genderText(gender: unknown): string {
  return GENDERS.find((g) => g.value === Number(gender) && gender !== '' && gender !== null)?.name ?? ''
}

/** What the profile shows: the back end's member record over the one kept on the phone. */
export interface ProfileView {
  icon: string
  nickname: string
  gender: Gender | undefined
}

export function profileView(kept: ShopMember | undefined, loaded: MemberRecord | undefined): ProfileView {
  const gender = loaded?.gender ?? GENDERS.find((g) => g.value === Number(kept?.gender) && kept?.gender !== '')?.value
  return {
    icon: loaded?.icon || (typeof kept?.icon === 'string' ? kept.icon : ''),
    nickname: loaded?.nickname || kept?.nickname || loaded?.username || kept?.username || '',
    gender,
  }
}

/** The picture address of the shop upload's reply, or why there is none. */
export function uploadedPicture(reply: { code?: unknown; data?: unknown; msg?: unknown }): { kind: 'uploaded'; url: string } | { kind: 'failed'; message: string } {
  if (Number(reply.code) === 200 && typeof reply.data === 'string' && reply.data) return { kind: 'uploaded', url: reply.data }
  return { kind: 'failed', message: typeof reply.msg === 'string' && reply.msg ? reply.msg : '上传失败，请重试' }
}
