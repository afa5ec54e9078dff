import { markRaw, shallowReactive, type Component } from 'vue'
import { ENTRY_ROUTE, findRoute, isTabRoute } from '@/app.config'
import { createPageContext, type PageContext } from './context'
import { hasPageFile, loadPageComponent, readyPageIndex } from './loader'
import { loadPullRefresh } from './pull-refresh'
import { parseUrl } from './url'
import { hideLoadingOf, showToast } from '../ui'
import { actingForClosedPage, setTopPageSource } from './current'
import { runPageHooks } from './run'
import { afterPaint, whenIdle } from '../after-paint'

export interface PageEntry {
  ctx: PageContext
  component: Component
  fullPath: string
}

type Loader = (route: string) => Promise<Component | undefined>
type Known = (route: string) => boolean

interface StackState {
  /** Tab pages, created once per run and kept alive. */
  tabs: PageEntry[]
  currentTab: string
  /** Pages above the current tab, bottom first. */
  pages: PageEntry[]
  /** Direction of the last change, for the transition. */
  direction: 'forward' | 'back' | 'none'
}

export const stack: StackState = shallowReactive({ tabs: [], currentTab: '', pages: [], direction: 'none' })

/**
 * At most this many pages stand above the tab page; opening one more closes
 * the oldest, so hand-typed addresses and loops of links cannot pile up pages.
 */
export const MAX_PAGES = 10

let loader: Loader = loadPageComponent
let known: Known = hasPageFile
const changeHearers: (() => void)[] = []

/** Tests swap the page files for their own. */
export function configurePageSource(source: { load: Loader; has: Known }): void {
  loader = source.load
  known = source.has
}

/** The page files as the stack loads them, for pages placed inside another page. */
export function pageSource(): { load: Loader; has: Known } {
  return { load: loader, has: known }
}

/** The history layer hears every change of the top page. */
export function onStackChange(fn: () => void): void {
  changeHearers.push(fn)
}

function changed(): void {
  for (const fn of changeHearers) fn()
}

export function currentTabEntry(): PageEntry | undefined {
  return stack.tabs.find((t) => t.ctx.route === stack.currentTab)
}

export function topEntry(): PageEntry | undefined {
  return stack.pages.length ? stack.pages[stack.pages.length - 1] : currentTabEntry()
}

/** The visible pages, bottom first: the current tab and everything above it. */
export function getCurrentPages(): PageContext[] {
  const tab = currentTabEntry()
  return [...(tab ? [tab.ctx] : []), ...stack.pages.map((p) => p.ctx)]
}

/** A page and the page embedded in it that acts for it now, innermost last. */
function actingPage(ctx: PageContext | undefined): PageContext | undefined {
  let page = ctx
  while (page?.embedded.length) page = page.embedded[page.embedded.length - 1]
  return page
}

// a tap can only reach the top page, or the page embedded in it
setTopPageSource(() => actingPage(topEntry()?.ctx))

export function showPage(ctx: PageContext | undefined): void {
  if (!ctx || ctx.state.visible || !ctx.state.loaded || ctx.state.unloaded) return
  ctx.state.visible = true
  runPageHooks(ctx, 'show', ctx.hooks.show)
}

export function hidePage(ctx: PageContext | undefined): void {
  if (!ctx || !ctx.state.visible) return
  ctx.state.visible = false
  runPageHooks(ctx, 'hide', ctx.hooks.hide)
}

/** Another page covers this one: its overlay goes, it hides. */
function coverPage(ctx: PageContext | undefined): void {
  if (!ctx) return
  hideLoadingOf(ctx)
  hidePage(ctx)
}

function unloadPage(entry: PageEntry): void {
  unloadPageContext(entry.ctx)
}

/** Closes a page: hidden first, then its requests aborted, its unload hearers run and its listeners removed. */
export function unloadPageContext(ctx: PageContext): void {
  if (ctx.state.unloaded) return
  coverPage(ctx)
  ctx.state.unloaded = true
  // Replies still on their way can no longer reach the page.
  ctx.aborter.abort()
  runPageHooks(ctx, 'unload', ctx.hooks.unload)
  runPageHooks(ctx, 'cleanup', ctx.cleanups)
  ctx.cleanups.length = 0
}

