/**
 * WOFF2 for the icon fonts: the TrueType tables as they are (the format's "null
 * transform" for every table, glyf and loca included), packed into one Brotli
 * stream, so the browser gets the font at a fraction of the TrueType size.
 * Node's own zlib does the Brotli; `decodeWoff2` reads such a file back into
 * TrueType for the tests.
 */
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib'

const SIGNATURE = 0x774f4632 // 'wOF2'
const HEADER_SIZE = 48
/** Tags with a one-byte index in the table directory; any other tag is written out (index 63). */
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
]
/** Transform version 3 is glyf's and loca's null transform; 0 is every other table's. */
const NULL_TRANSFORM_GLYF = 3

const align4 = (n) => (n + 3) & ~3

/** @param {number} value */
function base128(value) {
  const bytes = [value & 0x7f]
  for (let rest = value >>> 7; rest > 0; rest >>>= 7) bytes.unshift(0x80 | (rest & 0x7f))
  return bytes
}

/**
 * The tables of a TrueType font, in the order WOFF2 stores them: by tag, with
 * loca right after glyf.
 * @param {Uint8Array} ttf
 */
function sfntTables(ttf) {
  const view = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength)
  const count = view.getUint16(4)
  const tables = []
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i
    const tag = String.fromCharCode(...ttf.subarray(rec, rec + 4))
    const offset = view.getUint32(rec + 8)
    const length = view.getUint32(rec + 12)
    tables.push({ tag, data: ttf.subarray(offset, offset + length) })
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0))
  const loca = tables.findIndex((t) => t.tag === 'loca')
  if (loca >= 0) {
    const [entry] = tables.splice(loca, 1)
    tables.splice(tables.findIndex((t) => t.tag === 'glyf') + 1, 0, entry)
  }
  return { flavor: view.getUint32(0), tables }
}

/**
 * @param {Uint8Array} ttf a TrueType font
 * @returns {Buffer} the same font as WOFF2
 */
export function encodeWoff2(ttf) {
  const { flavor, tables } = sfntTables(ttf)
  const directory = []
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag)
    const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF : 0
    directory.push(((known >= 0 ? known : 63) | (transform << 6)) & 0xff)
    if (known < 0) directory.push(...Buffer.from(tag, 'latin1'))
    directory.push(...base128(data.length))
  }
  const stream = Buffer.concat(tables.map((t) => t.data))
  const compressed = brotliCompressSync(stream, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_SIZE_HINT]: stream.length },
  })
  const length = align4(HEADER_SIZE + directory.length + compressed.length)
  const out = Buffer.alloc(length)
  const sfntSize = 12 + 16 * tables.length + tables.reduce((sum, t) => sum + align4(t.data.length), 0)
  out.writeUInt32BE(SIGNATURE, 0)
  out.writeUInt32BE(flavor, 4)
  out.writeUInt32BE(length, 8)
  out.writeUInt16BE(tables.length, 12)
  out.writeUInt32BE(sfntSize, 16)
  out.writeUInt32BE(compressed.length, 20)
  out.writeUInt16BE(1, 24) // version 1.0 of the font data
  Buffer.from(directory).copy(out, HEADER_SIZE)
  compressed.copy(out, HEADER_SIZE + directory.length)
  return out
}

/**
 * Reads a WOFF2 file whose tables are all untransformed back into TrueType.
 * @param {Uint8Array} woff2
 * @returns {Uint8Array}
 */
export function decodeWoff2(woff2) {
  const bytes = Buffer.from(woff2.buffer, woff2.byteOffset, woff2.byteLength)
  if (bytes.readUInt32BE(0) !== SIGNATURE) throw new Error('not a WOFF2 file')
  if (bytes.readUInt32BE(8) !== bytes.length) throw new Error('WOFF2 length does not match the file')
  const count = bytes.readUInt16BE(12)
  const compressedLength = bytes.readUInt32BE(20)
  let at = HEADER_SIZE
  const entries = []
  for (let i = 0; i < count; i++) {
    const flags = bytes[at++]
    const index = flags & 0x3f
    const transform = flags >> 6
    let tag = KNOWN_TAGS[index]
    if (index === 63) {
      tag = bytes.toString('latin1', at, at + 4)
      at += 4
    }
    let length = 0
    for (;;) {
      const b = bytes[at++]
      length = length * 128 + (b & 0x7f)
      if (!(b & 0x80)) break
    }
    const nullTransform = tag === 'glyf' || tag === 'loca' ? transform === NULL_TRANSFORM_GLYF : transform === 0
    if (!nullTransform) throw new Error(`${tag}: transformed tables are not read here`)
    entries.push({ tag, length })
  }
  const stream = brotliDecompressSync(bytes.subarray(at, at + compressedLength))
  let from = 0
  const tables = entries.map(({ tag, length }) => {
    const data = stream.subarray(from, from + length)
    from += length
    return { tag, data }
  })
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0))
  const out = Buffer.alloc(12 + 16 * count + tables.reduce((sum, t) => sum + align4(t.data.length), 0))
  out.writeUInt32BE(bytes.readUInt32BE(4), 0)
  out.writeUInt16BE(count, 4)
  let offset = 12 + 16 * count
  tables.forEach(({ tag, data }, i) => {
    const rec = 12 + 16 * i
    out.write(tag, rec, 'latin1')
    out.writeUInt32BE(offset, rec + 8)
    out.writeUInt32BE(data.length, rec + 12)
    data.copy(out, offset)
    offset += align4(data.length)
  })
  return new Uint8Array(out.buffer, out.byteOffset, out.byteLength)
}
