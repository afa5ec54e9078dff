/*
 * Mounts the date picker with the clock frozen on 26 December 2026 and checks what a guest sees
 * and what the host receives. Helpers find cells, chosen days and bubbles in the rendered page by
 * their day text and collect the change events. In range mode one tap gives the check-in and a
 * later day completes the stay; in single mode one tap is enough. Taps are awaited, so the page is
 * redrawn before it is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePicker from './index.vue'
import { defaultTheme } from '@/store'
import type { CalendarChange, DatePickerProps } from './types'

const theme = { ...defaultTheme, themeColor: '#123456' }

function mountPicker(props: Partial<DatePickerProps>) {
  return mount(DatePicker, { props: { singleDate: false, daysCount: 180, theme, ...props } })
}

type Picker = ReturnType<typeof mountPicker>
/**
 * Here get throws when nothing matches, so each lookup also proves that the day is in the
 * calendar.
 */
const cell = (w: Picker, re: string) => w.get(`[data-day="${re}"]`)
const selected = (w: Picker) => w.findAll('.date-picker__day.is-selected').map((c) => c.attributes('data-day'))
/**
 * Pairs a bubble's text with the day of its direct parent, so a bubble has to sit right inside the
 * day's cell to be matched.
 */
const bubbles = (w: Picker) =>
  w.findAll('.date-picker__bubble').map((b) => [b.element.parentElement?.getAttribute('data-day'), b.text()])
/**
 * Before the first event emitted gives undefined, afterwards a list of argument lists, of which
 * the first argument is taken.
 */
const changes = (w: Picker) => (w.emitted('change') ?? []).map(([p]) => p as CalendarChange)

