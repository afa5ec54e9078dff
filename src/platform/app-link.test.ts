/*
 * Checks which links get through to the opener, reading the shared log of device calls to see what
 * was passed on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deviceCalls } from './device'
import { openAppLink } from './app-link'
import { APP_LINK_SWITCH } from './stand-ins/app-link'

const opened = () => deviceCalls.filter((c) => c.name === 'openAppLink').map((c) => c.args[0])

afterEach(() => {
  // Emptied in place, because the module under test pushes to this same array.
  deviceCalls.length = 0
})

describe('opening an outside app at a link', () => {
  it.each(['http://s.example.com/search?q=1', 'javascript:alert(1)', '/pages/search/search', '', 'taobao://search?q=1'])('opens nothing for %j', async (url) => {
    expect(await openAppLink(url)).toBe(false)
    expect(opened()).toEqual([])
  })

  it('records an https link; the stand-in answers as a phone with or without the app', async () => {
    expect(await openAppLink(' https://s.example.com/search?q=a%26x%3Dy ')).toBe(true)
    // Set only after the first link opened. The refused link is still logged, since recording
    // comes before the opener answers.
    localStorage.setItem(APP_LINK_SWITCH, 'absent')
    expect(await openAppLink('https://s.example.com/search?q=b')).toBe(false)
    expect(opened()).toEqual(['https://s.example.com/search?q=a%26x%3Dy', 'https://s.example.com/search?q=b'])
  })
})
