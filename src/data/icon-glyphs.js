/**
 * The glyph tables of the app's five icon fonts: the one
 * source of truth for the font builder (scripts/build-icon-fonts.mjs), the generated
 * stylesheets (src/styles/fonts/*.css) and the icon controls.
 *
 * Every row is [glyph class, code point, tabler icon]: the tabler icon is
 * "outline/NAME" or "filled/NAME" of the MIT-licensed `@tabler/icons` package, chosen
 * to fit the class's name. Outline icons are strokes; the builder turns them into
 * filled outlines.
 *
 * Plain JavaScript (with icon-glyphs.d.ts beside it) so that Node runs the builder
 * without a compile step.
 */

/** @typedef {[cls: string, code: number, icon: string]} GlyphRow */

/**
 * `yticon`, the app-wide icon font: 72 classes in the sheet's order.
 * @type {GlyphRow[]}
 */
const YTICON = [
  ['icon-yiguoqi1', 0xe700, 'outline/clock-x'],
  ['icon-iconfontshanchu1', 0xe619, 'outline/trash'],
  ['icon-iconfontweixin', 0xe611, 'outline/brand-wechat'],
  ['icon-alipay', 0xe636, 'outline/brand-alipay'],
  ['icon-shang', 0xe624, 'outline/chevron-up'],
  ['icon-shouye', 0xe626, 'outline/home'],
  ['icon-shanchu4', 0xe622, 'outline/trash-x'],
  ['icon-xiaoxi', 0xe618, 'outline/message'],
  ['icon-jiantour-copy', 0xe600, 'outline/arrow-right'],
  ['icon-fenxiang2', 0xe61e, 'outline/share'],
  ['icon-pingjia', 0xe67b, 'outline/message-star'],
  ['icon-daifukuan', 0xe68f, 'outline/wallet'],
  ['icon-pinglun-copy', 0xe612, 'outline/message-dots'],
  ['icon-dianhua-copy', 0xe621, 'outline/phone'],
  ['icon-shoucang', 0xe645, 'outline/star'],
  ['icon-xuanzhong2', 0xe62f, 'filled/circle-check'],
  ['icon-gouwuche_', 0xe630, 'outline/shopping-bag'],
  ['icon-icon-test', 0xe60c, 'outline/apps'],
  ['icon-icon-test1', 0xe632, 'outline/layout-grid'],
  ['icon-bianji', 0xe646, 'outline/edit'],
  ['icon-jiazailoading-A', 0xe8fc, 'outline/loader-2'],
  ['icon-zuoshang', 0xe613, 'outline/arrow-up-left'],
  ['icon-jia2', 0xe60a, 'outline/plus'],
  ['icon-huifu', 0xe68b, 'outline/message-reply'],
  ['icon-sousuo', 0xe7ce, 'outline/search'],
  ['icon-arrow-fine-up', 0xe601, 'outline/arrow-up'],
  ['icon-hot', 0xe60e, 'filled/flame'],
  ['icon-lishijilu', 0xe6b9, 'outline/history'],
  ['icon-zhengxinchaxun-zhifubaoceping-', 0xe616, 'outline/report-search'],
  ['icon-naozhong', 0xe64a, 'outline/alarm'],
  ['icon-xiatubiao--copy', 0xe608, 'outline/home-2'],
  ['icon-shoucang_xuanzhongzhuangtai', 0xe6a9, 'filled/heart'],
  ['icon-jia1', 0xe61c, 'outline/circle-plus'],
  ['icon-bangzhu1', 0xe63d, 'outline/help-circle'],
  ['icon-arrow-left-bottom', 0xe602, 'outline/arrow-down-left'],
  ['icon-arrow-right-bottom', 0xe603, 'outline/arrow-down-right'],
  ['icon-arrow-left-top', 0xe604, 'outline/arrow-up-left'],
  ['icon-icon--', 0xe744, 'outline/bell'],
  ['icon-zuojiantou-up', 0xe605, 'outline/arrow-left'],
  ['icon-xia', 0xe62d, 'outline/chevron-down'],
  ['icon--jianhao', 0xe60b, 'outline/minus'],
  ['icon-weixinzhifu', 0xe61a, 'outline/brand-wechat'],
  ['icon-comment', 0xe64f, 'outline/message-circle'],
  ['icon-weixin', 0xe61f, 'outline/brand-wechat'],
  ['icon-fenlei1', 0xe620, 'outline/layout-list'],
  ['icon-erjiye-yucunkuan', 0xe623, 'outline/pig-money'],
  ['icon-Group-', 0xe688, 'outline/share-3'],
  ['icon-you', 0xe606, 'outline/chevron-right'],
  ['icon-forward', 0xe607, 'outline/arrow-forward'],
  ['icon-tuijian', 0xe610, 'outline/award'],
  ['icon-bangzhu', 0xe679, 'outline/help'],
  ['icon-share', 0xe656, 'outline/share-2'],
  ['icon-yiguoqi', 0xe997, 'outline/calendar-x'],
  ['icon-shezhi1', 0xe61d, 'outline/settings'],
  ['icon-fork', 0xe61b, 'outline/x'],
  ['icon-kafei', 0xe66a, 'outline/coffee'],
  ['icon-iLinkapp-', 0xe654, 'filled/crown'],
  ['icon-saomiao', 0xe60d, 'outline/scan'],
  ['icon-shezhi', 0xe60f, 'outline/adjustments'],
  ['icon-shouhoutuikuan', 0xe631, 'outline/receipt-refund'],
  ['icon-gouwuche', 0xe609, 'outline/shopping-cart'],
  ['icon-dizhi', 0xe614, 'outline/map-pin'],
  ['icon-fenlei', 0xe706, 'outline/category'],
  ['icon-xingxing', 0xe70b, 'filled/star'],
  ['icon-tuandui', 0xe633, 'outline/users'],
  ['icon-zuanshi', 0xe615, 'outline/diamond'],
  ['icon-zuo', 0xe63c, 'outline/chevron-left'],
  ['icon-shoucang2', 0xe62e, 'outline/heart'],
  ['icon-shouhuodizhi', 0xe712, 'outline/map-pin-2'],
  ['icon-yishouhuo', 0xe71a, 'outline/package'],
  ['icon-dianzan-ash', 0xe617, 'outline/thumb-up'],
  ['icon-paizhao', 0xe65c, 'outline/camera'],
]

