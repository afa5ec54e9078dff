/*
 * Walks the hotel pages by taps, browser backs, typed hash addresses and history jumps, and
 * compares the page on top, the address and the page frames left in the document. The helpers wait
 * for one move to land before the next starts, because a back sent too early would act on a
 * different history. Later tests look at what pages do while they stay open or close: hanging
 * requests are aborted, returning to the foreground repeats a check, and the hotel list keeps
 * paging at its end. Replies are routed before the step that asks for them, so the first request
 * already meets the arranged answer.
 */
import { expect, test, type Page, type Route } from './support/test'
import { acceptConsent, openApp, topPage } from './support/app'

const HOME = 'pages/hotel/home/index'
const LIST = 'pages/hotel/hotelList/hotelList'
const CITY = 'pages/hotel/cityPage/cityPage'
const DATES = 'pages/hotel/selectDate/selectDate'
const LOGIN = 'pages/hotel/login/login'
const WALLET = 'pages/hotel/wallet/wallet'

test.beforeEach(async ({ page, context }) => {
  await acceptConsent(page)
  // Permission and position are in place before any test opens the app; the tests that start a
  // search rely on the home tab showing 上海市.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

async function onTop(page: Page, route: string): Promise<void> {
  // Page and address must agree: a frame that closed without its history entry, or the reverse,
  // fails here. The `(\?|$)` lets a query follow the route but refuses a longer route that merely
  // begins the same way.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  await expect(page).toHaveURL(new RegExp(`#/${route}(\\?|$)`))
}

/** The pages on the stack, bottom first, once every closing page has gone. */
async function stackRoutes(page: Page): Promise<string[]> {
  // A closing page stays in the document while its leave transition runs, so counting at once
  // would still include it.
  await expect(page.locator('.page-frame[class*="-leave-active"]')).toHaveCount(0)
  return page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route') ?? ''))
}

async function browserBack(page: Page, expected: string): Promise<void> {
  await page.goBack()
  await onTop(page, expected)
}

async function searchFromHome(page: Page): Promise<void> {
  const home = topPage(page)
  // The button is pressed only after the located city has appeared, so the search does not start
  // from a home tab that is still finding its place.
  await expect(home.locator('.city')).toHaveText('上海市')
  await home.getByRole('button', { name: /^搜索$/ }).click()
  await onTop(page, LIST)
}

async function typeAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    // Assigning the hash adds a history entry without loading the document again, just as editing
    // the address by hand does. The app and its stack therefore survive.
    location.hash = hash
  }, `/${route}`)
}

test('every browser back closes exactly one page, mixed with in-app backs, redirects, typed addresses and tab switches', async ({ page }) => {
  await openApp(page)
  await onTop(page, HOME)

  // the fault showed on the third back in a row
  for (let round = 0; round < 4; round++) {
    await topPage(page).locator('.city').click()
    await onTop(page, CITY)
    await browserBack(page, HOME)
  }

  await searchFromHome(page)
  await topPage(page).locator('.hotel-list__city').click()
  await onTop(page, CITY)
  await browserBack(page, LIST)
  await topPage(page).locator('.hotel-list__dates').click()
  await onTop(page, DATES)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The in-app back has to use up its own history entry too. If the entry for the dates page were
  // left behind, the browser back that follows would not reach the home tab.
  await onTop(page, LIST)
  await browserBack(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])

  // hand-typed addresses stack like taps, and each back closes one of them
  await typeAddress(page, CITY)
  await onTop(page, CITY)
  await typeAddress(page, LIST)
  await onTop(page, LIST)
  expect(await stackRoutes(page)).toEqual([HOME, CITY, LIST])
  await browserBack(page, CITY)
  await browserBack(page, HOME)

  // a redirect replaces the list by the sign-in page: one back returns home
  await page.route('**/api/hotel/seller/page', (route) => route.fulfill({ json: { code: 401, msg: 'token expired' } }))
  // The 401 sits in the body of a reply with HTTP status 200, so it is the app that has to read
  // the code and redirect. The list never stays on the stack: the routes become home and login,
  // not home, list and login.
  await topPage(page).getByRole('button', { name: /^搜索$/ }).click()
  await onTop(page, LOGIN)
  expect(await stackRoutes(page)).toEqual([HOME, LOGIN])
  // Later searches need the real list again; with the route still in place they would end on the
  // sign-in page as well.
  await page.unroute('**/api/hotel/seller/page')
  await browserBack(page, HOME)

  // a tab switch closes the pages above the tab
  await searchFromHome(page)
  await topPage(page).locator('.hotel-list__city').click()
  await onTop(page, CITY)
  await typeAddress(page, HOME)
  await onTop(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
  // Opening and closing one more page shows that the history still matches the stack after the tab
  // switch dropped two pages at once.
  await topPage(page).locator('.city').click()
  await onTop(page, CITY)
  await browserBack(page, HOME)

  // the tab bar sends a signed-out guest to sign in first; a typed address switches tabs all the same
  await topPage(page).locator('.hotel-tabbar__item', { hasText: '钱包' }).click()
  await onTop(page, LOGIN)
  await browserBack(page, HOME)
  await typeAddress(page, WALLET)
  await onTop(page, WALLET)
  await topPage(page).locator('.wallet__tile').first().click()
  await onTop(page, LOGIN)
  await browserBack(page, WALLET)
  await topPage(page).locator('.hotel-tabbar__item', { hasText: '预定' }).click()
  await onTop(page, HOME)
  // Both tabs keep their frames once visited, so the wallet is still listed although home is on
  // top. For tabs, the last route in this list is not the page being shown.
  expect(await stackRoutes(page)).toEqual([HOME, WALLET])

  // on the tab with nothing above it, back leaves the app
  await page.goBack()
  // The blank page the browser tab started on is the entry below the app's first one.
  await expect(page).toHaveURL('about:blank')
})

