import { relative } from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk' | 'asset'
  fileName: string
  facadeModuleId?: string | null
}

/**
 * Builds `entry` (an absolute path) as a script of its own beside the page
 * `html`, and loads it with `async`, so that it runs the moment it arrives
 * instead of after the much larger app script.
 */
export function earlyStartPlugin(options: { html: string; entry: string }): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'early-start',
    config(config) {
      if (config.build?.rolldownOptions?.input !== undefined) throw new Error('early start: the build already names its inputs')
      return { build: { rolldownOptions: { input: { index: options.html, early: options.entry } } } }
    },
    configResolved(config) {
      root = config.root
      base = config.base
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