/** Pushes a page, closing the oldest pages above the tab beyond the bound. */
function pushBounded(entry: PageEntry): void {
  const pages = [...stack.pages, entry]
  const dropped = pages.length > MAX_PAGES ? pages.splice(0, pages.length - MAX_PAGES) : []
  dropped.forEach(unloadPage)
  stack.pages = pages
}

/** The app went to the background or came back: the top page hides or shows, as on a phone. */
export function setAppVisible(visible: boolean): void {
  const top = topEntry()?.ctx
  if (visible) showPage(top)
  else hidePage(top)
}

/**
 * A page a deep link opened above a tab not built yet. The tab is built once
 * this page is on screen and the main thread is idle, or when the guest goes
 * back, whichever comes first: the linked page never waits for it.
 */
let awaitingTabBelow: PageContext | undefined

/** Called by the page frame once the page has mounted and run its load hearers. */
export function pageMounted(ctx: PageContext): void {
  ctx.state.loaded = true
  if (topEntry()?.ctx === ctx) showPage(ctx)
  if (ctx === awaitingTabBelow) {
    awaitingTabBelow = undefined
    void afterPaint()
      .then(() => whenIdle())
      .then(() => serial(() => buildTabBelow({ quiet: true })))
  }
}

/** Builds the current tab below the pages when a deep link opened them before it; false when it could not be loaded. */
async function buildTabBelow(options: { quiet?: boolean } = {}): Promise<boolean> {
  if (!stack.currentTab || currentTabEntry()) return true
  const resolved = await resolve(`/${stack.currentTab}`, options)
  if (!resolved) return false
  stack.tabs = [...stack.tabs, resolved.entry]
  return true
}

async function resolve(url: string, { quiet = false }: { quiet?: boolean } = {}): Promise<{ entry: PageEntry; isTab: boolean } | undefined> {
  const parsed = parseUrl(url)
  const config = findRoute(parsed.route)
  if (!config || !known(parsed.route)) {
    console.warn('[navigate] no page for', url)
    if (!quiet) showToast({ title: config ? '该页面暂未开放' : '页面不存在', icon: 'none' })
    return undefined
  }
  let component: Component | undefined
  try {
    const [page] = await Promise.all([loader(parsed.route), config.style.enablePullDownRefresh ? loadPullRefresh() : undefined])
    component = page
  } catch (err) {
    console.error('[navigate] failed to load', parsed.route, err)
  }
  if (!component) {
    if (!quiet) showToast({ title: '页面加载失败，请稍后重试', icon: 'none' })
    return undefined
  }
  const isTab = isTabRoute(parsed.route)
  return {
    isTab,
    entry: { ctx: createPageContext(config, parsed.query, isTab), component: markRaw(component), fullPath: parsed.fullPath },
  }
}

// Navigation calls run one after another, so a fast double tap cannot interleave two pushes.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function openTab(route: string, url: string): Promise<boolean> {
  let tab = stack.tabs.find((t) => t.ctx.route === route)
  if (!tab) {
    const resolved = await resolve(url)
    if (!resolved) return false
    tab = resolved.entry
    stack.tabs = [...stack.tabs, tab]
  }
  const previousTop = topEntry()
  const closing = [...stack.pages].reverse()
  if (previousTop && previousTop !== tab) coverPage(previousTop.ctx)
  closing.forEach(unloadPage)
  stack.direction = closing.length ? 'back' : 'none'
  stack.pages = []
  stack.currentTab = route
  showPage(tab.ctx)
  changed()
  return true
}

/** Opens a page above the current one. */
export function navigateTo(url: string): Promise<boolean> {
  if (actingForClosedPage()) return Promise.resolve(false)
  return serial(async () => {
    const route = parseUrl(url).route
    if (isTabRoute(route)) return openTab(route, url)
    const resolved = await resolve(url)
    if (!resolved) return false
    coverPage(topEntry()?.ctx)
    stack.direction = 'forward'
    pushBounded(resolved.entry)
    changed()
    return true
  })
}

