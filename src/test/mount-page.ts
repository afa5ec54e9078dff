import { onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { findRoute, isTabRoute } from '@/app.config'
import { createPageContext, PAGE_CONTEXT, type PageContext, type PageQuery } from '@/platform/pages/context'
import { runPageHooks } from '@/platform/pages/run'
import { unloadPageContext } from '@/platform/pages/stack'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext
  /** Runs the page's Show hearers, as when it comes back on top. */
  show(): Promise<void>
  hide(): Promise<void>
  /** A pull-down: the refresh starts and the page's hearers run. */
  pullDownRefresh(): Promise<void>
  reachBottom(): Promise<void>
  /** Closes the page through the stack's own code: hidden, overlay gone, requests aborted, hearers and listeners removed. */
  unload(): Promise<void>
}

/** Lets replies and renders settle; under fake timers only the microtasks, which need no clock. */
export async function settle(): Promise<void> {
  if (!vi.isFakeTimers()) {
    await flushPromises()
    return
  }
  for (let round = 0; round < 10; round++) {
    await Promise.resolve()
    await nextTick()
  }
}

export interface MountPageOptions {
  query?: PageQuery
  /** Run Show once mounted, as the frame does for a page on top (default true). */
  shown?: boolean
  global?: ComponentMountingOptions<Component>['global']
}

/**
 * Mounts `component` as the page of `route`, inside a page context of its
 * own, and runs its hooks through the platform's runner. A page left open
 * is closed when the test ends.
 */
export async function mountPage(component: Component, route: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const config = findRoute(route)
  if (!config) throw new Error(`no route ${route}`)
  const ctx = createPageContext(config, options.query ?? {}, isTabRoute(route))
  const global = options.global ?? {}
  const wrapper = mount(component, { global: { ...global, provide: { ...(global.provide ?? {}), [PAGE_CONTEXT as symbol]: ctx } } })
  ctx.state.loaded = true
  const run = async (name: string, handlers: (() => unknown)[]) => {
    runPageHooks(ctx, name, handlers)
    await settle()
  }
  const page: MountedPage = {
    wrapper,
    ctx,
    show: async () => {
      ctx.state.visible = true
      await run('show', ctx.hooks.show)
    },
    hide: async () => {
      ctx.state.visible = false
      await run('hide', ctx.hooks.hide)
    },
    pullDownRefresh: async () => {
      ctx.state.refreshing = true
      await run('pullDownRefresh', ctx.hooks.pullDownRefresh)
    },
    reachBottom: () => run('reachBottom', ctx.hooks.reachBottom),
    unload: async () => {
      if (ctx.state.unloaded) return
      unloadPageContext(ctx)
      // a test may have unmounted it already
      if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
      await settle()
    },
  }
  onTestFinished(() => page.unload())
  if (options.shown ?? true) await page.show()
  else await settle()
  return page
}
