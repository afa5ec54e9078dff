import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssLocalFonts, { isRemoteSource, localSources, splitTopLevel } from './postcss-local-fonts'

async function run(css: string): Promise<string> {
  // An explicit undefined tells PostCSS that the sheet has no path, which also keeps it from
  // warning about a missing `from`.
  return (await postcss([postcssLocalFonts()]).process(css, { from: undefined })).css
}

/** Every url(...) inside @font-face rules of a stylesheet. */
function fontUrls(css: string): string[] {
  const urls: string[] = []
  postcss.parse(css).walkAtRules('font-face', (rule) => {
    rule.walkDecls((decl) => {
      // The capture ends at the first quote or closing parenthesis, so a data: URL keeps its
      // commas.
      for (const m of decl.value.matchAll(/url\(\s*['"]?([^'")]*)/g)) urls.push(m[1].trim())
    })
  })
  return urls
}

describe('postcss-local-fonts', () => {
  it('keeps only the embedded font of Vant’s icon stylesheets', async () => {
    // These paths start at the working directory, so the tests have to run from the project root.
    for (const file of ['node_modules/vant/es/icon/index.css', 'node_modules/vant/lib/icon/index.css', 'node_modules/vant/lib/index.css']) {
      const source = readFileSync(resolve(process.cwd(), file), 'utf8')
      // Proves that the input really holds a remote source; otherwise the checks below would pass
      // with nothing removed.
      expect(source).toMatch(/url\(\/\/at\.alicdn\.com/)
      const out = await run(source)
      const urls = fontUrls(out)
      // The loop that follows would accept an empty list, so a plugin that dropped every font has
      // to fail here.
      expect(urls.length).toBeGreaterThan(0)
      for (const url of urls) expect(url).toMatch(/^data:font\/woff2/)
      expect(out).not.toContain('alicdn')
      expect(out).toContain('format("woff2")')
      // everything else is left as it was
      expect(out.replace(/@font-face\{[^}]*\}/g, '')).toBe(source.replace(/@font-face\{[^}]*\}/g, ''))
    }
  })

  it('drops http:, https: and protocol-relative sources, quoted or not, and keeps the rest in order', async () => {
    const out = await run(`@font-face {
  font-family: x;
  src: local('X Regular'), url("https://fonts.example.com/x.woff2") format('woff2'), url(data:font/woff2;base64,AAAA,BBBB) format('woff2'),
    url('//cdn.example.com/x.woff') format('woff'), url(HTTP://example.com/x.ttf), url(../fonts/x.ttf) format('truetype'), url( /static/x.ttf );
}`)
    // The comma in `AAAA,BBBB` lies inside parentheses and splits nothing, the uppercase `HTTP:`
    // still counts as remote, and `/static/x.ttf` stays because a single slash is a path on the
    // same origin.
    expect(fontUrls(out)).toEqual(['data:font/woff2;base64,AAAA,BBBB', '../fonts/x.ttf', '/static/x.ttf'])
    expect(out).toContain("local('X Regular')")
    expect(out).not.toMatch(/example\.com/)
  })

  it('removes a src that held remote sources only, and leaves local ones untouched', async () => {
    const out = await run(`@font-face{font-family:a;src:url(https://a.example/a.ttf);src:url(//b.example/b.woff) format("woff")}
@font-face{font-family:b;src:url(./b.ttf) format("truetype")}`)
    // Both `src` declarations of `a` filter down to an empty text and are removed, while the rule
    // itself stays. For `b` the filtered value equals the original, so the declaration is not
    // written to.
    expect(out).toBe(`@font-face{font-family:a}
@font-face{font-family:b;src:url(./b.ttf) format("truetype")}`)
  })

  it('leaves remote addresses outside @font-face alone', async () => {
    const css = `.a{background:url(https://img.example/a.png)}@import url("https://x.example/a.css");`
    expect(await run(css)).toBe(css)
  })

  it('splits a value only at its top-level commas', () => {
    // Each input guards a different comma: inside `url(...)`, inside a quoted `format` argument,
    // and inside quoted names.
    expect(splitTopLevel(`url(data:a;base64,b,c) format("a,b"), url('x,y'), local("p, q")`)).toEqual([
      'url(data:a;base64,b,c) format("a,b")',
      "url('x,y')",
      'local("p, q")',
    ])
    expect(isRemoteSource('url( "https://x" )')).toBe(true)
    expect(isRemoteSource('local(Arial)')).toBe(false)
    expect(isRemoteSource('url(/x.ttf)')).toBe(false)
    expect(localSources('url(//x/a.woff), url(a.woff)')).toBe('url(a.woff)')
  })
})
