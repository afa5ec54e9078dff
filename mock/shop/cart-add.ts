/**
 * Putting goods in the cart: "加入购物车" (POST "app/cart/add?num=1") and the
 * one line "立即购买" checks out (`order.addCart`). A line holds only what the
 * guest chose, the goods, its variant and the quantity; the name, picture,
 * price and stock are read from the goods whenever the cart is shown, so
 * nothing the request says about them is heard.
 *
 * The buy-now line is a line of its own: the checkout buys what was asked
 * for, never the pieces of that goods already waiting in the cart.
 */
import { fail, ok, type Router } from '../router.ts'
import type { StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import type { SeedUser } from '../data/users.ts'
import type { StandInRequest } from '../router.ts'
import { findGoods, findSku } from './catalogue-data.ts'
import { nextCartLineId, shopCartLines, type StoredCartLine } from './records.ts'

const MOST_PER_ADD = 99

function addLine(state: StandInState, req: StandInRequest, user: SeedUser, buyNow: boolean) {
  const fields = fieldsOf(req)
  const goods = findGoods(state, idField(fields, 'goodsId'))
  if (!goods) return fail('商品不存在')
  const hasSku = textField(fields, 'skuId') !== ''
  const skuId = idField(fields, 'skuId')
  const sku = findSku(goods, skuId)
  // goods sold by variant need one of their own; goods without variants take none
  if (goods.goodsSkus.length ? !sku : hasSku) return fail(goods.goodsSkus.length && !hasSku ? '请选择商品规格' : '商品规格不存在')
  const num = textField(fields, 'num') === '' ? 1 : idField(fields, 'num')
  if (num === undefined || num < 1 || num > MOST_PER_ADD) return fail('购买数量不正确')
  const stock = sku ? sku.stock : goods.stock
  const lines = shopCartLines(state)
  const same = buyNow ? undefined : lines.find((l) => l.userId === user.id && !l.buyNow && l.goodsId === goods.id && l.skuId === sku?.id)
  if ((same?.num ?? 0) + num > stock) return fail(stock < 1 ? '该商品已售罄' : '库存不足')
  if (same) {
    same.num += num
    return ok({ id: same.id })
  }
  const line: StoredCartLine = {
    id: nextCartLineId(state), userId: user.id, goodsId: goods.id, num, addedAt: Date.now(), ...(sku ? { skuId: sku.id } : {}), ...(buyNow ? { buyNow: true } : {}),
  }
  lines.push(line)
  return ok({ id: line.id })
}

export function registerCartAdd(router: Router, state: StandInState): void {
  router.post('app/cart/add', authed(state, (req, user) => addLine(state, req, user, false)))
  router.post('app/order/addCart', authed(state, (req, user) => addLine(state, req, user, true)))
}
