/*
 * Checks the payment rules of `./pay` as plain function calls, without opening the payment page or
 * calling the back end. The countdown cases pass the present instant into `secondsLeft` and its
 * result on to `countdownText`, so they need no fake clock. The options test mounts the real
 * `PayRadio`, because the greying of a row is decided there and not in `payOptions`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayRadio from '@/components/pay-radio/index.vue'
import { countdownText, isWxPayParams, orderIsPaid, passwordProblem, payOptions, payOrderBody, paymentAccepted, secondsLeft } from './pay'

describe('payment window', () => {
  // "now" is an instant: 02:00 UTC is 10:00 in Beijing, whatever zone the phone is in
  const at = (utc: string) => Date.parse(utc)
  // The window is 1800 seconds: 90 elapsed leave 1710, shown as 28 minutes 30. A missing or
  // impossible time counts as 1 second elapsed, hence 29:59. A booking 5 minutes ahead gives 2100,
  // which is capped at 1800.
  it.each([
    ['90 seconds after booking', '2026-12-26 10:00:00', at('2026-12-26T02:01:30Z'), '00时28分30秒'],
    ['without a booking time', undefined, at('2026-12-26T02:01:30Z'), '00时29分59秒'],
    ['with a booking time that is no time', '2026-02-31 10:00:00', at('2026-12-26T02:01:30Z'), '00时29分59秒'],
    ['just booked', '2026-12-26 10:00:00', at('2026-12-26T02:00:00Z'), '00时30分00秒'],
    ['past the window', '2026-12-26 10:00:00', at('2026-12-26T02:45:00Z'), '00时00分00秒'],
    ['booked "later" than the phone\'s clock', '2026-12-26 10:05:00', at('2026-12-26T02:00:00Z'), '00时30分00秒'],
    ['a time that says its own zone', '2026-12-26T02:00:00Z', at('2026-12-26T02:10:00Z'), '00时20分00秒'],
  ])('%s shows %s', (_case, createTime, now, text) => {
    expect(countdownText(secondsLeft(createTime, now))).toBe(text)
  })
})

describe('payment options', () => {
  it('offers WeChat and balance for the amount and points for the points price, greying what is 0 or missing', () => {
    const w = mount(PayRadio, { props: { options: payOptions({ id: 1, totalCost: 365.2, payIntegral: 0 }) } })
    const rows = w.findAll('.pay-radio__row')
    expect(rows.map((r) => r.find('.pay-radio__title').text())).toEqual(['微信支付', '余额支付', '积分支付'])
    expect(rows.map((r) => r.find('.pay-radio__desc').text())).toEqual(['365.2', '365.2', '0'])
    expect(rows.map((r) => r.classes('is-faded'))).toEqual([false, false, true])
    // an order that costs nothing offers no way the chooser could move it onto
    expect(payOptions({ id: 1, totalCost: 0, payIntegral: 3652 }).map((o) => o.desc)).toEqual([0, 0, 0])
  })
})

describe('pay password', () => {
  // Only the length is checked, so six characters that are not digits pass too. Empty text is
  // tested first to get its own message.
  it.each([
    ['', '请输入支付密码'],
    ['12345', '支付密码必须是六位数'],
    ['1234567', '支付密码必须是六位数'],
    ['123456', undefined],
    ['a b_c!', undefined],
  ])('%j gives %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem)
  })

  it('is sent with a balance payment only', () => {
    expect(payOrderBody('42', 'balance', '123456')).toEqual({ orderId: '42', payMethod: 'balance', password: '123456' })
    expect(payOrderBody('42', 'wx', '123456')).toEqual({ orderId: '42', payMethod: 'wx' })
    expect(payOrderBody('42', 'integral', '123456')).toEqual({ orderId: '42', payMethod: 'integral' })
  })
})

describe('payment replies', () => {
  // Only a bare 0 is refused; an object holding `code: 0` still counts as taken.
  it.each([
    [undefined, false], [null, false], [false, false], [0, false], ['', false],
    [true, true], [{ code: 0 }, true], ['ok', true], [1, true],
  ])('a balance or points reply %j counts as taken: %s', (reply, taken) => {
    expect(paymentAccepted(reply)).toBe(taken)
  })

  it('takes a WeChat prepayment only when all its fields are there, and a payment only when the order is no longer unpaid', () => {
    const full = { appId: 'a', nonceStr: 'n', packageValue: 'p', partnerId: 'pa', prepayId: 'pr', timeStamp: '1', sign: 's' }
    expect(isWxPayParams(full)).toBe(true)
    // A key that is present but undefined counts as missing.
    expect(isWxPayParams({ ...full, prepayId: undefined })).toBe(false)
    expect(isWxPayParams(true)).toBe(false)
    // Codes 1 and 3 are not paid, and the text '9' reads like the number. The last case passes no
    // order at all, which must not count as paid.
    expect([1, 2, 3, 9, '9', undefined].map((status) => orderIsPaid(status === undefined ? undefined : { id: 1, status }))).toEqual([false, true, false, true, true, false])
  })
})
