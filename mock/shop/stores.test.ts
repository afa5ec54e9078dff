import { describe, expect, it } from 'vitest'
import { allShopOperations } from '../../src/common/shop/paths.ts'
import { createStandIn } from '../server.ts'
import { apiCaller, standInWithTwoUsers } from '../test-support.ts'

type Floor = { pic: string; goodsList: { id: number; price: number }[] }
type StoreReply = { store: { id: number; name: string; collect: number; goodsCount: number; list: Floor[] }; favorite: boolean }
type Merchant = { id: number; name: string; industryOne: string; addressLat: number; addressLng: number }

/**
 * Valid as it stands, so a test can spread one change over it and know that any refusal comes from
 * that change. The pictures are left out because they are optional.
 */
const application = {
  name: '小林鲜花坊', contactQq: '123456', supportPhone: '13912345678', type_id: 4,
  addressProvince: '浙江省', addressCity: '杭州市', addressArea: '西湖区', addressDetail: '文三路90号花店', addressLat: 30.27, addressLng: 120.13,
  description: '每日鲜花',
}

describe('stand-in stores', () => {
  it('answers on the paths the app asks', () => {
    const paths = allShopOperations().map((o) => o.path)
    for (const path of ['app/member/storeDetail', 'app/member/storeList', 'app/member/applyStore', 'app/goods/favoriteSave']) expect(paths).toContain(path)
  })

  it('shows a store to anyone, with its goods priced from the catalogue and an empty floor kept as the back end sends it', () => {
    const call = apiCaller(createStandIn())
    const reply = call('', 'GET', 'app/member/storeDetail?id=1')
    expect(reply.code).toBe(0)
    const { store, favorite } = reply.data as StoreReply
    expect(store.name).toBe('Tessaro 官方旗舰店')
    expect(favorite).toBe(false)
    // The third floor has no goods and must still be in the list; dropping empty floors would give
    // [5, 3].
    expect(store.list.map((f) => f.goodsList.length)).toEqual([5, 3, 0])
    expect(store.list[0].goodsList[0]).toMatchObject({ id: 103, price: 49.9 })
    // Distinct goods ids over all floors: 5 + 3 + 0 = 8. Goods standing on two floors would count
    // once.
    expect(store.goodsCount).toBe(8)
    for (const id of ['999', 'abc', '', '1 or 1=1']) expect(call('', 'GET', `app/member/storeDetail?id=${id}`).code, id).not.toBe(0)
  })

  it('lists every store without a size, and the nearest merchants first with one', () => {
    const call = apiCaller(createStandIn())
    const all = call('', 'GET', 'app/member/storeList').data as { id: number }[]
    expect(all.map((s) => s.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))

    const unplaced = call('', 'GET', 'app/member/storeList?lon=&lat=&pageSize=10').data as Merchant[]
    // Empty coordinates leave the distances undefined, so the sort is skipped and the first 10
    // stores come in seed order.
    expect(unplaced.map((m) => m.id)).toEqual(all.slice(0, 10).map((s) => s.id))
    expect(unplaced[0]).toMatchObject({ industryOne: '酒店自营', addressLat: expect.any(Number), addressLng: expect.any(Number) })

    // beside 茶语轩 (30.2455, 120.1388)
    const near = call('', 'GET', 'app/member/storeList?lon=120.139&lat=30.246&pageSize=20').data as Merchant[]
    // A size above the 14 stores gives all of them and is no error.
    expect(near).toHaveLength(14)
    // The point lies about 59 m from this store, while the next nearest is roughly 1.8 km away, so
    // small changes in the distance formula can't swap them.
    expect(near[0].name).toBe('茶语轩')
    for (const bad of ['0', 'x', '-3']) expect(call('', 'GET', `app/member/storeList?lon=&lat=&pageSize=${bad}`).code, bad).not.toBe(0)
  })

  it('takes one complete application per signed-in member', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    // The sign-in wrapper answers before the application is looked at, so a guest gets 401 even
    // with valid fields.
    expect(call('', 'POST', 'app/member/applyStore', application).code).toBe(401)
    expect(call(alice.token, 'POST', 'app/member/applyStore', application)).toMatchObject({ code: 0 })
    expect(call(alice.token, 'POST', 'app/member/applyStore', application)).toMatchObject({ code: 500, msg: '您已提交过入驻申请，请耐心等待审核' })
    // Shows two rules at once: the limit counts per user id, so alice's application doesn't block
    // bob, and an empty QQ number passes because only a filled one is checked.
    expect(call(bob.token, 'POST', 'app/member/applyStore', { ...application, contactQq: '' })).toMatchObject({ code: 0 })
  })

  it.each([
    [{}, '请输入商家名称'],
    [{ name: '  ' }, '请输入商家名称'],
    [{ supportPhone: '1391234567' }, '请输入正确的手机号'],
    [{ supportPhone: '23912345678' }, '请输入正确的手机号'],
    [{ contactQq: 'qq' }, '请输入正确的QQ号'],
    [{ type_id: 5 }, '请选择商家类别'],
    [{ type_id: undefined }, '请选择商家类别'],
    [{ addressCity: '' }, '请选择省/市/区'],
    [{ logo: 'https://elsewhere.example/logo.png' }, '图片无效，请重新上传'],
    [{ supportName: '/upload/files/nothere' }, '图片无效，请重新上传'],
    [{ addressLat: 'north' }, '商家位置有误'],
  ])('refuses %j with "%s" and keeps nothing', (change, msg) => {
    const { alice, call } = standInWithTwoUsers()
    // An empty change stands for an empty body. Spread over the valid application it would change
    // nothing and be accepted.
    const sent = Object.keys(change).length ? { ...application, ...change } : {}
    expect(call(alice.token, 'POST', 'app/member/applyStore', sent)).toMatchObject({ code: 500, msg })
    // refused, so the member may still apply
    expect(call(alice.token, 'POST', 'app/member/applyStore', application).code).toBe(0)
  })
})

