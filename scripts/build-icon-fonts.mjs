#!/usr/bin/env node
/**
 * Builds the app's own icon fonts from the glyph tables in src/data/icon-glyphs.js.
 *
 *   node scripts/build-icon-fonts.mjs
 *
 * Run it after changing a table, and commit what it writes:
 * - src/static/fonts/{yticon,hotelfont,testFont,vipFont}.woff2, the fonts (TrueType tables packed as WOFF2);
 * - src/styles/fonts/{yticon,hotelfont,testFont,vipFont}.css, their @font-face and glyph classes;
 * - src/static/fonts/LICENSE-tabler-icons.txt, the icon package's licence, which the fonts carry.
 *
 * The glyph outlines come from the MIT-licensed icon package `@tabler/icons` (a dev
 * dependency): its filled icons as they are, its outline icons (2-unit strokes with
 * round caps and joins) turned into filled outlines by scripts/icon-fonts/outline.mjs.
 * svgicons2svgfont gathers them into an SVG font, svg2ttf turns that into TrueType,
 * and scripts/icon-fonts/woff2.mjs packs the TrueType tables as WOFF2.
 * The output depends only on the tables and the icon package: the same input gives
 * the same bytes.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { Readable } from 'node:stream'
import { fileURLToPath } from 'node:url'
import sax from 'sax'
import svgpath from 'svgpath'
import svg2ttf from 'svg2ttf'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import { ICON_FAMILIES, iconFontCss } from '../src/data/icon-glyphs.js'
import { strokeToOutline } from './icon-fonts/outline.mjs'
import { contourCount, readCmap } from './icon-fonts/ttf.mjs'
import { encodeWoff2 } from './icon-fonts/woff2.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons')
const tablerVersion = JSON.parse(readFileSync(join(tablerDir, '..', 'package.json'), 'utf8')).version

/** Units per em of the fonts; a 24-unit icon fills the em. */
const EM = 1024
/** Below the baseline, as the usual icon fonts: the glyph sits like a capital letter with a descender. */
const DESCENT = 128

/**
 * The elements of a tabler icon that draw something: its <path>s, without the
 * invisible 24×24 frame that every tabler icon carries.
 * @param {string} svg
 * @returns {{ d: string, attrs: Record<string, string> }[]}
 */
function drawnPaths(svg) {
  const parser = sax.parser(true)
  /** @type {{ d: string, attrs: Record<string, string> }[]} */
  const paths = []
  /** @type {Record<string, string>} */
  let rootAttrs = {}
  parser.onopentag = (tag) => {
    const attrs = /** @type {Record<string, string>} */ (tag.attributes)
    if (tag.name === 'svg') {
      rootAttrs = attrs
      if (attrs.viewBox !== '0 0 24 24') throw new Error(`unexpected viewBox ${attrs.viewBox}`)
      return
    }
    if (tag.name !== 'path') throw new Error(`unexpected <${tag.name}>`)
    if (attrs.transform || attrs['fill-rule'] || attrs['clip-rule']) throw new Error('unexpected path attributes')
    if (attrs.stroke === 'none' && attrs.fill === 'none') return // the frame
    paths.push({ d: attrs.d, attrs: { ...rootAttrs, ...attrs } })
  }
  parser.write(svg).close()
  return paths
}

/**
 * One glyph's outline as an SVG path in the 24×24 icon space, to be filled non-zero.
 * @param {string} icon "outline/NAME" or "filled/NAME"
 */
export function glyphPath(icon) {
  const [variant, name] = icon.split('/')
  if (variant !== 'outline' && variant !== 'filled') throw new Error(`${icon}: expected outline/ or filled/`)
  const paths = drawnPaths(readFileSync(join(tablerDir, variant, `${name}.svg`), 'utf8'))
  if (!paths.length) throw new Error(`${icon}: draws nothing`)
  return paths
    .map(({ d, attrs }) => {
      if (variant === 'filled') {
        if (attrs.stroke && attrs.stroke !== 'none') throw new Error(`${icon}: a filled icon with a stroke`)
        return svgpath(d).abs().unarc().unshort().round(3).toString()
      }
      // Outline icons draw with the stroke only; a filled part would need its own winding.
      if (attrs.fill !== 'none' && attrs.fill !== undefined) throw new Error(`${icon}: an outline icon with a filled part`)
      if (attrs['stroke-linecap'] !== 'round' || attrs['stroke-linejoin'] !== 'round') throw new Error(`${icon}: not round caps and joins`)
      return strokeToOutline(d, Number(attrs['stroke-width'] ?? 2))
    })
    .join('')
}

/**
 * @param {import('../src/data/icon-glyphs.js').IconFamily} fam
 * @returns {Promise<string>} the SVG font
 */
function svgFont(fam) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: fam.family,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      fixedWidth: true,
      metadata: `Glyphs from @tabler/icons ${tablerVersion} (MIT licence), built by scripts/build-icon-fonts.mjs`,
    })
    let out = ''
    stream.on('data', (chunk) => (out += chunk))
    stream.on('end', () => resolve(out))
    stream.on('error', reject)
    for (const [cls, code, icon] of fam.glyphs) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${glyphPath(icon)}"/></svg>`
      const glyph = Readable.from([svg])
      // @ts-expect-error svgicons2svgfont reads the glyph's name and code points from the stream
      glyph.metadata = { name: cls, unicode: [String.fromCodePoint(code)] }
      stream.write(glyph)
    }
    stream.end()
  })
}

async function main() {
  mkdirSync(join(root, 'src/static/fonts'), { recursive: true })
  mkdirSync(join(root, 'src/styles/fonts'), { recursive: true })
  writeFileSync(join(root, 'src/static/fonts/LICENSE-tabler-icons.txt'), readFileSync(join(tablerDir, '..', 'LICENSE'), 'utf8'))
  for (const [key, fam] of Object.entries(ICON_FAMILIES)) {
    const ttf = svg2ttf(await svgFont(fam), {
      ts: 0,
      version: '1.0',
      description: `${fam.family}: icons of @tabler/icons ${tablerVersion} (MIT licence)`,
      url: 'tabler icons',
      copyright: 'Icons: Paweł Kuna, @tabler/icons, MIT licence',
    })
    const bytes = Buffer.from(ttf.buffer)
    const cmap = readCmap(bytes)
    for (const [cls, code] of fam.glyphs) {
      const glyph = cmap.get(code)
      if (glyph === undefined || contourCount(bytes, glyph) <= 0) throw new Error(`${fam.file}: no outline for ${cls} at U+${code.toString(16)}`)
    }
    if (cmap.size !== fam.glyphs.length) throw new Error(`${fam.file}: ${cmap.size} code points, expected ${fam.glyphs.length}`)
    const woff2 = encodeWoff2(bytes)
    writeFileSync(join(root, 'src/static/fonts', fam.file), woff2)
    writeFileSync(join(root, 'src/styles/fonts', fam.css), iconFontCss(/** @type {keyof typeof ICON_FAMILIES} */ (key)))
    console.log(`${fam.file}: ${fam.glyphs.length} glyphs, ${woff2.length} bytes (TrueType ${ttf.buffer.length})`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err) => {
    console.error(err)
    process.exit(1)
  })
}
