import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage, type MountedPage } from '@/test/mount-page'
import { on } from '@/common/events'

const spies = vi.hoisted(() => ({ apiCall: vi.fn(), navigateBack: vi.fn(), showToast: vi.fn() }))

vi.mock('@/common/api', () => ({ apiCall: spies.apiCall }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateBack: () => {
    spies.navigateBack()
    return Promise.resolve(true)
  },
  showToast: spies.showToast,
}))

const ContactEdit = (await import('@/pages/hotel/contacts/edit/edit.vue')).default
const InvoiceAdd = (await import('@/pages/hotel/invoice/add/add.vue')).default

let wrapper: VueWrapper | undefined
let page: MountedPage
let changes = 0
let stopHearing = () => {}

async function open(component: typeof ContactEdit, route: string, query: Record<string, string> = {}) {
  page = await mountPage(component, route, { query })
  await flushPromises()
  wrapper = page.wrapper
  return wrapper
}

function unload() {
  return page.unload()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const spy of Object.values(spies)) spy.mockReset()
  changes = 0
  stopHearing = on('onContactChange', () => changes++)
  const stopInvoice = on('onInvoiceChange', () => changes++)
  const stopContact = stopHearing
  stopHearing = () => {
    stopContact()
    stopInvoice()
  }
})

afterEach(() => {
  stopHearing()
  vi.useRealTimers()
})

describe('saved guest form', () => {
  it('adds a new guest with POST, tells the list and goes back 400 ms later', async () => {
    spies.apiCall.mockResolvedValue(12)
    const w = await open(ContactEdit, 'pages/hotel/contacts/edit/edit')
    const [name, mobile] = w.findAll('input')
    await name.setValue('陈一')
    await mobile.setValue('13700001111')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledTimes(1)
    expect(spies.apiCall).toHaveBeenCalledWith('post', 'hotel/contacts', { name: '陈一', mobile: '13700001111' }, { loading: true })
    expect(changes).toBe(1)
    vi.advanceTimersByTime(399)
    expect(spies.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(spies.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('changes a guest with PUT, every field passed through, and keeps the form when refused', async () => {
    spies.apiCall.mockResolvedValue(undefined)
    const record = { id: 5, name: '林晓', mobile: '13800138000', idCard: 'kept' }
    const w = await open(ContactEdit, 'pages/hotel/contacts/edit/edit', { detail: JSON.stringify(record) })
    await w.findAll('input')[0].setValue('林晓晓')
    await w.find('button').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledWith('put', 'hotel/contacts', { ...record, name: '林晓晓' }, { loading: true })
    expect(changes).toBe(0)
    vi.runAllTimers()
    expect(spies.navigateBack).not.toHaveBeenCalled()
    expect((w.findAll('input')[0].element as HTMLInputElement).value).toBe('林晓晓')
    // a refused save may be tried again
    spies.apiCall.mockResolvedValue(5)
    await w.find('button').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledTimes(2)
  })

  it('stops at an empty field with a masked hint and sends nothing', async () => {
    const w = await open(ContactEdit, 'pages/hotel/contacts/edit/edit')
    await w.findAll('input')[0].setValue('陈一')
    await w.find('button').trigger('click')
    expect(spies.showToast).toHaveBeenCalledWith({ title: '请输入手机号号', icon: 'none', mask: true })
    expect(spies.apiCall).not.toHaveBeenCalled()
  })

  it('tells the list when it closes, and a pending way back is dropped when the guest left first', async () => {
    spies.apiCall.mockResolvedValue(12)
    const w = await open(ContactEdit, 'pages/hotel/contacts/edit/edit', { detail: JSON.stringify({ id: 1, name: 'a', mobile: 'b' }) })
    await w.find('button').trigger('click')
    await flushPromises()
    await unload()
    expect(changes).toBe(2)
    vi.runAllTimers()
    expect(spies.navigateBack).not.toHaveBeenCalled()
  })
})

describe('invoice title form', () => {
  it('opens a special title on its tab and refuses a missing bank there', async () => {
    const record = { id: 9, type: 2, company: '澄川贸易', identifyNumber: '9131', bank: '' }
    const w = await open(InvoiceAdd, 'pages/hotel/invoice/add/add', { detail: JSON.stringify(record) })
    expect(w.findAll('input')).toHaveLength(6)
    await w.find('.invoice-add__save').trigger('click')
    expect(spies.showToast).toHaveBeenCalledWith({ title: '请输入开户银行', icon: 'none', mask: true })
    expect(spies.apiCall).not.toHaveBeenCalled()
  })

  it('sends a special title switched to the ordinary tab as type 1 with its bank fields', async () => {
    spies.apiCall.mockResolvedValue(9)
    const record = { id: 9, type: 2, company: '澄川贸易', identifyNumber: '9131', bank: '招行', openingBank: '6214', registAddress: '路', companyPhone: '1' }
    const w = await open(InvoiceAdd, 'pages/hotel/invoice/add/add', { detail: JSON.stringify(record) })
    // the tabs mount once the page has been drawn
    await vi.waitFor(() => expect(w.findAll('.van-tab').length).toBeGreaterThan(0))
    await w.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(w.findAll('input')).toHaveLength(2)
    await w.find('.invoice-add__save').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledWith('put', 'hotel/invoice', { ...record, type: 1 }, { loading: true })
  })

  it('a new title starts empty on the ordinary tab and is added with POST', async () => {
    spies.apiCall.mockResolvedValue(10)
    const w = await open(InvoiceAdd, 'pages/hotel/invoice/add/add')
    const inputs = w.findAll('input')
    expect(inputs).toHaveLength(2)
    await inputs[0].setValue('栖木科技')
    await inputs[1].setValue('91330106MA2KX1Q83T')
    await w.find('.invoice-add__save').trigger('click')
    await flushPromises()
    expect(spies.apiCall).toHaveBeenCalledWith('post', 'hotel/invoice', { type: 1, company: '栖木科技', identifyNumber: '91330106MA2KX1Q83T' }, { loading: true })
  })
})
