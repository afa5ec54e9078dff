import type { Component } from 'vue'

/**
 * Every page file is its own lazily loaded chunk; a route maps to `src/<route>.vue`.
 * This index is a chunk of its own, fetched beside the entry: its loaders carry
 * each page's list of chunks to fetch with it, which grows with every page.
 */
const pageModules = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

const cache = new Map<string, Component>()

function fileOf(route: string): string {
  return `../../${route}.vue`
}

export function hasPage(route: string): boolean {
  return fileOf(route) in pageModules
}

/** The route each `.vue` file under `src/pages/` would answer, for the check that routes and files agree. */
export function pageFileRoutes(): string[] {
  return Object.keys(pageModules).map((file) => file.slice('../../'.length, -'.vue'.length))
}

export async function loadPage(route: string): Promise<Component | undefined> {
  const hit = cache.get(route)
  if (hit) return hit
  const load = pageModules[fileOf(route)]
  if (!load) return undefined
  const mod = await load()
  cache.set(route, mod.default)
  return mod.default
}
