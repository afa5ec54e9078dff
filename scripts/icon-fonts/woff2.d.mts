/** Types of woff2.mjs. */
export function encodeWoff2(ttf: Uint8Array): Uint8Array
export function decodeWoff2(woff2: Uint8Array): Uint8Array