describe('stand-in favourites of stores and points goods', () => {
  const detail = (call: ReturnType<typeof apiCaller>, token: string) => call(token, 'GET', 'app/member/storeDetail?id=2').data as StoreReply
  const kept = (call: ReturnType<typeof apiCaller>, token: string) =>
    (call(token, 'GET', 'app/goods/listCollect').data as { records: { objId: number; type: number; name: string; meno1: string }[] }).records

  it('keeps a favourite once, from the stand-in\u2019s own record, and a DELETE lets it go', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    // fresh members keep stores 1 and 2 already: let store 2 go, then keep it again
    expect(detail(call, alice.token).favorite).toBe(true)
    // The count is the seed number plus the favourites of all members: 798 + n for store 2, with
    // alice's already in n.
    const before = detail(call, '').store.collect
    expect(call(alice.token, 'DELETE', 'app/goods/favoriteSave', { objId: 2, type: 3 })).toMatchObject({ code: 0, data: { favorite: false } })
    // Letting go of something no longer kept still answers 0, and the count below drops by one,
    // not two.
    expect(call(alice.token, 'DELETE', 'app/goods/favoriteSave', { objId: 2, type: 3 }).code).toBe(0)
    expect(detail(call, alice.token).favorite).toBe(false)
    expect(detail(call, '').store.collect).toBe(before - 1)

    // Only `objId` and `type` may matter here; the forged name and memo fields must not reach the
    // kept record.
    const forged = { objId: 2, type: 3, name: '<b>冒名</b>', meno1: 'javascript:alert(1)', meno2: '0', meno3: '0' }
    call(alice.token, 'POST', 'app/goods/favoriteSave', forged)
    call(alice.token, 'POST', 'app/goods/favoriteSave', forged)
    // Ids repeat across types, as store 2 and points goods 2 do, so both fields are needed to pick
    // one favourite.
    const stores = kept(call, alice.token).filter((f) => f.type === 3 && f.objId === 2)
    expect(stores).toEqual([expect.objectContaining({ name: '云栖家居生活馆', meno1: '/standin/img/logo/2.png' })])
    // bob's favourite stays where it was
    expect(detail(call, bob.token).favorite).toBe(true)
  })

  it.each([
    [{ objId: 999, type: 3 }, '收藏的内容不存在'],
    [{ objId: 'x', type: 3 }, '收藏的内容不存在'],
    [{ objId: 1, type: 1 }, '收藏类型有误'],
    [{ objId: 1, type: 9 }, '收藏类型有误'],
    [{ objId: 1 }, '收藏类型有误'],
  ])('refuses %j with "%s"', (body, msg) => {
    const { alice, call } = standInWithTwoUsers()
    // Fresh members already have favourites, so the refusal is measured against this count and not
    // against zero.
    const count = kept(call, alice.token).length
    expect(call(alice.token, 'POST', 'app/goods/favoriteSave', body)).toMatchObject({ code: 500, msg })
    expect(kept(call, alice.token)).toHaveLength(count)
    // This body is valid, so the 401 can come only from the missing sign-in.
    expect(call('', 'POST', 'app/goods/favoriteSave', { objId: 1, type: 3 }).code).toBe(401)
  })

  it('keeps a points goods with its points price', () => {
    const { alice, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'app/goods/favoriteSave', { objId: 2, type: 4 }).code).toBe(0)
    // For points goods `meno2` holds the price in points, while for a store it holds the views.
    expect(kept(call, alice.token).find((f) => f.type === 4 && f.objId === 2)).toMatchObject({ name: '便携保温杯', meno2: '520积分' })
  })
})