beforeEach(() => {
  vi.useFakeTimers()
  // Date counts months from 0, so 11 is December. The clock is set before a picker is mounted,
  // since the expected grey days depend on it. Awaited taps still finish under fake timers because
  // Vue flushes its updates through promises.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the calendar grid', () => {
  it('shows the weekday row Sunday first, with Sunday and Saturday in red', () => {
    const w = mountPicker({})
    const labels = w.findAll('.date-picker__week span')
    expect(labels.map((l) => l.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(labels.map((l) => l.classes('is-weekend'))).toEqual([true, false, false, false, false, false, true])
  })

  it('lists the months from this one, each first day in its weekday column', () => {
    const w = mountPicker({})
    const titles = w.findAll('.date-picker__title').map((t) => t.text())
    expect(titles[0]).toBe('2026年12月')
    expect(titles[titles.length - 1]).toBe('2027年6月')
    // CSS grid columns count from 1 and weekdays from 0, so Tuesday (2) goes to column 3 and,
    // below, Friday (5) to column 6.
    expect(cell(w, '2026-12-01').attributes('style')).toContain('grid-column-start: 3')
    expect(cell(w, '2027-01-01').attributes('style')).toContain('grid-column-start: 6')
  })

  it('greys past days and days beyond the window, marks today, holidays and make-up days', () => {
    const w = mountPicker({})
    expect(cell(w, '2026-12-25').classes()).toContain('is-disabled')
    expect(cell(w, '2026-12-26').classes()).not.toContain('is-disabled')
    expect(cell(w, '2026-12-26').get('.date-picker__label').text()).toBe('今天')
    expect(cell(w, '2027-06-24').classes()).toContain('is-disabled')
    expect(cell(w, '2027-01-01').get('.date-picker__mark').text()).toBe('假')
    expect(cell(w, '2027-01-01').classes()).toContain('is-off')
    expect(cell(w, '2026-12-27').classes()).toContain('is-weekend')
  })

  it('paints chosen days in the theme colour', () => {
    const w = mountPicker({ startDate: '2026-12-27', endDate: '2026-12-29' })
    expect(w.get('.date-picker').attributes('style')).toContain('--picker-theme: #123456')
  })
})

describe('range mode', () => {
  it('opens on the range handed in, tip with the nights above its check-out day', () => {
    const w = mountPicker({ startDate: '2026-12-27', endDate: '2026-12-29' })
    expect(selected(w)).toEqual(['2026-12-27', '2026-12-28', '2026-12-29'])
    expect(cell(w, '2026-12-27').classes()).toContain('is-start')
    expect(cell(w, '2026-12-29').classes()).toContain('is-end')
    expect(bubbles(w)).toEqual([['2026-12-29', '共2晚']])
    expect(changes(w)).toEqual([])
  })

  it('asks for the check-out day after the first tap and emits nothing until it comes', async () => {
    const w = mountPicker({ startDate: '2026-12-27', endDate: '2026-12-29' })
    // The range handed in is complete, so this tap starts a new one instead of moving the
    // check-out day.
    await cell(w, '2027-01-04').trigger('click')
    expect(selected(w)).toEqual(['2027-01-04'])
    expect(bubbles(w)).toEqual([['2027-01-04', '请选择离店日期']])
    expect(cell(w, '2027-01-04').get('.date-picker__tip').text()).toBe('入住')
    expect(changes(w)).toEqual([])

    await cell(w, '2027-01-06').trigger('click')
    expect(selected(w)).toEqual(['2027-01-04', '2027-01-05', '2027-01-06'])
    expect(bubbles(w)).toEqual([['2027-01-06', '共2晚']])
    const [payload] = changes(w)
    expect(changes(w)).toHaveLength(1)
    // The payload holds either a range or a single day; the throw narrows the type so that both
    // ends can be read below.
    if (!Array.isArray(payload.choiceDate)) throw new Error('expected a range')
    expect(payload.choiceDate.map((d) => d.re)).toEqual(['2027-01-04', '2027-01-06'])
    // Nights are counted, not marked days: 4 to 6 January is three cells and gives 2.
    expect(payload).toMatchObject({ dayCount: 2 })
  })

  it('emits one night for check-out the next day, as ten-character day texts', async () => {
    const w = mountPicker({})
    await cell(w, '2027-04-30').trigger('click')
    await cell(w, '2027-05-01').trigger('click')
    const [payload] = changes(w)
    if (!Array.isArray(payload.choiceDate)) throw new Error('expected a range')
    expect(payload.choiceDate.map((d) => d.re)).toEqual(['2027-04-30', '2027-05-01'])
    expect(payload).toMatchObject({ dayCount: 1 })
  })

  it('ignores taps on grey days and takes today', async () => {
    const w = mountPicker({})
    await cell(w, '2026-12-25').trigger('click')
    expect(selected(w)).toEqual([])
    await cell(w, '2026-12-26').trigger('click')
    // Once a check-in stands, a grey day before it must not start over, and the grey day after it,
    // tapped below, must not complete the range.
    await cell(w, '2026-12-25').trigger('click')
    expect(selected(w)).toEqual(['2026-12-26'])
    await cell(w, '2027-06-24').trigger('click')
    expect(changes(w)).toEqual([])
  })

  it('starts over on a tap on or before the check-in day', async () => {
    const w = mountPicker({})
    await cell(w, '2027-01-10').trigger('click')
    await cell(w, '2027-01-08').trigger('click')
    expect(selected(w)).toEqual(['2027-01-08'])
    expect(changes(w)).toEqual([])
  })
})

describe('single mode', () => {
  it('marks the day handed in, without tip lines or bubbles', () => {
    const w = mountPicker({ singleDate: true, startDate: '2026-12-30' })
    expect(selected(w)).toEqual(['2026-12-30'])
    expect(w.findAll('.date-picker__tip')).toHaveLength(0)
    expect(bubbles(w)).toEqual([])
  })

  it('emits the tapped day at once, and nothing for a grey day', async () => {
    const w = mountPicker({ singleDate: true, startDate: '2026-12-30' })
    await cell(w, '2026-12-24').trigger('click')
    expect(changes(w)).toEqual([])
    await cell(w, '2027-05-03').trigger('click')
    expect(selected(w)).toEqual(['2027-05-03'])
    const [payload] = changes(w)
    expect(Array.isArray(payload.choiceDate)).toBe(false)
    expect(payload.choiceDate).toMatchObject({ re: '2027-05-03', year: 2027, month: 5 })
    // Looks for the key itself, so even a dayCount of undefined would fail.
    expect('dayCount' in payload).toBe(false)
  })
})
