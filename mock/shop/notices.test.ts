import { describe, expect, it } from 'vitest'
import { allShopOperations } from '../../src/common/shop/paths.ts'
import { standInWithTwoUsers } from '../test-support.ts'

type NoticeRow = { id: number; createTime: string; title: string; pic: string; description: string }
type Detail = { id: number; name: string; pics: string[]; collectCount: number; readCount: number; content: string; favorite: boolean }
type Favourite = { objId: number; type: number; name: string; meno1: string }

describe('stand-in notices', () => {
  it('answers on the paths the app asks', () => {
    const paths = allShopOperations().map((o) => o.path)
    for (const path of ['app/cms/subjectList', 'app/cms/subjectDetail', 'app/goods/favoriteSave']) expect(paths).toContain(path)
  })

  it('lists 25 notices newest first in pages of 10, to everyone', () => {
    const { call } = standInWithTwoUsers()
    const page = (n: number | string) => call('', 'GET', `app/cms/subjectList?pageNum=${n}`).data as { total: number; records: NoticeRow[] }
    const pages = [1, 2, 3, 4].map(page)
    // With ten to a page, page 3 holds the last five of 25; page 4 slices from index 30 and
    // answers an empty list, not an error.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    const all = pages.flatMap((p) => p.records)
    expect(new Set(all.map((n) => n.id)).size).toBe(25)
    expect(all.slice(0, 2).map((n) => n.id)).toEqual([1, 2])
    // Sorting works in place, so it runs on a copy; sorting `all` itself would compare the list
    // with itself and pass in any order.
    expect([...all].sort((a, b) => b.createTime.localeCompare(a.createTime))).toEqual(all)
    // An unreadable page number falls back to page 1.
    expect(page('abc').records.map((n) => n.id)).toEqual(pages[0].records.map((n) => n.id))
  })

  it('counts each view of a detail; an unknown or malformed id finds nothing', () => {
    const { call } = standInWithTwoUsers()
    const detail = (id: string) => call('', 'GET', `app/cms/subjectDetail?id=${encodeURIComponent(id)}`)
    const first = detail('3').data as Detail
    // The count rises before the answer is built: notice 3 is seeded with 1024 - 33 = 991, so
    // these two views read 992 and 993.
    expect((detail('3').data as Detail).readCount).toBe(first.readCount + 1)
    expect(first.favorite).toBe(false)
    expect((detail('25').data as Detail).pics).toEqual([])
    // 0 and 26 lie just outside the seeded ids 1 to 25; the second argument names the failing id.
    for (const id of ['0', '26', 'abc', '1 or 1=1', '']) expect(detail(id).code, id).not.toBe(0)
  })
})

describe('stand-in favourites of notices', () => {
  it('saves a notice once with its own name and picture, shows it on the detail, and removes it by a delete', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const mine = (token: string) => (call(token, 'GET', 'app/goods/listCollect').data as { records: Favourite[] }).records.filter((f) => f.type === 2 && f.objId === 5)
    const detail = (token: string) => call(token, 'GET', 'app/cms/subjectDetail?id=5').data as Detail
    // Taken before saving, because the count starts from a seeded base, 65 % 40 = 25 for notice 5,
    // plus the members' favourites.
    const before = detail(alice.token).collectCount

    // The name and picture sent here must not be stored; the saved row is expected to carry the
    // notice's own.
    const body = { objId: 5, type: 2, name: '<b>别人写的名字</b>', meno1: 'https://evil.example/x.png' }
    expect(call(alice.token, 'POST', 'app/goods/favoriteSave', body).data).toEqual({ favorite: true })
    expect(call(alice.token, 'POST', 'app/goods/favoriteSave', body).code).toBe(0)
    expect(mine(alice.token)).toEqual([expect.objectContaining({ name: '新用户专享礼包上线', meno1: '/standin/img/notice/5.png' })])
    // One more than before, although Alice saved twice.
    expect(detail(alice.token)).toMatchObject({ favorite: true, collectCount: before + 1 })
    expect(detail(bob.token).favorite).toBe(false)

    // Bob saves before Alice deletes, so his remaining row shows that her delete removes just her
    // own.
    call(bob.token, 'POST', 'app/goods/favoriteSave', { objId: 5, type: 2 })
    expect(call(alice.token, 'DELETE', 'app/goods/favoriteSave', { objId: 5, type: 2 }).data).toEqual({ favorite: false })
    expect(mine(alice.token)).toEqual([])
    expect(mine(bob.token)).toHaveLength(1)
    expect(detail(alice.token).favorite).toBe(false)
  })

  it.each([
    { name: 'a guest who is not signed in', signedIn: false, body: { objId: 5, type: 2 }, code: 401 },
    { name: 'a notice that does not exist', signedIn: true, body: { objId: 99, type: 2 }, code: 500 },
    { name: 'an id of no id form', signedIn: true, body: { objId: '5; drop', type: 2 }, code: 500 },
    { name: 'a goods, which has its own endpoint', signedIn: true, body: { objId: 101, type: 1 }, code: 500 },
    { name: 'a kind that does not exist', signedIn: true, body: { objId: 5, type: 9 }, code: 500 },
  ])('refuses to save for $name', ({ signedIn, body, code }) => {
    const { alice, call } = standInWithTwoUsers()
    const count = () => (call(alice.token, 'GET', 'app/goods/listCollect').data as { total: number }).total
    // Alice's total is also the measure for the guest row, where a refused save must not land in a
    // member's list.
    const held = count()
    expect(call(signedIn ? alice.token : '', 'POST', 'app/goods/favoriteSave', body).code).toBe(code)
    expect(count()).toBe(held)
  })
})
