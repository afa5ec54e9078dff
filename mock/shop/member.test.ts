/*
 * Checks the member centre and the points goods list through their endpoints, as two signed-in
 * members and as a guest. Most cases compare what one member sees or changes with what belongs to
 * the other, then read the lists again to show that a refused request left them as they were. The
 * history case also calls `recordGoodsView` on the same state the endpoints read, so a view can be
 * added without opening a goods page.
 */
import { describe, expect, it } from 'vitest'
import { allShopOperations } from '../../src/common/shop/paths.ts'
import { standInWithTwoUsers } from '../test-support.ts'
import { recordGoodsView } from './records.ts'

type Row = { id: number; objId: number; type: number; name: string; addTime: string }

describe('stand-in shop member centre', () => {
  it('answers on the paths the app asks', () => {
    const paths = allShopOperations().map((o) => o.path)
    // The member centre registers these paths as plain strings, so this ties them to the paths the
    // app's own list holds.
    for (const path of ['app/index/userInfo', 'app/goods/viewList', 'app/goods/listCollect', 'app/goods/deleteCollect', 'app/user/syncUserInfo']) expect(paths).toContain(path)
  })

  it('gives each member favourites of every kind, newest first, and never another member\u2019s', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const list = (token: string) => (call(token, 'GET', 'app/goods/listCollect').data as { records: Row[]; total: number })
    const mine = list(alice.token)
    expect(new Set(mine.records.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(mine.total).toBe(mine.records.length)
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect([...mine.records].sort((a, b) => b.addTime.localeCompare(a.addTime))).toEqual(mine.records)
    const theirs = new Set(list(bob.token).records.map((r) => r.id))
    expect(mine.records.some((r) => theirs.has(r.id))).toBe(false)
    expect(call('', 'GET', 'app/goods/listCollect').code).toBe(401)
  })

  it('deletes only the member\u2019s own favourites, and refuses the whole delete for one that is not', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const ids = (token: string) => (call(token, 'GET', 'app/goods/listCollect').data as { records: Row[] }).records.map((r) => r.id)
    const [first, second] = ids(alice.token)
    const [bobs] = ids(bob.token)
    expect(call(alice.token, 'POST', 'app/goods/deleteCollect', { ids: first }).code).toBe(0)
    expect(ids(alice.token)).not.toContain(first)
    // In turn: another member's favourite, a list mixing an own one with another's, one already
    // deleted, no id, and two texts that are not ids.
    for (const refused of [bobs, `${second},${bobs}`, first, '', '1 or 1=1', '../3']) {
      expect(call(alice.token, 'POST', 'app/goods/deleteCollect', { ids: refused }).code, String(refused)).not.toBe(0)
    }
    // `second` was named in the refused mixed list, so finding it here shows that nothing is
    // removed before every id has been checked.
    expect(ids(alice.token)).toContain(second)
    expect(ids(bob.token)).toContain(bobs)
  })

  it('shows the member\u2019s figures and history only to the member', () => {
    const { s, alice, bob, call } = standInWithTwoUsers()
    const info = call(alice.token, 'GET', `app/index/userInfo?memberId=${alice.user.id}`)
    // These are the figures of the small account: 10000 fen reads as 100 yuan, with 300 points.
    expect(info.data).toMatchObject({ member: { nickname: alice.user.nickName, blance: 100, integration: 300, memberLevelName: '普通会员' }, histories: expect.any(Array) })
    for (const memberId of [bob.user.id, '', 'abc']) {
      expect(call(alice.token, 'GET', `app/index/userInfo?memberId=${memberId}`).code).not.toBe(0)
      expect(call(alice.token, 'GET', `app/goods/viewList?memberId=${memberId}`).code).not.toBe(0)
    }
    const viewed = () => (call(alice.token, 'GET', `app/goods/viewList?memberId=${alice.user.id}`).data as { result: { id: number }[] }).result.map((v) => v.id)
    const [newest, older] = viewed()
    // Viewing a goods again moves it to the front and does not add a second entry.
    recordGoodsView(s.state, alice.user.id, older, '/standin/img/goods/1.png')
    expect(viewed().slice(0, 2)).toEqual([older, newest])
    expect(viewed().filter((id) => id === older)).toHaveLength(1)
  })

  it('changes one profile field at a time and shows it in the member record', () => {
    const { alice, call } = standInWithTwoUsers()
    const sync = (body: unknown) => call(alice.token, 'POST', 'app/user/syncUserInfo', body).code
    expect(sync({ nickname: '小林 & 朋友' })).toBe(0)
    expect(sync({ gender: 2 })).toBe(0)
    // In turn: an empty name, a gender outside 0 to 2, two fields at once, a picture that was not
    // uploaded, a field that is not in the profile, and no field.
    for (const refused of [{ nickname: '' }, { gender: 3 }, { nickname: 'a', gender: 1 }, { icon: 'https://evil.example/a.png' }, { blance: 9999 }, {}]) {
      expect(sync(refused), JSON.stringify(refused)).not.toBe(0)
    }
    // Both accepted changes are still there after the refusals, and the balance is 100, not 9999.
    expect(call(alice.token, 'GET', `app/index/userInfo?memberId=${alice.user.id}`).data).toMatchObject({ member: { nickname: '小林 & 朋友', gender: 2, blance: 100 } })
  })
})

describe('stand-in points goods', () => {
  it('lists the offers ten to a page, for anyone, with the points goods a favourite names', () => {
    const { alice, call } = standInWithTwoUsers()
    const page = (query: string) => call('', 'GET', `app/goods/giftList?${query}`).data as { records: { id: number; name: string; price: number }[]; total: number }
    expect(page('pageNum=1').records).toHaveLength(10)
    expect(page('pageNum=3').records.map((r) => r.id)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    // A page past the end is an empty list, not an error, and still gives the full total.
    expect(page('pageNum=4')).toEqual({ records: [], total: 30 })
    expect(page('pageNum=1&productCategoryId=2').records.every((r) => r.id >= 11 && r.id <= 20)).toBe(true)
    const favourite = (call(alice.token, 'GET', 'app/goods/listCollect').data as { records: Row[] }).records.find((r) => r.type === 4)!
    // The seeded favourite has its name written out in `member.ts`, so this fails if the points
    // goods there and in the list drift apart.
    expect(page('pageNum=1').records.find((r) => r.id === favourite.objId)?.name).toBe(favourite.name)
  })
})
