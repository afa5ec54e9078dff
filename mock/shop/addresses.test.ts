import { describe, expect, it } from 'vitest'
import { createStandIn } from '../server.ts'
import { createFreshUser } from '../modules/test-users.ts'
import { apiCaller, standInWithTwoUsers } from '../test-support.ts'

const DEMO = 'standin-demo-token'
/**
 * A body that passes every check, so a case that spreads one change over it is refused for that
 * change alone. The status is text here, while replies carry a number.
 */
const address = { name: '陈一舟', phoneNumber: '13700001111', province: '浙江省', city: '杭州市', region: '西湖区', detailAddress: '文三路90号', defaultStatus: '0', longitude: null, latitude: null }
type Row = { id: number; name: string; defaultStatus: number; longitude: number | null }

describe('stand-in shipping addresses', () => {
  it('gives the demo member a default address first, and a new member none', () => {
    const s = createStandIn()
    const call = apiCaller(s)
    const demo = call(DEMO, 'GET', 'app/goods/listAddress').data as Row[]
    // The default address was seeded before the other, so sorting by newest alone would give [0,
    // 1].
    expect(demo.map((a) => a.defaultStatus)).toEqual([1, 0])
    expect((call(DEMO, 'GET', 'app/goods/getItemDefautl').data as Row).id).toBe(demo[0].id)
    const fresh = createFreshUser(s.state)
    expect(call(fresh.token, 'GET', 'app/goods/listAddress').data).toEqual([])
    // Having no default is a success with null data, not a refusal.
    expect(call(fresh.token, 'GET', 'app/goods/getItemDefautl')).toMatchObject({ code: 0, data: null })
    expect(call('', 'GET', 'app/goods/listAddress')).toMatchObject({ code: 401 })
  })

  // A detail of one blank counts as empty. The two numbers fail for different reasons: the first
  // has 11 digits but starts with 127, the second has only 10 digits.
  it.each([
    [{ name: '' }, '请将信息填写完整'],
    [{ detailAddress: ' ' }, '请将信息填写完整'],
    [{ phoneNumber: '12700001111' }, '请输入正确的手机号'],
    [{ phoneNumber: '1370000111' }, '请输入正确的手机号'],
  ])('refuses %j with "%s"', (change, msg) => {
    const { alice, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'app/goods/addressSave', { ...address, ...change })).toMatchObject({ code: 500, msg })
    expect(call(alice.token, 'GET', 'app/goods/listAddress').data).toEqual([])
  })

  it('adds, makes one default at a time, changes and deletes only the member\u2019s own', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const first = call(alice.token, 'POST', 'app/goods/addressSave', { ...address, longitude: 120.1297, latitude: 30.2775 }).data as Row
    expect(first).toMatchObject({ name: '陈一舟', defaultStatus: 0, longitude: 120.1297 })
    const second = call(alice.token, 'POST', 'app/goods/addressSave', { ...address, name: '陈一帆', defaultStatus: 1 }).data as Row
    // A save with an id rewrites the whole record: this body has null coordinates, so the first
    // address loses the ones it was saved with.
    call(alice.token, 'POST', 'app/goods/addressSave', { ...address, id: first.id, defaultStatus: 1 })
    const list = call(alice.token, 'GET', 'app/goods/listAddress').data as Row[]
    // The first address has the lower id yet leads as the default, and the second fell from 1 to 0
    // without being named in the request.
    expect(list.map((a) => [a.id, a.defaultStatus])).toEqual([[first.id, 1], [second.id, 0]])

    // bob can neither change nor delete alice's address, nor see it
    expect(call(bob.token, 'POST', 'app/goods/addressSave', { ...address, id: first.id, name: '冒名' })).toMatchObject({ code: 500 })
    expect(call(bob.token, 'POST', 'app/goods/deleteAddress', { id: first.id })).toMatchObject({ code: 500 })
    expect(call(bob.token, 'GET', 'app/goods/listAddress').data).toEqual([])
    expect(call(alice.token, 'POST', 'app/goods/deleteAddress', { id: first.id })).toMatchObject({ code: 0 })
    // A repeated delete is refused, not silently accepted, because the record is already gone.
    expect(call(alice.token, 'POST', 'app/goods/deleteAddress', { id: first.id })).toMatchObject({ code: 500 })
    expect((call(alice.token, 'GET', 'app/goods/listAddress').data as Row[]).map((a) => a.name)).toEqual(['陈一帆'])
  })
})
