/**
 * Keeping a store, a notice or a points goods as a favourite, and letting it
 * go: one path, a POST to keep and a DELETE to take away, so a second tap
 * removes the favourite instead of saving it twice.
 */
import { apiCall } from '@/common/api'
import { shopPath } from './paths'
import type { FavouriteKind } from './member'

/** A favourite as the back end keeps it: what it points at and what its row shows. */
export interface FavouriteBody {
  objId: string
  type: FavouriteKind
  name: string
  /** Picture. */
  meno1: string
  meno2: string
  meno3: string
}

/** Keeps (`keep` true) or lets go of a favourite; true once the back end accepted. */
export async function setFavourite(body: FavouriteBody, keep: boolean): Promise<boolean> {
  const sent: Record<string, unknown> = keep ? { ...body } : { objId: body.objId, type: body.type }
  return (await apiCall<unknown>(keep ? 'post' : 'delete', shopPath('goods.favoriteSave'), sent)) !== undefined
}

/** A favourite flag as a reply sends it: true, 1, "1" or "true"; anything else is off. */
export function favouriteFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}
