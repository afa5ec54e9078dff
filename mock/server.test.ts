import { describe, expect, it } from 'vitest'
import { createStandIn } from './server.ts'

const get = (standIn: ReturnType<typeof createStandIn>, url: string, headers: Record<string, string> = {}) => standIn.handle(url, 'GET', headers, undefined)

describe('stand-in back end', () => {
  it('routes each service by its prefix and leaves other paths alone', () => {
    const s = createStandIn()
    expect(get(s, '/api/hotel/adv/loadByType?type=1')?.body).toMatchObject({ code: 0 })
    expect(get(s, '/amap/v3/geocode/geo?key=k&address=上海&city=上海')?.body).toMatchObject({ geocodes: [{ location: expect.any(String) }] })
    expect(get(s, '/index.html')).toBeNull()
    // The `/api/` prefix matches here, so an unknown path gets a 404 reply; null is kept for paths
    // that no prefix covers.
    expect(get(s, '/api/hotel/none')?.status).toBe(404)
  })

  it('refuses the user record without a known token', () => {
    const s = createStandIn()
    expect(get(s, '/api/hotel/user/userInfo')?.body).toEqual({ code: 401, msg: '请先登录' })
    expect(get(s, '/api/hotel/user/userInfo', { token: 'standin-demo-token' })?.body).toMatchObject({ code: 0, data: { mobile: '13800138000' } })
  })

  // A known token is sent so that the refusal can only come from the path.
  it.each(['/api//hotel/user/userInfo', '/api/hotel//user/userInfo', '/amap//v3/geocode/geo?address=上海'])('refuses %s, an address with an empty segment, as a strict server does', (url) => {
    expect(get(createStandIn(), url, { token: 'standin-demo-token' })?.status).toBe(404)
  })

  it('answers a batch reverse geocoding in the order asked, with empty lists where nothing is known', () => {
    const s = createStandIn()
    const reply = get(s, '/amap/v3/geocode/regeo?key=k&batch=true&location=121.4737,31.2304|0,0|120.13,30.26|')?.body as {
      regeocodes: { addressComponent: { district: unknown; city: unknown } }[]
    }
    // The location text ends with a bar, so splitting it gives a fourth, empty piece that must not
    // count as a point.
    expect(reply.regeocodes).toHaveLength(3)
    expect(reply.regeocodes[0].addressComponent.city).toEqual([])
    expect(reply.regeocodes[1].addressComponent.district).toEqual([])
    expect(reply.regeocodes[2].addressComponent.district).toBe('西湖区')
  })
})

describe('each run of the stand-in', () => {
  it('keeps its own records and counters, and seeds a new user once however many runs were made', async () => {
    const { createFreshUser } = await import('./modules/test-users.ts')
    const { apiCaller } = await import('./test-support.ts')
    const seeded = () => {
      const s = createStandIn()
      const call = apiCaller(s)
      const { token, user } = createFreshUser(s.state)
      const count = (path: string) => {
        const data = call(token, 'GET', path).data as { records?: unknown[] } | unknown[]
        return Array.isArray(data) ? data.length : (data?.records?.length ?? 0)
      }
      const added = call(token, 'POST', 'hotel/contacts', { name: '新住客', mobile: '13700001111' })
      return { mobile: user.mobile, guests: count('hotel/contacts'), titles: count('hotel/invoice'), orders: count('hotel/order/orderList?orderStatus=&page=1&limit=50'), added }
    }
    const first = seeded()
    // The result of this run is dropped: it is here so that a seeder registered twice or a shared
    // counter would make the third run differ from the first.
    seeded()
    const third = seeded()
    expect(third).toEqual(first)
    // The contact added above would give 1 on its own, so more than 1 shows that the seeder ran
    // too; without this, two unseeded runs would also be equal.
    expect(first.guests).toBeGreaterThan(1)
    expect(first.orders).toBeGreaterThan(0)
  })
})