/**
 * "hotelfont", the font of `hotel-icon`: 23 glyphs; the control's `type`
 * is the class without "icon-".
 * @type {GlyphRow[]}
 */
const HOTEL = [
  ['icon-huiyuandengji01', 0xe620, 'outline/rosette-number-1'],
  ['icon-chongzhi', 0xe623, 'outline/coin'],
  ['icon-kefu', 0xe63d, 'outline/headset'],
  ['icon-xiaofeijilu', 0xe654, 'outline/receipt'],
  ['icon-youhuiquan', 0xe645, 'outline/ticket'],
  ['icon-wechat', 0xe600, 'outline/brand-wechat'],
  ['icon-moments', 0xe601, 'outline/aperture'],
  ['icon-qianbao1', 0xe630, 'outline/wallet'],
  ['icon-wodehuiyuanqia', 0xe622, 'outline/id'],
  ['icon-zaocan', 0xe8b2, 'outline/egg-fried'],
  ['icon-membership-card_icon', 0xe677, 'outline/credit-card'],
  ['icon-mianfei', 0xe653, 'outline/gift'],
  ['icon-tubiaolunkuo-', 0xe615, 'outline/coins'],
  ['icon-shoucang', 0xe613, 'outline/heart'],
  ['icon-qianbao2', 0xe6d4, 'outline/cash'],
  ['icon-huiyuandengji-V', 0xe61f, 'outline/hexagon-letter-v'],
  ['icon-huiyuandengji-V1', 0xe621, 'outline/hexagon-number-1'],
  ['icon-huiyuandengji-V2', 0xe624, 'outline/hexagon-number-2'],
  ['icon-huiyuandengji-V3', 0xe625, 'outline/hexagon-number-3'],
  ['icon-huiyuandengji-V4', 0xe626, 'outline/hexagon-number-4'],
  ['icon-weixin', 0xe614, 'outline/brand-wechat'],
  ['icon-shengji', 0xe63c, 'outline/arrow-big-up-lines'],
  ['icon-huiyuan', 0xe604, 'outline/user-star'],
]

