import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The app always opens on its entry page, yet that page is a lazy chunk like
 * every other. This lets the built page fetch the entry page's script, the
 * chunks it imports and its stylesheets at once, beside the entry script,
 * instead of one after another. `alsoFiles` are lazily imported modules the
 * start always needs (the page index), fetched the same way.
 */
export function entryPagePreload(pageFile: string, alsoFiles: readonly string[] = []): Plugin {
  return {
    name: 'entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is ChunkLike & typeof c => c.type === 'chunk') as unknown as ChunkLike[]
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(pageFile))
        if (!page) throw new Error(`no chunk for the entry page ${pageFile}`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        // what the entry script imports itself, the page already preloads
        const preloaded = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.imports))
        const scripts: string[] = []
        const sheets = new Set<string>()
        const visit = (chunk: ChunkLike): void => {
          if (chunk.isEntry || scripts.includes(chunk.fileName)) return
          scripts.push(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) sheets.add(css)
          for (const name of chunk.imports) {
            const next = byName.get(name)
            if (next) visit(next)
          }
        }
        visit(page)
        // modules the entry imports lazily but always needs at start (the page index)
        for (const file of alsoFiles) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(file))
          if (!chunk) throw new Error(`no chunk for ${file}`)
          visit(chunk)
        }
        const base = ctx.server?.config.base ?? '/'
        const tags: HtmlTagDescriptor[] = [
          ...scripts.filter((file) => !preloaded.has(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
