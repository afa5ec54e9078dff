/**
 * The shop's own sign-in record, kept beside the hotel guest's and never in
 * its place: the hotel "token" and "userInfo" stay the guest's, the shop
 * member lives under "userInfos" and the shop's access token under a key of
 * its own. Signing out clears both (see `clearShopSignIn`).
 */
import { getStorageSync, removeStorageSync, setStorageSync, StorageKeys } from '@/platform'

/** The shop member as the back end's sign-in exchange and the profile hold it. */
export interface ShopMember {
  id: number | string
  icon?: string
  nickname?: string
  username?: string
  gender?: number | string
  [field: string]: unknown
}

/** What the shop's sign-in exchange answers. */
export interface MailLogin {
  tokenHead?: string
  token?: string
  userInfo: ShopMember
}

export const SHOP_MEMBER_KEY = StorageKeys.shopMember
export const SHOP_TOKEN_KEY = StorageKeys.shopToken
/** Older keys of the shop's sign-in sequences; cleared with the rest. */
const OTHER_SHOP_KEYS = [StorageKeys.shopUserToken, StorageKeys.shopInviteCode]

function isMember(value: unknown): value is ShopMember {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
}

/** Whether a reply is a usable shop sign-in: a member with an id. */
export function isMailLogin(value: unknown): value is MailLogin {
  return typeof value === 'object' && value !== null && isMember((value as { userInfo?: unknown }).userInfo)
}

/** Keeps a shop sign-in; false when storage would not take it. */
export function keepShopSignIn(login: MailLogin): boolean {
  const token = `${login.tokenHead ?? ''}${login.token ?? ''}`
  const kept = setStorageSync(SHOP_MEMBER_KEY, login.userInfo)
  return kept && (token ? setStorageSync(SHOP_TOKEN_KEY, token) : (removeStorageSync(SHOP_TOKEN_KEY), true))
}

/** The shop member record, when one is kept and usable. */
export function shopMember(): ShopMember | undefined {
  const stored = getStorageSync<unknown>(SHOP_MEMBER_KEY)
  return isMember(stored) ? stored : undefined
}

/** Changes fields of the kept shop member (nickname, gender, icon); nothing when none is kept. */
export function updateShopMember(fields: Partial<ShopMember>): ShopMember | undefined {
  const member = shopMember()
  if (!member) return undefined
  const next = { ...member, ...fields, id: member.id }
  return setStorageSync(SHOP_MEMBER_KEY, next) ? next : undefined
}

export function shopToken(): string | undefined {
  const token = getStorageSync<unknown>(SHOP_TOKEN_KEY)
  return typeof token === 'string' && token ? token : undefined
}

/** Forgets every shop sign-in record. */
export function clearShopSignIn(): void {
  for (const key of [SHOP_MEMBER_KEY, SHOP_TOKEN_KEY, ...OTHER_SHOP_KEYS]) removeStorageSync(key)
}
