import { deflateSync } from 'node:zlib'

/**
 * Raster pictures for the stand-in's photo slots. Phones get photos as
 * JPEG/PNG from a real back end, which the browser decodes off the main
 * thread; vector pictures would be drawn on it and skew what the app's own
 * scrolling costs.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body), 0)
  return Buffer.concat([head.subarray(0, 4), body, crc])
}

function hex(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A diagonal gradient from `from` to `to` with a soft light disc, as PNG bytes. */
export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const a = hex(from)
  const b = hex(to)
  const raw = Buffer.alloc((width * 3 + 1) * height)
  const cx = width * 0.78
  const cy = height * 0.22
  const r2 = (height * 0.38) ** 2
  let at = 0
  for (let y = 0; y < height; y++) {
    raw[at++] = 0
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r2
      for (let i = 0; i < 3; i++) {
        const v = a[i] + (b[i] - a[i]) * t
        raw[at++] = Math.round(inDisc ? v + (255 - v) * 0.18 : v)
      }
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}

/** A black-on-white picture of a square module grid (a QR code), `scale` pixels per module. */
export function modulesPng(size: number, dark: (row: number, col: number) => boolean, scale = 6, margin = 4): Buffer {
  const side = (size + margin * 2) * scale
  const raw = Buffer.alloc((side + 1) * side)
  let at = 0
  for (let y = 0; y < side; y++) {
    raw[at++] = 0
    const row = Math.floor(y / scale) - margin
    for (let x = 0; x < side; x++) {
      const col = Math.floor(x / scale) - margin
      const inside = row >= 0 && col >= 0 && row < size && col < size
      raw[at++] = inside && dark(row, col) ? 0 : 255
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(side, 0)
  ihdr.writeUInt32BE(side, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ])
}