/** Facilities in the order of "icon-icon-test", "icon-icon-test1" ... "icon-icon-test37". */
const FACILITY_ICONS = [
  'outline/wifi', 'outline/parking', 'outline/tools-kitchen-2', 'outline/coffee', 'outline/swimming',
  'outline/barbell', 'outline/air-conditioning', 'outline/bath', 'outline/wash-machine', 'outline/elevator',
  'outline/smoking-no', 'outline/bed', 'outline/device-tv', 'outline/bus', 'outline/luggage',
  'outline/phone', 'outline/clock-24', 'outline/wheelchair', 'outline/paw', 'outline/bottle',
  'outline/hanger', 'outline/lock', 'outline/glass-full', 'outline/massage', 'outline/presentation',
  'outline/baby-carriage', 'outline/bike', 'outline/ironing', 'outline/fridge', 'outline/microwave',
  'outline/dental', 'outline/temperature', 'outline/sofa', 'outline/desk', 'outline/key',
  'outline/first-aid-kit', 'outline/car', 'outline/printer',
]

/** U+F08C + N up to N = 26; from N = 27 on U+F0A7, U+F0AA and U+F0B2 are skipped. */
const FACILITY_CODES = [
  ...Array.from({ length: 27 }, (_, n) => 0xf08c + n),
  0xf0a8, 0xf0a9, 0xf0ab, 0xf0ac, 0xf0ad, 0xf0ae, 0xf0af, 0xf0b0, 0xf0b1, 0xf0b3, 0xf0b4,
]

/**
 * "testFont", the facility font of `hotel-test-icon`: 38 glyphs.
 * @type {GlyphRow[]}
 */
const FACILITY = FACILITY_ICONS.map((icon, n) => [n === 0 ? 'icon-icon-test' : `icon-icon-test${n}`, FACILITY_CODES[n], icon])

/**
 * "vipFont", the member-level font of `vip-icon`: 18 glyphs, solid badges
 * where tabler has them, as they stand small (16 px) beside prices.
 * @type {GlyphRow[]}
 */
const VIP = [
  ['icon-huiyuan', 0xe664, 'filled/crown'],
  ['icon-huiyuan1', 0xe65d, 'filled/diamond'],
  ['icon-huiyuan2', 0xe643, 'filled/stars'],
  ['icon-huiyuan3', 0xe8a6, 'filled/sun'],
  ['icon-huiyuan4', 0xe61c, 'filled/award'],
  ['icon-huiyuan5', 0xe737, 'filled/trophy'],
  ['icon-huiyuan6', 0xe636, 'filled/star'],
  ['icon-huiyuan7', 0xe605, 'filled/rosette'],
  ['icon-huiyuan8', 0xe74a, 'filled/shield-check'],
  ['icon-huiyuan9', 0xe6b5, 'filled/badge'],
  ['icon-huiyuan10', 0xe607, 'filled/diamonds'],
  ['icon-huiyuan11', 0xe6c0, 'filled/chess-queen'],
  ['icon-huiyuan12', 0xe683, 'filled/chess-king'],
  ['icon-huiyuan13', 0xe62d, 'filled/sparkles'],
  ['icon-huiyuan14', 0xe615, 'filled/rosette-discount-check'],
  ['icon-huiyuan15', 0xe604, 'filled/flame'],
  ['icon-huiyuan16', 0xe671, 'filled/gift'],
  ['icon-huiyuan17', 0xe606, 'filled/bolt'],
]

