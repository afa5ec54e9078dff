/*
 * Checks the small functions that turn card and log data into what the wallet pages show: expiry
 * text, figures, colours, action links, the card in view, log lines and the list footer. Each case
 * passes literal values and compares the result, so no page is mounted and no state carries over
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { faceFigure } from '@/components/vip-card-face/types'
import { footerState, toLogLine } from './card-log'
import { CARD_ACTIONS, DEFAULT_CARD_RGB, cardAt, cardColour, expiryText } from './wallet-vip'

describe('card face', () => {
  // endTimeType decides first: when it is false, 0 or absent the card reads as permanent, even
  // with isEndTime true and a date given. Only then does isEndTime choose between expired and the
  // date itself.
  it.each([
    [{ endTimeType: false, isEndTime: true, endTime: '2026-01-01' }, '过期时间：永久'],
    [{ endTimeType: 0, endTime: '2026-01-01' }, '过期时间：永久'],
    [{}, '过期时间：永久'],
    [{ endTimeType: true, isEndTime: true, endTime: '2027-01-01' }, '过期时间：已过期'],
    [{ endTimeType: true, isEndTime: false, endTime: '2027-12-31' }, '过期时间：2027-12-31'],
    [{ endTimeType: 1, endTime: '2027-12-31' }, '过期时间：2027-12-31'],
  ])('expiry of %j reads %s', (card, text) => {
    expect(expiryText(card)).toBe(text)
  })

  it.each([
    [undefined, '0'], [null, '0'], ['', '0'], [0, '0'], ['0.00', '0'], [12.5, '12.5'], ['88', '88'],
  ])('figure %j shows %s', (value, text) => {
    expect(faceFigure(value)).toBe(text)
  })
})

describe('a card colour', () => {
  it.each(['#915178', '#fff', '#91517880', 'rgb(145, 81, 120)', 'rgba(145,81,120,.5)', 'hsl(320 28% 44%)', 'purple'])('%s is a colour', (rgb) => {
    expect(cardColour(rgb)).toBe(rgb)
  })

  // The whole value has to be a colour: "#915178 url(x)" begins with a valid one and still falls
  // back to the default.
  it.each([
    'url(https://evil.example/track.png)', 'image-set("https://evil.example/a.png" 1x)', '#915178 url(x)', 'rgb(1,2,3) url(x)',
    'var(--x)', 'red;background:url(x)', '', null, undefined, 7,
  ])('%j is not: the default colour is used', (rgb) => {
    expect(cardColour(rgb)).toBe(DEFAULT_CARD_RGB)
  })
})

describe('card centre', () => {
  // The third card's ids hold & and ?, which would break up a query string unless encoded.
  const cards = [{ id: 1, sellerId: 11 }, { id: 2, sellerId: 12 }, { id: 'a&b', sellerId: '13?x' }]

  it('opens every action with the card in view, its values encoded', () => {
    expect(CARD_ACTIONS.map((a) => a.url(cards[2]))).toEqual([
      '/pages/hotel/wallet/wallet-integral?id=a%26b&sellerId=13%3Fx',
      '/pages/hotel/wallet/wallet-balance?id=a%26b&sellerId=13%3Fx',
      '/pages/hotel/wallet/wallet-up?sellerId=13%3Fx&id=a%26b',
      '/pages/hotel/wallet/wallet-recharge?sellerId=13%3Fx&id=a%26b',
    ])
  })

  // A position past the end moves to the last card, so position 2 of two cards becomes 1. With no
  // cards the index is 0 and the card undefined.
  it.each([
    [2, 3, 2],
    [2, 2, 1],
    [0, 0, 0],
  ])('after a reload at position %i of %i cards, shows position %i', (current, count, index) => {
    const at = cardAt(cards.slice(0, count), current)
    expect(at.index).toBe(index)
    expect(at.card).toBe(count ? cards[index] : undefined)
  })
})

describe('card logs', () => {
  it('shows note, date and value of each log as sent', () => {
    // The value comes from amount for a balance log and from score for a points log, kept as text
    // with its sign. createDate wins over createTime when both exist, and a log without an id
    // takes its key from the row index, here 3.
    expect(toLogLine('balance', { id: 7, note: '房费消费', createDate: '2026-11-30 10:00:00', amount: '-58.00', createTime: 'x' }, 0)).toEqual({
      key: '7', note: '房费消费', date: '2026-11-30 10:00:00', value: '-58.00',
    })
    expect(toLogLine('integral', { note: '消费获得积分', createTime: '2026-11-30', score: '+6' }, 3)).toEqual({
      key: 'row-3', note: '消费获得积分', date: '2026-11-30', value: '+6',
    })
  })

  // A failure with no rows shows as empty, while one after five rows stays failed.
  it.each([
    ['failed', 0, 'empty'], ['failed', 5, 'failed'], ['end', 5, 'end'], ['empty', 0, 'empty'], ['loading', 0, 'loading'],
  ] as const)('footer for %s with %i rows is %s', (state, rows, shown) => {
    expect(footerState(state, rows)).toBe(shown)
  })
})
