import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'postcss'
import { splitTopLevel } from './postcss-local-fonts.ts'

const EMBEDDED_FONT = /^url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf)(?:;charset=[^;,]*)?;base64,([A-Za-z0-9+/=\s]+)\1\s*\)(.*)$/is

/**
 * Turns a font embedded in a stylesheet (a base64 data: URL, as the kit ships
 * its icon font) into a font file of its own beside the build. The sheet then
 * no longer carries the font's bytes: it is smaller and applies sooner, and the
 * font is fetched only when a glyph of it is drawn. Vite hashes and emits the
 * file like any other font the sheets name.
 */
export default function postcssFontFiles(cacheDir: string): Plugin {
  return {
    postcssPlugin: 'postcss-font-files',
    AtRule: {
      'font-face'(rule) {
        let family = 'font'
        rule.walkDecls(/^font-family$/i, (decl) => {
          family = decl.value.replace(/["']/g, '').trim().replace(/[^A-Za-z0-9-]+/g, '-') || family
        })
        rule.walkDecls(/^src$/i, (decl) => {
          const from = decl.source?.input.file
          if (!from) return
          let changed = false
          const sources = splitTopLevel(decl.value).map((source) => {
            const m = EMBEDDED_FONT.exec(source)
            if (!m) return source
            const bytes = Buffer.from(m[3].replace(/\s+/g, ''), 'base64')
            const name = `${family}-${createHash('sha256').update(bytes).digest('hex').slice(0, 12)}.${m[2]}`
            mkdirSync(cacheDir, { recursive: true })
            // builds may run side by side: a file appears whole or not at all
            const file = join(cacheDir, name)
            if (!existsSync(file)) {
              const part = `${file}.${process.pid}.part`
              writeFileSync(part, bytes)
              renameSync(part, file)
            }
            changed = true
            const path = relative(dirname(from), join(cacheDir, name)).split('\\').join('/')
            return `url("${path.startsWith('.') ? path : `./${path}`}")${m[4]}`
          })
          if (changed) decl.value = sources.join(',')
        })
      },
    },
  }
}
postcssFontFiles.postcss = true
