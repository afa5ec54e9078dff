import type { HotelDetail } from '@/types/hotel'

/** The strip behind the QR code, shipped with the app. */
export const PRICE_STRIP = '/static/price.svg'

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 900

export interface PosterPicture {
  url: string
  x: number
  y: number
  width: number
  height: number
  opacity?: number
}

export type PosterDrawing =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string; opacity: number }
  | { kind: 'text'; text: string; x: number; y: number; bold: boolean; size: number; color: string; maxWidth: number }

export interface PosterLayout {
  width: number
  height: number
  pictures: PosterPicture[]
  drawings: PosterDrawing[]
}

/**
 * The share poster of a hotel: its picture over the whole canvas, a
 * translucent price strip with the QR code at its right end, and a white
 * panel with the name, score, review count and address. Picture addresses
 * keep their own scheme.
 */
export function posterLayout(hotel: Pick<HotelDetail, 'name' | 'score' | 'commentCount' | 'address' | 'ewmLogo'>, qrCode: string, W = POSTER_WIDTH, H = POSTER_HEIGHT, s = 1): PosterLayout {
  const box = { x: 10, y: H - 0.2 * H, width: W - 20, height: 0.2 * H - 10 }
  const F = 0.045 * W
  const line = (text: string, dx: number, dy: number, bold: boolean, size: number, color: string): PosterDrawing => ({
    kind: 'text', text, x: box.x + dx, y: box.y + dy * s, bold, size, color, maxWidth: box.width - dx - 10,
  })
  return {
    width: W,
    height: H,
    pictures: [
      { url: hotel.ewmLogo ?? '', x: 0, y: 0, width: W, height: H },
      { url: PRICE_STRIP, x: 0, y: H - 0.4 * H, width: W, height: 0.18 * H, opacity: 0.9 },
      { url: qrCode, x: W - 0.25 * W, y: H - 0.4 * H, width: 0.25 * W, height: 0.18 * H, opacity: 1 },
    ],
    drawings: [
      { kind: 'rect', ...box, color: 'white', opacity: 1 },
      line(hotel.name ?? '', 10, 30, true, F, '#000'),
      line(`${hotel.score ?? ''}分  不错`, 10, 70, true, F, '#ffaa00'),
      line(`${hotel.commentCount ?? 0}条点评`, 180, 70, false, F - 5, '#ccc'),
      line(hotel.address ?? '', 10, 110, false, F - 5, '#000'),
    ],
  }
}
