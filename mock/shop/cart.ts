/**
 * The cart: its lines, a quantity change, removing a line and clearing the
 * cart. A line holds only the goods, its variant and the quantity; name,
 * picture and price are read from the goods each time the cart is listed or
 * priced. A member sees and changes only their own lines.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import { registerUserSeeder, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField } from '../handlers.ts'
import { seedUsers, type SeedUser } from '../data/users.ts'
import { findGoods, findSku, skuText, type SeedGoods, type SeedSku } from './catalogue-data.ts'
import { fenOf, findOwned, nextCartLineId, ownedBy, shopCartLines, yuan, type StoredCartLine } from './records.ts'

/** The most of one line a member may hold. */
export const MOST_PER_LINE = 99

/** A cart line with what the goods say of it now. */
export interface PricedLine {
  line: StoredCartLine
  goods: SeedGoods
  sku: SeedSku | undefined
  name: string
  img: string
  attr: string
  priceFen: number
  stock: number
}

/** The line priced from the goods; undefined when its goods or variant is gone. */
export function pricedLine(state: StandInState, line: StoredCartLine): PricedLine | undefined {
  const goods = findGoods(state, line.goodsId)
  if (!goods) return undefined
  const sku = line.skuId === undefined ? undefined : findSku(goods, line.skuId)
  if (line.skuId !== undefined && !sku) return undefined
  const priceFen = fenOf(sku ? sku.sellPrice : goods.price) ?? 0
  return { line, goods, sku, name: goods.name, img: sku?.skuImg || goods.pic, attr: sku ? skuText(goods, sku) : '', priceFen, stock: sku ? sku.stock : goods.stock }
}

/** The member's lines as the cart lists them, the newest first; a buy-now line is the checkout's alone. */
export function cartOf(state: StandInState, userId: number): PricedLine[] {
  return ownedBy(shopCartLines(state), userId)
    .filter((line) => !line.buyNow)
    .sort((a, b) => b.addedAt - a.addedAt || b.id - a.id)
    .flatMap((line) => pricedLine(state, line) ?? [])
}

function publicLine(p: PricedLine) {
  return { id: p.line.id, goodsId: p.goods.id, skuId: p.sku?.id, img: p.img, name: p.name, productAttr: p.attr, price: yuan(p.priceFen), num: p.line.num, stock: p.stock }
}

/**
 * The demo members (the users the stand-in starts with) have two lines: one
 * sold by variant, one without. Any other member, a test's fresh user too,
 * starts with an empty cart: browser tests fill it as the goods pages do.
 */
function seedCart(state: StandInState, { id: userId }: SeedUser): void {
  if (!seedUsers().some((u) => u.id === userId) || ownedBy(shopCartLines(state), userId).length) return
  const now = Date.now()
  const seeds: Omit<StoredCartLine, 'id' | 'userId' | 'addedAt'>[] = [{ goodsId: 103, num: 2 }, { goodsId: 101, skuId: 1001, num: 1 }]
  seeds.forEach((seed, i) => {
    const goods = findGoods(state, seed.goodsId)
    if (!goods || (seed.skuId !== undefined && !findSku(goods, seed.skuId))) return
    shopCartLines(state).push({ ...seed, id: nextCartLineId(state), userId, addedAt: now - (i + 1) * 3600_000 })
  })
}

function changeLineCount(state: StandInState, req: StandInRequest, user: SeedUser) {
  const fields = fieldsOf(req)
  const line = findOwned(shopCartLines(state), user.id, idField(fields, 'cart'))
  const priced = line && pricedLine(state, line)
  if (!line || !priced) return fail('购物车中没有该商品')
  const num = idField(fields, 'num')
  if (num === undefined || num < 1 || num > MOST_PER_LINE) return fail('购买数量不正确')
  if (num > priced.stock) return fail(priced.stock < 1 ? '该商品已售罄' : `库存不足，最多可买${priced.stock}件`)
  line.num = num
  return ok({ id: line.id, num: line.num })
}

function deleteLines(state: StandInState, req: StandInRequest, user: SeedUser) {
  const lines = shopCartLines(state)
  const line = findOwned(lines, user.id, idField(fieldsOf(req), 'cartId'))
  if (!line) return fail('购物车中没有该商品')
  lines.splice(lines.indexOf(line), 1)
  return ok(true)
}

function clearCart(state: StandInState, _req: StandInRequest, user: SeedUser) {
  const lines = shopCartLines(state)
  for (const line of ownedBy(lines, user.id)) lines.splice(lines.indexOf(line), 1)
  return ok(true)
}

export function registerCart(router: Router, state: StandInState): void {
  registerUserSeeder(state, seedCart)

  router.get('app/cart/list', authed(state, (_req, user) => ok(cartOf(state, user.id).map(publicLine))))
  router.get('app/cart/update', authed(state, (req, user) => changeLineCount(state, req, user)))
  router.on('DELETE', 'app/cart/del', authed(state, (req, user) => deleteLines(state, req, user)))
  router.post('app/cart/clear', authed(state, (req, user) => clearCart(state, req, user)))
}
