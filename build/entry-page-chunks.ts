/**
 * The entry page's code in two chunks instead of twenty.
 *
 * Left to itself the bundler cuts the entry page's imports into many small
 * shared chunks (one per kit part and helper). On a phone's connection each of
 * them is a round trip, and the browser asks only six at a time, so the first
 * screen waits for the last of them. Here everything the entry page needs
 * beyond the entry chunk goes into two files: what only that page uses, and
 * what other pages share with it (so a page opened by a deep link does not
 * fetch the entry page's own code).
 */

export interface ModuleGraphInfo {
  importers: readonly string[]
  dynamicImporters: readonly string[]
  importedIds: readonly string[]
}

export type ModuleGraph = (id: string) => ModuleGraphInfo | null

/** The modules reached from `from` by static imports, stopping at `stop`. */
function staticClosure(graph: ModuleGraph, from: readonly string[], stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = [...from]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || stop.has(id)) continue
    const info = graph(id)
    if (!info) continue
    seen.add(id)
    todo.push(...info.importedIds)
  }
  return seen
}

/**
 * Sorts the modules of a build for the entry page: those the entry chunk
 * holds, those only the entry page needs, and those other pages share with it.
 */
export function splitEntryPage(graph: ModuleGraph, entries: readonly string[], page: string): { entry: Set<string>; own: Set<string>; shared: Set<string> } {
  const inEntry = staticClosure(graph, entries)
  const needed = staticClosure(graph, [page], inEntry)
  // a module something outside the page's code imports is shared, and so is all it imports
  const seeds = [...needed].filter((id) => {
    const info = graph(id)!
    const importers = id === page ? info.importers : [...info.importers, ...info.dynamicImporters]
    return importers.some((importer) => !needed.has(importer))
  })
  const shared = staticClosure(graph, seeds, inEntry)
  for (const id of [...shared]) if (!needed.has(id)) shared.delete(id)
  const own = new Set([...needed].filter((id) => !shared.has(id)))
  return { entry: inEntry, own, shared }
}

interface ChunkingContext {
  getModuleInfo(id: string): ModuleGraphInfo | null
}

/**
 * Code-splitting groups for `build.rolldownOptions.output.codeSplitting`:
 * `index` for the entry chunk, `<name>` for the page's own code,
 * `<name>-shared` for what it shares. The entry needs a group of its own:
 * once any group exists, the bundler no longer keeps the entry's modules that
 * lazy pages also use inside the entry chunk, and would cut them into chunks
 * of their own. `entry` (the page's HTML) and `page` are module ids, absolute
 * paths. One call serves one build.
 */
export function entryPageChunkGroups(options: { name: string; entry: string; page: string }) {
  let chunks: Map<string, string> | undefined
  const chunkOf = (id: string, ctx: ChunkingContext): string | null => {
    if (!chunks) {
      const graph: ModuleGraph = (moduleId) => ctx.getModuleInfo(moduleId)
      if (!graph(options.page)) throw new Error(`entry page chunks: ${options.page} is not in the build`)
      const { entry, own, shared } = splitEntryPage(graph, [options.entry], options.page)
      chunks = new Map()
      for (const moduleId of entry) chunks.set(moduleId, 'index')
      for (const moduleId of own) chunks.set(moduleId, options.name)
      for (const moduleId of shared) chunks.set(moduleId, `${options.name}-shared`)
    }
    return chunks.get(id) ?? null
  }
  return ['index', options.name, `${options.name}-shared`].map((chunk) => ({
    debugName: chunk,
    name: (id: string, ctx: ChunkingContext) => (chunkOf(id, ctx) === chunk ? chunk : null),
    includeDependenciesRecursively: false,
  }))
}
