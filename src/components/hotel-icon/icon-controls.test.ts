/*
 * Checks three icon-font controls against the stylesheets that draw their glyphs. One shared suite
 * runs per row of `CONTROLS`, and a second block covers names that occur in more than one icon
 * table. Mounted elements supply their class lists, and `drawnGlyph` looks those classes up in the
 * CSS text on disk, so a glyph counts as drawn when a matching rule exists, not when anything is
 * rendered.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HotelIcon from './index.vue'
import HotelTestIcon from '../hotel-test-icon/index.vue'
import VipIcon from '../vip-icon/index.vue'
import { ICON_FAMILIES, type IconFamilyKey } from '@/data/icon-glyphs.js'

/**
 * The three icon-font controls. The glyph itself is drawn by the family's
 * generated stylesheet (a `::before` rule per class of the table), so "draws a glyph"
 * means: the element carries the family class and a glyph class that has such a rule.
 */
const CONTROLS = [
  { name: 'hotel-icon', component: HotelIcon, key: 'hotel', known: 'weixin', cls: 'icon-weixin', code: 'e614', unknown: 'nothing' },
  { name: 'hotel-test-icon', component: HotelTestIcon, key: 'facility', known: 'icon-icon-test5', cls: 'icon-icon-test5', code: 'f091', unknown: 'icon-icon-test38' },
  { name: 'vip-icon', component: VipIcon, key: 'vip', known: 'icon-huiyuan', cls: 'icon-huiyuan', code: 'e664', unknown: 'icon-huiyuan18' },
] as const

/**
 * The path starts at the working directory, so the tests must run from the project root.
 */
function stylesheet(key: IconFamilyKey): string {
  return readFileSync(resolve(process.cwd(), 'src/styles/fonts', ICON_FAMILIES[key].css), 'utf8')
}

/** The code point that the family's stylesheet puts before an element with these classes, if any. */
function drawnGlyph(key: IconFamilyKey, classes: string[]): string | undefined {
  const family = ICON_FAMILIES[key].className
  // The rules are compound selectors, family class plus glyph class, so without the family class
  // none can match.
  if (!classes.includes(family)) return undefined
  const css = stylesheet(key)
  for (const cls of classes) {
    // Hyphens and underscores in the class are escaped, and the captured group is the hex code
    // without its backslash: `icon-weixin` with content '\e614' gives `e614`. The pattern depends
    // on the stylesheet's exact layout: one line break after the brace, two spaces, single quotes
    // and lowercase hex. A reformatted stylesheet would make every lookup come back undefined.
    const m = new RegExp(`\\.${family}\\.${cls.replace(/[-_]/g, '\\$&')}::before \\{\\n  content: '\\\\([0-9a-f]+)';`).exec(css)
    if (m) return m[1]
  }
  return undefined
}

describe.each(CONTROLS)('$name', ({ component, key, known, cls, code, unknown }) => {
  it('draws one empty inline element in its family, with the glyph class of `type`', () => {
    const w = mount(component, { props: { type: known } })
    const el = w.get('span')
    // The exact list also proves that no extra class slips in.
    expect(el.classes()).toEqual([ICON_FAMILIES[key].className, cls])
    expect(el.text()).toBe('')
    expect(drawnGlyph(key, el.classes())).toBe(code)
  })

  it('applies colour and size, with defaults #000000 and 24 px', () => {
    const plain = mount(component, { props: { type: known } })
    // Compares the colour as written, so it relies on a test DOM that does not rewrite hex colours
    // as rgb().
    expect(plain.get('span').attributes('style')).toContain('color: #000000')
    expect(plain.get('span').element.style.fontSize).toBe('24px')
    const w = mount(component, { props: { type: known, color: '#00aaff', size: 35 } })
    expect(w.get('span').element.style.color).toBe('#00aaff')
    expect(w.get('span').element.style.fontSize).toBe('35px')
  })

  it('gives a numeric text the same size as the number', () => {
    const w = mount(component, { props: { type: known, size: '15' } })
    expect(w.get('span').element.style.fontSize).toBe('15px')
  })

  it('draws nothing for a class missing from its table, and for an empty type', () => {
    for (const type of [unknown, '']) {
      const w = mount(component, { props: { type } })
      expect(w.get('span').text()).toBe('')
      expect(drawnGlyph(key, w.get('span').classes())).toBeUndefined()
    }
  })

  // These names look like ordinary page classes, and two of them contain a space. Copied into the
  // class list, they would let a `type` value pick up unrelated app styling, so only the family
  // class may remain.
  it.each(['app-toast-mask', 'app-toast-box app-loading', `${unknown} page-frame`])('a name that is no glyph of its table, %j, becomes no class at all', (type) => {
    const w = mount(component, { props: { type } })
    expect(w.get('span').classes()).toEqual([ICON_FAMILIES[key].className])
  })

  it('emits click without payload on every tap, known glyph or not', async () => {
    for (const type of [known, unknown]) {
      const w = mount(component, { props: { type } })
      await w.get('span').trigger('click')
      await w.get('span').trigger('click')
      // Vue Test Utils records one argument array per emission, so two empty arrays mean two taps
      // without payload.
      expect(w.emitted('click')).toEqual([[], []])
    }
  })
})

describe('the same name in two tables', () => {
  // The VIP control takes the full class name while the hotel control takes the name without
  // `icon-`, yet the two fonts give different codes.
  it('draws each control’s own glyph', () => {
    const vip = mount(VipIcon, { props: { type: 'icon-huiyuan' } })
    const hotel = mount(HotelIcon, { props: { type: 'huiyuan' } })
    expect(drawnGlyph('vip', vip.get('span').classes())).toBe('e664')
    expect(drawnGlyph('hotel', hotel.get('span').classes())).toBe('e604')
  })

  it('keeps yticon’s shoucang apart from hotel-icon’s', () => {
    const hotel = mount(HotelIcon, { props: { type: 'shoucang' } })
    expect(drawnGlyph('hotel', hotel.get('span').classes())).toBe('e613')
    // The yticon rule needs the yticon class on the element, which a control never has.
    expect(drawnGlyph('yticon', hotel.get('span').classes())).toBeUndefined()
    // Passing the classes by hand shows that the yticon rule does exist, so the undefined result
    // above comes from the missing family class and not from a missing glyph.
    expect(drawnGlyph('yticon', ['yticon', 'icon-shoucang'])).toBe('e645')
  })

  it('draws no hotel glyph for a facility class, nor a yticon one', () => {
    const w = mount(HotelTestIcon, { props: { type: 'icon-shoucang' } })
    expect(drawnGlyph('facility', w.get('span').classes())).toBeUndefined()
    expect(drawnGlyph('yticon', w.get('span').classes())).toBeUndefined()
  })
})
