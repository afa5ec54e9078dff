import type { PosterLayout } from '@/components/share-card/poster-layout'

const PICTURE_TIMEOUT_MS = 8000

/** Loads a picture so that drawing it leaves the canvas readable (CORS for other origins). */
export function loadPicture(url: string, timeout = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!url) {
      reject(new Error('no picture address'))
      return
    }
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    const timer = setTimeout(() => reject(new Error(`picture timed out: ${url}`)), timeout)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error(`picture failed: ${url}`))
    }
    img.src = url
  })
}

/** Cuts a text with "…" so it fits `maxWidth` in the context's current font. */
export function fitText(ctx: Pick<CanvasRenderingContext2D, 'measureText'>, text: string, maxWidth: number): string {
  if (ctx.measureText(text).width <= maxWidth) return text
  let cut = text
  while (cut.length > 1 && ctx.measureText(`${cut}…`).width > maxWidth) cut = cut.slice(0, -1)
  return `${cut}…`
}

/**
 * Draws a poster on the given canvas and hands back its picture as JPEG
 * (a photo-like poster encodes several times faster than as PNG).
 * Rejects when a picture cannot be had or the canvas cannot be read.
 */
export async function composePoster(canvas: HTMLCanvasElement, layout: PosterLayout, load = loadPicture): Promise<Blob> {
  const pictures = await Promise.all(layout.pictures.map((p) => load(p.url)))
  canvas.width = layout.width
  canvas.height = layout.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.clearRect(0, 0, layout.width, layout.height)
  layout.pictures.forEach((p, i) => {
    ctx.globalAlpha = p.opacity ?? 1
    ctx.drawImage(pictures[i], p.x, p.y, p.width, p.height)
  })
  ctx.globalAlpha = 1
  ctx.textBaseline = 'middle'
  for (const d of layout.drawings) {
    if (d.kind === 'rect') {
      ctx.globalAlpha = d.opacity
      ctx.fillStyle = d.color
      ctx.fillRect(d.x, d.y, d.width, d.height)
      ctx.globalAlpha = 1
    } else {
      ctx.font = `${d.bold ? 'bold ' : ''}${d.size}px sans-serif`
      ctx.fillStyle = d.color
      ctx.fillText(fitText(ctx, d.text, d.maxWidth), d.x, d.y)
    }
  }
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))), 'image/jpeg', 0.92)
    } catch (err) {
      reject(err as Error)
    }
  })
}
