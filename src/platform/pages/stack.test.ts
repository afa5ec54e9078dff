import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { configurePageSource, getCurrentPages, MAX_PAGES, navigateBack, navigateTo, reLaunch, redirectTo, resetStack, setAppVisible, startStack, stack, switchTab } from './stack'
import { forThisPage, onHide, onLoad, onPullDownRefresh, onShareAppMessage, onShow, onUnload, pageShareContent, startPullDownRefresh, usePageScroll, type PageScroll } from './hooks'
import PageHeader from './PageHeader.vue'
import { pageSignal } from './current'
import { createEventBus } from '../events'
import { hideLoading, isLoadingShown, showLoading } from '../ui'

const toast = vi.fn()
vi.mock('../ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui')>()),
  showToast: (o: unknown) => toast(o),
}))

const { emit, listenerCount, on } = createEventBus<{ citySelected: { city: string; longitude: string; latitude: string } }>()

const log: string[] = []
/** Extra setup for the fake page of a route's last segment, run inside its setup. */
const extra = new Map<string, () => void>()

/** A page that counts taps, records its lifecycle and hears `citySelected`. */
function fakePage(name: string) {
  return defineComponent({
    setup() {
      const taps = ref(0)
      const heard = ref('')
      onLoad((q) => {
        log.push(`${name}:load:${JSON.stringify(q)}`)
        on('citySelected', (p) => {
          heard.value = p.city
        })
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra.get(name)?.()
      return () =>
        h('div', { class: `fake ${name.replace(/\//g, '-')}` }, [
          h('button', { onClick: () => taps.value++ }, `${taps.value}`),
          h('span', { class: 'heard' }, heard.value),
          h(PageHeader, () => h('div', { class: 'fixed-head' }, name)),
        ])
    },
  })
}

const built = new Set([
  'pages/hotel/home/index',
  'pages/hotel/wallet/wallet',
  'pages/hotel/my/my',
  'pages/hotel/hotelList/hotelList',
  'pages/hotel/cityPage/cityPage',
  'pages/hotel/login/login',
])

let wrapper: VueWrapper

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** The frames on the stack; a closed page still sliding out is no longer one of them. */
function frames() {
  return wrapper.findAll('.page-frame:not(.is-leaving)').map((f) => ({ route: f.attributes('data-route'), covered: f.classes('is-covered'), text: f.text() }))
}

function top() {
  return frames().filter((f) => !f.covered).map((f) => f.route)
}

beforeEach(async () => {
  log.length = 0
  extra.clear()
  hideLoading()
  toast.mockReset()
  resetStack()
  configurePageSource({ has: (r) => built.has(r), load: async (r) => fakePage(r.split('/').slice(-1)[0]) })
  wrapper = mount(PageStack, { attachTo: document.body })
  await startStack()
  await settle()
})

afterEach(() => wrapper.unmount())

describe('page stack', () => {
  it('starts on the entry tab, loaded and shown', () => {
    expect(top()).toEqual(['pages/hotel/home/index'])
    expect(log).toEqual(['index:load:{}', 'index:show'])
  })

  it('push keeps the lower page mounted with its state; back reveals it unchanged', async () => {
    await wrapper.find('.index button').trigger('click')
    await navigateTo('/pages/hotel/hotelList/hotelList?keyword=%E9%85%92%E5%BA%97%26spa&type=0')
    await settle()
    expect(top()).toEqual(['pages/hotel/hotelList/hotelList'])
    expect(log).toContain('hotelList:load:{"keyword":"酒店&spa","type":"0"}')
    expect(log.indexOf('index:hide')).toBeLessThan(log.indexOf('hotelList:show'))

    await navigateBack()
    await settle()
    expect(top()).toEqual(['pages/hotel/home/index'])
    expect(wrapper.find('.index button').text()).toBe('1')
    expect(log.slice(-2)).toEqual(['hotelList:unload', 'index:show'])
  })

  it('a pushed page slides in; a closed one slides out above the page below and then its frame goes', async () => {
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await settle()
    const running = (el: Element) => el.getAnimations().filter((a) => a.playState === 'running')
    const pushed = wrapper.get('.page-frame[data-route="pages/hotel/hotelList/hotelList"]')
    expect(running(pushed.element)).toHaveLength(1)
    expect(pushed.classes()).toContain('is-sliding')
    await vi.waitFor(() => expect(pushed.classes()).not.toContain('is-sliding'))

    await navigateBack()
    await settle()
    const closing = wrapper.get('.page-frame.is-leaving')
    expect(closing.attributes('data-route')).toBe('pages/hotel/hotelList/hotelList')
    expect(running(closing.element)).toHaveLength(1)
    expect(top()).toEqual(['pages/hotel/home/index'])
    await vi.waitFor(() => expect(wrapper.findAll('.page-frame.is-leaving')).toHaveLength(0))
    // a redirect or a tab start moves nothing
    await redirectTo('/pages/hotel/cityPage/cityPage')
    await settle()
    expect(running(wrapper.get('.page-frame[data-route="pages/hotel/cityPage/cityPage"]').element)).toHaveLength(0)
  })

  it('the same route twice is two independent pages; back by a count pops both', async () => {
    await navigateTo('/pages/hotel/hotelList/hotelList?n=1')
    await navigateTo('/pages/hotel/hotelList/hotelList?n=2')
    await settle()
    const lists = wrapper.findAll('.hotelList')
    expect(lists).toHaveLength(2)
    await lists[0].find('button').trigger('click')
    expect(lists[1].find('button').text()).toBe('0')
    await navigateBack(2)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/home/index'])
  })

  it('redirect replaces the top page; over a tab it opens above the tab', async () => {
    await redirectTo('/pages/hotel/login/login')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/home/index', 'pages/hotel/login/login'])
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await redirectTo('/pages/hotel/cityPage/cityPage')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/home/index', 'pages/hotel/login/login', 'pages/hotel/cityPage/cityPage'])
    expect(log).toContain('hotelList:unload')
  })

  it('switchTab closes the pages above and keeps tab pages alive across switches', async () => {
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await switchTab('/pages/hotel/wallet/wallet')
    await settle()
    expect(top()).toEqual(['pages/hotel/wallet/wallet'])
    expect(log).toContain('hotelList:unload')
    await wrapper.find('.wallet button').trigger('click')
    await switchTab('/pages/hotel/home/index')
    await switchTab('/pages/hotel/wallet/wallet')
    await settle()
    expect(wrapper.find('.wallet button').text()).toBe('1')
    expect(log.filter((l) => l === 'wallet:load:{}')).toHaveLength(1)
  })

  it('reLaunch closes everything and starts again from a fresh entry page', async () => {
    await wrapper.find('.index button').trigger('click')
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await reLaunch('/pages/hotel/cityPage/cityPage')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/hotel/home/index', 'pages/hotel/cityPage/cityPage'])
    expect(wrapper.find('.index button').text()).toBe('0')
  })

  it.each([
    { url: '/pages/nowhere/page', notice: '页面不存在' },
    { url: '/pages/hotel/order-list/order-list', notice: '该页面暂未开放' },
  ])('a route without a page ($url) shows a notice and stays', async ({ url, notice }) => {
    await expect(navigateTo(url)).resolves.toBe(false)
    await settle()
    expect(top()).toEqual(['pages/hotel/home/index'])
    expect(toast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
  })

  it('a chooser page emits as it goes back and the page below hears it; closed pages stop hearing', async () => {
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await navigateTo('/pages/hotel/cityPage/cityPage')
    await settle()
    const before = listenerCount('citySelected')
    emit('citySelected', { city: '上海', longitude: '121.47', latitude: '31.23' })
    await navigateBack()
    await settle()
    expect(wrapper.find('.hotelList .heard').text()).toBe('上海')
    expect(wrapper.find('.index .heard').text()).toBe('上海')
    expect(listenerCount('citySelected')).toBe(before - 1)
    await navigateBack()
    expect(listenerCount('citySelected')).toBe(before - 2)
  })

})

describe('a deep link', () => {
  const HOME = 'pages/hotel/home/index'
  const LIST = 'pages/hotel/hotelList/hotelList'

  beforeEach(() => {
    resetStack()
    log.length = 0
  })

  it('opens the linked page first; the entry tab is built below it once that page is on screen, and shows when the guest goes back', async () => {
    await startStack(`/${LIST}?keyword=a`)
    await settle()
    expect(log[0]).toBe('hotelList:load:{"keyword":"a"}')
    expect(top()).toEqual([LIST])
    await vi.waitFor(() => expect(log).toContain('index:load:{}'))
    expect(log).not.toContain('index:show')
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, LIST])
    expect(stack.currentTab).toBe(HOME)
    await settle()
    expect(frames().find((f) => f.route === HOME)?.covered).toBe(true)
    await navigateBack()
    await settle()
    expect(top()).toEqual([HOME])
    expect(log.slice(-2)).toEqual(['hotelList:unload', 'index:show'])
  })

  it('a back before the tab was built builds it there and then', async () => {
    await startStack(`/${LIST}`)
    expect(await navigateBack()).toBe(true)
    await settle()
    expect(top()).toEqual([HOME])
    expect(log.filter((l) => l.startsWith('index:'))).toEqual(['index:load:{}', 'index:show'])
    expect(stack.tabs).toHaveLength(1)
  })

  it('a tab that fails to load keeps the page where it is, and the next back tries again', async () => {
    let failing = true
    configurePageSource({
      has: (r) => built.has(r),
      load: async (r) => {
        if (r === HOME && failing) throw new Error('offline')
        return fakePage(r.split('/').slice(-1)[0])
      },
    })
    await startStack(`/${LIST}`)
    expect(await navigateBack()).toBe(false)
    await settle()
    expect(top()).toEqual([LIST])
    expect(toast).toHaveBeenCalledWith({ title: '页面加载失败，请稍后重试', icon: 'none' })
    failing = false
    expect(await navigateBack()).toBe(true)
    await settle()
    expect(top()).toEqual([HOME])
  })

  it.each([
    { name: 'an unknown route', url: '/pages/nowhere/nowhere', notice: '页面不存在' },
    { name: 'a page not built yet', url: '/pages/mail/cart/cart', notice: '该页面暂未开放' },
  ])('$name starts on the entry tab with "$notice"', async ({ url, notice }) => {
    await startStack(url)
    await settle()
    expect(top()).toEqual([HOME])
    expect(log).toEqual(['index:load:{}', 'index:show'])
    expect(toast).toHaveBeenCalledWith({ title: notice, icon: 'none' })
  })

  it('a tab page opens by itself: no other tab is built', async () => {
    await startStack('/pages/hotel/my/my')
    await settle()
    expect(top()).toEqual(['pages/hotel/my/my'])
    expect(log).toEqual(['my:load:{}', 'my:show'])
    expect(stack.tabs.map((t) => t.ctx.route)).toEqual(['pages/hotel/my/my'])
  })
})

describe('what a page owns', () => {
  it('a page header sits in its own frame above the scroll box, and the page sees its own scroll box', async () => {
    let scroll: PageScroll | undefined
    extra.set('hotelList', () => {
      scroll = usePageScroll()
    })
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await settle()
    const frame = wrapper.find('.page-frame[data-route="pages/hotel/hotelList/hotelList"]')
    expect(frame.find('.page-header > .fixed-head').text()).toBe('hotelList')
    expect(frame.find('.page-scroll .fixed-head').exists()).toBe(false)
    const box = frame.find('.page-scroll').element as HTMLElement
    expect(scroll?.box.value).toBe(box)
    box.scrollTop = 120
    box.dispatchEvent(new Event('scroll'))
    expect(scroll?.scrollTop.value).toBe(120)
  })

  it(`holds at most ${MAX_PAGES} pages above the tab, closing the oldest first`, async () => {
    log.length = 0
    for (let n = 0; n < MAX_PAGES + 3; n++) await navigateTo(`/pages/hotel/hotelList/hotelList?n=${n}`)
    await settle()
    const pages = getCurrentPages()
    expect(pages[0].route).toBe('pages/hotel/home/index')
    expect(pages.slice(1).map((p) => p.query.n)).toEqual(Array.from({ length: MAX_PAGES }, (_, i) => String(i + 3)))
    expect(log.filter((l) => l === 'hotelList:unload')).toHaveLength(3)
    expect(wrapper.findAll('.hotelList')).toHaveLength(MAX_PAGES)
    // the back count still reaches the tab
    await navigateBack(MAX_PAGES)
    expect(top()).toEqual(['pages/hotel/home/index'])
  })

  it('leaving a page hides the overlay it opened and aborts its requests; the page below keeps its own', async () => {
    let listSignal: AbortSignal | undefined
    extra.set('hotelList', () => {
      onLoad(() => {
        listSignal = pageSignal()
        showLoading({ title: '', mask: true })
      })
    })
    const homeSignal = pageSignal()
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await settle()
    expect(isLoadingShown()).toBe(true)
    expect(listSignal).toBeDefined()
    expect(listSignal).not.toBe(homeSignal)

    await navigateBack()
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(listSignal?.aborted).toBe(true)
    expect(homeSignal?.aborted).toBe(false)

    // an overlay of the page below goes when a page covers it, and a page's overlay outlives nothing else
    showLoading({ title: '' })
    await navigateTo('/pages/hotel/cityPage/cityPage')
    expect(isLoadingShown()).toBe(false)
  })

  it('a callback a page set up acts for that page, though another page is on top and closes when it fires', async () => {
    let listWatcher: (() => AbortSignal | undefined) | undefined
    let listSignal: AbortSignal | undefined
    extra.set('hotelList', () => {
      listWatcher = forThisPage(() => pageSignal())
      onLoad(() => {
        listSignal = pageSignal()
      })
    })
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await navigateTo('/pages/hotel/cityPage/cityPage')
    await settle()
    const asked = listWatcher?.()
    expect(asked).toBe(listSignal)
    await navigateBack()
    expect(asked?.aborted).toBe(false)
  })

  it('a run of a page that has closed moves no page: its late step back never closes the page below', async () => {
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let late: Promise<boolean[]> | undefined
    extra.set('cityPage', () => {
      onLoad(() => {
        late = (async () => {
          await held
          return [await navigateBack(), await navigateTo('/pages/hotel/login/login')]
        })()
      })
    })
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await navigateTo('/pages/hotel/cityPage/cityPage')
    await settle()
    await navigateBack()
    release()
    expect(await late).toEqual([false, false])
    await settle()
    expect(top()).toEqual(['pages/hotel/hotelList/hotelList'])
  })

  it('the app going to the background hides the top page and coming back shows it, its overlay kept', async () => {
    showLoading({ title: '' })
    log.length = 0
    setAppVisible(false)
    expect(log).toEqual(['index:hide'])
    expect(isLoadingShown()).toBe(true)
    setAppVisible(true)
    expect(log).toEqual(['index:hide', 'index:show'])
    hideLoading()
  })

  it.each([
    { kind: 'throws', handler: () => { throw new Error('boom') } },
    { kind: 'rejects', handler: () => Promise.reject(new Error('boom')) },
  ])('a refresh handler that $kind is reported, ends the refresh and drops its overlay; the others still run', async ({ handler }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    extra.set('hotelList', () => {
      onPullDownRefresh(() => {
        showLoading({ title: '', mask: true })
        return handler()
      })
      onPullDownRefresh(() => {
        ran.push('second')
      })
    })
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await settle()
    startPullDownRefresh()
    await settle()
    const ctx = getCurrentPages().at(-1)!
    expect(ctx.state.refreshing).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(ran).toEqual(['second'])
    expect(errors).toHaveBeenCalledWith('[page pullDownRefresh]', 'pages/hotel/hotelList/hotelList', expect.any(Error))
    errors.mockRestore()
  })

  it('a share hearer that throws is reported and the page is shared as itself', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    extra.set('hotelList', () => {
      onShareAppMessage(() => {
        throw new Error('boom')
      })
    })
    await navigateTo('/pages/hotel/hotelList/hotelList')
    await settle()
    expect(pageShareContent()).toEqual({ title: '酒店', path: '/pages/hotel/hotelList/hotelList' })
    expect(errors).toHaveBeenCalledTimes(1)
    errors.mockRestore()
  })
})
