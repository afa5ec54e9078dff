/*
 * Types into the shop's search page and checks the suggestions, the search history and the link
 * handed to the phone. suggestionsAsked listens to the network, while appLinks reads a list of
 * device calls kept on the page's window, so the two show what went to the service and what left
 * the app. The first test follows one search through to a reload. The second starts from a stored
 * history, lets the service fail and then clears that history.
 */
import { expect, test, type Page } from './support/test'
import { acceptConsent, expectNotice, openApp, pageOf, requestsSent, settled } from './support/app'

const HOME = 'pages/mail/index/index'
const SEARCH = 'pages/search/search'

/** The app links the page asked the phone to open. */
const appLinks = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __deviceCalls?: { name: string; args: unknown[] }[] }).__deviceCalls ?? []).filter((c) => c.name === 'openAppLink').map((c) => String(c.args[0])),
  )

/** The texts the suggestion service was asked for. */
function suggestionsAsked(page: Page): string[] {
  // Only the exact suggestion path is recorded, with q already decoded by searchParams. A request
  // lacking q is noted as an empty string.
  const asked: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/suggest/words') asked.push(url.searchParams.get('q') ?? '')
  })
  return asked
}

test.beforeEach(async ({ page }) => {
  await acceptConsent(page)
})

test('the shop home\u2019s search field → typing shows suggestions as text, markup and all → a search is kept under 历史搜索 and handed to the outside app with q as one value', async ({ page }) => {
  const asked = suggestionsAsked(page)
  await openApp(page, `/${HOME}`)
  await pageOf(page, HOME).locator('.page-nav__search').click()
  const search = pageOf(page, SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()
  await expect(search.getByText('历史搜索')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'test-results/search.png' })

  const field = search.locator('.search__bar input')
  await field.fill('手机')
  const rows = search.locator('.suggestion__word')
  await expect(rows.first()).toHaveText('手机')
  // hasText looks at rendered text, so a row is found only if the tags were written out as
  // characters and not turned into elements.
  const markup = rows.filter({ hasText: '<b>爆款</b>' })
  await expect(markup).toHaveText('手机<b>爆款</b><img src=x onerror="window.__pwned=1">')
  await expect(markup.locator('.suggestion__typed')).toHaveText('手机')
  await expect(markup.locator('.suggestion__typed')).toHaveCSS('color', 'rgb(159, 159, 159)')
  await expect(search.locator('.suggestion img:not(.suggestion__fill)')).toHaveCount(0)
  // The image's onerror handler would have set this to 1 had the markup become a real element.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await settled(page)
  await page.screenshot({ path: 'test-results/search-suggestions.png' })

  await field.fill('a&x=y')
  await expect(rows.first()).toHaveText('a&x=y<b>爆款</b><img src=x onerror="window.__pwned=1">')
  // One request per filled text, with q whole. An unescaped ampersand would have cut the second
  // one down to "a".
  expect(asked).toEqual(['手机', 'a&x=y'])
  await field.press('Enter')
  await expectNotice(page, 'a&x=y')
  await expect.poll(() => appLinks(page)).toHaveLength(1)
  const [link] = await appLinks(page)
  // The ampersand becomes %26 and the equals sign %3D. Left as they are, the address would carry
  // q=a and a separate x=y.
  expect(link).toBe('https://search.standin.invalid/s?q=a%26x%3Dy')
  expect(new URL(link).searchParams.get('q')).toBe('a&x=y')

  await field.fill('')
  // "手机" was typed but never submitted, so it is not in the history.
  await expect(search.locator('.search__history .words__chip')).toHaveText(['a&x=y'])
  // a hot word searches at once and goes first
  await search.locator('.search__hot .words__chip').filter({ hasText: /^USB3\.0$/ }).click()
  await expect(search.locator('.search__history .words__chip')).toHaveText(['USB3.0', 'a&x=y'])
  await expect(field).toHaveValue('USB3.0')
  // The first search's link is still in the list, so the newest one is read from its end.
  await expect.poll(async () => (await appLinks(page)).at(-1)).toBe('https://search.standin.invalid/s?q=USB3.0')

  // the history outlives the page
  await page.reload()
  await expect(pageOf(page, SEARCH).locator('.search__history .words__chip')).toHaveText(['USB3.0', 'a&x=y'])
})

test('a failing suggestion service keeps the suggestions shown; clearing the history asks first', async ({ page }) => {
  // The history is encoded twice: parsing the stored value once gives a string, and parsing that
  // gives the array. The seed is written at every document load, so a reload after the clearing
  // below would bring the words back.
  await page.addInitScript(() => localStorage.setItem('OldKeys', JSON.stringify(JSON.stringify(['包', '抱枕']))))
  await openApp(page, `/${SEARCH}`)
  const search = pageOf(page, SEARCH)
  await expect(search.locator('.search__history .words__chip')).toHaveText(['包', '抱枕'])
  const field = search.locator('.search__bar input')
  await field.fill('包')
  const rows = search.locator('.suggestion__word')
  await expect(rows.first()).toHaveText('包')
  const shown = await rows.allTextContents()

  // The route is added after the first suggestions have arrived, so there is something on screen
  // for the failure to leave alone.
  await page.route('**/suggest/words**', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }))
  const failed = page.waitForResponse('**/suggest/words**')
  await field.fill('包包')
  await failed
  await requestsSent(page)
  // Given an array, toHaveText compares the number of rows as well as each text, so a lost or
  // added row fails too.
  await expect(rows).toHaveText(shown)
  await expect(page.locator('.app-toast-box')).toHaveCount(0)

  await field.fill('')
  await search.getByRole('button', { name: '清除历史搜索' }).click()
  const dialog = page.locator('.app-modal')
  await expect(dialog).toContainText('确定清除历史搜索记录？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(search.locator('.search__history .words__chip')).toHaveCount(2)
  await search.getByRole('button', { name: '清除历史搜索' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(search.getByText('历史搜索')).toHaveCount(0)
  // getItem gives null only for a missing key, so the entry has to be removed, and an empty list
  // stored in its place would fail.
  expect(await page.evaluate(() => localStorage.getItem('OldKeys'))).toBeNull()

  await search.getByRole('button', { name: '隐藏热门搜索' }).click()
  await expect(search.getByText('当前搜热门搜索已隐藏')).toBeVisible()
})
