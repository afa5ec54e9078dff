/*
 * Compares the five icon-font tables with lists written out here a second time, then follows each
 * table to what depends on it: the tabler source icons, the committed stylesheet and the glyphs
 * inside the committed font. The expected lists are parsed once at load into pairs of class and
 * code point, and the per-family tests all run over the same keys. Files are read relative to the
 * working directory, with the icon package installed. After a class or code point changes, the
 * list here, the stylesheet and the font must all follow before the tests pass.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ICON_FAMILIES, glyphCode, iconFontCss, iconFontSize, type IconFamilyKey } from './icon-glyphs.js'
import { contourCount, readCmap } from '../../scripts/icon-fonts/ttf.mjs'
import { decodeWoff2 } from '../../scripts/icon-fonts/woff2.mjs'

/** The repository's root, with a trailing slash (the tests run from it). */
const root = `${resolve(process.cwd())}/`

/** The tables as the design lists them, "class:code point". */
const YTICON = `icon-yiguoqi1:E700 icon-iconfontshanchu1:E619 icon-iconfontweixin:E611 icon-alipay:E636 icon-shang:E624 icon-shouye:E626 icon-shanchu4:E622 icon-xiaoxi:E618 icon-jiantour-copy:E600 icon-fenxiang2:E61E icon-pingjia:E67B icon-daifukuan:E68F icon-pinglun-copy:E612 icon-dianhua-copy:E621 icon-shoucang:E645 icon-xuanzhong2:E62F icon-gouwuche_:E630 icon-icon-test:E60C icon-icon-test1:E632 icon-bianji:E646 icon-jiazailoading-A:E8FC icon-zuoshang:E613 icon-jia2:E60A icon-huifu:E68B icon-sousuo:E7CE icon-arrow-fine-up:E601 icon-hot:E60E icon-lishijilu:E6B9 icon-zhengxinchaxun-zhifubaoceping-:E616 icon-naozhong:E64A icon-xiatubiao--copy:E608 icon-shoucang_xuanzhongzhuangtai:E6A9 icon-jia1:E61C icon-bangzhu1:E63D icon-arrow-left-bottom:E602 icon-arrow-right-bottom:E603 icon-arrow-left-top:E604 icon-icon--:E744 icon-zuojiantou-up:E605 icon-xia:E62D icon--jianhao:E60B icon-weixinzhifu:E61A icon-comment:E64F icon-weixin:E61F icon-fenlei1:E620 icon-erjiye-yucunkuan:E623 icon-Group-:E688 icon-you:E606 icon-forward:E607 icon-tuijian:E610 icon-bangzhu:E679 icon-share:E656 icon-yiguoqi:E997 icon-shezhi1:E61D icon-fork:E61B icon-kafei:E66A icon-iLinkapp-:E654 icon-saomiao:E60D icon-shezhi:E60F icon-shouhoutuikuan:E631 icon-gouwuche:E609 icon-dizhi:E614 icon-fenlei:E706 icon-xingxing:E70B icon-tuandui:E633 icon-zuanshi:E615 icon-zuo:E63C icon-shoucang2:E62E icon-shouhuodizhi:E712 icon-yishouhuo:E71A icon-dianzan-ash:E617 icon-paizhao:E65C`
/** hotel-icon's `type`s; the class is "icon-" followed by the type. */
const HOTEL = `huiyuandengji01:E620 chongzhi:E623 kefu:E63D xiaofeijilu:E654 youhuiquan:E645 wechat:E600 moments:E601 qianbao1:E630 wodehuiyuanqia:E622 zaocan:E8B2 membership-card_icon:E677 mianfei:E653 tubiaolunkuo-:E615 shoucang:E613 qianbao2:E6D4 huiyuandengji-V:E61F huiyuandengji-V1:E621 huiyuandengji-V2:E624 huiyuandengji-V3:E625 huiyuandengji-V4:E626 weixin:E614 shengji:E63C huiyuan:E604`
/**
 * The order differs from the table's, which does no harm: classes are looked up by name, not by
 * position.
 */
