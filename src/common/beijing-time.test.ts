/*
 * Pins the reading of back-end times to Beijing, eight hours ahead of UTC, by comparing UTC
 * instants, so the machine's own zone does not matter.
 */
import { describe, expect, it } from 'vitest'
import { beijingInstant, beijingToday } from './beijing-time'

describe('back-end times are Beijing times', () => {
  it.each([
    ['a time of day', '2026-12-27 10:30:00', '2026-12-27T02:30:00.000Z'],
    ['without seconds, with a T', '2026-12-27T00:05', '2026-12-26T16:05:00.000Z'],
    ['a day alone: its Beijing midnight', '2027-01-01', '2026-12-31T16:00:00.000Z'],
    ['a time with its own zone keeps it', '2026-12-27T10:30:00+09:00', '2026-12-27T01:30:00.000Z'],
  ])('%s', (_case, text, iso) => {
    expect(new Date(beijingInstant(text)!).toISOString()).toBe(iso)
  })

  // `Date.UTC` would roll 31 February over to 3 March, so the parsed day is compared with the
  // written one.
  it.each([undefined, null, '', 'garbage', '2026-02-31 10:00:00', '2026-12-27 24:00:00', '1735000000'])('%j is no time', (text) => {
    expect(beijingInstant(text)).toBeUndefined()
  })

  it("today is Beijing's day", () => {
    // One second later it is 16:00 UTC, midnight in Beijing.
    expect(beijingToday(Date.parse('2026-12-27T15:59:59Z'))).toBe('2026-12-27')
    expect(beijingToday(Date.parse('2026-12-27T16:00:00Z'))).toBe('2026-12-28')
  })
})
