/**
 * The catalogue's endpoints: categories, the goods list, the goods detail
 * with its reviews, the item sheet and goods favourites. Browsing is open to
 * everyone; a signed-in guest also sees which goods they keep as favourites.
 *
 * The goods list answers in the catalogue's own order: it takes no order
 * from the request, the app orders the rows it is given.
 */
import { fail, ok, type Router, type StandInRequest } from '../router.ts'
import type { SeedUser } from '../data/users.ts'
import { currentUser, type StandInState } from '../state.ts'
import { authed, fieldsOf, idField, textField } from '../handlers.ts'
import { formatDateTime } from '../data/hotel-orders.ts'
import { categoryAndBelow, findGoods, goodsReviews, reviewCounts, shopCategories, shopGoods, type SeedGoods } from './catalogue-data.ts'
import { nextFavouriteId, shopFavourites } from './records.ts'
import { goodsOffers } from './goods-offers.ts'

/**
 * A larger `limit` in the request is lowered to this, so limit=200 gives 50 rows.
 */
const MOST_PER_PAGE = 50

/**
 * A missing number or one below 1 gives the fallback, and a larger one than `most` is cut down to
 * it. The fallback itself is not cut, so it must lie within `most`.
 */
function wholeNumber(fields: Record<string, unknown>, name: string, fallback: number, most = Number.MAX_SAFE_INTEGER): number {
  const n = idField(fields, name)
  return n === undefined || n < 1 ? fallback : Math.min(n, most)
}

/**
 * Type 1 marks a favourite as goods, as setGoodsFavourite stores it, so an entry of another type
 * with the same objId does not count. Without a user the answer is false.
 */
function isFavourite(state: StandInState, userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && shopFavourites(state).some((f) => f.userId === userId && f.type === 1 && f.objId === goodsId)
}

/**
 * The sales figure goes out under two names, which must stay equal.
 */
function listRow(goods: SeedGoods) {
  return { id: goods.id, img: goods.pic, name: goods.name, price: goods.price, sales: goods.sales, saleCount: goods.sales }
}

/**
 * Category and keyword narrow the list together, and paging comes last. Filtering and slicing
 * build new arrays, so the shared catalogue keeps its order and its rows.
 */
function goodsList(state: StandInState, req: StandInRequest) {
  const fields = fieldsOf(req)
  const page = wholeNumber(fields, 'page', 1)
  const limit = wholeNumber(fields, 'limit', 20, MOST_PER_PAGE)
  const keyword = textField(fields, 'keyword')
  let goods = shopGoods(state)
  if (textField(fields, 'sid')) {
    const sid = idField(fields, 'sid')
    // A sid that was sent but is not a valid id matches no category, so the list comes back empty
    // instead of unfiltered.
    const within = sid === undefined ? [] : categoryAndBelow(state, sid)
    goods = goods.filter((g) => within.includes(g.categoryId))
  }
  if (keyword) goods = goods.filter((g) => g.name.includes(keyword))
  // The total is counted before the page is cut out. With page 2 and limit 3 the slice runs from 3
  // up to 6; a page past the end has no records but still the full total.
  return ok({ total: goods.length, records: goods.slice((page - 1) * limit, page * limit).map(listRow) })
}

/**
 * Pictures, specs and variants are copied, so changing a reply cannot change the catalogue. The
 * offers are spread last and would replace an earlier field of the same name.
 */
function goodsDetail(state: StandInState, req: StandInRequest) {
  const goods = findGoods(state, idField(fieldsOf(req), 'id'))
  if (!goods) return fail('商品不存在')
  const user = currentUser(state, req.headers.token)
  return ok({
    id: goods.id,
    name: goods.name,
    price: goods.price,
    sales: goods.sales,
    stock: goods.stock,
    hit: goods.hit,
    favorite: isFavourite(state, user?.id, goods.id),
    content: goods.content,
    goodsImages: [...goods.goodsImages],
    serviceIds: goods.serviceIds,
    specs: structuredClone(goods.specs),
    goodsSkus: structuredClone(goods.goodsSkus),
    ...goodsOffers(state, goods.id),
  })
}

