/** Types of ttf.mjs. */
export function readCmap(bytes: Uint8Array): Map<number, number>
export function contourCount(bytes: Uint8Array, glyph: number): number
