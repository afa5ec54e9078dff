/*
 * Answers picture requests with generated gradients instead of stored image files. The kind in the
 * path picks size and caption; the number that opens the file name picks the colours and, for the
 * two banner kinds, the text. A name ending in .png gets a bitmap that is drawn once and then kept
 * in the state, while other names get an SVG built anew on each request.
 */
import type { Router } from '../router.ts'
import { defineArea, type StandInState } from '../state.ts'
import { gradientPng } from '../png.ts'

/** The pictures drawn so far, by kind and number: each is drawn once a run. */
const drawnPngs = defineArea('drawn pictures', () => new Map<string, Buffer>())

/**
 * Pairs of gradient start and end colours. Both the SVG and the PNG branch index it by the number
 * modulo its length, so adding a pair recolours many existing pictures.
 */
const PALETTES = [
  ['#0ea5e9', '#1e3a8a'], ['#f97316', '#7c2d12'], ['#10b981', '#064e3b'], ['#a855f7', '#3b0764'],
  ['#f43f5e', '#881337'], ['#eab308', '#713f12'], ['#14b8a6', '#134e4a'], ['#6366f1', '#1e1b4b'],
  ['#84cc16', '#365314'], ['#ec4899', '#831843'], ['#06b6d4', '#164e63'], ['#64748b', '#0f172a'],
]

function escapeXml(text: string): string {
  // One pass turns a character into its numeric reference, "&" into "&#38;". Separate replacements
  // could escape the ampersands of references already written.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Picture generated on the fly, so the stand-in ships no binary files. */
export function pictureSvg(kind: string, n: number, width: number, height: number, caption: string): string {
  // Math.abs keeps the index in range for negative numbers: with 12 pairs, 13 and -13 both give
  // index 1.
  const [a, b] = PALETTES[Math.abs(n) % PALETTES.length]
  const id = `g${kind}${n}`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#${id})"/>
<g fill="rgba(255,255,255,0.18)"><circle cx="${width * 0.8}" cy="${height * 0.2}" r="${height * 0.35}"/><rect x="${width * 0.1}" y="${height * 0.55}" width="${width * 0.35}" height="${height * 0.45}" rx="6"/></g>
<text x="50%" y="54%" font-family="sans-serif" font-size="${Math.round(height / 7)}" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`
}

export function registerImages(router: Router, state: StandInState): void {
  const sizes: Record<string, [number, number, string]> = {
    hotel: [400, 300, '酒店'],
    room: [400, 300, '客房'],
    poster: [600, 900, '酒店海报'],
    banner: [750, 360, '会员专享'],
    avatar: [200, 200, '头像'],
    goods: [400, 400, '商品'],
    logo: [240, 240, 'Tessaro'],
    licence: [600, 420, '证照'],
    'shop-banner': [750, 350, '商城'],
    category: [150, 150, '分类'],
    'store-floor': [750, 260, '精选'],
    notice: [750, 420, '公告'],
  }
  router.get(':kind/:file', (_req, params) => {
    // A kind that is not listed still gets a picture, 400 by 300 with the general caption.
    const [w, h, caption] = sizes[params.kind] ?? [400, 300, '图片']
    // parseInt stops at the first non-digit, so "3.png" gives 3; a name without a leading number
    // gives NaN and falls back to 0.
    const n = Number.parseInt(params.file, 10) || 0
    if (params.file.endsWith('.png')) {
      // The kind belongs in the key because the same number has another size under another kind.
      const key = `${params.kind}/${n}`
      const [from, to] = PALETTES[Math.abs(n) % PALETTES.length]
      const pngs = drawnPngs(state)
      // Drawn at 80 percent of the listed size: a hotel picture of 400 by 300 becomes 320 by 240.
      if (!pngs.has(key)) pngs.set(key, gradientPng(Math.round(w * 0.8), Math.round(h * 0.8), from, to))
      return { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' }, body: pngs.get(key) }
    }
    // Banner texts count from 1. Number 1 takes the first text, while 0 or 4 falls outside the
    // list and shows the plain caption.
    const text =
      params.kind === 'banner' ? (['冬季特惠 住二送一', '会员日 全场8折', '新店开业'][n - 1] ?? caption)
      : params.kind === 'shop-banner' ? (['当季上新', '周末特卖', '积分好礼'][n - 1] ?? caption)
      : `${caption} ${n}`
    return {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
      body: pictureSvg(params.kind, n, w, h, text),
    }
  })
}
