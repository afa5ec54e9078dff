import type { Plugin } from 'postcss'

/**
 * Keeps every font the app loads on its own origin: in each @font-face `src`, the
 * sources at a remote address (http:, https: or protocol-relative //) are dropped and
 * the others (data: URLs, local files, local()) kept in their order. A `src` left with
 * no source at all is removed. Vant's icon font, for one, declares an embedded woff2
 * and a fallback on an outside host; only the embedded one remains.
 */
const REMOTE = /^\s*(?:https?:)?\/\//i

/** Splits a declaration value at its top-level commas (not inside parentheses or quotes). */
export function splitTopLevel(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote: string | null = null
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const ch = value[i]
    if (quote) {
      if (ch === '\\') i++
      else if (ch === quote) quote = null
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ',' && depth === 0) {
      parts.push(value.slice(start, i))
      start = i + 1
    }
  }
  parts.push(value.slice(start))
  return parts.map((p) => p.trim()).filter(Boolean)
}

/** The address of a source's url(...), without quotes; undefined for local() and the like. */
function sourceUrl(source: string): string | undefined {
  const m = /^url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)]*?))\s*\)/i.exec(source)
  if (!m) return undefined
  return m[1] ?? m[2] ?? m[3]
}

export function isRemoteSource(source: string): boolean {
  const url = sourceUrl(source.trim())
  return url !== undefined && REMOTE.test(url)
}

/** The `src` value with its remote sources removed: an empty text when none is left. */
export function localSources(value: string): string {
  return splitTopLevel(value)
    .filter((source) => !isRemoteSource(source))
    .join(',')
}

export default function postcssLocalFonts(): Plugin {
  return {
    postcssPlugin: 'postcss-local-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls(/^src$/i, (decl) => {
          const kept = localSources(decl.value)
          if (kept === decl.value) return
          if (kept) decl.value = kept
          else decl.remove()
        })
      },
    },
  }
}
postcssLocalFonts.postcss = true
