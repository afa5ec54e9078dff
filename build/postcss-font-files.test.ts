/*
 * Runs the plugin over small sheets, with a fresh temporary folder as its cache, and compares both
 * the rewritten CSS and the font file written to disk.
 */
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssFontFiles from './postcss-font-files'

describe('postcss-font-files', () => {
  it('moves an embedded font into a file of its own, named by family and content, and points the sheet at it', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'font-files-'))
    const bytes = Buffer.from('wOF2 pretend font bytes')
    const css = `@font-face{font-family:"vant-icon";src:url(data:font/woff2;charset=utf-8;base64,${bytes.toString('base64')}) format("woff2"),local("x")}.a{color:red}`
    // The sheet's path is only a name and nothing is read from it; being one folder below the
    // cache, it makes the font's address start with `../`.
    const out = (await postcss([postcssFontFiles(cache)]).process(css, { from: join(cache, 'sheets', 'icon.css') })).css
    const url = /url\("([^"]+)"\) format\("woff2"\),local\("x"\)/.exec(out)?.[1]
    // The quotes around the family name are dropped, and the 12 hex digits are the start of the
    // SHA-256 of the decoded bytes.
    expect(url).toMatch(/^\.\.\/vant-icon-[0-9a-f]{12}\.woff2$/)
    expect(readFileSync(join(cache, 'sheets', url!))).toEqual(bytes)
    expect(out).not.toContain('base64')
    expect(out).toContain('.a{color:red}')
  })

  it('leaves fonts that are files already, and sheets of unknown origin, as they are', async () => {
    const cache = mkdtempSync(join(tmpdir(), 'font-files-'))
    const css = `@font-face{font-family:a;src:url(./a.woff2) format("woff2")}`
    expect((await postcss([postcssFontFiles(cache)]).process(css, { from: join(cache, 'a.css') })).css).toBe(css)
    const embedded = `@font-face{font-family:a;src:url(data:font/woff2;base64,AAAA)}`
    // Without a sheet path there is nothing to make the font's address relative to, so the
    // embedded data stays.
    expect((await postcss([postcssFontFiles(cache)]).process(embedded, { from: undefined })).css).toBe(embedded)
  })
})
