/*
 * Checks splitEntryPage against small import graphs written as text. graphOf turns those lines
 * into the lookup function the splitter expects, recording a static import at both its ends,
 * because the splitter walks forward through importedIds and then looks back through the
 * importers.
 */
import { describe, expect, it } from 'vitest'
import { splitEntryPage, type ModuleGraphInfo } from './entry-page-chunks'

/** A graph from "importer: imported, imported" lines; `~x` is a dynamic import. */
function graphOf(lines: string[]) {
  const infos = new Map<string, { importers: string[]; dynamicImporters: string[]; importedIds: string[] }>()
  const info = (id: string) => {
    if (!infos.has(id)) infos.set(id, { importers: [], dynamicImporters: [], importedIds: [] })
    return infos.get(id)!
  }
  for (const line of lines) {
    const [from, to = ''] = line.split(':')
    info(from)
    for (const raw of to.split(',').map((t) => t.trim()).filter(Boolean)) {
      const dynamic = raw.startsWith('~')
      const id = raw.replace('~', '')
      // A dynamic import is noted on its target alone and stays out of importedIds, so a static
      // walk from `main` stops short of `home`.
      if (dynamic) info(id).dynamicImporters.push(from)
      else {
        info(from).importedIds.push(id)
        info(id).importers.push(from)
      }
    }
  }
  return (id: string): ModuleGraphInfo | null => infos.get(id) ?? null
}

describe('splitEntryPage', () => {
  const graph = graphOf([
    'main: vue, platform, ~home, ~list',
    'platform: vue',
    'home: vue, platform, tabs, swipe, home-text',
    'tabs: sticky, kit-utils',
    'swipe: kit-utils',
    'sticky: kit-utils',
    'list: vue, tabs, ~photos',
    'photos: swipe',
  ])

  it("keeps the entry's modules out, the page's own apart from what other pages reach through it", () => {
    // `tabs` has the importer `list` and `swipe` has `photos`, both outside the page's code, so
    // these two seed the shared set, and `sticky` and `kit-utils` follow as their imports.
    const { own, shared } = splitEntryPage(graph, ['main'], 'home')
    expect([...own].sort()).toEqual(['home', 'home-text'])
    // `kit-utils` is shared though only the page's modules import it: another page reaches it through them
    expect([...shared].sort()).toEqual(['kit-utils', 'sticky', 'swipe', 'tabs'])
  })

  it('leaves what only the page uses all its own', () => {
    const lonely = graphOf(['main: vue, ~home', 'home: vue, tabs', 'tabs: kit-utils'])
    const { own, shared } = splitEntryPage(lonely, ['main'], 'home')
    expect([[...own].sort(), [...shared]]).toEqual([['home', 'kit-utils', 'tabs'], []])
  })
})
