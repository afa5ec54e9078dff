/*
 * Mounts the button against a mocked API and a fake clock, and checks when it asks for a code,
 * what it shows during the wait and which outcomes start no countdown. A tap is followed by a
 * promise flush, so that the reply has been handled before the text or the calls are read. The
 * mock answers with an empty object unless a test sets another reply before its tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The mock factory is moved above the imports, so the function it returns has to be hoisted as
 * well.
 */
const apiCall = vi.hoisted(() => vi.fn<(method: string, path: string, data?: unknown) => Promise<unknown>>())
vi.mock('@/common/api', () => ({ apiCall }))

const SmsCodeButton = (await import('./index.vue')).default

beforeEach(() => {
  vi.useFakeTimers()
  // Clears both calls and replies, so the default reply must be set after it.
  apiCall.mockReset()
  apiCall.mockResolvedValue({})
})
afterEach(() => vi.useRealTimers())

describe('sms code button', () => {
  it.each([
    ['round', undefined, '获取验证码'],
    ['flat', '发送验证码', '发送验证码'],
  ] as const)('%s: asks a code for the number, counts 60 s down on itself, then offers a new one', async (look, idleText, idle) => {
    const w = mount(SmsCodeButton, { props: { mobile: '13800138000', look, idleText } })
    expect(w.text()).toBe(idle)
    await w.trigger('click')
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('get', 'hotel/common/sendSmsCode', { mobile: '13800138000' })
    expect(w.text()).toBe('60秒')
    // The countdown has shown 60 already, so 59 seconds lead to 1 and one more second brings the
    // idle text back.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(w.text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(idle)
  })

  it('sends nothing for a tap during the wait; only the flat look shows the wait as disabled', async () => {
    const round = mount(SmsCodeButton, { props: { mobile: '13800138000' } })
    const flat = mount(SmsCodeButton, { props: { mobile: '13800138001', look: 'flat' } })
    for (const w of [round, flat]) {
      await w.trigger('click')
      await flushPromises()
    }
    expect(round.attributes('disabled')).toBeUndefined()
    expect(flat.attributes('disabled')).toBeDefined()
    await round.trigger('click')
    await flushPromises()
    // The two calls are the first tap on each button; the third tap, on a button without the
    // disabled attribute, adds none.
    expect(apiCall).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an empty number', '', {}],
    ['a failed send', '13800138000', undefined],
  ])('does not count after %s', async (_case, mobile, reply) => {
    // The empty number gets a good reply, so only the number can stop that count.
    apiCall.mockResolvedValue(reply)
    const w = mount(SmsCodeButton, { props: { mobile, look: 'flat' } })
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    expect(w.attributes('disabled')).toBeUndefined()
  })

  it('asks for the number it holds at the tap', async () => {
    const w = mount(SmsCodeButton, { props: { mobile: '' } })
    await w.setProps({ mobile: '13900139000' })
    await w.trigger('click')
    await flushPromises()
    expect(apiCall).toHaveBeenCalledWith('get', 'hotel/common/sendSmsCode', { mobile: '13900139000' })
  })
})
