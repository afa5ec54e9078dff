/*
 * Mounts a real PageStack over a made-up page source and opens a host page whose slot shows
 * whatever route `placed` holds. Fake pages write each hook they receive to `log` and keep their
 * request signals in `signals`, so the tests check both which hooks ran and in what order.
 * Changing `placed` swaps the embedded page, while `navigateTo` and `navigateBack` cover or close
 * the host. The setup before each test leaves the first embedded page loaded, shown and ready,
 * which the indexes and slices below count on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import EmbeddedPage from './EmbeddedPage.vue'
import { configurePageSource, getCurrentPages, navigateBack, navigateTo, resetStack, startStack } from './stack'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload, startPullDownRefresh, stopPullDownRefresh } from './hooks'
import { pageSignal } from './current'
import { setPageTimeout } from './timers'
import { createEventBus } from '../events'

const { emit, listenerCount, on } = createEventBus<{ citySelected: { city: string; latitude: number; longitude: number } }>()

const log: string[] = []
const HOST = 'pages/mail/main/main'
/** The route the host places; a test changes it as a tab bar would. */
const placed = ref('pages/mail/index/index')
/**
 * In load order: `signals[0]` belongs to the page placed during setup, `signals[1]` to the one
 * swapped in after it.
 */
let signals: AbortSignal[] = []
/**
 * Read when a fake page is set up, so a change affects only pages placed afterwards.
 */
let pullHandler: 'none' | 'stops-later' = 'stops-later'

/** A page written for the stack: it records its hooks, hears an event, keeps a timer and a request signal. */
function fakePage(name: string) {
  return defineComponent({
    setup() {
      const heard = ref('')
      onLoad((q) => {
        log.push(`${name}:load:${JSON.stringify(q)}`)
        signals.push(pageSignal()!)
        on('citySelected', (p) => {
          heard.value = p.city
        })
      })
      onShow(() => void log.push(`${name}:show`))
      onHide(() => void log.push(`${name}:hide`))
      onReady(() => {
        log.push(`${name}:ready`)
        setPageTimeout(() => log.push(`${name}:timer`), 1000)
      })
      onUnload(() => void log.push(`${name}:unload`))
      onReachBottom(() => void log.push(`${name}:bottom`))
      if (pullHandler === 'stops-later') {
        onPullDownRefresh(() => {
          log.push(`${name}:pull`)
          // Runs as the page's own timer, which is how `stopPullDownRefresh` finds the page to act
          // for, and how removing the page can cancel it.
          setPageTimeout(stopPullDownRefresh, 2000)
        })
      }
      return () => h('div', { class: `fake ${name}` }, heard.value)
    },
  })
}

/** The pages below the host, which record nothing. */
const plain = defineComponent({ setup: () => () => h('div') })

const host = defineComponent({
  setup() {
    // The route is also the key, so a new route makes Vue remove the old EmbeddedPage and create
    // another instead of patching its prop.
    return () => h('div', { class: 'host' }, [h(EmbeddedPage, { key: placed.value, route: placed.value })])
  },
})

/**
 * `pages/mail/user/user` is left out on purpose: the last test needs a route for which `has`
 * answers false.
 */
const built = new Set(['pages/hotel/home/index', HOST, 'pages/mail/index/index', 'pages/mail/cart/cart', 'pages/hotel/hotelList/hotelList'])

let wrapper: VueWrapper

