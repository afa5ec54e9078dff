/**
 * Favourites of stores, notices and points goods, all through one endpoint:
 * POST `goods.favoriteSave` keeps one, DELETE on the same path takes it away.
 * What a favourite shows (name, picture, the two detail texts) is read from
 * the stand-in's own record of what it points at, never from the request, so
 * a favourite of something that does not exist cannot be made.
 *
 * An area whose things can be kept as favourites adds its kind to `FACES`.
 * Goods (kind 1) have their own endpoint in the catalogue.
 */
import { fail, ok, type Router } from '../router.ts'
import type { StandInState } from '../state.ts'
import { authed, fieldsOf, idField } from '../handlers.ts'
import { formatDateTime } from '../data/hotel-orders.ts'
import { shopPath } from '../../src/common/shop/paths.ts'
import { nextFavouriteId, shopFavourites, type FavouriteKind } from './records.ts'
import { storeFavouriteFace } from './stores.ts'
import { pointsGoods } from './points.ts'
import { noticeFavouriteFace } from './notices.ts'

/** What a favourite list row shows of the thing kept. */
export interface FavouriteFace {
  name: string
  meno1: string
  meno2: string
  meno3: string
}

type FaceOf = (state: StandInState, objId: number) => FavouriteFace | undefined

function pointsGoodsFace(state: StandInState, id: number): FavouriteFace | undefined {
  const goods = pointsGoods(state).find((g) => g.id === id)
  return goods && { name: goods.name, meno1: goods.icon, meno2: `${goods.price}积分`, meno3: String(goods.sale) }
}

const FACES: Partial<Record<FavouriteKind, FaceOf>> = {
  2: noticeFavouriteFace,
  3: storeFavouriteFace,
  4: pointsGoodsFace,
}

export function registerFavourites(router: Router, state: StandInState): void {
  const path = shopPath('goods.favoriteSave')
  const change = (keep: boolean) =>
    authed(state, (req, user) => {
      const fields = fieldsOf(req)
      const type = idField(fields, 'type') as FavouriteKind | undefined
      const faceOf = type === undefined ? undefined : FACES[type]
      const objId = idField(fields, 'objId')
      if (!faceOf || type === undefined) return fail('收藏类型有误')
      const face = objId === undefined ? undefined : faceOf(state, objId)
      if (!face || objId === undefined) return fail('收藏的内容不存在')
      const favourites = shopFavourites(state)
      const at = favourites.findIndex((f) => f.userId === user.id && f.type === type && f.objId === objId)
      if (keep && at < 0) favourites.push({ id: nextFavouriteId(state), userId: user.id, objId, type, ...face, addTime: formatDateTime(new Date()) })
      if (!keep && at >= 0) favourites.splice(at, 1)
      return ok({ favorite: keep })
    })
  router.post(path, change(true))
  router.on('DELETE', path, change(false))
}
