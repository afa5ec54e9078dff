import { asPage } from './current'
import type { PageContext } from './context'
import { hideLoadingOf } from '../ui'

type Handler<A extends unknown[]> = (...args: A) => unknown

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

function hookFailed(ctx: PageContext, name: string, err: unknown): void {
  console.error(`[page ${name}]`, ctx.route, err)
  // A failed handler cannot be trusted to end what it started.
  ctx.state.refreshing = false
  hideLoadingOf(ctx)
}

/**
 * Every page hook runs through here: on behalf of its page (so requests and
 * the overlay it starts belong to that page), one handler's throw or
 * rejected promise reported without stopping the others.
 */
export function runPageHooks<A extends unknown[]>(ctx: PageContext, name: string, handlers: readonly Handler<A>[], ...args: A): void {
  for (const fn of [...handlers]) {
    try {
      const result = asPage(ctx, () => fn(...args))
      if (isThenable(result)) result.then(undefined, (err: unknown) => hookFailed(ctx, name, err))
    } catch (err) {
      hookFailed(ctx, name, err)
    }
  }
}
