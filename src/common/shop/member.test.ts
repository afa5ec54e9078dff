/*
 * Exercises the member centre's requests with `apiCall` mocked, so no test reaches a back end. A
 * test queues a raw reply, calls the request, then checks both what was read from it and, in
 * places, the method, path and body sent. The queued replies mix good rows with malformed ones, to
 * pin which are kept. Mock and `localStorage` are shared, so both are emptied before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above ordinary code, so the mock its factory hands out has to be created in
 * `vi.hoisted`.
 */
const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

const { deleteFavourite, fetchBrowsingHistory, fetchFavourites, fetchMemberInfo, memberIdOf } = await import('./member')

beforeEach(() => {
  // Resetting also drops queued replies, so one left unused cannot answer the next test's request.
  apiCall.mockReset()
  localStorage.clear()
})

describe('the member centre requests', () => {
  it('sends the shop member\u2019s id when a shop sign-in is kept, else the guest\u2019s own, else nothing', () => {
    expect(memberIdOf({ id: 7 })).toBe('7')
    expect(memberIdOf({ id: '../7' })).toBeUndefined()
    expect(memberIdOf(undefined)).toBeUndefined()
    localStorage.setItem('userInfos', JSON.stringify({ id: 42 }))
    // The kept sign-in's 42 now wins over the guest's 7.
    expect(memberIdOf({ id: 7 })).toBe('42')
  })

  it('reads the member record and counts the coupons, whatever else the reply holds', async () => {
    apiCall.mockResolvedValueOnce({ member: { nickname: '林晓', blance: 268.5, integration: '1280', icon: 5 }, histories: [{ id: 1 }, null, { id: 2 }] })
    expect(await fetchMemberInfo(7)).toEqual({
      member: { nickname: '林晓', blance: 268.5, integration: '1280', icon: '5', username: undefined, memberLevelName: undefined, gender: undefined },
      couponCount: 2,
    })
    expect(apiCall).toHaveBeenLastCalledWith('get', 'app/index/userInfo', { memberId: 7 })
    // An empty member object counts as no member, and a `histories` that is no list as 0 coupons.
    apiCall.mockResolvedValueOnce({ member: {}, histories: 'x' })
    expect(await fetchMemberInfo(7)).toEqual({ member: undefined, couponCount: 0 })
    apiCall.mockResolvedValueOnce(undefined)
    expect(await fetchMemberInfo(7)).toBeUndefined()
  })

  it('skips history entries and favourites that are not rows', async () => {
    // Only id 3 survives: the others are null, carry a malformed id, lack a `pic` or are no
    // record.
    apiCall.mockResolvedValueOnce({ result: [{ id: 3, pic: 'a.png' }, null, { id: 'x', pic: 'b.png' }, { id: 4 }, 'junk'] })
    expect(await fetchBrowsingHistory(7)).toEqual([{ id: '3', pic: 'a.png' }])
    apiCall.mockResolvedValueOnce({
      records: [
        { id: 1, objId: 1001, type: 1, name: '羽绒服', meno1: 'p.png', meno2: '¥399', meno3: null, addTime: '2026-12-01 10:00:00' },
        null,
        { id: 2, type: '2', name: '公告' },
        { id: 3, objId: 5, type: 9, name: '未知' },
        { id: '../4', type: 1 },
      ],
    })
    const rows = await fetchFavourites()
    // Favourite 2 has no `objId`, so its own id stands in, and its type '2' becomes a number; type
    // 9 and id '../4' drop out.
    expect(rows?.map((r) => [r.id, r.objId, r.type, r.meno3, r.addTime])).toEqual([['1', '1001', 1, null, '2026-12-01 10:00:00'], ['2', '2', 2, null, null]])
    apiCall.mockResolvedValueOnce({ total: 3 })
    expect(await fetchFavourites()).toBeUndefined()
  })

  it('deletes a favourite only by an id, and reports whether the back end took it', async () => {
    // '1,2' lacks the form of a single id, so it is refused before a request is made.
    expect(await deleteFavourite('1,2')).toBe(false)
    expect(apiCall).not.toHaveBeenCalled()
    apiCall.mockResolvedValueOnce({ code: 0, msg: 'success' })
    expect(await deleteFavourite(3001)).toBe(true)
    expect(apiCall).toHaveBeenLastCalledWith('post', 'app/goods/deleteCollect', { ids: '3001' })
    apiCall.mockResolvedValueOnce(undefined)
    expect(await deleteFavourite(3001)).toBe(false)
  })
})
