import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'

type Page = { total: number; records: { id: number; name: string; price: number }[] }

describe('the catalogue in the stand-in', () => {
  it('lists a category with the categories below it, by page, in its own order', () => {
    const { call } = standInWithTwoUsers()
    const roots = (call('', 'GET', 'app/goods/category').data as { id: number; pid: number }[]).filter((c) => c.pid === 0)
    expect(roots.length).toBeGreaterThan(1)
    // 男装 holds the T-shirts and shirts of its own children
    const first = call('', 'GET', 'app/goods/list?sid=11&page=1&limit=3').data as Page
    const second = call('', 'GET', 'app/goods/list?sid=11&page=2&limit=3').data as Page
    expect(first.total).toBeGreaterThan(3)
    // Category 11 covers 111 and 112, so the pages hold 101, 103, 104 and then 105, 106, 146;
    // overlapping pages would show up as repeated ids.
    const ids = [...first.records, ...second.records].map((r) => r.id)
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(new Set(ids).size).toBe(ids.length)
    // A category that is no number must give an empty list, not the whole catalogue.
    expect((call('', 'GET', 'app/goods/list?sid=abc').data as Page).records).toEqual([])
    expect((call('', 'GET', 'app/goods/list?keyword=%E8%A1%AC%E8%A1%AB').data as Page).records.every((r) => r.name.includes('衬衫'))).toBe(true)
  })

  it('keeps each guest\u2019s goods favourite apart, and shows it in the detail and the item sheet', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'app/goods/collect', { goodsId: 104 }).code).toBe(0)
    const favourite = (token: string) => (call(token, 'GET', 'app/goods/detail?id=104').data as { favorite: boolean }).favorite
    expect([favourite(alice.token), favourite(bob.token), favourite('')]).toEqual([true, false, false])
    // The item sheet nests its record, hence the second `data`.
    expect((call(alice.token, 'GET', 'app/goods/goodsDetail?id=104').data as { data: { favorite: boolean } }).data.favorite).toBe(true)
    expect(call(alice.token, 'DELETE', 'app/goods/collect', { goodsId: 104 }).code).toBe(0)
    expect(favourite(alice.token)).toBe(false)
    expect(call('', 'POST', 'app/goods/collect', { goodsId: 104 }).code).toBe(401)
    expect(call(alice.token, 'POST', 'app/goods/collect', { goodsId: 999999 }).msg).toBe('商品不存在')
  })

  it('counts a goods\u2019 reviews, and shows no rate for a goods without any', () => {
    const { call } = standInWithTwoUsers()
    const reviewed = call('', 'GET', 'hotel/comment/goodsCount?goodsId=101').data as { all: number; persent: number }
    const rows = call('', 'GET', 'hotel/comment/goodsList?goodsId=101').data as { records: unknown[] }
    expect(rows.records).toHaveLength(reviewed.all)
    // Goods 101 has one good and one fair review, so its rate is 50; 200 is kept for goods without
    // reviews, such as 102.
    expect(reviewed.persent).not.toBe(200)
    expect((call('', 'GET', 'hotel/comment/goodsCount?goodsId=102').data as { all: number; persent: number })).toMatchObject({ all: 0, persent: 200 })
  })
})
