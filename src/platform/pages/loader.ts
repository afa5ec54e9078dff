import type { Component } from 'vue'

type PageIndex = typeof import('./page-index')

let index: PageIndex | undefined
let loading: Promise<PageIndex> | undefined

/** Loads the index of page files; the stack waits for it before it opens the first page. */
export function readyPageIndex(): Promise<PageIndex> {
  loading ??= import('./page-index').then((loaded) => (index = loaded))
  return loading
}

/** Whether `route` has a page file; false until the index has loaded. */
export function hasPageFile(route: string): boolean {
  return index?.hasPage(route) ?? false
}

export async function loadPageComponent(route: string): Promise<Component | undefined> {
  return (await readyPageIndex()).loadPage(route)
}
