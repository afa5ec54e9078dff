/** Types of outline.mjs. */
export function flattenPath(d: string): { points: [number, number][]; closed: boolean }[]
/**
 * Closed and wound like the other pieces, so overlaps stay filled.
 */
export function discPath(c: [number, number], r: number): string
export function strokeToOutline(d: string, width: number): string
