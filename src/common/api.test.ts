import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'

const toast = vi.fn()
const loading = { show: vi.fn(), hide: vi.fn() }
const redirect = vi.fn()

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (o: unknown) => toast(o),
    showLoading: (o: unknown) => loading.show(o),
    hideLoading: () => loading.hide(),
    redirectTo: (url: string) => {
      redirect(url)
      return Promise.resolve(true)
    },
  }
})

const { apiCall, apiCallAll, mapServiceCall, amapUrl, BASEURI } = await import('./api')
const { on } = await import('@/common/events')

let lastRequest: Request | undefined
let reply: () => Response = () => HttpResponse.json({ code: 0 })
const server = setupServer(
  http.all(`${BASEURI}*`, ({ request }) => {
    lastRequest = request
    return reply()
  }),
  http.get(`${amapUrl('')}*`, ({ request }) => {
    lastRequest = request
    return HttpResponse.json({ regeocode: { addressComponent: { city: '杭州市' } } })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  toast.mockReset()
  loading.show.mockReset()
  loading.hide.mockReset()
  redirect.mockReset()
  lastRequest = undefined
  reply = () => HttpResponse.json({ code: 0 })
})
afterEach(() => server.resetHandlers())

describe('apiCall envelope rules', () => {
  const cases: { name: string; status?: number; body: unknown; result: unknown; toast?: string; login?: boolean }[] = [
    { name: 'code 0 with data 0 gives 0', body: { code: 0, data: 0 }, result: 0 },
    { name: 'code 0 with data false gives false', body: { code: 0, data: false }, result: false },
    { name: 'code 0 without data gives the whole body', body: { code: 0, msg: 'ok' }, result: { code: 0, msg: 'ok' } },
    { name: 'code "0" as text counts as success', body: { code: '0', data: [1] }, result: [1] },
    { name: 'code "401" leads to sign-in', body: { code: '401', msg: 'expired' }, result: undefined, toast: '请先登录', login: true },
    { name: 'code 500 with 请先登录 leads to sign-in', body: { code: 500, msg: '请先登录' }, result: undefined, toast: '请先登录', login: true },
    { name: 'code 1 with empty msg shows nothing', body: { code: 1, msg: '' }, result: undefined },
    { name: 'other codes show msg without icon', body: { code: 7, msg: '房间已满' }, result: undefined, toast: '房间已满' },
    { name: 'HTTP 500 carrying code 0 is a failure all the same, said as no reply', status: 500, body: { code: 0, data: true }, result: undefined, toast: '网络不给力，请稍后重试' },
    { name: 'HTTP 502 from a proxy says the same', status: 502, body: '<html>Bad Gateway</html>', result: undefined, toast: '网络不给力，请稍后重试' },
    { name: 'a body without code is no answer, and says so', body: { data: 1 }, result: undefined, toast: '网络不给力，请稍后重试' },
    { name: 'an HTML page instead of JSON is no answer, and says so', body: '<html>oops</html>', result: undefined, toast: '网络不给力，请稍后重试' },
    { name: 'HTTP 401 asks for a sign-in', status: 401, body: { msg: 'Unauthorized' }, result: undefined, toast: '请先登录', login: true },
  ]
  it.each(cases)('$name', async ({ status, body, result, toast: text, login }) => {
    reply = () => (typeof body === 'string' ? new HttpResponse(body, { status: status ?? 200 }) : HttpResponse.json(body as Record<string, unknown>, { status: status ?? 200 }))
    await expect(apiCall('get', 'hotel/x')).resolves.toEqual(result)
    if (text) expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
    if (login) expect(redirect).toHaveBeenCalledWith('/pages/hotel/login/login')
    else expect(redirect).not.toHaveBeenCalled()
  })
})

describe('apiCall requests', () => {
  it('sends the stored token, or an empty one, and no storeid', async () => {
    reply = () => HttpResponse.json({ code: 0 })
    await apiCall('post', 'hotel/a', { x: 1 })
    expect(lastRequest?.headers.get('token')).toBe('')
    expect(lastRequest?.headers.get('storeid')).toBeNull()
    expect(lastRequest?.headers.get('content-type')).toBe('application/json')
    expect(await lastRequest?.json()).toEqual({ x: 1 })

    localStorage.setItem('token', JSON.stringify('t-123'))
    await apiCall('GET', 'hotel/a')
    expect(lastRequest?.headers.get('token')).toBe('t-123')
  })

  it('appends GET fields to a path that already has a query, encoded', async () => {
    await apiCall('get', 'hotel/adv/loadByType?type=1', {})
    expect(lastRequest?.url).toBe(`${BASEURI}hotel/adv/loadByType?type=1`)
    await apiCall('get', 'hotel/adv/loadByType?type=1', { k: 'a&b=c#d' })
    expect(new URL(lastRequest!.url).searchParams.get('k')).toBe('a&b=c#d')
    expect(lastRequest?.method).toBe('GET')
  })

  it.each(['/hotel/user/userInfo', 'hotel/user/userInfo', '//hotel/user/userInfo'])('joins host and %s with exactly one slash', async (path) => {
    await apiCall('get', path)
    expect(lastRequest?.url).toBe(`${BASEURI}hotel/user/userInfo`)
  })

  it('shows and hides the overlay only when asked', async () => {
    await apiCall('get', 'hotel/a', undefined, { loading: true })
    expect(loading.show).toHaveBeenCalledWith({ title: '请稍候', mask: true })
    expect(loading.hide).toHaveBeenCalledTimes(1)
    loading.show.mockReset()
    await apiCall('get', 'hotel/a')
    expect(loading.show).not.toHaveBeenCalled()
  })

  it('a call with no reply hides the overlay, says so and gives nothing', async () => {
    reply = () => HttpResponse.error()
    await expect(apiCall('get', 'hotel/a', undefined, { loading: true })).resolves.toBeUndefined()
    expect(loading.hide).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none' }))
  })
})

describe('stored tokens', () => {
  it.each([
    { name: 'a line break', token: 'abc\ndef' },
    { name: 'non-Latin-1 text', token: '令牌' },
    { name: 'a space', token: 'abc def' },
    { name: 'a record', token: { t: 1 } },
    { name: 'four megabytes of text', token: 'x'.repeat(4 * 1024 * 1024) },
  ])('a token with $name is never sent: the sign-in is dropped and the guest asked to sign in', async ({ token }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify({ mobile: '1' }))
    const lost = vi.fn()
    const stop = on('signInLost', lost)
    await expect(apiCall('get', 'hotel/a')).resolves.toBeUndefined()
    stop()
    expect(lastRequest).toBeUndefined()
    expect(localStorage.getItem('token')).toBeNull()
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(lost).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
    expect(redirect).toHaveBeenCalledWith('/pages/hotel/login/login')
    // the next call goes out signed out
    await apiCall('get', 'hotel/a')
    expect(lastRequest?.headers.get('token')).toBe('')
  })

  it.each([['a signed token', 'eyJhbGciOi.J9.x-_~'], ['a number', 12345], ['a token of the longest length', 'e'.repeat(4096)]])('sends %s as it is', async (_name, token) => {
    localStorage.setItem('token', JSON.stringify(token))
    await apiCall('get', 'hotel/a')
    expect(lastRequest?.headers.get('token')).toBe(String(token))
    expect(redirect).not.toHaveBeenCalled()
  })
})

