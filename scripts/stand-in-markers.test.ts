import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error -- a plain script of the build checks, without types
import { STANDIN_MARKS, STANDIN_SWITCHES } from './stand-in-markers.mjs'

const root = join(import.meta.dirname, '..')

/**
 * Walks the folder recursively and returns .ts and .vue paths, leaving out .test.ts files so
 * switches named only in tests don't count.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

describe('the marks a build for a real host is checked against', () => {
  it('name every test switch the app reads', () => {
    const switches = new Set<string>()
    for (const file of sources(join(root, 'src'))) {
      // Group 1 holds the name without its quotes; a name with digits or capitals would not be
      // found.
      for (const found of readFileSync(file, 'utf8').matchAll(/['"`](__[a-z][a-z_]*)['"`]/g)) switches.add(found[1])
    }
    expect([...switches].sort()).toEqual([...(STANDIN_SWITCHES as string[])].sort())
  })

  it.each([
    ['a stand-in identity', 'openid:`standin-openid-bound-1f2e`'],
    ['a sheet text', 'itemList:[`模拟支付成功`]'],
    ['a switch', 'localStorage.getItem(`__payment_outcome`)'],
    ['the stand-in app id', 'wxAppId:`wx0000000000000000`'],
    ['the stand-in suggestion service', 'searchSuggestUrl:"/suggest/words"'],
    ['the stand-in search app link', 'searchAppLink:`https://search.standin.invalid/s`'],
  ])('catch %s', (_what, text) => {
    // Any one mark is enough, and its `where` file filter is not applied here.
    expect((STANDIN_MARKS as { pattern: RegExp }[]).some((mark) => mark.pattern.test(text))).toBe(true)
  })

  it('leave a real build alone', () => {
    const real = 'wxAppId:`wx8a3f20c1b9d4e7f6`,title:`支付成功`,path:`/pages/hotel/my/my`'
    expect((STANDIN_MARKS as { name: string; pattern: RegExp }[]).filter((mark) => mark.pattern.test(real)).map((m) => m.name)).toEqual([])
  })
})
