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

/**
 * An icon font arrives after the page that first needs it has been drawn
 * (the hotel detail's facility row is the first to use its font). Until then
 * a fallback lays the glyphs out; the font's arrival must change the glyphs
 * alone, not the height of their row and the place of everything below it.
 */
test('the facility font arriving after the hotel detail is drawn moves nothing on the page', async ({ page }) => {
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked = false
  await page.route('**/testFont-*.woff2', async (route) => {
    asked = true
    await held
    await route.continue()
  })
  await acceptConsent(page)
  await openApp(page, '/pages/hotel/hotel-detail/hotel-detail?id=1001')
  const detail = page.locator('.page-frame[data-route="pages/hotel/hotel-detail/hotel-detail"]')
  await expect(detail.locator('.detail-hotel__facility').first()).toBeVisible()
  await expect(detail.locator('.hotel-room__name').first()).toBeVisible()
  await expect.poll(() => asked).toBe(true)

  const places = () =>
    detail.evaluate((root) =>
      ['.detail-hotel__facilities', '.detail-hotel__facility', '.detail-hotel__reviews', '.detail-stay', '.hotel-room__name'].map((selector) => {
        const box = root.querySelector(selector)!.getBoundingClientRect()
        // whole pixels: the glyphs' own advance may differ in a fraction of one
        return { selector, top: Math.round(box.top), height: Math.round(box.height), width: Math.round(box.width) }
      }),
    )
  const drawnWithFallback = await places()
  expect(await page.evaluate(() => document.fonts.check('15px testFont', '\uf08c'))).toBe(false)

  release()
  await page.waitForFunction(() => document.fonts.check('15px testFont', '\uf08c'))
  // the frame after the font: whatever it moves has moved by then
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  expect(await places()).toEqual(drawnWithFallback)
})
