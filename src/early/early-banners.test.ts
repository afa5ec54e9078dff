/*
 * Runs the early banner request against a mock server and holds it to the app's own behaviour:
 * path, time-out, token reading, URL and headers. Requests collect in one shared list, and replies
 * come from one replaceable function. The list, the storage and the window's promise are reset
 * before each test, but the reply function is not, so a test that swaps it affects those after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { networkTimeout } from '@/app.config'
import { BASEURI, apiCall, hotelPaths } from '@/common/api'
import { storedToken } from '@/common/token'
import { StorageKeys } from '@/platform'
import { EARLY_BANNERS_PATH, EARLY_TIMEOUT_MS, earlyToken, startEarly } from './early-banners'

const seen: Request[] = []
/**
 * The handler calls this anew for each request, so a test can change the reply while the server
 * runs.
 */
let answer: () => Response = () => HttpResponse.json({ code: 0, data: [{ logo: '/b/1.svg' }, { logo: '/b/2.svg' }] })
const server = setupServer(
  http.all(`${BASEURI}*`, ({ request }) => {
    seen.push(request)
    return answer()
  }),
)
// A request outside BASEURI counts as an error, so a wrongly built address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen.length = 0
  localStorage.clear()
  // Undefined means not started; null would make startEarly return without asking.
  window.__earlyBanners = undefined
})
afterEach(() => server.resetHandlers())

describe('the early start knows the app', () => {
  it('by the same banner path, time-out and token key', () => {
    expect([EARLY_BANNERS_PATH, EARLY_TIMEOUT_MS]).toEqual([hotelPaths.banners, networkTimeout.request])
    localStorage.setItem(StorageKeys.token, JSON.stringify('t-1'))
    expect(earlyToken(localStorage)).toBe('t-1')
  })

  // No expected values are listed, because the app's storedToken gives them. The limit of 4096
  // applies to the parsed text, so that case is still accepted although its JSON form has two
  // quotes more.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an empty text', JSON.stringify('')],
    ['a token', JSON.stringify('abc.DEF-123')],
    ['a number', '12345'],
    ['plain text, not JSON', 'plain-token'],
    ['a token with a line break', JSON.stringify('abc\r\nX-Evil: 1')],
    ['a token with a space', JSON.stringify('a b')],
    ['a token of 4096 characters', JSON.stringify('t'.repeat(4096))],
    ['a stored text far longer than any token', JSON.stringify('t'.repeat(4 * 1024 * 1024))],
    ['a record', JSON.stringify({ token: 'x' })],
  ])('reads %s as the app does', (_name, raw) => {
    if (raw !== null) localStorage.setItem(StorageKeys.token, raw)
    expect(earlyToken(localStorage)).toBe(storedToken())
  })
})

describe('startEarly', () => {
  it('asks for the banners as the app would, and loads the first picture as the list arrives', async () => {
    const pictures: string[] = []
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void pictures.push(value))
    localStorage.setItem(StorageKeys.token, JSON.stringify('tok-9'))
    startEarly()
    // Waiting for the early reply first guarantees that its request is the first entry in `seen`
    // and the app's the second.
    await expect(window.__earlyBanners).resolves.toMatchObject({ kind: 'reply', status: 200 })
    await apiCall('GET', hotelPaths.banners, {})
    const [early, app] = seen
    expect(early.url).toBe(app.url)
    expect(['content-type', 'token'].map((h) => early.headers.get(h))).toEqual(['content-type', 'token'].map((h) => app.headers.get(h)))
    expect(pictures).toEqual(['/b/1.svg'])
    src.mockRestore()
  })

  it('asks nothing when it runs after the app has already asked for the banners itself', () => {
    window.__earlyBanners = null
    startEarly()
    expect(window.__earlyBanners).toBeNull()
    expect(seen).toEqual([])
  })

  it('asks nothing with a token no header can carry', () => {
    localStorage.setItem(StorageKeys.token, JSON.stringify('bad\ntoken'))
    startEarly()
    expect(window.__earlyBanners).toBeUndefined()
  })

  it('reports no reply when the back end cannot be reached, and loads no picture for a failed list', async () => {
    answer = () => HttpResponse.error()
    startEarly()
    await expect(window.__earlyBanners).resolves.toEqual({ kind: 'no-reply', reason: 'offline' })
    // The body holds a valid banner, so only the failed status keeps the picture from loading.
    answer = () => HttpResponse.json({ code: 0, data: [{ logo: '/b/1.svg' }] }, { status: 503 })
    const src = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(() => undefined)
    // The earlier promise is still on the window, but only null stops a start, so this sends a
    // second request.
    startEarly()
    await expect(window.__earlyBanners).resolves.toMatchObject({ kind: 'reply', status: 503 })
    expect(src).not.toHaveBeenCalled()
    src.mockRestore()
  })
})
