import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, settle } from '@/test/mount-page'

const spies = vi.hoisted(() => ({
  fetchSuggestions: vi.fn<(typed: string) => Promise<string[] | undefined>>(),
  openSearchApp: vi.fn(async (_keyword: string) => true),
  showModal: vi.fn(async (_options: { content?: string }) => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))
vi.mock('@/common/shop/search', () => ({ fetchSuggestions: spies.fetchSuggestions, openSearchApp: spies.openSearchApp }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), showModal: spies.showModal, showToast: spies.showToast }))

const Search = (await import('./search.vue')).default

/** Whether a part of the page is shown (the suggestions and the box are both built, one hidden). */
const shown = (w: { find(selector: string): { attributes(name: string): string | undefined } }, selector: string) =>
  !(w.find(selector).attributes('style') ?? '').includes('display: none')

async function open(stored?: string) {
  if (stored !== undefined) localStorage.setItem('OldKeys', stored)
  const page = await mountPage(Search, 'pages/search/search')
  const w = page.wrapper
  const type = async (text: string) => {
    await w.find('input').setValue(text)
    await settle()
  }
  const history = () => w.findAll('.search__history .words__chip').map((c) => c.text())
  const stored_ = () => JSON.parse(JSON.parse(localStorage.getItem('OldKeys') ?? 'null') ?? 'null')
  return { w, type, history, stored: stored_ }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  spies.showModal.mockImplementation(async () => ({ confirm: true, cancel: false }))
  spies.openSearchApp.mockResolvedValue(true)
})

describe('search page', () => {
  it('shows suggestions as text while the bar holds some, the typed part apart; an empty bar brings the history and hot words back', async () => {
    spies.fetchSuggestions.mockResolvedValue(['手机壳', '<b>手机</b><img src=x onerror=alert(1)>'])
    const { w, type } = await open('["包"]')
    await type('手机')
    expect(spies.fetchSuggestions).toHaveBeenCalledWith('手机')
    const rows = w.findAll('.suggestion__word')
    expect(rows.map((r) => r.text())).toEqual(['手机壳', '<b>手机</b><img src=x onerror=alert(1)>'])
    expect(rows.map((r) => r.find('.suggestion__typed').text())).toEqual(['手机', '手机'])
    expect(w.find('.suggestion img[src="x"]').exists()).toBe(false)
    expect(shown(w, '.search__box')).toBe(false)
    await type('')
    expect(shown(w, '.search__suggestions')).toBe(false)
    expect(shown(w, '.search__box')).toBe(true)
  })

  it('drops suggestions for a text the bar no longer holds, and keeps the shown ones when a request fails', async () => {
    let answerFirst!: (words: string[]) => void
    spies.fetchSuggestions.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    spies.fetchSuggestions.mockResolvedValueOnce(['手机壳'])
    spies.fetchSuggestions.mockResolvedValueOnce(undefined)
    const { w, type } = await open()
    await type('手')
    await type('手机')
    answerFirst(['手套'])
    await settle()
    expect(w.findAll('.suggestion__word').map((r) => r.text())).toEqual(['手机壳'])
    await type('手机壳')
    expect(w.findAll('.suggestion__word').map((r) => r.text())).toEqual(['手机壳'])
  })

  it('a search shows the word, saves it first in the history and hands it to the outside app; an empty bar searches the placeholder word', async () => {
    const { w, history, stored } = await open('["包","手机"]')
    expect(history()).toEqual(['包', '手机'])
    await w.findAll('.search__hot .words__chip').find((c) => c.text() === '手机')!.trigger('click')
    await settle()
    expect(spies.showToast).toHaveBeenCalledWith({ title: '手机', icon: 'none', duration: 2000 })
    expect(spies.openSearchApp).toHaveBeenCalledWith('手机')
    expect((w.find('input').element as HTMLInputElement).value).toBe('手机')
    expect(history()).toEqual(['手机', '包'])
    expect(stored()).toEqual(['手机', '包'])

    await w.find('input').setValue('')
    await w.find('.search__go').trigger('click')
    await settle()
    expect(spies.openSearchApp).toHaveBeenLastCalledWith('默认关键字')
    expect(history()[0]).toBe('默认关键字')
  })

  it('the arrow of a suggestion fills the bar and neither searches nor saves', async () => {
    spies.fetchSuggestions.mockResolvedValue(['手机支架'])
    const { w, type } = await open()
    await type('手机')
    await w.find('.suggestion__fill').trigger('click')
    await settle()
    expect((w.find('input').element as HTMLInputElement).value).toBe('手机支架')
    expect(spies.openSearchApp).not.toHaveBeenCalled()
    expect(localStorage.getItem('OldKeys')).toBeNull()
    expect(shown(w, '.search__suggestions')).toBe(true)
  })

  it('clears the history only once confirmed; a corrupt stored history starts empty', async () => {
    const { w, history } = await open('["包"]')
    spies.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.words__head .words__icon').trigger('click')
    await settle()
    expect(spies.showModal).toHaveBeenCalledWith({ content: '确定清除历史搜索记录？' })
    expect(history()).toEqual(['包'])
    await w.find('.words__head .words__icon').trigger('click')
    await settle()
    expect(w.text()).not.toContain('历史搜索')
    expect(localStorage.getItem('OldKeys')).toBeNull()

    const again = await open('not json')
    expect(again.w.text()).not.toContain('历史搜索')
  })

  it('hides and shows the hot words', async () => {
    const { w } = await open()
    const eye = () => w.findAll('.words__icon').at(-1)!
    await eye().trigger('click')
    expect(w.text()).toContain('当前搜热门搜索已隐藏')
    expect(w.find('.search__hot').exists()).toBe(false)
    expect(eye().attributes('src')).toBe('/static/search/attention_forbid.svg')
    await eye().trigger('click')
    expect(w.findAll('.search__hot .words__chip')).toHaveLength(9)
  })
})
