/*
 * Runs the countdown on fake timers, so seconds pass only when a test advances the clock. The
 * cases start a countdown, read its two refs and count the pending timers, which shows whether an
 * interval was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './use-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('shows the full count at once, lowers it each second and ends at 0 after the last second', () => {
    const c = useCountdown()
    c.start(60)
    expect([c.remaining.value, c.running.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(59)
    // The first second left 59, so 58 more ticks leave 1; the countdown still runs until that last
    // second has passed.
    vi.advanceTimersByTime(58_000)
    expect([c.remaining.value, c.running.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([c.remaining.value, c.running.value]).toEqual([0, false])
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts from the new count without a second timer', () => {
    const c = useCountdown()
    c.start(10)
    vi.advanceTimersByTime(3000)
    c.start(5)
    // Two live intervals would both lower the count, giving 3 instead of 4 a second later.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(4)
  })

  it.each([[0], [-3], [Number.NaN]])('does not run for %s seconds', (seconds) => {
    const c = useCountdown()
    c.start(seconds)
    expect([c.remaining.value, c.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })

  it('stops when asked and when its owner goes away', () => {
    const c = useCountdown()
    c.start(30)
    c.stop()
    expect([c.remaining.value, c.running.value, vi.getTimerCount()]).toEqual([0, false, 0])

    // The clean-up is registered only when the composable is called inside an active scope, as in
    // a component's setup.
    const scope = effectScope()
    const owned = scope.run(() => useCountdown())
    owned?.start(30)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(owned?.running.value).toBe(false)
  })
})
