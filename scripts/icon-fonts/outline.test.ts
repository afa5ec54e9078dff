/*
 * Checks stroke outlines by filling them the way a font does. `winding` sends a ray from a sample
 * point and sums the signed crossings, and `inside` takes any non-zero sum as filled. The outline
 * is read back through `flattenPath`, so the results depend on that function too. Most samples lie
 * just within or just past the stroke's half width of 1.
 */
import { describe, expect, it } from 'vitest'
import { flattenPath, strokeToOutline } from './outline.mjs'

type Pt = [number, number]

/** The non-zero winding number of a filled path at a point. */
function winding(d: string, [px, py]: Pt): number {
  let w = 0
  for (const { points } of flattenPath(d)) {
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i]
      const [x2, y2] = points[(i + 1) % points.length]
      // Counts an edge only if its ends lie on different sides of the ray, so a shared vertex is
      // not counted twice and level edges, which would divide by zero below, are skipped.
      if (y1 <= py !== y2 <= py) {
        const x = x1 + ((py - y1) / (y2 - y1)) * (x2 - x1)
        if (x > px) w += y2 > y1 ? 1 : -1
      }
    }
  }
  return w
}

function area(points: Pt[]): number {
  let s = 0
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]
    const [x2, y2] = points[(i + 1) % points.length]
    s += x1 * y2 - x2 * y1
  }
  return s / 2
}

const inside = (d: string, p: Pt) => winding(d, p) !== 0

describe('strokeToOutline', () => {
  it('fills a straight stroke with round caps, and nothing beyond', () => {
    const d = strokeToOutline('M4 12h16', 2)
    expect(inside(d, [12, 12])).toBe(true)
    expect(inside(d, [12, 12.95])).toBe(true)
    expect(inside(d, [12, 13.1])).toBe(false)
    expect(inside(d, [3.1, 12])).toBe(true)
    expect(inside(d, [2.9, 12])).toBe(false)
    expect(inside(d, [20.9, 12])).toBe(true)
    expect(inside(d, [3.2, 11.2])).toBe(false) // outside the round cap's corner
  })

  it('rounds the outer side of a corner and winds every piece the same way', () => {
    const d = strokeToOutline('M4 4L12 4L12 12', 2)
    expect(inside(d, [12.6, 3.4])).toBe(true)
    // This point is about 1.13 from the corner, beyond the join's radius of 1; the one above is
    // about 0.85 away.
    expect(inside(d, [12.8, 3.2])).toBe(false)
    expect(inside(d, [8, 4])).toBe(true)
    expect(inside(d, [12, 8])).toBe(true)
    expect(inside(d, [10, 6])).toBe(false)
    // One negative area could cancel a positive one where pieces overlap and open a hole.
    const areas = flattenPath(d).map(({ points }) => area(points))
    expect(areas.every((a) => a > 0)).toBe(true)
  })

  it('strokes a closed curve as a ring, with its hole left open', () => {
    // tabler's circle: two arcs of radius 9 around (12, 12)
    const d = strokeToOutline('M3 12a9 9 0 1 0 18 0a9 9 0 1 0 -18 0', 2)
    expect(inside(d, [12, 3])).toBe(true)
    expect(inside(d, [21.9, 12])).toBe(true)
    expect(inside(d, [22.1, 12])).toBe(false)
    expect(inside(d, [12, 12])).toBe(false)
    expect(inside(d, [12, 4.1])).toBe(false)
    for (let a = 0; a < 2 * Math.PI; a += Math.PI / 7) expect(inside(d, [12 + 9 * Math.cos(a), 12 + 9 * Math.sin(a)])).toBe(true)
  })

  it('draws a dot for a stroke that goes nowhere', () => {
    // The 0.01 step is longer than the outline code's merging tolerance, so this draws a tiny
    // rectangle with two caps.
    const d = strokeToOutline('M12 18l.01 0', 2)
    expect(inside(d, [12, 18])).toBe(true)
    expect(inside(d, [12, 18.9])).toBe(true)
    expect(inside(d, [12, 19.2])).toBe(false)
  })
})
