/*
 * Checks the form rules for invoice titles and saved guests: which hint stops a save, what record
 * is sent, and how a stored type maps to a tab and a label.
 */
import { describe, expect, it } from 'vitest'
import { invoiceRefusal, invoiceToSave, kindText, tabOf } from './add'
import { contactRefusal } from '../../contacts/contacts'

const ordinary = { type: 1, company: '栖木科技', identifyNumber: '91330106MA2KX1Q83T' }
const special = { ...ordinary, type: 2, bank: '招商银行', openingBank: '6214', registAddress: '碧波路690号', companyPhone: '021-1' }

describe('invoice title checks', () => {
  // Hints follow field order, so an ordinary title on tab 1 stops at the bank, the first special
  // field. Tab 0 skips special fields, and blanks count as filled in.
  it.each([
    [{ ...ordinary, company: '' }, 0, '请输入公司名称'],
    [{ ...ordinary, identifyNumber: undefined }, 0, '请输入纳税人识别号'],
    [ordinary, 0, undefined],
    [ordinary, 1, '请输入开户银行'],
    [{ ...special, openingBank: '' }, 1, '请输入银行账户'],
    [{ ...special, registAddress: '' }, 1, '请输入公司地址'],
    [{ ...special, companyPhone: '' }, 1, '请输入公司电话'],
    [{ ...special, bank: '' }, 0, undefined],
    [{ ...special, company: '  ' }, 1, undefined],
  ] as const)('%o on tab %i stops with %s', (form, tab, hint) => {
    expect(invoiceRefusal(form, tab)).toBe(hint)
  })

  // The tab decides the type, overriding the form's own; fields hidden on the ordinary tab are
  // still sent.
  it('sets the kind from the tab and keeps the special fields on the ordinary tab', () => {
    expect(invoiceToSave({ ...special, id: 7, extra: 'x' }, 0)).toEqual({ ...special, id: 7, extra: 'x', type: 1 })
    expect(invoiceToSave(ordinary, 1).type).toBe(2)
  })

  // A missing or unknown type opens the ordinary tab yet is listed as special, since each function
  // tests for a different number.
  it.each([
    [1, 0, '公司普票'],
    [2, 1, '公司专票'],
    ['2', 1, '公司专票'],
    [undefined, 0, '公司专票'],
    [3, 0, '公司专票'],
  ])('a title of type %s opens on tab %i and is listed as %s', (type, tab, text) => {
    expect(tabOf({ type: type as number })).toBe(tab)
    expect(kindText({ type: type as number })).toBe(text)
  })
})

describe('saved guest checks', () => {
  it.each([
    [{ name: '', mobile: '13700001111' }, '请输入名称'],
    [{ name: '陈一', mobile: '' }, '请输入手机号号'],
    [{ name: ' ', mobile: 'abc' }, undefined],
  ])('%o stops with %s', (form, hint) => {
    expect(contactRefusal(form)).toBe(hint)
  })
})
