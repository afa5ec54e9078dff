import { dirname, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
}

/**
 * The build constants an early module reads, written into the module itself.
 * The dev server does not replace them in the code: its client script sets
 * them as globals when it runs, and an `async` script may run before it.
 */
export function withOwnConstants(code: string, define: Record<string, string>): string {
  const used = Object.entries(define).filter(([name]) => /^[A-Za-z_$][\w$]*$/.test(name) && new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(code))
  if (!used.length) return code
  return `${used.map(([name, value]) => `const ${name} = ${value};`).join('\n')}\n${code}`
}

/**
 * Builds `entry` (an absolute path) as a script of its own beside the page
 * `html`, and loads it with `async`, so that it runs the moment it arrives
 * instead of after the much larger app script.
 */
export function earlyStartPlugin(options: { html: string; entry: string }): Plugin {
  let root = process.cwd()
  let base = '/'
  let serving = false
  let define: Record<string, string> = {}
  const earlyDir = `${dirname(options.entry)}${sep}`
  const isEarly = (id: string): boolean => {
    const file = id.split('?')[0].split('/').join(sep)
    return file.startsWith(earlyDir) && !/\.test\.ts$/.test(file)
  }
  return {
    name: 'early-start',
    config(config) {
      if (config.build?.rolldownOptions?.input !== undefined) throw new Error('early start: the build already names its inputs')
      return { build: { rolldownOptions: { input: { index: options.html, early: options.entry } } } }
    },
    configResolved(config) {
      root = config.root
      base = config.base
      serving = config.command === 'serve'
      define = Object.fromEntries(Object.entries(config.define ?? {}).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)]))
    },
    // Without this the dev server's early request fails before it is sent
    // whenever the early script runs first, and the home shows no banners.
    transform: {
      order: 'post',
      handler(code, id) {
        if (!serving || !isEarly(id)) return undefined
        return { code: withOwnConstants(code, define), map: null }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        let src = `${base}${relative(root, options.entry).split('\\').join('/')}`
        if (ctx.bundle) {
          const chunk = Object.values(ctx.bundle as Record<string, ChunkLike>).find((c) => c.type === 'chunk' && c.facadeModuleId === options.entry)
          if (!chunk) throw new Error(`early start: no chunk for ${options.entry}`)
          src = `${base}${chunk.fileName}`
        }
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' }]
      },
    },
  }
}