describe('apiCallAll', () => {
  it('sends storeid 1 and gives the whole envelope', async () => {
    reply = () => HttpResponse.json({ code: 0, msg: 'ok', data: { n: 1 } })
    await expect(apiCallAll('post', 'hotel/order/check', {})).resolves.toEqual({ code: 0, msg: 'ok', data: { n: 1 } })
    expect(lastRequest?.headers.get('storeid')).toBe('1')
  })

  it('shows a failure msg and gives nothing', async () => {
    reply = () => HttpResponse.json({ code: 3, msg: '有未支付订单' })
    await expect(apiCallAll('post', 'hotel/order/check', {})).resolves.toBeUndefined()
    expect(toast).toHaveBeenCalledWith({ title: '有未支付订单', icon: 'none' })
  })
})

describe('mapServiceCall', () => {
  it('sends exactly key and the params, without the token header, and hands back the raw body', async () => {
    localStorage.setItem('token', JSON.stringify('secret'))
    const res = await mapServiceCall(amapUrl('v3/geocode/regeo'), { location: '120.1,30.2' })
    const url = new URL(lastRequest!.url)
    expect([...url.searchParams.keys()]).toEqual(['key', 'location'])
    expect(url.searchParams.get('location')).toBe('120.1,30.2')
    expect(lastRequest?.headers.get('token')).toBeNull()
    expect(res?.data).toEqual({ regeocode: { addressComponent: { city: '杭州市' } } })
  })

  it('gives nothing when no reply came', async () => {
    server.use(http.get(`${amapUrl('')}*`, () => HttpResponse.error()))
    await expect(mapServiceCall(amapUrl('v3/geocode/regeo'), {})).resolves.toBeUndefined()
  })
})