test('a jump of several entries from the history menu closes as many pages, or lands on the tab', async ({ page }) => {
  const jump = async (delta: number, expected: string) => {
    // Negative numbers go back, and several entries are crossed in one move, so the app hears of a
    // single change and has to work out how many pages it covers.
    await page.evaluate((d) => history.go(d), delta)
    await onTop(page, expected)
  }
  await openApp(page)
  await searchFromHome(page)
  await topPage(page).locator('.hotel-list__city').click()
  await onTop(page, CITY)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await onTop(page, LIST)
  await topPage(page).locator('.hotel-list__dates').click()
  await onTop(page, DATES)
  // The city page was closed by the in-app back, so it takes no entry here: from the dates, one
  // back is the list and two are the home tab.
  expect(await stackRoutes(page)).toEqual([HOME, LIST, DATES])

  // two entries back: both pages close, the app stays on its tab
  await jump(-2, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])

  // back to the app's very first entry, below the tab's: every page closes and the tab stays, its next back caught too
  await searchFromHome(page)
  await topPage(page).locator('.hotel-list__city').click()
  await onTop(page, CITY)
  // Counting from the city page, one back is the list, two the tab's own entry and three the entry
  // below it.
  await jump(-3, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
  await topPage(page).locator('.city').click()
  await onTop(page, CITY)
  await browserBack(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
})

test('repeated hand-typed addresses keep a bounded stack, and back still walks it down', async ({ page }) => {
  await openApp(page)
  for (let n = 0; n < 14; n++) {
    // Even rounds open the list and odd ones the city page. Neighbouring addresses must differ,
    // because assigning the hash it already has would not navigate at all.
    await typeAddress(page, n % 2 ? CITY : `${LIST}?keyword=${n}`)
    await onTop(page, n % 2 ? CITY : LIST)
  }
  const routes = await stackRoutes(page)
  expect(routes[0]).toBe(HOME)
  // Home and 14 typed pages would make 15; the stack holds home and the ten newest. The last round
  // is n = 13, an odd one, so the city page is on top.
  expect(routes.length).toBe(11)
  // the newest pages are the ones kept
  await expect(page).toHaveURL(/#\/pages\/hotel\/cityPage\/cityPage$/)
  // The backs follow each other with no check between them; ten of them take the eleven pages down
  // to home.
  for (let n = 0; n < 10; n++) await page.goBack()
  await onTop(page, HOME)
  expect(await stackRoutes(page)).toEqual([HOME])
})

/**
 * Each `open` step starts from the home tab and ends with the named request in flight. `request`
 * is a piece of its address, used both to hold the request back and to recognise it when it fails.
 */
const hanging: { name: string; request: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the hotel list', request: '/hotel/seller/page', open: searchFromHome },
  {
    name: 'the city page',
    request: '/v3/geocode/geo',
    open: async (page) => {
      await topPage(page).locator('.city').click()
      await onTop(page, CITY)
      await topPage(page).locator('.city-index-list__hot', { hasText: '北京' }).click()
    },
  },
]

for (const { name, request, open } of hanging) {
  test(`back on ${name} while its request hangs closes its overlay at once: the page below is tappable`, async ({ page }) => {
    const aborted: string[] = []
    // A request the page cancels is reported as failed, which is how the test sees that closing
    // the page also gave up its request. Exactly one is expected further down.
    page.on('requestfailed', (req) => {
      if (req.url().includes(request)) aborted.push(req.failure()?.errorText ?? '')
    })
    // a back end that never answers
    await page.route(`**${request}**`, () => undefined)
    // The route handler above neither fulfils nor continues the request, so it stays pending until
    // the page aborts it.
    await openApp(page)
    await expect(topPage(page).locator('.city')).toHaveText('上海市')
    await open(page)
    await expect(page.locator('.app-loading')).toBeVisible()
    await page.goBack()
    await onTop(page, HOME)
    await expect(page.locator('.app-loading')).toHaveCount(0)
    await expect.poll(() => aborted.length).toBe(1)
    // the first tap on the home tab works
    await topPage(page).locator('.home__search').click({ timeout: 2000 })
    // The short timeout on the tap matters: a click waits for whatever covers its target to go
    // away, and an overlay left behind should fail the test quickly.
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })
}

test('the top page shows again when the app returns to the foreground', async ({ page }) => {
  await page.route('**/api/app/check/**', (route) => route.fulfill({ json: { code: 0, data: { version: '1.2.0', pkgUrl: '', wgtUrl: '', content: '' } } }))
  const checks: string[] = []
  // Listening starts before the app opens, so the check made on start is counted as the first.
  page.on('request', (req) => {
    if (req.url().includes('/api/app/check/')) checks.push(req.url())
  })
  await openApp(page)
  await expect.poll(() => checks.length).toBe(1)
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      // The value is defined on the document itself and hides the browser's own getter. It has to
      // be configurable, or the second call, which sets it to visible, would throw. No event
      // follows from this by itself, so one is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await setVisibility('hidden')
  await setVisibility('visible')
  // the home tab's Show runs its update check again
  await expect.poll(() => checks.length).toBe(2)
})

/** Serves the hotel list in endless pages of 20, cloned from the stand-in's first page. */
async function endlessList(page: Page): Promise<number[]> {
  // The caller gets this same array and reads it later; the handler goes on adding page numbers in
  // the order they are asked for.
  const asked: number[] = []
  await page.route('**/api/hotel/seller/page', async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number }
    asked.push(body.page)
    const real = await route.fetch({ postData: JSON.stringify({ ...body, page: 1 }) })
    const reply = (await real.json()) as { code: number; data: { records: { id: number | string }[] } }
    const records = reply.data.records.slice(0, 20)
    // Copies fill the page up to 20: with 8 records the first pass makes 16 and the second adds 4.
    // The first page must hold at least one record to copy from.
    while (records.length < 20) records.push(...records.slice(0, 20 - records.length))
    // Page and position go into the id, so copies of one record stay distinct: record 7 at index 3
    // of page 2 becomes `2-3-7`. The total of 1000 promises 50 such pages, far more than the test
    // reads.
    const cloned = records.map((r, i) => ({ ...r, id: `${body.page}-${i}-${r.id}` }))
    await route.fulfill({ json: { ...reply, data: { ...reply.data, total: 1000, records: cloned } } })
  })
  return asked
}

