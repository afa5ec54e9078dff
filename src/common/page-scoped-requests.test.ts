import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { findRoute } from '@/app.config'
import { createPageContext } from '@/platform/pages/context'
import { asPage, setTopPageSource } from '@/platform/pages/current'

const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: toast,
}))

const { hideLoading, hideLoadingOf, isLoadingShown, showLoading } = await import('@/platform')
const { apiCall, mapServiceCall, amapUrl, BASEURI } = await import('./api')
const { httpRequest } = await import('@/platform/http')

// Every request hangs, as on a back end that never answers.
const server = setupServer(
  http.all(`${BASEURI}*`, async () => {
    await delay('infinite')
    return HttpResponse.json({ code: 0 })
  }),
  http.get(`${amapUrl('')}*`, async () => {
    await delay('infinite')
    return HttpResponse.json({})
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  toast.mockReset()
  hideLoading()
})

function page() {
  return createPageContext(findRoute('pages/hotel/hotelList/hotelList')!, {}, false)
}

describe('requests belong to the page that made them', () => {
  it.each([
    { name: 'a hotel call', call: () => apiCall('post', 'hotel/seller/page', { page: 1 }, { loading: true }) },
    { name: 'a map call', call: () => mapServiceCall(amapUrl('v3/geocode/regeo'), { location: '1,2' }, { loading: true }) },
  ])('$name still waiting when its page closes ends with nothing, says nothing and leaves the next page its overlay', async ({ call }) => {
    const closing = page()
    const next = page()
    const pending = asPage(closing, call)
    expect(isLoadingShown()).toBe(true)

    // what the stack does as the page closes, then the page below shows an overlay of its own
    hideLoadingOf(closing)
    closing.aborter.abort()
    asPage(next, () => showLoading({ title: '', mask: true }))

    await expect(pending).resolves.toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(true)
  })

  it('a call made for a page that has already closed is not sent', async () => {
    const closed = page()
    closed.aborter.abort()
    const sent = vi.fn()
    server.events.on('request:start', sent)
    await expect(asPage(closed, () => apiCall('get', 'hotel/adv/loadByType'))).resolves.toBeUndefined()
    server.events.removeListener('request:start', sent)
    expect(sent).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('any other exchange made for a page (shop, upload, download) ends when that page closes', async () => {
    const closing = page()
    const pending = asPage(closing, () => httpRequest(`${BASEURI}shop/anything`))
    closing.aborter.abort()
    await expect(pending).resolves.toEqual({ kind: 'no-reply', reason: 'aborted' })
  })
})

describe('a handler whose page closed while it waited', () => {
  it('sends none of its later calls and shows no overlay over the page below', async () => {
    const recharge = page()
    const centre = page()
    let top = recharge
    setTopPageSource(() => top)
    const sent: string[] = []
    const record = ({ request }: { request: Request }) => sent.push(new URL(request.url).pathname)
    server.events.on('request:start', record)
    const outcomes: unknown[] = []
    // the recharge page's load: two calls one after the other
    const load = async () => {
      outcomes.push(await apiCall('get', 'hotel/wallet/rechargeConfig', {}, { loading: true }))
      outcomes.push(await apiCall('get', 'hotel/vip/info', {}, { loading: true }))
    }
    const run = asPage(recharge, load)
    await vi.waitFor(() => expect(sent).toHaveLength(1))

    // the guest goes back while the first call hangs: what the stack does, and the card centre is on top
    hideLoadingOf(recharge)
    recharge.state.unloaded = true
    recharge.aborter.abort()
    top = centre
    await run
    server.events.removeListener('request:start', record)

    expect(sent).toEqual(['/api/hotel/wallet/rechargeConfig'])
    expect(outcomes).toEqual([undefined, undefined])
    expect(isLoadingShown()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })
})
