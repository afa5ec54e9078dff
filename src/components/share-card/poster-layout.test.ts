import { describe, expect, it } from 'vitest'
import { posterLayout, PRICE_STRIP } from './poster-layout'
import { composePoster, fitText } from '@/components/share-card/poster-maker'

const hotel = { name: '西湖酒店', score: 4.8, commentCount: 120, address: '杭州市西湖区北山路1号', ewmLogo: 'https://cdn.test/poster.png' }

describe('share poster', () => {
  it('lays the pictures and lines out on 600 × 900, keeping each picture\'s scheme', () => {
    const layout = posterLayout(hotel, 'https://cdn.test/qr.png')
    // Strip and QR code start at 900 - 0.4 × 900 = 540 and are 0.18 × 900 = 162 high; the code's x
    // is 600 - 150 = 450.
    expect(layout.pictures).toEqual([
      { url: 'https://cdn.test/poster.png', x: 0, y: 0, width: 600, height: 900 },
      { url: PRICE_STRIP, x: 0, y: 540, width: 600, height: 162, opacity: 0.9 },
      { url: 'https://cdn.test/qr.png', x: 450, y: 540, width: 150, height: 162, opacity: 1 },
    ])
    const [panel, ...lines] = layout.drawings
    expect(panel).toEqual({ kind: 'rect', x: 10, y: 720, width: 580, height: 170, color: 'white', opacity: 1 })
    // Text sits relative to the panel at (10, 720): the name lands at 10 + 10 and 720 + 30. Sizes
    // are 0.045 × 600 = 27, or 5 less.
    expect(lines.map((d) => d.kind === 'text' && [d.text, d.x, d.y, d.bold, d.size, d.color])).toEqual([
      ['西湖酒店', 20, 750, true, 27, '#000'],
      ['4.8分  不错', 20, 790, true, 27, '#ffaa00'],
      ['120条点评', 190, 790, false, 22, '#ccc'],
      ['杭州市西湖区北山路1号', 20, 830, false, 22, '#000'],
    ])
  })

  it('cuts a line that would run out of the panel', () => {
    // Every character counts as 10 wide, so a limit of 60 leaves five characters plus the
    // ellipsis.
    const ctx = { measureText: (t: string) => ({ width: t.length * 10 }) as TextMetrics }
    expect(fitText(ctx, '短地址', 100)).toBe('短地址')
    expect(fitText(ctx, '一二三四五六七八九十十一', 60)).toBe('一二三四五…')
  })

  it('fails when a picture cannot be had, so no half poster is shown', async () => {
    const canvas = document.createElement('canvas')
    // Only the QR address is rejected; Promise.all then fails before composePoster sizes or draws
    // on the canvas.
    const load = (url: string) => (url.includes('qr') ? Promise.reject(new Error('no QR')) : Promise.resolve(new Image()))
    await expect(composePoster(canvas, posterLayout(hotel, '/qr.png'), load)).rejects.toThrow('no QR')
  })
})
