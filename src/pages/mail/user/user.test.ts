/*
 * Checks the member home's plain functions without mounting a page: where shortcuts and cells
 * lead, what the figures and name show, how the cover follows a finger, and what the shop's
 * sign-in helpers build and read. The gesture cases pass one pull state from pullStart through
 * pullMove to pullEnd, each taking the state the last one returned, so no setup is shared between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { routes, shopTarget } from '@/common/routes'
import { COVER_AT_REST, figureValues, gated, MEMBER_CELLS, memberName, ORDER_SHORTCUTS, pullEnd, pullMove, pullStart, type CoverPull } from './user'
import { aliLoginStep1, readShopSignIn, serviceCall, wxLoginStep1, wxLoginStep2 } from './shop-sign-in'

describe('the member home', () => {
  // The third column only fills in the test's title; the callback takes the text and the tab.
  it.each([
    ['全部订单', 0, '全部'],
    ['待付款', 1, '待付款'],
    ['待收货', 3, '已发货'],
    ['退款/售后', 5, '申请退款'],
  ])('"%s" opens the order list on tab %i ("%s")', (text, tab) => {
    const shortcut = ORDER_SHORTCUTS.find((s) => s.text === text)!
    expect(routes.mailOrderList(shortcut.tab)).toBe(routes.mailOrderList(tab))
    expect(routes.mailOrderList(shortcut.tab)).toBe(`/pages/mail/order/order?status=${tab}`)
  })

  it('opens every cell, figure and shortcut for a signed-in guest only; signed out, the sign-in page', () => {
    for (const cell of MEMBER_CELLS) {
      expect(gated(cell.target, false)).toBe(routes.login)
      expect(shopTarget(gated(cell.target, true))).toMatchObject({ kind: 'page' })
    }
    expect(MEMBER_CELLS.map((c) => c.title)).toEqual(['地址管理', '个人资料', '我的收藏', '推广地址', '商户入驻', '系统设置'])
  })

  // The figures keep their type: a string '1280' stays a string, while an empty string and
  // undefined both become the number 0.
  it.each<[string, Parameters<typeof figureValues>, ReturnType<typeof figureValues>]>([
    ['nothing loaded', [undefined, 0], { 余额: 0, 优惠券: 0, 积分: 0 }],
    ['the values as they come', [{ blance: 268.5, integration: '1280' }, 3], { 余额: 268.5, 优惠券: 3, 积分: '1280' }],
    ['empty values', [{ blance: '', integration: undefined }, 0], { 余额: 0, 优惠券: 0, 积分: 0 }],
  ])('shows its figures: %s', (_case, args, shown) => {
    expect(figureValues(...args)).toEqual(shown)
  })

  it('names the member by nickname, else by sign-in name', () => {
    expect([memberName({ nickname: '林晓', username: '138' }), memberName({ nickname: '', username: '138' }), memberName(undefined)]).toEqual(['林晓', '138', ''])
  })
})

describe('the cover pull', () => {
  // Every run starts with the finger at 100, so a move to 150 is a pull of 50 px.
  const run = (moves: number[]): CoverPull => moves.reduce(pullMove, pullStart(COVER_AT_REST, 100))

  // A move to 190 is a pull of 90, held at 80. Going on to 220 makes it 120, past the range that
  // is held, so the cover keeps the transform it had; likewise 250 after 150 leaves it at 50px.
  it.each([
    [[150], 'translateY(50px)'],
    [[190], 'translateY(80px)'],
    [[190, 220], 'translateY(80px)'],
    [[150.5], 'translateY(50.5px)'],
    [[100], 'translateY(0px)'],
    [[150, 250], 'translateY(50px)'],
  ])('follows the moves %j to %s, then springs back past its rest', (moves, transform) => {
    const pulled = run(moves)
    expect(pulled).toMatchObject({ transform, moving: true, transition: 'transform .1s linear' })
    expect(pullEnd(pulled)).toMatchObject({ transform: 'translateY(0px)', moving: false, transition: 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)' })
  })

  it('never moves for a touch that only goes up, and its release changes nothing', () => {
    const pushed = run([90, 40])
    expect(pushed).toMatchObject({ transform: 'translateY(0px)', moving: false })
    // toBe asks for the same object: with the cover at rest and not moving, pullEnd hands back its
    // argument, not a copy.
    expect(pullEnd(pushed)).toBe(pushed)
  })

  it('springs back also when the finger ends above where it started', () => {
    // The move to 60 is 40 above the start, so moving is already false while the transform still
    // reads 50px. That is why pullEnd must look at the transform as well.
    expect(pullEnd(run([150, 60]))).toMatchObject({ transform: 'translateY(0px)', moving: false })
  })
})

describe('the shop\u2019s own sign-ins and service call', () => {
  it('builds each step\u2019s request', () => {
    expect(wxLoginStep1('c1')).toEqual({ method: 'user.wxapplogin1', fields: { code: 'c1' } })
    const auth = { iv: 'iv', encryptedData: 'ed', signature: 'sg' }
    expect(wxLoginStep2('o1', auth)).toEqual({ method: 'user.wxapplogin2', fields: { open_id: 'o1', iv: 'iv', edata: 'ed', signature: 'sg' } })
    expect(wxLoginStep2('o1', auth, 'INV8').fields).toMatchObject({ invitecode: 'INV8' })
    expect(aliLoginStep1('a1', { nickName: '小林', avatar: 'https://img.example/a.png' })).toEqual({
      method: 'user.alipayapplogin1', fields: { code: 'a1', user_info: { nickname: '小林', avatar: 'https://img.example/a.png' } },
    })
  })

  // An empty msg counts as none and gives the default text. The id is encoded, so the & in w&1
  // becomes %26 and cannot split the query.
  it.each([
    [{ status: true, data: { token: 't9' } }, { kind: 'signed-in', token: 't9' }],
    [{ status: true, data: { user_wx_id: 'w&1' } }, { kind: 'bind', target: '/pages/public/index?user_wx_id=w%261' }],
    [{ status: false, msg: '' }, { kind: 'failed', message: '登录失败，请重试' }],
    [{ status: false, msg: '授权过期' }, { kind: 'failed', message: '授权过期' }],
  ])('reads the answer %j', (reply, outcome) => {
    expect(readShopSignIn(reply)).toEqual(outcome)
  })

  it('calls the service number, or says the shop has none', () => {
    expect(serviceCall(' 400-820-6688 ')).toEqual({ kind: 'call', phone: '400-820-6688' })
    expect(serviceCall('')).toEqual({ kind: 'notice', text: '商户未设置客服手机号' })
  })
})
