/*
 * Feeds plain objects to the helpers behind card purchase, upgrade and recharge and compares what
 * they return, with no page mounted and nothing mocked. Payment options, form and request body
 * come from one module, the amount rules from another. Those calls are independent of one another,
 * so their rows can stand in any order. The card notes differ: handOverNotes has to run before
 * takeHandedNotes can find anything, and both sides must arrive at the same key.
 */
import { describe, expect, it } from 'vitest'
import { becomeVipBody, formProblem, initialForm, payOptions, paymentNotice } from './wallet-up'
import { checkRechargeAmount, rechargeBody } from './wallet-recharge'
import { handOverNotes, notesKeyOf, takeHandedNotes } from './card-notes'

describe('card payment options', () => {
  const level = { id: 11, payAmount: 299, payIntegral: 500 }
  // The points row appears once the points reach the price, equality included: 500 against 500
  // offers it, 500 against 501 does not. Zero or absent points end the check early. A points price
  // of 0 still gives a row, since 800 is not below 0, and with no level both prices fall back to
  // 0.
  it.each([
    ['500 points for a 500-point level', { memberIntegral: 500 }, level, [['wx', 299], ['integral', 500]]],
    ['500 points for a 501-point level', { memberIntegral: 500 }, { ...level, payIntegral: 501 }, [['wx', 299]]],
    ['no card at the hotel', {}, level, [['wx', 299]]],
    ['a card without points', { memberIntegral: 0 }, level, [['wx', 299]]],
    ['points as text', { memberIntegral: '800' }, level, [['wx', 299], ['integral', 500]]],
    ['a level without a points price', { memberIntegral: 800 }, { ...level, payIntegral: 0 }, [['wx', 299], ['integral', 0]]],
    ['no level at all', { memberIntegral: 800 }, undefined, [['wx', 0], ['integral', 0]]],
  ])('%s', (_case, card, shown, rows) => {
    // Comparing pairs as a list also fixes the order: WeChat Pay comes first, points second.
    expect(payOptions(shown, card).map((o) => [o.channel, o.desc])).toEqual(rows)
  })
})

describe('card form', () => {
  // A number that passes isIdentityNo, so rows using it get past the identity checks and reach the
  // mobile check.
  const ID = '110101198001010011'
  const user = { zsName: '林晓', identityNo: '310101199205180022', mobile: '13800138000' }
  // Name, identity number and referrer lock only when the held card supplies them, whereas a
  // mobile number locks from either source. In the last row both identity numbers are masked, so
  // the field ends up empty and unlocked although two values were on offer.
  it.each([
    ['a purchase takes the guest\'s own record, locking only a mobile number', {}, user,
      { name: '林晓', idCard: '310101199205180022', mobile: '13800138000', referrer: '' }, { name: false, idCard: false, mobile: true, referrer: false }],
    ['an upgrade takes and locks what the held card says', { name: '王五', certificateNo: '110101198001010011', salesman: 'S7', mobile: '13900000001' }, user,
      { name: '王五', idCard: '110101198001010011', mobile: '13900000001', referrer: 'S7' }, { name: true, idCard: true, mobile: true, referrer: true }],
    ['a held card without a referrer leaves that field open', { name: '王五', certificateNo: '', salesman: '' }, { mobile: '' },
      { name: '王五', idCard: '', mobile: '', referrer: '' }, { name: true, idCard: false, mobile: false, referrer: false }],
    ['a masked number, stored or held, is never taken: the field stays empty and open', { certificateNo: '3101**********0022' }, { ...user, identityNo: '1101**********4518' },
      { name: '林晓', idCard: '', mobile: '13800138000', referrer: '' }, { name: false, idCard: false, mobile: true, referrer: false }],
  ])('%s', (_case, card, guest, form, locks) => {
    expect(initialForm(card, guest)).toEqual({ form, locks })
  })

  // The rows follow the order of the checks: name, identity number present, identity number whole,
  // mobile. The third row lacks both identity number and mobile, yet gets the identity notice
  // because that check runs first. An upgrade skips the mobile check.
  it.each([
    [{ name: '', idCard: ID, mobile: '1' }, false, '请输入姓名'],
    [{ name: '  ', idCard: ID, mobile: '1' }, false, '请输入姓名'],
    [{ name: '王五', idCard: '', mobile: '' }, false, '请输入身份证'],
    [{ name: '王五', idCard: '1101**********4518', mobile: '1' }, false, '请输入真实的身份证号'],
    [{ name: '王五', idCard: '11010119800101', mobile: '1' }, false, '请输入真实的身份证号'],
    [{ name: '王五', idCard: ID, mobile: '' }, false, '请输入手机号'],
    [{ name: '王五', idCard: ID, mobile: '' }, true, undefined],
    [{ name: '王五', idCard: ID, mobile: '1' }, false, undefined],
  ])('form %j (upgrade %j) stops at %j', (fields, upgrade, notice) => {
    // The rows leave out referrer, which CardForm requires but formProblem never reads.
    expect(formProblem({ referrer: '', ...fields }, upgrade)).toBe(notice)
  })

  it('sends the level in view with the chosen way of paying', () => {
    // The trailing space of the name is trimmed and the final X of the identity number goes out as
    // a lower-case x. The level needs only its id here.
    expect(becomeVipBody({ name: '王五 ', idCard: '11010119800101001X', mobile: '139', referrer: 'S7' }, 'integral', { id: 10013 })).toEqual({
      name: '王五', mobile: '139', payMethod: 'integral', levelId: 10013, certificateNo: '11010119800101001x', salesman: 'S7',
    })
    expect(paymentNotice({ kind: 'cancelled' })).toBe('已取消支付')
    expect(paymentNotice({ kind: 'failed', message: '余额不足' })).toBe('余额不足')
  })
})

