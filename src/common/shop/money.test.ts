/*
 * Pins the fen arithmetic: reading amounts, writing them in both text forms, and summing lines.
 */
import { describe, expect, it } from 'vitest'
import { lineFen, payableFen, toFen, yuanFixed, yuanText } from './money'

describe('shop money', () => {
  // 0.3 - 0.1 is slightly under 0.2 in floating point, yet must read as 20 fen.
  it.each<[unknown, number | undefined]>([
    [12.5, 1250], ['0.10', 10], [0.3 - 0.1, 20], [19.99, 1999], [1.005, 101], ['-2.5', -250],
    ['', undefined], ['abc', undefined], [null, undefined], [undefined, undefined], [{}, undefined],
  ])('reads %j as %j fen', (amount, fen) => {
    expect(toFen(amount)).toBe(fen)
  })

  // For -20 the sign is set aside first; flooring -0.2 directly would give -1 yuan.
  it.each([[2530, '25.3', '25.30'], [3000, '30', '30.00'], [5997, '59.97', '59.97'], [5, '0.05', '0.05'], [0, '0', '0.00'], [-20, '-0.2', '-0.20']])('shows %d fen as %s and %s', (fen, short, fixed) => {
    expect(yuanText(fen)).toBe(short)
    expect(yuanFixed(fen)).toBe(fixed)
  })

  it('sums lines in fen, never paying below 0', () => {
    // 1250 × 2 + 10 × 3 = 2530 fen.
    const total = lineFen(toFen('12.50')!, 2) + lineFen(toFen(0.1)!, 3)
    expect(yuanText(total)).toBe('25.3')
    expect(yuanText(payableFen(toFen(0.3)! - toFen(0.1)!))).toBe('0.2')
    expect(payableFen(toFen(5)! - toFen(8)!)).toBe(0)
  })
})
