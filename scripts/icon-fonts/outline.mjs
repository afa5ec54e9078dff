/**
 * Turns the stroked paths of a tabler outline icon into filled outlines that a font can
 * hold. A font fills its contours by the non-zero rule, so the stroke is built as a union
 * of simple pieces that all wind the same way and may overlap freely:
 * - a rectangle of the stroke's width around each straight piece of the (flattened) path,
 * - a round wedge on the outer side of each corner (round joins),
 * - a disc at each end of an open path (round caps) and for a lone point.
 * Curves are flattened first (elliptic arcs become cubic curves on the way).
 */
import svgpath from 'svgpath'

/** Largest distance between a curve and its flattened polyline, in icon units (of 24). */
const FLATNESS = 0.015
/** Largest angle of one straight step of a round join, in radians. */
const JOIN_STEP = Math.PI / 12
const EPS = 1e-7
/**
 * How far each rectangle reaches past the ends of its piece, in icon units. Pieces that only
 * touched would leave hairline seams where anti-aliasing meets along a shared edge (and
 * where the font's integer grid rounds); a small overlap leaves none.
 */
const OVERLAP = 0.05

/** @typedef {[number, number]} Pt */

/**
 * The subpaths of an SVG path as polylines.
 * @param {string} d
 * @returns {{ points: Pt[], closed: boolean }[]}
 */
export function flattenPath(d) {
  /** @type {{ points: Pt[], closed: boolean }[]} */
  const subpaths = []
  /** @type {{ points: Pt[], closed: boolean } | null} */
  let cur = null
  let x = 0
  let y = 0
  let startX = 0
  let startY = 0
  const lineTo = (/** @type {number} */ nx, /** @type {number} */ ny) => {
    if (!cur) {
      cur = { points: [[x, y]], closed: false }
      subpaths.push(cur)
    }
    cur.points.push([nx, ny])
    x = nx
    y = ny
  }
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((seg) => {
      const [cmd, ...a] = /** @type {[string, ...number[]]} */ (seg)
      switch (cmd) {
        case 'M':
          x = startX = a[0]
          y = startY = a[1]
          cur = { points: [[x, y]], closed: false }
          subpaths.push(cur)
          break
        case 'L':
          lineTo(a[0], a[1])
          break
        case 'H':
          lineTo(a[0], y)
          break
        case 'V':
          lineTo(x, a[0])
          break
        case 'C': {
          const p = /** @type {Pt[]} */ ([[x, y], [a[0], a[1]], [a[2], a[3]], [a[4], a[5]]])
          for (const q of flattenCubic(p)) lineTo(q[0], q[1])
          break
        }
        case 'Q': {
          const [p0, p1, p2] = /** @type {Pt[]} */ ([[x, y], [a[0], a[1]], [a[2], a[3]]])
          const c1 = /** @type {Pt} */ ([p0[0] + (2 / 3) * (p1[0] - p0[0]), p0[1] + (2 / 3) * (p1[1] - p0[1])])
          const c2 = /** @type {Pt} */ ([p2[0] + (2 / 3) * (p1[0] - p2[0]), p2[1] + (2 / 3) * (p1[1] - p2[1])])
          for (const q of flattenCubic([p0, c1, c2, p2])) lineTo(q[0], q[1])
          break
        }
        case 'Z':
        case 'z':
          if (cur) cur.closed = true
          x = startX
          y = startY
          cur = null
          break
        default:
          throw new Error(`unexpected path command ${cmd}`)
      }
    })
  return subpaths
}

/**
 * Points after the first of a cubic curve, evenly spaced in its parameter; the count
 * follows Wang's bound, so the polyline stays within FLATNESS of the curve.
 * @param {Pt[]} p
 * @returns {Pt[]}
 */
function flattenCubic(p) {
  const dd = (/** @type {Pt} */ a, /** @type {Pt} */ b, /** @type {Pt} */ c) => Math.hypot(a[0] - 2 * b[0] + c[0], a[1] - 2 * b[1] + c[1])
  const m = Math.max(dd(p[0], p[1], p[2]), dd(p[1], p[2], p[3]))
  const n = Math.max(1, Math.ceil(Math.sqrt((0.75 * m) / FLATNESS)))
  /** @type {Pt[]} */
  const out = []
  for (let i = 1; i <= n; i++) {
    const t = i / n
    const u = 1 - t
    const b0 = u * u * u
    const b1 = 3 * u * u * t
    const b2 = 3 * u * t * t
    const b3 = t * t * t
    out.push([
      b0 * p[0][0] + b1 * p[1][0] + b2 * p[2][0] + b3 * p[3][0],
      b0 * p[0][1] + b1 * p[1][1] + b2 * p[2][1] + b3 * p[3][1],
    ])
  }
  return out
}

/** @param {Pt[]} poly */
function signedArea(poly) {
  let s = 0
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i]
    const [x2, y2] = poly[(i + 1) % poly.length]
    s += x1 * y2 - x2 * y1
  }
  return s / 2
}

