/*
 * Pins the identity-number rule, the form the number is sent in, and the order of the real-name
 * notices. The functions are pure, so each case is an input and its expected result.
 */
import { describe, expect, it } from 'vitest'
import { identityNoToSend, isIdentityNo, realNameNotice } from './auth'

describe('the identity-number rule', () => {
  it.each([
    ['18 digits', '110101199003074518', true],
    ['15 digits', '110101900307451', true],
    ['17 digits and "x"', '11010119900307451x', true],
    ['17 digits and "X"', '11010119900307451X', true],
    ['16 digits', '1101011990030745', false],
    ['19 digits', '1101011990030745181', false],
    ['17 digits and another letter', '11010119900307451y', false],
    ['letters inside', '11010119900A074518', false],
    ['blanks around', ' 110101199003074518', false],
  ])('%s → %s', (_case, value, ok) => {
    expect(isIdentityNo(value)).toBe(ok)
  })

  it('sends an upper-case check character in lower case and leaves the rest', () => {
    // Both cases of the check character pass the rule above, so this step settles on one form for
    // sending.
    expect(identityNoToSend('11010119900307451X')).toBe('11010119900307451x')
    expect(identityNoToSend('110101199003074518')).toBe('110101199003074518')
  })

  // Each row fails one check later than the row before: "123" is not empty, so it gets as far as
  // the format check.
  it.each([
    ['', '110101199003074518', '请输入姓名'],
    ['王明', '', '请输入身份证号'],
    ['王明', '123', '请输入真实的身份证号'],
    ['王明', '11010119900307451X', undefined],
  ])('name %j and number %j → %s', (name, number, notice) => {
    expect(realNameNotice(name, number)).toBe(notice)
  })
})
