/*
 * Checks which values openOutsideLink passes to the device, then how the browser device opens one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice, useDevice } from './device'
import { openOutsideLink } from './outside-link'

// The active device is module state, so a replaced one would otherwise carry over into the next
// test.
afterEach(() => useDevice(browserDevice))

describe('outside links', () => {
  // Relative addresses fail because URL parsing gets no base and throws; the `javascript:` and
  // `data:` ones parse but have another protocol.
  it.each<[unknown, string | undefined]>([
    ['https://s.example.com/t/abc?x=1', 'https://s.example.com/t/abc?x=1'],
    ['  https://s.example.com/t  ', 'https://s.example.com/t'],
    ['http://s.example.com/t', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['//s.example.com/t', undefined],
    ['/pages/mail/cart/cart', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j opens %j', (url, opened) => {
    const openUrl = vi.fn((_url: string) => true)
    // Replacing openUrl also bypasses its own protocol check, so the result rests on isHttpsUrl
    // alone.
    useDevice({ ...browserDevice, openUrl })
    expect(openOutsideLink(url)).toBe(opened !== undefined)
    expect(openUrl.mock.calls).toEqual(opened ? [[opened]] : [])
  })

  it('opens in a new window without an opener', () => {
    // With null returned there is no opener to clear, and openUrl still reports true.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    openOutsideLink('https://s.example.com/t')
    expect(open).toHaveBeenCalledWith('https://s.example.com/t', '_blank', expect.stringContaining('noopener'))
    open.mockRestore()
  })
})
