/*
 * Checks how typed text enters the two outside addresses and which replies count as suggestions.
 * `httpRequest` is mocked, so each case supplies the whole outcome, with its kind, status and
 * body, and the built address is read back from the recorded call. The link tests need no mock
 * because `searchAppLink` only builds text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@/platform/http'
import { fetchSuggestions, searchAppLink } from './search'

const httpRequest = vi.hoisted(() => vi.fn<(url: string, options?: HttpOptions) => Promise<unknown>>())
vi.mock('@/platform/http', () => ({ httpRequest }))

/**
 * The address already carries a query, so the tests also show that `client` survives when `code`
 * and `q` are added.
 */
const SERVICE = 'https://suggest.example.com/sug?client=app'

beforeEach(() => httpRequest.mockReset())

describe('keyword suggestions', () => {
  it('asks with the typed text as one value of q, without the back end\u2019s token, and keeps the rows that name a word', async () => {
    // Only the first and last rows pass: `null` and the bare text are no lists, `[3]` starts with
    // a number, `[]` has no first entry and the fifth row's word is empty.
    httpRequest.mockResolvedValueOnce({ kind: 'reply', status: 200, headers: {}, body: { result: [['a&x=y 手机', '12'], null, [3], [], ['', 1], 'word', ['a&x=y']] } })
    expect(await fetchSuggestions('a&x=y', SERVICE)).toEqual(['a&x=y 手机', 'a&x=y'])
    const [url, options] = httpRequest.mock.calls[0]
    const asked = new URL(url)
    // Comparing the parsed pairs proves that the `&` and `=` in the text started no field of their
    // own; unencoded, `a&x=y` would arrive as `q=a` and `x=y`.
    expect([...asked.searchParams]).toEqual([['client', 'app'], ['code', 'utf-8'], ['q', 'a&x=y']])
    expect(options?.headers).toBeUndefined()
  })

  it.each([
    { name: 'no reply', outcome: { kind: 'no-reply', reason: 'offline' } },
    { name: 'a failing status', outcome: { kind: 'reply', status: 502, headers: {}, body: { result: [['手机']] } } },
    { name: 'a page instead of JSON', outcome: { kind: 'reply', status: 200, headers: {}, body: '<html>' } },
    { name: 'a reply without the list', outcome: { kind: 'reply', status: 200, headers: {}, body: { result: 'x' } } },
  ])('gives nothing for $name, so the shown suggestions stay', async ({ outcome }) => {
    httpRequest.mockResolvedValueOnce(outcome)
    expect(await fetchSuggestions('手机', SERVICE)).toBeUndefined()
  })

  it('asks nothing when no service is set', async () => {
    expect(await fetchSuggestions('手机', '')).toBeUndefined()
    expect(httpRequest).not.toHaveBeenCalled()
  })
})

describe('the outside app link', () => {
  it.each([
    { keyword: 'a&x=y', link: 'https://s.example.com/search?from=app&q=a%26x%3Dy' },
    { keyword: '手机 壳?', link: 'https://s.example.com/search?from=app&q=%E6%89%8B%E6%9C%BA+%E5%A3%B3%3F' },
    { keyword: '#top', link: 'https://s.example.com/search?from=app&q=%23top' },
  ])('carries $keyword as one value of q', ({ keyword, link }) => {
    // `#top` shows why encoding matters: left as it is, it would become the address's fragment and
    // `q` would be empty. A space is written as `+`, which `searchParams` reads back as a space.
    const built = searchAppLink(keyword, 'https://s.example.com/search?from=app')
    expect(built).toBe(link)
    expect(new URL(built!).searchParams.get('q')).toBe(keyword)
  })

  it('is none without a setting or with one that is no address', () => {
    expect(searchAppLink('手机', '')).toBeUndefined()
    // The `URL` constructor throws on this text, and the builder turns that into `undefined`.
    expect(searchAppLink('手机', 'not a link')).toBeUndefined()
  })
})
