import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The layer map, top to bottom: a file may import its own layer or one
 * below, never one above. Types, data and styles serve every layer; the
 * entry files wire everything and tests reach where they test. An import
 * that crosses on purpose says why in a comment on the line above it.
 */
const LAYERS = ['pages', 'components', 'composables', 'store', 'common', 'platform', 'app.config'] as const
const SHARED = ['types', 'data', 'static', 'styles', 'assets']

const SRC = resolve(__dirname)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

function layerOf(file: string): string | undefined {
  const top = relative(SRC, file).split(/[\\/]/)[0]!.replace(/\.ts$/, '')
  return (LAYERS as readonly string[]).includes(top) ? top : SHARED.includes(top) ? 'shared' : undefined
}

/** The page folder a page file belongs to: `pages/hotel/invoice` for `pages/hotel/invoice/add/add.vue`, `pages/address` for `pages/address/address.vue`. */
function pageFolder(file: string): string {
  return relative(SRC, dirname(file)).split(/[\\/]/).slice(0, 3).join('/')
}

/** Each import of a file, and whether a comment on the line above it says why. */
function importsOf(file: string): { spec: string; explained: boolean }[] {
  const lines = readFileSync(file, 'utf8').split('\n')
  const found: { spec: string; explained: boolean }[] = []
  lines.forEach((line, at) => {
    const spec = /^\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/.exec(line)?.[1] ?? /^\s*\}\s*from\s+['"]([^'"]+)['"]/.exec(line)?.[1] ?? /import\(\s*['"]([^'"]+)['"]\s*\)/.exec(line)?.[1]
    if (!spec) return
    // an import over several lines starts at its `import`
    let start = at
    while (start > 0 && /^\s*\}/.test(line) && !/^\s*(?:import|export)\b/.test(lines[start]!)) start--
    found.push({ spec, explained: /^\s*\/\//.test(lines[start - 1] ?? '') })
  })
  return found
}

function resolved(from: string, spec: string): string | undefined {
  if (spec.startsWith('@/')) return join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return resolve(dirname(from), spec)
  return undefined
}

function withExtension(path: string): string {
  for (const candidate of [path, `${path}.ts`, `${path}.vue`, join(path, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return path
}

function upwardImports(): string[] {
  const sources = files(SRC).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.includes(`${SRC}/test/`))
  const found: string[] = []
  for (const file of sources) {
    const from = layerOf(file)
    if (!from || from === 'shared') continue
    for (const { spec, explained } of importsOf(file)) {
      if (explained) continue
      const target = resolved(file, spec)
      if (!target) continue
      const to = layerOf(target)
      if (!to || to === 'shared') continue
      const arrow = `${relative(SRC, file)} → ${relative(SRC, withExtension(target))}`
      const up = LAYERS.indexOf(to as (typeof LAYERS)[number]) < LAYERS.indexOf(from as (typeof LAYERS)[number])
      const otherPage = from === 'pages' && to === 'pages' && pageFolder(file) !== pageFolder(target)
      // controls take what they show as props; the store holds only state and its own actions
      const readsStore = from === 'components' && to === 'store'
      const storeReachesOut = from === 'store' && to !== 'store'
      if (up || otherPage || readsStore || storeReachesOut) found.push(arrow)
    }
  }
  return found.sort()
}

/** Files of pages, controls and composables that take a value (not a type) from the back-end client itself. */
function directClientCalls(): string[] {
  const client = join(SRC, 'common/api.ts')
  const sources = files(SRC).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && ['pages', 'components', 'composables'].includes(layerOf(f) ?? ''))
  const found: string[] = []
  for (const file of sources) {
    const text = readFileSync(file, 'utf8')
    for (const { spec, explained } of importsOf(file)) {
      const target = resolved(file, spec)
      if (explained || !target || withExtension(target) !== client) continue
      const typesOnly = new RegExp(`import\\s+type\\s[^'"]*from\\s+['"]${spec.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`).test(text)
      if (!typesOnly) found.push(relative(SRC, file))
    }
  }
  return found.sort()
}

describe('the layer map', () => {
  it('no import points up: pages, controls, composables, store, clients, platform, configuration', () => {
    expect(upwardImports()).toEqual([])
  })

  it('pages, controls and composables ask the back end through the request modules, where each path is written once', () => {
    expect(directClientCalls()).toEqual([])
  })
})