describe('recharge amount', () => {
  // Zero is tested first, then the shape, then the ceiling. "5.." passes the digits-and-dots
  // pattern, but Number gives NaN, so it is refused for its shape and not as zero. "012.30" goes
  // through Number and comes back as "12.3"; 50000 itself is still accepted.
  it.each([
    ['50', { ok: true, amount: '50' }],
    ['0.5', { ok: true, amount: '0.5' }],
    ['012.30', { ok: true, amount: '12.3' }],
    ['50000', { ok: true, amount: '50000' }],
    ['', { ok: false, message: '充值金额不能为0' }],
    ['0', { ok: false, message: '充值金额不能为0' }],
    ['000', { ok: false, message: '充值金额不能为0' }],
    ['0.00', { ok: false, message: '充值金额不能为0' }],
    ['1.234', { ok: false, message: '请输入正确的充值金额（最多两位小数）' }],
    ['-5', { ok: false, message: '请输入正确的充值金额（最多两位小数）' }],
    ['1e3', { ok: false, message: '请输入正确的充值金额（最多两位小数）' }],
    ['5..', { ok: false, message: '请输入正确的充值金额（最多两位小数）' }],
    ['50000.01', { ok: false, message: '单次充值不能超过50000元' }],
  ])('%j → %j', (typed, check) => {
    expect(checkRechargeAmount(typed)).toEqual(check)
  })

  it('sends a chosen plan without the typed amount, a free amount with -1, and the employee number when typed', () => {
    // A configId returns before the typed text is looked at, so 88 leaves no trace in the body,
    // and a blank salesman adds no key.
    expect(rechargeBody({ cardId: 5001, configId: 10012, typed: '88', salesman: '' })).toEqual({ ok: true, body: { cardId: 5001, payMethod: 'wx', rechargeConfigId: 10012 } })
    expect(rechargeBody({ cardId: 5001, typed: '50', salesman: ' S9 ' })).toEqual({ ok: true, body: { cardId: 5001, payMethod: 'wx', rechargeConfigId: -1, amount: '50', salesman: 'S9' } })
    expect(rechargeBody({ cardId: 5001, typed: '', salesman: '' })).toEqual({ ok: false, message: '充值金额不能为0' })
  })
})

describe('card notes hand-over', () => {
  it('keeps notes by hotel and level, whatever characters they hold, and reads the key from ids alone', () => {
    const notes = '<p>a&b=c?d#e</p>'
    // The ids are numbers here and strings below, as a page query would carry them, and both must
    // lead to the same notes. Both hand-overs precede the first take, which shows that the entry
    // without a level does not overwrite the one with it.
    handOverNotes({ sellerId: 1001, levelId: 10012 }, { name: '金卡', content: notes })
    handOverNotes({ sellerId: 1001 }, { name: '银卡', content: null })
    expect(takeHandedNotes(notesKeyOf({ sellerId: '1001', levelId: '10012' })!)).toEqual({ name: '金卡', content: notes })
    expect(takeHandedNotes(notesKeyOf({ sellerId: '1001' })!)).toEqual({ name: '银卡', content: '' })
    expect(notesKeyOf({ name: 'x', content: '<p>' })).toBeUndefined()
  })
})
