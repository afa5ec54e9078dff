import type { ShopMember } from '@/common/shop/shop-session'
import type { UserInfo } from '@/types/user'

export const MISSING_FACE = '/static/missing-face.png'

const picture = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * The portrait the page shows: the signed-in guest's own picture, the shop
 * member's kept one first, else the hotel guest's; the placeholder when
 * neither has one, and always once signed out.
 */
export function portraitOf(signedIn: boolean, member: ShopMember | undefined, guest: UserInfo | undefined): string {
  if (!signedIn) return MISSING_FACE
  return picture(member?.icon) || picture(guest?.headImgUrl) || MISSING_FACE
}