/** @param {number} v */
const fmt = (v) => {
  const r = Math.round(v * 1000) / 1000
  return Object.is(r, -0) ? '0' : String(r)
}

/**
 * A polygon as a closed subpath, wound so that its signed area is positive.
 * @param {Pt[]} poly
 */
function polygonPath(poly) {
  const pts = signedArea(poly) < 0 ? [...poly].reverse() : poly
  return `M${pts.map(([px, py]) => `${fmt(px)} ${fmt(py)}`).join('L')}Z`
}

/**
 * A disc as eight quadratic arcs, wound the same way as polygonPath's polygons.
 * @param {Pt} c
 * @param {number} r
 */
export function discPath(c, r) {
  const k = r / Math.cos(Math.PI / 8)
  let d = `M${fmt(c[0] + r)} ${fmt(c[1])}`
  for (let i = 0; i < 8; i++) {
    const mid = ((i + 0.5) * Math.PI) / 4
    const end = ((i + 1) * Math.PI) / 4
    d += `Q${fmt(c[0] + k * Math.cos(mid))} ${fmt(c[1] + k * Math.sin(mid))} ${fmt(c[0] + r * Math.cos(end))} ${fmt(c[1] + r * Math.sin(end))}`
  }
  return `${d}Z`
}

/**
 * The filled outline of a path stroked with round caps and round joins.
 * @param {string} d the stroked path
 * @param {number} width the stroke width
 * @returns {string} a path to fill with the non-zero rule
 */
export function strokeToOutline(d, width) {
  const hw = width / 2
  /** @type {string[]} */
  const parts = []
  for (const { points: raw, closed } of flattenPath(d)) {
    /** @type {Pt[]} */
    const pts = []
    for (const p of raw) {
      const last = pts[pts.length - 1]
      if (!last || Math.hypot(p[0] - last[0], p[1] - last[1]) > EPS) pts.push(p)
    }
    if (closed && pts.length > 1) {
      const [f, l] = [pts[0], pts[pts.length - 1]]
      if (Math.hypot(f[0] - l[0], f[1] - l[1]) <= EPS) pts.pop()
    }
    if (pts.length === 1) {
      parts.push(discPath(pts[0], hw))
      continue
    }
    const ring = closed && pts.length > 2
    const segCount = ring ? pts.length : pts.length - 1
    /** unit normals of the segments (left of the direction of travel) */
    /** @type {Pt[]} */
    const normals = []
    for (let i = 0; i < segCount; i++) {
      const a = pts[i]
      const b = pts[(i + 1) % pts.length]
      const len = Math.hypot(b[0] - a[0], b[1] - a[1])
      const t = /** @type {Pt} */ ([(b[0] - a[0]) / len, (b[1] - a[1]) / len])
      const n = /** @type {Pt} */ ([-t[1], t[0]])
      normals.push(n)
      const a2 = /** @type {Pt} */ ([a[0] - t[0] * OVERLAP, a[1] - t[1] * OVERLAP])
      const b2 = /** @type {Pt} */ ([b[0] + t[0] * OVERLAP, b[1] + t[1] * OVERLAP])
      parts.push(
        polygonPath([
          [a2[0] + n[0] * hw, a2[1] + n[1] * hw],
          [b2[0] + n[0] * hw, b2[1] + n[1] * hw],
          [b2[0] - n[0] * hw, b2[1] - n[1] * hw],
          [a2[0] - n[0] * hw, a2[1] - n[1] * hw],
        ]),
      )
    }
    // Round joins: at each corner, a wedge on the outer side from one segment's edge to the next.
    const corners = ring ? pts.length : pts.length - 2
    for (let j = 0; j < corners; j++) {
      const i = ring ? j : j + 1
      const n1 = normals[(i - 1 + segCount) % segCount]
      const n2 = normals[i % segCount]
      const cross = n1[0] * n2[1] - n1[1] * n2[0]
      const dot = n1[0] * n2[0] + n1[1] * n2[1]
      const turn = Math.atan2(cross, dot)
      if (Math.abs(turn) < 1e-9) continue
      // The wedge lies on the outer side of the corner, opposite to the side the path turns to,
      // and sweeps from the first segment's edge to the second's.
      const side = turn > 0 ? -1 : 1
      const a1 = Math.atan2(side * n1[1], side * n1[0])
      const steps = Math.max(1, Math.ceil(Math.abs(turn) / JOIN_STEP))
      const v = pts[i]
      /** @type {Pt[]} */
      const wedge = [v]
      for (let s = 0; s <= steps; s++) {
        const ang = a1 + (turn * s) / steps
        wedge.push([v[0] + hw * Math.cos(ang), v[1] + hw * Math.sin(ang)])
      }
      parts.push(polygonPath(wedge))
    }
    if (!ring) {
      parts.push(discPath(pts[0], hw))
      parts.push(discPath(pts[pts.length - 1], hw))
    }
  }
  return parts.join('')
}
