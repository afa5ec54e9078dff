/*
 * Mounts the balance and points pages over a mocked `apiCall` and checks the shared log behaviour:
 * the query's card id starts the first load, reaching the bottom asks for the next page, and the
 * loading stops once all rows are held. Both pages run through one table of cases, differing in
 * path and in the columns shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'

const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: Record<string, unknown>, loading?: boolean) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

const WalletBalance = (await import('./wallet-balance.vue')).default
const WalletIntegral = (await import('./wallet-integral.vue')).default

/**
 * Each row carries both logs' columns with different values, so a page reading the other log's
 * date or value fails.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, note: `第${from + i}条`, createDate: '2026-12-01', createTime: '2026-12-02', amount: '-1.00', score: '+2' }))

beforeEach(() => {
  setActivePinia(createPinia())
  apiCall.mockReset()
})

describe('the card log pages', () => {
  it.each([
    ['balance', WalletBalance, 'pages/hotel/wallet/wallet-balance', 'hotel/wallet/consumptionRecord', '2026-12-01', '-1.00'],
    ['points', WalletIntegral, 'pages/hotel/wallet/wallet-integral', '/hotel/wallet/scoreList', '2026-12-02', '+2'],
  ])('%s: asks the log of the card in the query, page by page at the bottom, and shows its lines', async (_kind, page, route, path, date, value) => {
    // Page 1 gives ids 1 to 20 and page 2 ids 21 to 25, matching the total of 25.
    apiCall.mockImplementation(async (_m, _p, data) => ({ total: 25, records: rows(data?.page === 1 ? 1 : 21, data?.page === 1 ? 20 : 5) }))
    const opened = await mountPage(page, route, { query: { id: 'c7', sellerId: 's1' } })
    expect(apiCall.mock.calls).toEqual([['get', path, { cardId: 'c7', page: 1, limit: 20 }, { loading: true }]])
    expect(opened.wrapper.findAll('.card-log__row')).toHaveLength(20)
    expect(opened.wrapper.get('.card-log__row').text()).toBe(`第1条${date}${value}`)
    await opened.reachBottom()
    // Only the first page asks for the loading overlay.
    expect(apiCall.mock.calls[1]).toEqual(['get', path, { cardId: 'c7', page: 2, limit: 20 }, { loading: false }])
    expect(opened.wrapper.findAll('.card-log__row')).toHaveLength(25)
    await opened.reachBottom()
    // All 25 rows are held, so a further bottom sends nothing.
    expect(apiCall).toHaveBeenCalledTimes(2)
  })

  // The loader answers an empty page itself when the query has no id.
  it('asks nothing without a card and says the log is empty', async () => {
    const opened = await mountPage(WalletBalance, 'pages/hotel/wallet/wallet-balance', { query: {} })
    expect(apiCall).not.toHaveBeenCalled()
    expect(opened.wrapper.text()).toContain('--还没有消费记录哟--')
  })
})
