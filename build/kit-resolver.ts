import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'

const kebab = (name: string): string => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * The kit's resolver, with each `<van-x>` imported from the part's own folder
 * instead of the kit's index. The bundle is the same; the module graph then
 * shows which parts a page really uses, which the entry page's chunking reads.
 */
export function kitResolver(): ComponentResolver {
  const kit = VantResolver()
  if (typeof kit === 'function') throw new Error('the kit resolver changed its shape')
  return {
    type: 'component',
    resolve: async (name: string) => {
      const found = await kit.resolve(name)
      if (!found || typeof found === 'string' || !name.startsWith('Van')) return found
      return { ...found, from: `vant/es/${kebab(name.slice(3))}` }
    },
  }
}

/**
 * The kit's parts the app's templates use (`<van-…>` tags), as the modules the
 * resolver brings in. The dev server is told of them before the first visit:
 * otherwise it finds them only while serving that visit, bundles them again and
 * reloads the page under its first requests.
 */
export function kitPartsInTemplates(files: string[], read: (file: string) => string): string[] {
  const parts = new Set<string>()
  for (const file of files) {
    for (const found of read(file).matchAll(/<van-([a-z][a-z0-9-]*)/g)) parts.add(found[1])
  }
  return [...parts].sort().flatMap((part) => [`vant/es/${part}`, `vant/es/${part}/style/index`])
}