test('paging goes on past page 2 when the guest jumps straight to each new end', async ({ page }) => {
  const asked = await endlessList(page)
  await openApp(page)
  await searchFromHome(page)
  const list = topPage(page)
  const rows = list.locator('.hotel-item')
  await expect(rows).toHaveCount(20)
  const box = list.locator('.page-scroll')
  await box.evaluate((el) => {
    // A scroll box is not focusable by default, and the End key scrolls the box that holds the
    // focus.
    el.tabIndex = -1
    el.focus()
  })
  const jumps: { name: string; jump: () => Promise<void> }[] = [
    { name: 'an instant jump', jump: () => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight })) },
    { name: 'the End key', jump: () => page.keyboard.press('End') },
    { name: 'a big wheel turn', jump: () => page.mouse.wheel(0, 100000) },
    { name: 'an instant jump again', jump: () => box.evaluate((el) => el.scrollTo({ top: el.scrollHeight })) },
  ]
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list first.
  await page.mouse.move(187, 500)
  for (const [n, { name, jump }] of jumps.entries()) {
    await test.step(name, async () => {
      await jump()
      // Each jump must bring exactly one more page: 40 rows after the first (n = 0) and 100 after
      // the fourth. Waiting here also makes the next jump start from the new end.
      await expect(rows).toHaveCount(20 * (n + 2))
    })
  }
  // The exact sequence shows that no page was asked for twice and none was skipped.
  expect(asked).toEqual([1, 2, 3, 4, 5])
})

