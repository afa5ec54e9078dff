import { expect, test } from './support/test'
import { acceptConsent, openApp } from './support/app'

/**
 * The app-wide icon font `yticon` comes from the app's own origin and draws
 * its glyphs; no font at all is fetched from elsewhere (Vant's icon font is embedded).
 */
test('yticon loads from the app itself and draws the glyph of each class', async ({ page, baseURL }) => {
  const fonts: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'font' && !request.url().startsWith('data:')) fonts.push(request.url())
  })
  await acceptConsent(page)
  await openApp(page)

  const result = await page.evaluate(async () => {
    const host = document.createElement('div')
    host.className = 'page-body'
    host.innerHTML = [
      '<span class="yticon icon-you"></span>',
      '<span class="yticon icon-no-such-glyph"></span>',
      '<span class="yticon icon-saomiao" style="font-size: 40px"></span>',
      '<i class="yticon icon-shoucang"></i>',
    ].join('')
    document.body.append(host)
    const faces = await document.fonts.load('16px yticon', '\ue606')
    await document.fonts.ready
    const spans = [...host.children] as HTMLElement[]
    return {
      faces: faces.map((f) => [f.family.replace(/["']/g, ''), f.status]),
      check: document.fonts.check('16px yticon', '\ue606'),
      content: spans.map((el) => getComputedStyle(el, '::before').content),
      widths: spans.map((el) => el.getBoundingClientRect().width),
      style: [getComputedStyle(spans[3]).fontStyle, getComputedStyle(spans[0]).fontFamily],
    }
  })

  expect(result.faces).toEqual([['yticon', 'loaded']])
  expect(result.check).toBe(true)
  expect(result.content).toEqual(['"\ue606"', 'none', '"\ue60d"', '"\ue645"'])
  // One em per glyph: 16 px by default, 40 px where the element sets its size; nothing for an unknown class.
  expect(result.widths).toEqual([16, 0, 40, 16])
  expect(result.style).toEqual(['normal', 'yticon'])
  expect(fonts.length).toBeGreaterThan(0)
  for (const url of fonts) expect(url.startsWith(`${baseURL}/`), url).toBe(true)
  expect(fonts.every((url) => url.endsWith('.woff2')), fonts.join(' ')).toBe(true)
})