const VIP = `icon-huiyuan:E664 icon-huiyuan9:E6B5 icon-huiyuan1:E65D icon-huiyuan10:E607 icon-huiyuan2:E643 icon-huiyuan11:E6C0 icon-huiyuan3:E8A6 icon-huiyuan12:E683 icon-huiyuan4:E61C icon-huiyuan13:E62D icon-huiyuan5:E737 icon-huiyuan14:E615 icon-huiyuan6:E636 icon-huiyuan15:E604 icon-huiyuan7:E605 icon-huiyuan16:E671 icon-huiyuan8:E74A icon-huiyuan17:E606`
/** The facility font: N = 0 to 26 at U+F08C + N, then U+F0A7, U+F0AA and U+F0B2 skipped. */
const FACILITY_CODES = [
  ...Array.from({ length: 27 }, (_, n) => 0xf08c + n),
  0xf0a8, 0xf0a9, 0xf0ab, 0xf0ac, 0xf0ad, 0xf0ae, 0xf0af, 0xf0b0, 0xf0b1, 0xf0b3, 0xf0b4,
]

/**
 * Turns "class:HEX" entries into pairs, putting `prefix` before each class: "kefu:E63D" with
 * "icon-" becomes ["icon-kefu", 0xe63d]. Entries must be parted by exactly one space, as a second
 * one would yield an empty class with NaN for its code.
 */
function parse(list: string, prefix = ''): [string, number][] {
  return list.split(' ').map((pair) => {
    const at = pair.lastIndexOf(':')
    return [prefix + pair.slice(0, at), parseInt(pair.slice(at + 1), 16)]
  })
}

/**
 * The Record type demands a list for each family key, so a new family does not compile until it
 * has one here. The facility classes are numbered by position: n = 0 has no number, n = 26 is
 * U+F0A6, and n = 27 is U+F0A8, the first after a skipped code.
 */
const EXPECTED: Record<IconFamilyKey, [string, number][]> = {
  yticon: parse(YTICON),
  hotel: parse(HOTEL, 'icon-'),
  facility: FACILITY_CODES.map((code, n) => [n === 0 ? 'icon-icon-test' : `icon-icon-test${n}`, code]),
  vip: parse(VIP),
  cgtt: parse('icon-userShare:C600 icon-userJoin:C601'),
}
/**
 * Object.keys is typed as string[], hence the cast. Its order is that of the table's literal, and
 * the list of counts below relies on it.
 */
const KEYS = Object.keys(ICON_FAMILIES) as IconFamilyKey[]

