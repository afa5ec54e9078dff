import { getCurrentInstance, inject, reactive, shallowReactive, toRef, type InjectionKey } from 'vue'
import type { RouteConfig } from '@/app.config'

export type PageQuery = Record<string, string>

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** A hook may return a promise: its rejection is reported like a throw. */
type HookResult = void | Promise<unknown>

export interface PageHooks {
  load: ((query: PageQuery) => HookResult)[]
  show: (() => HookResult)[]
  hide: (() => HookResult)[]
  unload: (() => HookResult)[]
  ready: (() => HookResult)[]
  pullDownRefresh: (() => HookResult)[]
  reachBottom: (() => HookResult)[]
  shareAppMessage: ((from: { from: 'button' | 'menu' }) => ShareContent | void)[]
  navigationBarButtonTap: ((e: { index: number }) => HookResult)[]
  navigationBarSearchInputClicked: (() => HookResult)[]
  /** The back key or the title bar's back button: a hearer that returns true keeps the page. */
  backPress: (() => boolean | void)[]
}

/** The parts of the page's frame that a page may use: set by the frame once it has mounted. */
export interface PageFrameParts {
  /** Where `<PageHeader>` puts a fixed header: above the scroll box, below the navigation bar. */
  header: HTMLElement | undefined
  scrollBox: HTMLElement | undefined
}

/** One page on the stack: its route, query, window state and lifecycle hearers. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly config: RouteConfig
  readonly isTab: boolean
  readonly hooks: PageHooks
  /** Runs when the page unloads; used for listeners the page registered. */
  readonly cleanups: (() => void)[]
  /** Aborted when the page unloads: requests made for the page stop with it. */
  readonly aborter: AbortController
  readonly frame: PageFrameParts
  /** The page this one is embedded in (see `embedded.ts`); undefined for a page on the stack. */
  readonly host: PageContext | undefined
  /** The pages embedded in this one, oldest first; the last is the one that acts for it. */
  readonly embedded: PageContext[]
  state: {
    title: string | undefined
    /** Set by the page at run time; unset, the bar keeps its own look. */
    navBarColor: NavigationBarColor | undefined
    refreshing: boolean
    redDots: boolean[]
    loaded: boolean
    visible: boolean
    unloaded: boolean
  }
}

export interface NavigationBarColor {
  /** Title and button colour. */
  frontColor: '#ffffff' | '#000000'
  /** Any CSS colour, a theme variable included. */
  backgroundColor: string
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

let nextId = 1

/**
 * A page's context. An embedded page (`host` given) shares its host's frame
 * and pull-down state: the host's indicator is the one the guest sees, and
 * either page may end it.
 */
export function createPageContext(config: RouteConfig, query: PageQuery, isTab: boolean, host?: PageContext): PageContext {
  const ctx: PageContext = {
    id: nextId++,
    route: config.path,
    query,
    config,
    isTab,
    hooks: {
      load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [],
      shareAppMessage: [], navigationBarButtonTap: [], navigationBarSearchInputClicked: [],
      backPress: [],
    },
    cleanups: [],
    aborter: new AbortController(),
    frame: host?.frame ?? shallowReactive<PageFrameParts>({ header: undefined, scrollBox: undefined }),
    host,
    embedded: [],
    state: reactive({
      title: config.style.title,
      navBarColor: undefined,
      refreshing: false,
      redDots: (config.style.titleNView?.buttons ?? []).map((b) => !!b.redDot),
      loaded: false,
      visible: false,
      unloaded: false,
    }),
  }
  // a ref inside reactive state reads and writes through to the host's flag
  if (host) (ctx.state as { refreshing: unknown }).refreshing = toRef(host.state, 'refreshing')
  return ctx
}

/** The page the calling component belongs to, when it sits inside one. */
export function currentPageContext(): PageContext | undefined {
  if (!getCurrentInstance()) return undefined
  return inject(PAGE_CONTEXT, undefined)
}
