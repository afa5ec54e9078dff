/*
 * Checks the sign-in gate and the row table as plain data, with no page mounted. Either missing
 * half of the sign-in state, login or phone, leads to the login route, unless the row is marked
 * open.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/common/routes'
import { gatedRoute, myRowGroups } from './my'

describe('the me tab', () => {
  it.each([
    [{ hasLogin: false, bindMobile: false }, false, routes.login],
    [{ hasLogin: true, bindMobile: false }, false, routes.login],
    [{ hasLogin: false, bindMobile: true }, false, routes.login],
    [{ hasLogin: true, bindMobile: true }, false, routes.favorite],
    [{ hasLogin: false, bindMobile: false }, true, routes.favorite],
  ])('a guest %j (gate skipped: %s) is led to %s', (signedIn, open, target) => {
    expect(gatedRoute(routes.favorite, signedIn, open)).toBe(target)
  })

  it('gates every row but the service call and the about page', () => {
    const rows = myRowGroups.flat()
    expect(rows.map((r) => r.title)).toEqual(['酒店订单', '收藏酒店', '常住联系人', '我的发票', '客服电话', '关于我们'])
    // The service call drops out here because it has no route, the about page because it is open.
    expect(rows.filter((r) => r.route && !r.open).map((r) => r.title)).toEqual(['酒店订单', '收藏酒店', '常住联系人', '我的发票'])
  })
})
