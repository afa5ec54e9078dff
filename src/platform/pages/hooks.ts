import { computed, onBeforeMount, onBeforeUnmount, readonly, ref, shallowRef, watch, type Ref } from 'vue'
import { currentPageContext, type PageContext, type PageHooks, type PageQuery, type ShareContent, type NavigationBarColor } from './context'
import { asPage, timerPage } from './current'
import { runPageHooks } from './run'
import { topEntry } from './stack'

function pageOrWarn(hook: string): PageContext | undefined {
  const ctx = currentPageContext()
  if (!ctx) console.warn(`[${hook}] called outside a page`)
  return ctx
}

function register<K extends keyof PageHooks>(name: K, fn: PageHooks[K][number]): void {
  const ctx = pageOrWarn(name)
  if (ctx) (ctx.hooks[name] as PageHooks[K][number][]).push(fn)
}

/** Runs once, before the page first renders, with the decoded query. */
export function onLoad(fn: (query: PageQuery) => void): void {
  const ctx = pageOrWarn('onLoad')
  if (!ctx) return
  ctx.hooks.load.push(fn)
  onBeforeMount(() => runPageHooks(ctx, 'load', [fn], ctx.query))
}

/** Runs each time the page becomes the visible top page (also right after load). */
export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

export function onReady(fn: () => void): void {
  register('ready', fn)
}

/**
 * Only fires on routes whose window options enable pull-down refresh. The
 * handler ends the refresh with `stopPullDownRefresh()`; a handler that
 * throws or rejects ends it too.
 */
export function onPullDownRefresh(fn: () => void | Promise<unknown>): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => void | Promise<unknown>): void {
  register('reachBottom', fn)
}

export function onShareAppMessage(fn: (from: { from: 'button' | 'menu' }) => ShareContent | void): void {
  register('shareAppMessage', fn)
}

export function onNavigationBarButtonTap(fn: (e: { index: number }) => void): void {
  register('navigationBarButtonTap', fn)
}

export function onNavigationBarSearchInputClicked(fn: () => void): void {
  register('navigationBarSearchInputClicked', fn)
}

/**
 * Hears the back key and the title bar's back button while the page is on
 * top; returning true keeps the page (a page closes its own sheet first).
 */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}

/** Whether one of the page's back hearers keeps it open. */
export function backPressKeeps(ctx: PageContext): boolean {
  for (const fn of [...ctx.hooks.backPress]) {
    try {
      if (asPage(ctx, fn) === true) return true
    } catch (err) {
      // a broken hearer lets the page go back as usual
      console.error('[page backPress]', ctx.route, err)
    }
  }
  return false
}

/** The calling page: the one being set up, the one whose own timer runs, else the top page. */
/**
 * Wraps `fn`, from a page's setup, so that it acts for that page whenever it
 * runs: the requests and overlay of a watcher or a callback belong to the page
 * that set it up, not to the page on top when it fires (a page that changed
 * the store and then closed would take them with it).
 */
export function forThisPage<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const ctx = currentPageContext()
  return ctx ? (...args: A) => asPage(ctx, () => fn(...args)) : fn
}

function targetPage(): PageContext | undefined {
  return currentPageContext() ?? timerPage() ?? topEntry()?.ctx
}

/** The query of the calling page. */
export function usePageQuery(): PageQuery {
  return currentPageContext()?.query ?? {}
}

export function setNavigationBarTitle(title: string): void {
  const ctx = targetPage()
  if (ctx) ctx.state.title = title
}

/** Colours the calling page's own title bar. */
export function setNavigationBarColor(color: NavigationBarColor): void {
  const ctx = targetPage()
  if (ctx) ctx.state.navBarColor = { ...color }
}

export function stopPullDownRefresh(): void {
  const ctx = targetPage()
  if (ctx) ctx.state.refreshing = false
}

export function startPullDownRefresh(): void {
  let ctx = targetPage()
  // an embedded page's pull-down is its host's
  while (ctx?.host) ctx = ctx.host
  if (!ctx?.config.style.enablePullDownRefresh || ctx.state.refreshing) return
  ctx.state.refreshing = true
  runPageHooks(ctx, 'pullDownRefresh', ctx.hooks.pullDownRefresh)
}

export function setTitleNViewButtonRedDot(index: number, show: boolean): void {
  const ctx = targetPage()
  if (ctx && index < ctx.state.redDots.length) ctx.state.redDots[index] = show
}

/** Asks the page's share hearer what to share (title, path, picture). */
export function pageShareContent(ctx: PageContext | undefined = targetPage(), from: 'button' | 'menu' = 'button'): ShareContent | undefined {
  if (!ctx) return undefined
  for (const fn of ctx.hooks.shareAppMessage) {
    try {
      const content = asPage(ctx, () => fn({ from }))
      if (content) return content
    } catch (err) {
      // a broken share hearer still lets the page be shared as itself
      console.error('[page shareAppMessage]', ctx.route, err)
    }
  }
  return { title: ctx.state.title, path: `/${ctx.route}` }
}

/** Scrolls the calling page's own scroll box. */
export function pageScrollTo(scrollTop: number, duration = 300): void {
  targetPage()?.frame.scrollBox?.scrollTo({ top: scrollTop, behavior: duration ? 'smooth' : 'auto' })
}

export interface PageScroll {
  /** The page's scroll box, once its frame has mounted (none outside a page). */
  box: Readonly<Ref<HTMLElement | undefined>>
  /** How far the box is scrolled, kept while the calling component is mounted. */
  scrollTop: Readonly<Ref<number>>
  scrollTo(top: number, duration?: number): void
}

/**
 * The calling page's scroll box and its position, for pages that stick a
 * bar once scrolled or jump to a section; pages never look the box up in
 * the document themselves.
 */
export function usePageScroll(): PageScroll {
  const ctx = currentPageContext()
  const box = shallowRef<HTMLElement>()
  const scrollTop = ref(0)
  const read = () => {
    scrollTop.value = box.value?.scrollTop ?? 0
  }
  if (ctx) {
    watch(
      () => ctx.frame.scrollBox,
      (now, before) => {
        before?.removeEventListener('scroll', read)
        now?.addEventListener('scroll', read, { passive: true })
        box.value = now
        read()
      },
      { immediate: true },
    )
    onBeforeUnmount(() => box.value?.removeEventListener('scroll', read))
  }
  return {
    box: computed(() => box.value),
    scrollTop: readonly(scrollTop),
    scrollTo: (top, duration = 300) => box.value?.scrollTo({ top, behavior: duration ? 'smooth' : 'auto' }),
  }
}
