import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { emit as emitGlobal, on } from '@/common/events'
import { parseUrl } from '@/platform/pages/url'

const spies = vi.hoisted(() => ({
  apiCall: vi.fn(),
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  showActionSheet: vi.fn(),
  showToast: vi.fn(),
  order: [] as string[],
}))

vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (url: string) => {
    spies.navigateTo(url)
    return Promise.resolve(true)
  },
  navigateBack: () => {
    spies.order.push('back')
    spies.navigateBack()
    return Promise.resolve(true)
  },
  showActionSheet: spies.showActionSheet,
  showToast: spies.showToast,
}))

const Contacts = (await import('@/pages/hotel/contacts/contacts.vue')).default
const Invoices = (await import('@/pages/hotel/invoice/invoice.vue')).default

let wrapper: VueWrapper | undefined
let page: MountedPage

async function open(component: typeof Contacts, route: string, query: Record<string, string> = {}) {
  page = await mountPage(component, route, { query, global: { stubs: { 'van-icon': true } } })
  wrapper = page.wrapper
  return wrapper
}

const guests = [
  { id: 1, name: '林晓', mobile: '13800138000' },
  { id: 'a/b', name: '周以宁 & 子#1?x=2%', mobile: '13912345678', extra: true },
]

beforeEach(() => {
  setActivePinia(createPinia())
  for (const spy of [spies.apiCall, spies.navigateTo, spies.navigateBack, spies.showActionSheet, spies.showToast]) spy.mockReset()
  spies.order.length = 0
  spies.apiCall.mockImplementation((method: string) => Promise.resolve(method === 'get' ? guests : true))
})

describe('saved guests list', () => {
  it('as a chooser goes back first, then hands the tapped guest over once', async () => {
    const w = await open(Contacts, 'pages/hotel/contacts/contacts', { type: 'select' })
    const chosen: unknown[] = []
    const stop = on('onContactsSelect', (c) => {
      spies.order.push('chosen')
      chosen.push(c)
    })
    const cells = w.findAll('.hotel-list-cell')
    expect(cells).toHaveLength(2)
    await cells[1].trigger('click')
    await cells[0].trigger('click')
    stop()
    expect(chosen).toEqual([guests[1]])
    expect(spies.order).toEqual(['back', 'chosen'])
    expect(spies.showActionSheet).not.toHaveBeenCalled()
  })

  it('as a manager edits with the record in the route and deletes by encoded id', async () => {
    const w = await open(Contacts, 'pages/hotel/contacts/contacts')
    spies.showActionSheet.mockResolvedValueOnce(0)
    await w.findAll('.hotel-list-cell')[1].trigger('click')
    await flushPromises()
    const url = spies.navigateTo.mock.calls[0][0] as string
    expect(url.startsWith('/pages/hotel/contacts/edit/edit?detail=')).toBe(true)
    // the form reads back the very record, whatever characters it holds
    expect(Object.keys(parseUrl(url).query)).toEqual(['detail'])
    expect(JSON.parse(parseUrl(url).query.detail)).toEqual(guests[1])

    spies.showActionSheet.mockResolvedValueOnce(1)
    await w.findAll('.hotel-list-cell')[1].trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledWith('delete', 'hotel/contacts/a%2Fb')
    expect(spies.showToast).toHaveBeenLastCalledWith({ title: '删除成功' })
    expect(spies.apiCall.mock.calls.filter((c) => c[0] === 'get')).toHaveLength(2)

    // a refused delete keeps the list and says so
    spies.apiCall.mockResolvedValueOnce(undefined)
    spies.showActionSheet.mockResolvedValueOnce(1)
    await w.findAll('.hotel-list-cell')[0].trigger('click')
    await flushPromises()
    expect(spies.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '删除失败' }))
    expect(spies.apiCall.mock.calls.filter((c) => c[0] === 'get')).toHaveLength(2)

    // a dismissed sheet does nothing
    spies.showActionSheet.mockResolvedValueOnce(null)
    const calls = spies.apiCall.mock.calls.length
    await w.findAll('.hotel-list-cell')[0].trigger('click')
    await flushPromises()
    expect(spies.apiCall.mock.calls.length).toBe(calls)
  })

  it('shows the newest of overlapping reloads and the empty text when none are left', async () => {
    const w = await open(Contacts, 'pages/hotel/contacts/contacts')
    let answerOld: (v: unknown) => void = () => {}
    spies.apiCall.mockImplementationOnce(() => new Promise((r) => (answerOld = r)))
    spies.apiCall.mockResolvedValueOnce([])
    emitGlobal('onContactChange')
    emitGlobal('onContactChange')
    await flushPromises()
    answerOld(guests)
    await flushPromises()
    expect(w.findAll('.hotel-list-cell')).toHaveLength(0)
    expect(w.text()).toContain('还没有联系人哟')
  })
})

describe('before the first answer', () => {
  it.each([
    { name: 'saved guests', component: () => Contacts, route: 'pages/hotel/contacts/contacts', empty: '还没有联系人哟' },
    { name: 'invoice titles', component: () => Invoices, route: 'pages/hotel/invoice/invoice', empty: '还没有发票哟' },
  ])('$name say nothing is saved only once the list has answered; a failed answer says it failed, and 重新加载 asks again', async ({ component, route, empty }) => {
    let answer: (v: unknown) => void = () => {}
    spies.apiCall.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const w = await open(component(), route)
    await flushPromises()
    expect(w.text()).not.toContain(empty)
    answer(undefined)
    await flushPromises()
    expect(w.text()).not.toContain(empty)
    expect(w.find('.load-failed').exists()).toBe(true)
    spies.apiCall.mockResolvedValueOnce([])
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain(empty)
  })
})

describe('invoice titles list', () => {
  it('shows company, number and kind; as a chooser hands the title over', async () => {
    spies.apiCall.mockResolvedValue([{ id: 3, type: 1, company: '栖木科技', identifyNumber: '9133' }, { id: 4, company: '澄川贸易', identifyNumber: '9131' }])
    const w = await open(Invoices, 'pages/hotel/invoice/invoice', { type: 'select' })
    const text = w.text()
    expect(text).toContain('公司税号:9133')
    expect(text).toContain('公司普票')
    expect(text).toContain('公司专票')
    const chosen: unknown[] = []
    const stop = on('onInvoiceSelect', (i) => chosen.push(i))
    await w.findAll('.hotel-list-cell')[0].trigger('click')
    stop()
    expect(chosen).toEqual([expect.objectContaining({ id: 3 })])
  })
})