describe('icon glyph tables', () => {
  it.each(KEYS)('%s holds exactly the classes listed for it, each at its code point', (key) => {
    const { glyphs } = ICON_FAMILIES[key]
    expect(glyphs).toHaveLength(EXPECTED[key].length)
    // With the lengths already equal, finding each listed class also rules out extra ones. The
    // class is compared along with its code, in hex, so that a failure names the glyph.
    for (const [cls, code] of EXPECTED[key]) expect([cls, glyphCode(key, cls)?.toString(16)]).toEqual([cls, code.toString(16)])
  })

  it('has the listed counts', () => {
    expect(KEYS.map((k) => ICON_FAMILIES[k].glyphs.length)).toEqual([72, 23, 38, 18, 2])
  })

  it.each(KEYS)('%s: classes and code points are unique within the family', (key) => {
    const { glyphs } = ICON_FAMILIES[key]
    // glyphCode returns the first match, so a repeated class would hide the later row; a repeated
    // code point would leave two classes showing the same glyph.
    expect(new Set(glyphs.map(([cls]) => cls)).size).toBe(glyphs.length)
    expect(new Set(glyphs.map(([, code]) => code)).size).toBe(glyphs.length)
  })

  it('keeps yticon in the private-use range U+E600 to U+E997, with the title-bar glyphs', () => {
    for (const [, code] of ICON_FAMILIES.yticon.glyphs) {
      // The bounds are the table's own lowest and highest codes, icon-jiantour-copy and
      // icon-yiguoqi, so a glyph added outside them needs the range changed here.
      expect(code).toBeGreaterThanOrEqual(0xe600)
      expect(code).toBeLessThanOrEqual(0xe997)
    }
    expect(glyphCode('yticon', 'icon-saomiao')).toBe(0xe60d)
    expect(glyphCode('yticon', 'icon-icon--')).toBe(0xe744)
    expect(glyphCode('yticon', 'icon-shezhi')).toBe(0xe60f)
  })

  it('maps the four shared names to each family’s own code point', () => {
    expect(glyphCode('yticon', 'icon-shoucang')).toBe(0xe645)
    expect(glyphCode('hotel', 'icon-shoucang')).toBe(0xe613)
    expect(glyphCode('yticon', 'icon-weixin')).toBe(0xe61f)
    expect(glyphCode('hotel', 'icon-weixin')).toBe(0xe614)
    expect(glyphCode('yticon', 'icon-icon-test')).toBe(0xe60c)
    expect(glyphCode('facility', 'icon-icon-test')).toBe(0xf08c)
    expect(glyphCode('yticon', 'icon-icon-test1')).toBe(0xe632)
    expect(glyphCode('facility', 'icon-icon-test1')).toBe(0xf08d)
    // icon-huiyuan stands in both vip and hotel too, so a class name alone does not settle the
    // code point.
    expect(glyphCode('vip', 'icon-huiyuan')).toBe(0xe664)
    expect(glyphCode('hotel', 'icon-huiyuan')).toBe(0xe604)
    expect(glyphCode('vip', 'icon-nothing')).toBeUndefined()
  })

  it.each(KEYS)('%s: every glyph is drawn from an existing tabler icon', (key) => {
    for (const [, , icon] of ICON_FAMILIES[key].glyphs) {
      expect(icon).toMatch(/^(outline|filled)\/[a-z0-9-]+$/)
      // The icon text is also the path inside the package: "outline/clock-x" must exist as
      // icons/outline/clock-x.svg.
      expect(existsSync(`${root}node_modules/@tabler/icons/icons/${icon}.svg`), icon).toBe(true)
    }
  })

  it.each(KEYS)('%s: the committed stylesheet is the one the table generates', (key) => {
    const { css, family } = ICON_FAMILIES[key]
    const text = readFileSync(`${root}src/styles/fonts/${css}`, 'utf8')
    // The comparison is exact, down to line endings and the final newline, so a stylesheet edited
    // by hand fails.
    expect(text).toBe(iconFontCss(key))
    expect(text).toContain(`src: url('../../static/fonts/${ICON_FAMILIES[key].file}') format('woff2');`)
    // Rejects absolute and protocol-relative URLs, so the font can only come from the app's own
    // files.
    expect(text).not.toMatch(/https?:|url\(\s*['"]?\/\//)
    expect(text).toContain(`font-family: '${family}' !important;`)
  })

  it.each(KEYS)('%s: the committed font has a glyph with outlines at every code point', (key) => {
    const { file, glyphs } = ICON_FAMILIES[key]
    expect(file).toMatch(/\.woff2$/)
    const bytes = decodeWoff2(new Uint8Array(readFileSync(`${root}src/static/fonts/${file}`)))
    const cmap = readCmap(bytes)
    // Both sides are sorted as text, which is enough for comparing the same set; a code point the
    // font has beyond the table fails as well.
    expect([...cmap.keys()].sort()).toEqual(glyphs.map(([, code]) => code).sort())
    // A glyph without contours would be mapped yet show nothing. Glyph 0 stands in only for an
    // unmapped code, which the comparison above has already caught.
    for (const [cls, code] of glyphs) expect([cls, contourCount(bytes, cmap.get(code) ?? 0) > 0]).toEqual([cls, true])
  })

  it('writes glyph rules that need the family class on the same element', () => {
    const css = iconFontCss('yticon')
    // There is no space between the two classes, so both must be on one element. The doubled
    // backslash is a single one in the stylesheet, where it starts a CSS escape.
    expect(css).toContain(".yticon.icon-you::before {\n  content: '\\e606';\n}")
    expect(css).toContain(':where(.yticon) {\n  font-size: 16px;')
    expect(iconFontCss('hotel')).toContain(".hotelfont.icon-weixin::before {\n  content: '\\e614';\n}")
  })

  it('gives a numeric text the same font size as the number', () => {
    expect(iconFontSize(24)).toBe('24px')
    expect(iconFontSize('24')).toBe('24px')
    // The text is trimmed before it is read as a number, so the spaces do not end up in the CSS
    // value.
    expect(iconFontSize(' 15 ')).toBe('15px')
    expect(iconFontSize(25.5)).toBe('25.5px')
  })
})