function goodsReviewPage(state: StandInState, req: StandInRequest) {
  const goods = findGoods(state, idField(fieldsOf(req), 'goodsId'))
  if (!goods) return fail('商品不存在')
  // Drops the goods id and the grade from each row. The reviews are not paged, so the total is the
  // number of rows sent.
  const records = goodsReviews(state, goods.id).map(({ goodsId: _goodsId, grade: _grade, ...row }) => row)
  return ok({ total: records.length, records })
}

function goodsReviewCounts(state: StandInState, req: StandInRequest) {
  const goods = findGoods(state, idField(fieldsOf(req), 'goodsId'))
  if (!goods) return fail('商品不存在')
  // Without reviews reviewCounts gives a rate of 100, which would read as all good; the reply puts
  // 200 in its place and keeps the zero counts.
  const counts = reviewCounts(state, goods.id)
  // no reviews yet: no rate to show
  return ok(counts.all ? counts : { ...counts, persent: 200 })
}

function itemSheet(state: StandInState, req: StandInRequest) {
  const goods = findGoods(state, idField(fieldsOf(req), 'id'))
  if (!goods) return fail('商品不存在')
  const user = currentUser(state, req.headers.token)
  // Similar goods share the exact leaf category, not a parent: goods 103 in 111 gets 101, 104 and
  // 146, but not the shirts in 112.
  const similar = shopGoods(state).filter((g) => g.categoryId === goods.categoryId && g.id !== goods.id)
  // the item sheet's record is the result's own `data`
  return ok({
    data: {
      id: goods.id,
      title: goods.name,
      name: goods.name,
      subTitle: goods.subTitle,
      favorite: isFavourite(state, user?.id, goods.id),
      albumPics: goods.goodsImages.join(','),
      typeGoodsList: similar.map((g) => ({ id: g.id, pic: g.pic, name: g.name, subTitle: g.subTitle })),
    },
  })
}

/** Keeps the goods as the member's favourite, or lets it go. */
function setGoodsFavourite(state: StandInState, req: StandInRequest, user: SeedUser, adding: boolean) {
  const goods = findGoods(state, idField(fieldsOf(req), 'goodsId'))
  if (!goods) return fail('商品不存在')
  const favourites = shopFavourites(state)
  // The position serves both directions: below 0 there is nothing to remove, from 0 on there is
  // nothing to add.
  const at = favourites.findIndex((f) => f.userId === user.id && f.type === 1 && f.objId === goods.id)
  if (adding && at < 0) {
    // Name, picture, price and sales are stored as they stand now, so the entry does not follow
    // later changes to the goods.
    favourites.push({
      id: nextFavouriteId(state),
      userId: user.id,
      objId: goods.id,
      type: 1,
      name: goods.name,
      meno1: goods.pic,
      meno2: String(goods.price),
      meno3: String(goods.sales),
      addTime: formatDateTime(new Date()),
    })
  }
  // Removes the entry from the stored list in place. Letting go of goods that are no favourite
  // still answers ok, so a repeated request does no harm.
  if (!adding && at >= 0) favourites.splice(at, 1)
  return ok({ favorite: adding })
}

/**
 * Both favourite routes go through `authed`, which hands over the user; the browsing routes do
 * not, and look up the user themselves where a favourite is shown.
 */
export function registerShopCatalogue(router: Router, state: StandInState): void {
  // Each category is copied, so the reply does not share objects with the catalogue.
  router.get('app/goods/category', () => ok(shopCategories(state).map((c) => ({ ...c }))))
  router.get('app/goods/list', (req) => goodsList(state, req))
  router.get('app/goods/detail', (req) => goodsDetail(state, req))
  router.get('hotel/comment/goodsList', (req) => goodsReviewPage(state, req))
  router.get('hotel/comment/goodsCount', (req) => goodsReviewCounts(state, req))
  router.get('app/goods/goodsDetail', (req) => itemSheet(state, req))
  router.post('app/goods/collect', authed(state, (req, user) => setGoodsFavourite(state, req, user, true)))
  router.on('DELETE', 'app/goods/collect', authed(state, (req, user) => setGoodsFavourite(state, req, user, false)))
}
