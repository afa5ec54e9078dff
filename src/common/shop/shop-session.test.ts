/*
 * Exercises the shop sign-in through real `localStorage`, writing some keys directly to stand for
 * the hotel's token or a damaged record. Values are stored as JSON, which is why the direct writes
 * are JSON texts too. Storage is emptied before each test, since the functions under test share
 * the same keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearShopSignIn, isMailLogin, keepShopSignIn, shopMember, shopToken, updateShopMember } from './shop-session'

describe('shop sign-in record', () => {
  beforeEach(() => localStorage.clear())

  it('is kept beside the hotel sign-in, never in its place', () => {
    localStorage.setItem('token', JSON.stringify('hotel-token'))
    expect(keepShopSignIn({ tokenHead: 'Bearer ', token: 'abc', userInfo: { id: 7, nickname: '小林' } })).toBe(true)
    expect(shopMember()).toEqual({ id: 7, nickname: '小林' })
    // Head and token are joined with nothing between them, so the space comes from the head
    // itself.
    expect(shopToken()).toBe('Bearer abc')
    expect(JSON.parse(localStorage.getItem('token')!)).toBe('hotel-token')
  })

  it('keeps the token alone when it has no head', () => {
    keepShopSignIn({ tokenHead: '', token: 'abc', userInfo: { id: 7 } })
    expect(shopToken()).toBe('abc')
  })

  // What decides is a usable member id; the first row passes with no token at all.
  it.each([[{ userInfo: { id: 3 } }, true], [{ userInfo: { id: '' } }, false], [{ userInfo: null }, false], [{}, false], ['x', false], [null, false]])('reads %j as a sign-in: %s', (reply, usable) => {
    expect(isMailLogin(reply)).toBe(usable)
  })

  it('changes the member\u2019s fields but never its id, and clears everything on sign-out', () => {
    keepShopSignIn({ token: 't', userInfo: { id: 7, nickname: 'a' } })
    localStorage.setItem('userToken', '"x"')
    // The kept id is written after the given fields, so 99 is overwritten by 7.
    expect(updateShopMember({ nickname: 'b', id: 99 })).toEqual({ id: 7, nickname: 'b' })
    clearShopSignIn()
    expect([shopMember(), shopToken(), localStorage.getItem('userToken')]).toEqual([undefined, undefined, null])
  })

  it('ignores a stored record without a member id', () => {
    localStorage.setItem('userInfos', JSON.stringify({ nickname: 'x' }))
    expect(shopMember()).toBeUndefined()
    // An update needs a usable member to start from, so the new nickname is not merged into the
    // damaged record.
    expect(updateShopMember({ nickname: 'y' })).toBeUndefined()
  })
})