test('a page that grows while the guest stays at its end asks for the next page again', async ({ page }) => {
  const asked: number[] = []
  // Pages are counted from 1, so 0 makes no page fail.
  let failPage = 0
  await page.route('**/api/hotel/seller/page', async (route: Route) => {
    const body = route.request().postDataJSON() as { page: number }
    asked.push(body.page)
    if (body.page === failPage) return route.fulfill({ status: 500, body: 'busy' })
    const real = await route.fetch({ postData: JSON.stringify({ ...body, page: 1 }) })
    const reply = (await real.json()) as { code: number; data: { records: { id: number | string }[] } }
    const records = reply.data.records.slice(0, 20).map((r, i) => ({ ...r, id: `${body.page}-${i}-${r.id}` }))
    await route.fulfill({ json: { ...reply, data: { ...reply.data, total: 1000, records } } })
  })
  await openApp(page)
  await searchFromHome(page)
  const list = topPage(page)
  await expect(list.locator('.hotel-item')).toHaveCount(20)
  failPage = 2
  const box = list.locator('.page-scroll')
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(() => asked.filter((n) => n === 2).length).toBe(1)
  // the failed page is handled: the footer says so
  await expect(list.locator('.list-footer.is-failed')).toBeVisible()
  const before = asked.length
  failPage = 0
  // the guest is still at the end when something below the rows grows (a picture arriving, say)
  await box.evaluate((el) => {
    // Appending an element moves the end of the content without any scroll by the guest, so the
    // list has to notice the growth itself.
    const grown = document.createElement('div')
    grown.style.height = '30px'
    el.querySelector('.page-body')?.append(grown)
  })
  await expect.poll(() => asked.length).toBe(before + 1)
  // The failed page is asked for again; going on to page 3 would leave a gap of 20 hotels.
  expect(asked.at(-1)).toBe(2)
  await expect(list.locator('.hotel-item')).toHaveCount(40)
})

/** Relative luminance contrast of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // Only the first three numbers count, so the alpha of an rgba colour is dropped.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // The lighter colour goes on top, so the order of the arguments does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio there is.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

test('the light pull-down text on the hotel list is readable on the page behind it', async ({ page }) => {
  await openApp(page)
  await searchFromHome(page)
  const list = topPage(page)
  await expect(list.locator('.hotel-item').first()).toBeVisible()
  // Playwright's own touchscreen only taps; a drag that is held needs the browser's protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  // Ten moves of 26 pixels take the finger from 300 to 560, and it stays down so that the head
  // remains open.
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300 + step * 26) })
  const head = list.locator('.van-pull-refresh__head')
  await expect(head).toHaveText('释放即可刷新...')
  await page.screenshot({ path: 'test-results/hotel-list-pull-text.png' })
  const colours = await head.evaluate((el) => {
    let bg = 'rgba(0, 0, 0, 0)'
    // The head may have no background of its own, so the search climbs to the nearest ancestor
    // that paints one; that is the colour the text is seen against.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const c = getComputedStyle(node).backgroundColor
      if (!/rgba\(.*, 0\)$|transparent/.test(c)) {
        bg = c
        break
      }
    }
    return { text: getComputedStyle(el).color, bg }
  })
  // the head sits below the fixed header, not behind it: measured while the finger still holds it, since the
  // refresh a release starts may end, and fold the head away, before a busy machine measures it
  const headBox = await head.boundingBox()
  const headerBox = await list.locator('.hotel-list__header').boundingBox()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  expect(headBox && headerBox && headBox.y + headBox.height > headerBox.y + headerBox.height).toBe(true)
  // WCAG asks for at least 4.5 to 1 for text of normal size.
  expect(contrast(colours.text, colours.bg)).toBeGreaterThanOrEqual(4.5)
})
