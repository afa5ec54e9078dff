/**
 * Just enough of a TrueType reader to check a built icon font: which code points its
 * character map holds, and how many contours each one's glyph has.
 */

/** @param {Uint8Array} bytes */
function tables(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const count = view.getUint16(4)
  /** @type {Record<string, number>} */
  const offsets = {}
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i
    const tag = String.fromCharCode(...bytes.subarray(rec, rec + 4))
    offsets[tag] = view.getUint32(rec + 8)
  }
  return { view, offsets }
}

/**
 * The character map (Unicode BMP, format 4): code point → glyph index.
 * @param {Uint8Array} bytes
 * @returns {Map<number, number>}
 */
export function readCmap(bytes) {
  const { view, offsets } = tables(bytes)
  const cmap = offsets.cmap
  if (cmap === undefined) throw new Error('no cmap table')
  const n = view.getUint16(cmap + 2)
  let sub = -1
  for (let i = 0; i < n; i++) {
    const rec = cmap + 4 + 8 * i
    const platform = view.getUint16(rec)
    const encoding = view.getUint16(rec + 2)
    const at = cmap + view.getUint32(rec + 4)
    if (view.getUint16(at) === 4 && (platform === 3 || platform === 0) && (encoding === 1 || platform === 0)) sub = at
  }
  if (sub < 0) throw new Error('no format 4 cmap')
  const segs = view.getUint16(sub + 6) / 2
  const ends = sub + 14
  const starts = ends + 2 * segs + 2
  const deltas = starts + 2 * segs
  const rangeOffsets = deltas + 2 * segs
  /** @type {Map<number, number>} */
  const map = new Map()
  for (let s = 0; s < segs; s++) {
    const end = view.getUint16(ends + 2 * s)
    const start = view.getUint16(starts + 2 * s)
    const delta = view.getInt16(deltas + 2 * s)
    const ro = view.getUint16(rangeOffsets + 2 * s)
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let g
      if (ro === 0) g = (c + delta) & 0xffff
      else {
        g = view.getUint16(rangeOffsets + 2 * s + ro + 2 * (c - start))
        if (g !== 0) g = (g + delta) & 0xffff
      }
      if (g !== 0) map.set(c, g)
    }
  }
  return map
}

/**
 * The number of contours of a glyph: 0 for an empty glyph.
 * @param {Uint8Array} bytes
 * @param {number} glyph
 */
export function contourCount(bytes, glyph) {
  const { view, offsets } = tables(bytes)
  const long = view.getInt16(offsets.head + 50) === 1
  const loca = offsets.loca
  const [from, to] = long
    ? [view.getUint32(loca + 4 * glyph), view.getUint32(loca + 4 * glyph + 4)]
    : [view.getUint16(loca + 2 * glyph) * 2, view.getUint16(loca + 2 * glyph + 2) * 2]
  if (from === to) return 0
  return view.getInt16(offsets.glyf + from)
}
