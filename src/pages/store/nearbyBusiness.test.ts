/*
 * Checks the pure functions behind the nearby page by handing them literal input and comparing
 * what they return; nothing is mounted or mocked. Small builders make the scanned JSON, the
 * expected verdicts and the merchant rows, so a case spells out just what matters to it. No state
 * is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { addressText, distanceText, merchantsMatching, readPaymentCode, type ScanVerdict } from './nearbyBusiness'
import type { Merchant } from '@/common/shop/stores'

/**
 * JSON keeps the difference between the number 7 and the text '007', so both forms of id reach the
 * parser as a real code would carry them.
 */
const code = (fields: Record<string, unknown>) => JSON.stringify(fields)
/**
 * The path is written out here instead of being built by the module, so a changed payee address
 * fails these rows.
 */
const payee = (query: string): ScanVerdict => ({ kind: 'payee', target: `../../pagesB/payUser/payUser?${query}` })
const notice = (text: string): ScanVerdict => ({ kind: 'notice', text })

// The rows also pin the order of the checks: `errno` is looked at before `type`, so a payment code
// carrying errno 1 shows its error text, while errno 0 is falsy and falls through to the payee.
describe('a scanned code', () => {
  it.each<[string, string, ScanVerdict]>([
    ['an empty scan', '', { kind: 'nothing' }],
    ['a payment code', code({ type: 'merchant_money_plus', data: { merchant_id: 7, user_id: 9 } }), payee('mch_id=7&user_id=9')],
    ['ids given as text', code({ type: 'merchant_money_plus', data: { merchant_id: '007', user_id: ' 9 ' } }), payee('mch_id=007&user_id=9')],
    ['a payment code without a user', code({ type: 'merchant_money_plus', data: { merchant_id: 7 } }), payee('mch_id=7')],
    ['a code that reports an error', code({ errno: 1, error: '二维码已过期', type: 'merchant_money_plus' }), notice('二维码已过期')],
    ['an error without its text', code({ errno: 40001 }), notice('扫码失败')],
    ['errno 0 is no error', code({ errno: 0, type: 'merchant_money_plus', data: { merchant_id: 3 } }), payee('mch_id=3')],
    ['a code of another type', code({ type: 'coupon', data: { merchant_id: 7 } }), notice('该二维码非收款二维码')],
    ['a code without a type', code({ data: { merchant_id: 7 } }), notice('该二维码非收款二维码')],
    ['a payment code without data', code({ type: 'merchant_money_plus' }), notice('扫码失败')],
    ['a payment code without a merchant', code({ type: 'merchant_money_plus', data: { user_id: 9 } }), notice('扫码失败')],
    // what would change the address is refused, not passed on
    ['a merchant id that is a path', code({ type: 'merchant_money_plus', data: { merchant_id: '7&user_id=1' } }), notice('扫码失败')],
    ['a merchant id that climbs', code({ type: 'merchant_money_plus', data: { merchant_id: '../../pages/x' } }), notice('扫码失败')],
    ['a user id that is no id', code({ type: 'merchant_money_plus', data: { merchant_id: 7, user_id: '9#x' } }), notice('扫码失败')],
    ['a negative merchant id', code({ type: 'merchant_money_plus', data: { merchant_id: -7 } }), notice('扫码失败')],
    ['a link', 'https://pay.example/?mch_id=7', notice('扫码失败')],
    ['a JSON list', '[1,2]', notice('扫码失败')],
    ['a JSON text', '"merchant_money_plus"', notice('扫码失败')],
  ])('%s', (_, text, verdict) => {
    expect(readPaymentCode(text)).toEqual(verdict)
  })

  it('shows at most the start of a long error text', () => {
    const verdict = readPaymentCode(code({ errno: 1, error: '错'.repeat(300) }))
    // 300 characters go in and `slice(0, 40)` leaves the first 40, with no ellipsis added.
    expect(verdict).toEqual(notice('错'.repeat(40)))
  })
})

/**
 * `fields` is spread last so it overrides the defaults. Latitude and longitude have no default,
 * which is why `{}` stands for a merchant without a place.
 */
const merchant = (fields: Partial<Merchant>): Merchant => ({ id: '1', logo: '', name: '', industryOne: '', ...fields })

describe('the merchant rows', () => {
  it.each<[string, Partial<Merchant>, string]>([
    ['a few hundred metres', { latitude: 30.2741, longitude: 120.1601 }, '480m'],
    ['a few kilometres', { latitude: 30.2455, longitude: 120.1388 }, '3.5km'],
    ['no place', {}, ''],
  ])('says how far a merchant is: %s', (_, place, text) => {
    // In the first row 0.005° of longitude at latitude 30.27 is about 556 m × cos(30.27°) ≈ 480 m.
    // The second is about 3180 m north-south and 1565 m east-west, so roughly 3545 m, shown as
    // 3.5km.
    expect(distanceText({ latitude: 30.2741, longitude: 120.1551 }, merchant(place))).toBe(text)
  })

  it('says nothing of the distance without a position', () => {
    // The merchant has both coordinates, so the empty text can come only from the missing
    // position.
    expect(distanceText(undefined, merchant({ latitude: 30, longitude: 120 }))).toBe('')
  })

  it('keeps the merchants whose name or trade holds every typed word', () => {
    const rows = [merchant({ id: '1', name: '花间美妆', industryOne: '化妆品' }), merchant({ id: '2', name: '鲜果时光', industryOne: '水果' }), merchant({ id: '3', name: 'Tea House', industryOne: '茶叶' })]
    // Blanks trim down to no words at all, which returns a copy of the whole list in its order.
    expect(merchantsMatching(rows, '  ').map((m) => m.id)).toEqual(['1', '2', '3'])
    expect(merchantsMatching(rows, '水果').map((m) => m.id)).toEqual(['2'])
    expect(merchantsMatching(rows, 'tea 茶').map((m) => m.id)).toEqual(['3'])
    // Each word matches a different merchant, but no single row holds both, so nothing is left.
    expect(merchantsMatching(rows, '花间 水果')).toEqual([])
  })

  it.each([
    ['signed out', undefined, false, '登录后查看默认地址'],
    ['no default address', null, true, '暂无默认地址'],
    ['a default address', { province: '浙江省', name: '林晓' }, true, '浙江省-林晓'],
  ] as const)('shows the position row %s', (_, address, signedIn, text) => {
    // `as never` lets a literal with just the two fields the function reads pass as an address.
    expect(addressText(address as never, signedIn)).toBe(text)
  })
})
