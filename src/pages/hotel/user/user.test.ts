/*
 * Feeds raw record values, some of them missing, straight to the helpers that turn them into
 * profile row texts and picker presets, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { birthdayParts, birthdayText, genderIndex, genderText, isVerified, maskedMobile } from './user'

describe('profile rows', () => {
  it.each([['13800138000', '138****8000'], ['', '暂无'], [undefined, '暂无']])('shows the phone %j as %j', (mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown)
  })

  // Text and preset differ for a missing gender: it reads 未设置 yet presets entry 0, the entry 女
  // also gets.
  it.each([['1', '男', 1], [1, '男', 1], ['0', '女', 0], [2, '女', 0], ['', '未设置', 0], [undefined, '未设置', 0], [null, '未设置', 0]])(
    'shows gender %j as %j, preset to entry %i',
    (gender, text, index) => {
      expect(genderText(gender)).toBe(text)
      expect(genderIndex(gender)).toBe(index)
    },
  )

  it('shows and presets the birthday, with no bounds on the year', () => {
    expect(birthdayText('1950-02-03')).toBe('1950-02-03')
    expect(birthdayText('')).toBe('未设置')
    expect(birthdayParts('1950-02-03')).toEqual(['1950', '02', '03'])
    // An unparsable text falls back to today's date, so only the count of parts can be asserted.
    expect(birthdayParts('not a date')).toHaveLength(3)
  })

  it('counts a real name as done once an identity number is held', () => {
    expect(isVerified({ identityNo: '1101**********4518' })).toBe(true)
    expect(isVerified({ identityNo: '' })).toBe(false)
    expect(isVerified(undefined)).toBe(false)
  })
})
