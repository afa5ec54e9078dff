import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const MOCK = resolve(__dirname)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/** Lines of the stand-in's own sources that match, as "file:line: text". */
function linesMatching(pattern: RegExp): string[] {
  return sources(MOCK).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, at) => (pattern.test(line) ? [`${relative(MOCK, file)}:${at + 1}: ${line.trim()}`] : [])),
  )
}

describe("the stand-in's sources", () => {
  it('keep no run state at module level: every run keeps its records in its own state', () => {
    // a counter, a cache or a registry beside the module outlives the run and leaks into the next
    const moduleState = /^(export )?(let|var) |^(export )?const \w+(: (?!Readonly)[^=]+)? = (new (Map|Set|WeakMap)\b|\[\]|\{\})/
    expect(linesMatching(moduleState)).toEqual([])
  })

  it('check a sign-in only through the `authed` wrapper', () => {
    // a hand-written check drifts from the real server's: a missing or stale token gets the one 401 envelope
    const handWritten = /needLogin\(\)|sessions\.get\(/
    const outsideWrapper = linesMatching(handWritten).filter((line) => !/^(handlers|router|state)\.ts:/.test(line))
    expect(outsideWrapper).toEqual([])
  })

  it("take the app's wire types as types only", () => {
    // a value import of the app would run app code inside the dev server's stand-in
    const appImport = /^import (?!type )[^'"]*from '@\/types\//
    expect(linesMatching(appImport)).toEqual([])
    expect(linesMatching(/^import type [^'"]*from '@\/types\//).length).toBeGreaterThan(0)
  })
})
