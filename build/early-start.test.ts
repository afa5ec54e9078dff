/*
 * Checks that `withOwnConstants` puts declarations for the constants a module reads ahead of its
 * unchanged code.
 */
import { describe, expect, it } from 'vitest'
import { withOwnConstants } from './early-start'

describe('the early script\'s build constants on the dev server', () => {
  const define = { __APP_SETTINGS__: '{"hotelHost":"/api"}', __STANDIN__: 'true', 'import.meta.env.X': '"x"' }
  it.each<[string, string, string[]]>([
    ['a constant read is written into the module', 'const host = __APP_SETTINGS__.hotelHost', ['const __APP_SETTINGS__ = {"hotelHost":"/api"};']],
    ['only those it reads', 'if (__STANDIN__) go(__APP_SETTINGS__)', ['const __APP_SETTINGS__ = {"hotelHost":"/api"};', 'const __STANDIN__ = true;']],
    ['a longer name or a property of the same name is no read', 'x.__STANDIN__; const __STANDIN__X = 1', []],
    ['a module that reads none stays as it is', 'export const a = 1', []],
  ])('%s', (_name, code, lines) => {
    const out = withOwnConstants(code, define)
    // Declarations follow the order of `define`, not of use: the second row reads `__STANDIN__`
    // first yet expects it second.
    expect(out.split('\n').slice(0, lines.length)).toEqual(lines)
    expect(out.endsWith(code)).toBe(true)
    // Counts one line per constant plus the code, so row code must stay on one line.
    expect(out.split('\n')).toHaveLength(lines.length ? lines.length + 1 : 1)
  })
})
