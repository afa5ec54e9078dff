/*
 * Checks the WOFF2 packer by a round trip over a tiny hand-built font. One helper lays tables out
 * as an sfnt and the other reads them back into plain arrays, so the decoded font can be compared
 * with the input by table content. The second test looks into the packed bytes themselves, because
 * a round trip alone can't show the order or form in which tables are stored.
 */
import { describe, expect, it } from 'vitest'
import { decodeWoff2, encodeWoff2 } from './woff2.mjs'

/** A small sfnt of the given tables, each with its own bytes. */
function sfnt(tables: Record<string, number[]>): Uint8Array {
  const tags = Object.keys(tables).sort()
  // Rounds up to a multiple of four: 5 becomes 8, 4 stays 4.
  const align = (n: number) => (n + 3) & ~3
  const size = 12 + 16 * tags.length + tags.reduce((s, t) => s + align(tables[t].length), 0)
  const out = new Uint8Array(size)
  const view = new DataView(out.buffer)
  view.setUint32(0, 0x00010000)
  view.setUint16(4, tags.length)
  let offset = 12 + 16 * tags.length
  tags.forEach((tag, i) => {
    for (let c = 0; c < 4; c++) out[12 + 16 * i + c] = tag.charCodeAt(c)
    view.setUint32(12 + 16 * i + 8, offset)
    view.setUint32(12 + 16 * i + 12, tables[tag].length)
    out.set(tables[tag], offset)
    offset += align(tables[tag].length)
  })
  return out
}

function tableBytes(font: Uint8Array): Record<string, number[]> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const result: Record<string, number[]> = {}
  for (let i = 0; i < view.getUint16(4); i++) {
    const rec = 12 + 16 * i
    const tag = String.fromCharCode(...font.subarray(rec, rec + 4))
    // Uses the recorded length, not the padded one, so the 5-byte glyf comes back without its
    // three filler bytes.
    result[tag] = [...font.subarray(view.getUint32(rec + 8), view.getUint32(rec + 8) + view.getUint32(rec + 12))]
  }
  return result
}

describe('WOFF2 packing', () => {
  const tables = { glyf: [1, 2, 3, 4, 5], loca: [0, 0, 0, 5], head: Array.from({ length: 54 }, (_, i) => i), 'OS/2': [9, 9], zzzz: [7] }

  it('keeps every table byte for byte, known tags and others alike', () => {
    const font = sfnt(tables)
    const packed = encodeWoff2(font)
    expect(new TextDecoder().decode(packed.subarray(0, 4))).toBe('wOF2')
    expect(new DataView(packed.buffer, packed.byteOffset).getUint32(8)).toBe(packed.length)
    expect(packed.length % 4).toBe(0)
    expect(tableBytes(decodeWoff2(packed))).toEqual(tables)
  })

  it('stores loca right after glyf and both untransformed', () => {
    const packed = encodeWoff2(sfnt(tables))
    // directory from byte 48: OS/2 (6), glyf (10 | 3<<6), loca (11 | 3<<6), head (1), then the written-out tag
    const flags = [packed[48], packed[50], packed[52], packed[54]]
    expect(flags).toEqual([6, 10 | 0xc0, 11 | 0xc0, 1])
  })
})