/**
 * "cgtt", the shop member page's font: its two header glyphs, declared by the
 * shop container's stylesheet.
 * @type {GlyphRow[]}
 */
const CGTT = [
  ['icon-userShare', 0xc600, 'outline/share'],
  ['icon-userJoin', 0xc601, 'outline/user-plus'],
]

/**
 * @typedef {object} IconFamily
 * @property {string} family   the CSS font family
 * @property {string} className  the class that selects the family on an element
 * @property {string} file     the font file under src/static/fonts/
 * @property {string} css      the generated stylesheet under src/styles/fonts/
 * @property {GlyphRow[]} glyphs
 */

/** @type {Record<'yticon' | 'hotel' | 'facility' | 'vip' | 'cgtt', IconFamily>} */
export const ICON_FAMILIES = {
  yticon: { family: 'yticon', className: 'yticon', file: 'yticon.woff2', css: 'yticon.css', glyphs: YTICON },
  hotel: { family: 'hotelfont', className: 'hotelfont', file: 'hotelfont.woff2', css: 'hotelfont.css', glyphs: HOTEL },
  facility: { family: 'testFont', className: 'testFont', file: 'testFont.woff2', css: 'testFont.css', glyphs: FACILITY },
  vip: { family: 'vipFont', className: 'vipFont', file: 'vipFont.woff2', css: 'vipFont.css', glyphs: VIP },
  cgtt: { family: 'cgtt', className: 'cgtt', file: 'cgtt.woff2', css: 'cgtt.css', glyphs: CGTT },
}

/**
 * The code point of a glyph class in one family, or undefined when the family lacks it.
 * @param {keyof typeof ICON_FAMILIES} key
 * @param {string} cls
 * @returns {number | undefined}
 */
export function glyphCode(key, cls) {
  const row = ICON_FAMILIES[key].glyphs.find(([name]) => name === cls)
  return row ? row[1] : undefined
}

/**
 * The font size of an icon control: the `size` value followed by "px"; a numeric text
 * such as "24" gives the same size as the number 24.
 * @param {number | string} size
 * @returns {string}
 */
export function iconFontSize(size) {
  const text = String(size).trim()
  const n = Number(text)
  return text !== '' && Number.isFinite(n) ? `${n}px` : `${text}px`
}

/**
 * The stylesheet of one family: its @font-face with a local URL, the family class and one
 * rule per glyph class. Glyph rules need the family class on the same element, so the four
 * names that two families share ("icon-shoucang", "icon-weixin", "icon-icon-test",
 * "icon-icon-test1") map to each family's own code point.
 * @param {keyof typeof ICON_FAMILIES} key
 * @returns {string}
 */
export function iconFontCss(key) {
  const { family, className, file, glyphs } = ICON_FAMILIES[key]
  const hex = (/** @type {number} */ code) => code.toString(16)
  const lines = [
    '/* Generated by scripts/build-icon-fonts.mjs from src/data/icon-glyphs.js: do not edit. */',
    '@font-face {',
    `  font-family: '${family}';`,
    `  src: url('../../static/fonts/${file}') format('woff2');`,
    '  font-weight: normal;',
    '  font-style: normal;',
    '  font-display: block;',
    '}',
    `.${className} {`,
    `  font-family: '${family}' !important;`,
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    '/* Defaults without weight of their own: any rule of a page or control sets size and style over them. */',
    `:where(.${className}) {`,
    ...(key === 'yticon' ? ['  font-size: 16px;'] : []),
    '  font-style: normal;',
    '  font-weight: normal;',
    '}',
    ...glyphs.map(([cls, code]) => `.${className}.${cls}::before {\n  content: '\\${hex(code)}';\n}`),
  ]
  return `${lines.join('\n')}\n`
}
