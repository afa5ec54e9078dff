import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/test/mount-page'

const navigateBack = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), navigateBack }))

const apiCall = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/common/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/common/api')>()), apiCall }))

const { default: PaymentPage } = await import('./payment/index.vue')
const { default: ReviewPage } = await import('./evaluate.vue')

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  navigateBack.mockClear()
  apiCall.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Pages that say their address is unusable and then go back by themselves. */
const PAGES: [string, Component, string, Record<string, string>][] = [
  ['the payment page', PaymentPage, 'pages/mail/order/payment/index', { order_id: '1/../2', type: '1' }],
  ['the review page', ReviewPage, 'pages/mail/order/evaluate', { order_id: 'abc' }],
]

describe('a page with an unusable address', () => {
  it.each(PAGES)('%s goes back once by itself and asks nothing', async (_name, page, route, query) => {
    await mountPage(page, route, { query })
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(apiCall).not.toHaveBeenCalled()
  })

  it.each(PAGES)('%s, left by the guest before it goes back, takes no one a page further', async (_name, page, route, query) => {
    const shown = await mountPage(page, route, { query })
    await vi.advanceTimersByTimeAsync(500)
    await shown.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