/**
 * Lets chained promises and Vue renders finish. It waits on no timer, so it also works while the
 * clock is faked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

function hostCtx() {
  return getCurrentPages().find((p) => p.route === HOST)!
}

beforeEach(async () => {
  log.length = 0
  signals = []
  pullHandler = 'stops-later'
  placed.value = 'pages/mail/index/index'
  resetStack()
  configurePageSource({
    has: (r) => built.has(r),
    // HOST must be compared first because it also starts with `pages/mail/`. Other mail routes are
    // named by their last segment: `pages/mail/cart/cart` logs as `cart`.
    load: async (r) => (r === HOST ? host : r.startsWith('pages/mail/') ? fakePage(r.split('/').slice(-1)[0]) : plain),
  })
  wrapper = mount(PageStack, { attachTo: document.body })
  await startStack()
  await navigateTo(`/${HOST}`)
  await settle()
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
  // no page is left on top for the next test's setup to act for
  resetStack()
})

describe('a page embedded in another page', () => {
  it('gets load with an empty query, show and ready, and hides and shows with its host', async () => {
    expect(log).toEqual(['index:load:{}', 'index:show', 'index:ready'])
    expect(wrapper.find('.host .fake.index').exists()).toBe(true)

    await navigateTo('/pages/hotel/hotelList/hotelList')
    await navigateBack()
    await settle()
    expect(log.filter((l) => /index:(show|hide)/.test(l))).toEqual(['index:show', 'index:hide', 'index:show'])
  })

  it('swapped for another page, it unloads: its request signal aborts, its listeners and timers go', async () => {
    vi.useFakeTimers()
    // Counted while the first page listens. The swap takes one listener away and adds one, so an
    // equal count later means the old one has gone.
    const hearers = listenerCount('citySelected')
    placed.value = 'pages/mail/cart/cart'
    await settle()
    // The first three entries are the load, show and ready from setup. The old page is hidden and
    // unloaded before the new one loads.
    expect(log.slice(3)).toEqual(['index:hide', 'index:unload', 'cart:load:{}', 'cart:show', 'cart:ready'])
    expect(signals[0].aborted).toBe(true)
    expect(signals[1].aborted).toBe(false)
    expect(listenerCount('citySelected')).toBe(hearers)
    emit('citySelected', { city: '杭州', latitude: 1, longitude: 2 })
    await settle()
    expect(wrapper.find('.fake.cart').text()).toBe('杭州')

    // The clock was faked before the swap, so the timer the cart page set in its ready hook is due
    // after exactly these 1000 ms.
    vi.advanceTimersByTime(1000)
    expect(log.filter((l) => l.endsWith(':timer'))).toEqual(['cart:timer'])
  })

  it('closes with its host', async () => {
    await navigateBack()
    await settle()
    expect(log.slice(-2)).toEqual(['index:hide', 'index:unload'])
    expect(signals[0].aborted).toBe(true)
  })

  it('answers a pull-down on its host and ends it', async () => {
    vi.useFakeTimers()
    // Called outside any page, this acts for the top page, the host, whose hook list holds the
    // slot's forwarder.
    startPullDownRefresh()
    expect(log).toContain('index:pull')
    expect(hostCtx().state.refreshing).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(hostCtx().state.refreshing).toBe(false)
  })

  it('a page without a pull-down handler ends the pull-down at once', async () => {
    // Has to come before the swap, since the cart page decides in its setup whether to register a
    // handler.
    pullHandler = 'none'
    placed.value = 'pages/mail/cart/cart'
    await settle()
    startPullDownRefresh()
    expect(hostCtx().state.refreshing).toBe(false)
  })

  it('removed during a pull-down, its timer is cleared and the pull-down ends', async () => {
    vi.useFakeTimers()
    startPullDownRefresh()
    pullHandler = 'none'
    placed.value = 'pages/mail/cart/cart'
    await settle()
    // Checked before the clock moves, so it is the removal that ended the refresh, not the 2000 ms
    // timer.
    expect(hostCtx().state.refreshing).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(log).not.toContain('index:timer')
  })

  it('hears the bottom of its host while shown', async () => {
    const host = hostCtx()
    // Calls the host's registered hooks directly, in place of a real scroll; the slot passes the
    // call on only while its page is visible.
    for (const fn of host.hooks.reachBottom) fn()
    expect(log).toContain('index:bottom')
  })

  it('a route without a page file shows a plain line and still lets a pull-down end', async () => {
    placed.value = 'pages/mail/user/user'
    await settle()
    expect(wrapper.find('.host').text()).toBe('该页面暂未开放')
    startPullDownRefresh()
    expect(hostCtx().state.refreshing).toBe(false)
  })
})