/** Replaces the current page. A tab page is never closed: the new page opens above it. */
export function redirectTo(url: string): Promise<boolean> {
  if (actingForClosedPage()) return Promise.resolve(false)
  return serial(async () => {
    const route = parseUrl(url).route
    if (isTabRoute(route)) return openTab(route, url)
    const resolved = await resolve(url)
    if (!resolved) return false
    const top = stack.pages[stack.pages.length - 1]
    if (top) unloadPage(top)
    else coverPage(topEntry()?.ctx)
    stack.direction = 'none'
    stack.pages = [...stack.pages.slice(0, top ? -1 : undefined), resolved.entry]
    changed()
    return true
  })
}

/** Closes `delta` pages (never the tab page below them). */
export function navigateBack(delta = 1): Promise<boolean> {
  if (actingForClosedPage()) return Promise.resolve(false)
  return serial(async () => {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.pages.length)
    if (!count) return false
    // the tab below comes into sight: a deep link may have opened these pages before it was built
    if (count === stack.pages.length && !(await buildTabBelow())) return false
    const closing = stack.pages.slice(-count).reverse()
    closing.forEach(unloadPage)
    stack.direction = 'back'
    stack.pages = stack.pages.slice(0, stack.pages.length - count)
    showPage(topEntry()?.ctx)
    changed()
    return true
  })
}

/** Shows a tab page and closes every page above it. */
export function switchTab(url: string): Promise<boolean> {
  if (actingForClosedPage()) return Promise.resolve(false)
  return serial(async () => {
    const route = parseUrl(url).route
    if (!isTabRoute(route)) {
      console.warn('[switchTab] not a tab page:', url)
      return false
    }
    return openTab(route, url)
  })
}

/** Closes every page, tabs included, and opens `url` on a fresh entry page. */
export function reLaunch(url: string): Promise<boolean> {
  return serial(async () => {
    ;[...stack.pages].reverse().forEach(unloadPage)
    stack.tabs.forEach(unloadPage)
    stack.pages = []
    stack.tabs = []
    stack.currentTab = ''
    const ok = await openTab(ENTRY_ROUTE, `/${ENTRY_ROUTE}`)
    if (!ok) return false
    const route = parseUrl(url).route
    if (route === ENTRY_ROUTE) return true
    if (isTabRoute(route)) return openTab(route, url)
    const resolved = await resolve(url)
    if (!resolved) return false
    coverPage(topEntry()?.ctx)
    stack.direction = 'none'
    stack.pages = [resolved.entry]
    changed()
    return true
  })
}

/** A deep link's page, opened above the entry tab without building the tab first. */
async function openAboveEntryTab(url: string): Promise<boolean> {
  const resolved = await resolve(url)
  if (!resolved) return false
  stack.currentTab = ENTRY_ROUTE
  stack.direction = 'none'
  stack.pages = [resolved.entry]
  awaitingTabBelow = resolved.entry.ctx
  changed()
  return true
}

/**
 * Starts the app on the entry tab, or on the page a deep link names: that
 * page is built first and the entry tab below it only once it is on screen
 * (or when the guest goes back). A link that opens nothing starts on the
 * entry tab.
 */
export async function startStack(initialUrl?: string): Promise<void> {
  if (loader === loadPageComponent) await readyPageIndex()
  const route = initialUrl ? parseUrl(initialUrl).route : ''
  if (initialUrl && route && route !== ENTRY_ROUTE) {
    if (!findRoute(route)) showToast({ title: '页面不存在', icon: 'none' })
    else if (await serial(() => (isTabRoute(route) ? openTab(route, initialUrl) : openAboveEntryTab(initialUrl)))) return
  }
  await serial(() => openTab(ENTRY_ROUTE, `/${ENTRY_ROUTE}`))
}

/** For tests: forget every page. */
export function resetStack(): void {
  awaitingTabBelow = undefined
  ;[...stack.pages].reverse().forEach(unloadPage)
  stack.tabs.forEach(unloadPage)
  stack.pages = []
  stack.tabs = []
  stack.currentTab = ''
  stack.direction = 'none'
}
