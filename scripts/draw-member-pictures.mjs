#!/usr/bin/env node
/**
 * Draws the member centre's pictures (our own drawings, written here as SVG)
 * and renders them with Chromium into public/static as the PNG and JPEG files
 * the pages name. Run by hand after changing a drawing:
 * `node scripts/draw-member-pictures.mjs`.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Both the destination of the pictures and the place `logo.svg` is read from, so it has to be set
 * before the `pictures` list is built.
 */
const out = join(root, 'public/static')

/** The inner paths of a tabler outline icon, drawn white at the given place and size. */
function tabler(name, x, y, size, stroke = '#fff', width = 1.8) {
  // Icons are read while `pictures` is being built, so a wrong icon name stops the script before a
  // browser starts or any file is written.
  const svg = readFileSync(join(root, 'node_modules/@tabler/icons/icons/outline', `${name}.svg`), 'utf8')
  // Drops the icon's invisible frame, the path marked with `stroke="none"`. The icon's own svg
  // root is left behind with its attributes, so the group below has to supply fill, stroke, caps
  // and joins again.
  const paths = svg.match(/<path [^>]*\/>/g).filter((p) => !p.includes('stroke="none"')).join('')
  // The move is applied outside the scale, so `x` and `y` are in picture units. The scale also
  // thickens the stroke: at size 56 the factor is 56/24, about 2.33, and a width of 1.8 comes out
  // about 4.2 pixels wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`
}

/**
 * A whole attribute for text elements, with single quotes around the family names because double
 * quotes delimit the value. The fonts installed on the machine decide how the Chinese text looks.
 */
const FONT = "font-family=\"'Noto Sans CJK SC','Noto Sans SC',sans-serif\""

/**
 * Each `svg` is only the inside of a drawing; the loop below wraps it in a root of `width` by
 * `height`. Gradient and clip ids need to be unique only within one entry, since each drawing
 * replaces the previous page. An entry without `type` becomes a PNG.
 */
const pictures = [
  {
    file: 'user-bg.jpg', width: 750, height: 520, type: 'jpeg',
    svg: `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe3e8"/><stop offset=".55" stop-color="#f3e9ff"/><stop offset="1" stop-color="#dcefff"/></linearGradient></defs>
      <rect width="750" height="520" fill="url(#a)"/>
      <g fill="#fff"><circle cx="640" cy="90" r="120" opacity=".45"/><circle cx="90" cy="420" r="160" opacity=".35"/><circle cx="420" cy="250" r="60" opacity=".3"/><circle cx="710" cy="400" r="40" opacity=".4"/></g>
      <path d="M0 360 C200 300 420 420 750 330 L750 520 L0 520 Z" fill="#fff" opacity=".35"/>`,
  },
  {
    file: 'missing-face.png', width: 200, height: 200,
    svg: `<circle cx="100" cy="100" r="100" fill="#e9edf3"/>
      <clipPath id="c"><circle cx="100" cy="100" r="100"/></clipPath>
      <g clip-path="url(#c)" fill="#b9c2cf"><circle cx="100" cy="80" r="38"/><path d="M28 200 C30 145 62 126 100 126 C138 126 170 145 172 200 Z"/></g>`,
  },
  {
    file: 'vip-card-bg.png', width: 690, height: 300,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4a4a52"/><stop offset="1" stop-color="#1d1d22"/></linearGradient>
      <linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f7e3a6" stop-opacity="0"/><stop offset=".5" stop-color="#f7e3a6" stop-opacity=".35"/><stop offset="1" stop-color="#f7e3a6" stop-opacity="0"/></linearGradient></defs>
      <rect width="690" height="300" rx="22" fill="url(#g)"/>
      <path d="M380 0 L520 0 L300 300 L160 300 Z" fill="url(#s)" opacity=".5"/>
      <path d="M560 0 L610 0 L390 300 L340 300 Z" fill="url(#s)" opacity=".35"/>
      <circle cx="610" cy="250" r="120" fill="none" stroke="#f7e3a6" stroke-opacity=".15" stroke-width="2"/>
      <circle cx="610" cy="250" r="80" fill="none" stroke="#f7e3a6" stroke-opacity=".12" stroke-width="2"/>`,
  },
  {
    file: 'arc.png', width: 750, height: 90,
    svg: `<path d="M0 90 L0 46 C180 6 570 6 750 46 L750 90 Z" fill="#f8f8f8"/>`,
  },
  {
    file: 'images/icon_sigh.png', width: 48, height: 48,
    svg: tabler('alert-circle', 2, 2, 44, '#fff', 2),
  },
  {
    file: 'img/logo.png', width: 160, height: 160,
    svg: readFileSync(join(out, 'logo.svg'), 'utf8').replace(/^<svg[^>]*>|<\/svg>\s*$/g, ''),
  },
  {
    file: 'weact.png', width: 96, height: 96,
    svg: `<circle cx="48" cy="48" r="48" fill="#22b04b"/>${tabler('brand-wechat', 20, 20, 56)}`,
  },
  {
    file: 'shar.png', width: 96, height: 96,
    svg: `<circle cx="48" cy="48" r="48" fill="#ff9f2e"/>${tabler('aperture', 20, 20, 56)}`,
  },
  {
    file: 'qq.png', width: 96, height: 96,
    svg: `<circle cx="48" cy="48" r="48" fill="#1e9fff"/>${tabler('brand-qq', 20, 20, 56)}`,
  },
  {
    file: 'share-banner.jpg', width: 750, height: 400, type: 'jpeg',
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6b8a"/><stop offset="1" stop-color="#fa436a"/></linearGradient></defs>
      <rect width="750" height="400" fill="url(#b)"/>
      <g fill="#fff"><circle cx="660" cy="70" r="110" opacity=".12"/><circle cx="70" cy="360" r="130" opacity=".1"/></g>
      <g opacity=".9">${tabler('gift', 540, 120, 150, '#fff', 1.4)}</g>
      <text x="60" y="170" ${FONT} font-size="60" font-weight="700" fill="#fff">邀请好友</text>
      <text x="60" y="245" ${FONT} font-size="40" fill="#fff">注册即得积分 好礼一起拿</text>`,
  },
]

/**
 * `command -v` is built into the shell, hence the explicit `/bin/sh`. It prints the path with a
 * newline, which `trim` removes, and if neither name is found `execSync` throws and nothing is
 * drawn.
 */
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const page = await browser.newPage()
for (const p of pictures) {
  const path = join(out, p.file)
  // `file` may name a subfolder, as `images/icon_sigh.png` does, so the folder is made for each
  // picture.
  mkdirSync(dirname(path), { recursive: true })
  // The screenshot covers just the viewport, so this size becomes the pixel size of the file.
  await page.setViewportSize({ width: p.width, height: p.height })
  // Without the zero margin, the browser's default body margin would shift the drawing and cut off
  // its right and bottom edges.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.svg}</svg></body></html>`,
  )
  // JPEG has no transparency, so only PNGs leave out the page's white background; that keeps the
  // corners around a round icon clear. `quality` is likewise a JPEG setting and stays undefined
  // for PNG.
  await page.screenshot({ path, type: p.type ?? 'png', omitBackground: p.type !== 'jpeg', quality: p.type === 'jpeg' ? 82 : undefined })
  console.log('drew', p.file)
}
await browser.close()
