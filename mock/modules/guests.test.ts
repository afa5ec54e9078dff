import { describe, expect, it } from 'vitest'
import { standInWithTwoUsers } from '../test-support.ts'

describe('saved guests and invoice titles', () => {
  it('keeps each user to their own guests', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const seeded = call(alice.token, 'GET', 'hotel/contacts').data as { id: number; name: string }[]
    expect(seeded.length).toBeGreaterThan(0)
    // The owner's id is stored with the guest but must not be sent out.
    expect(seeded[0]).not.toHaveProperty('userId')

    // `note` is not a field the handler knows; it shows that extra fields survive saving.
    expect(call(alice.token, 'POST', 'hotel/contacts', { name: '陈一', mobile: '13700001111', note: 'kept' }).code).toBe(0)
    const mine = call(alice.token, 'GET', 'hotel/contacts').data as { id: number; name: string; note?: string }[]
    // Creating answers with the id alone, so the whole record is read back from the list by name.
    const added = mine.find((c) => c.name === '陈一')!
    expect(added.note).toBe('kept')

    // bob can neither change nor delete alice's guest
    expect(call(bob.token, 'PUT', 'hotel/contacts', { ...added, name: '改名' }).code).not.toBe(0)
    expect(call(bob.token, 'DELETE', `hotel/contacts/${added.id}`).code).not.toBe(0)
    expect(call(bob.token, 'GET', 'hotel/contacts').data).not.toContainEqual(expect.objectContaining({ id: added.id }))

    // Succeeds only if bob's attempts above left the guest in place.
    expect(call(alice.token, 'PUT', 'hotel/contacts', { ...added, name: '陈二' }).code).toBe(0)
    expect(call(alice.token, 'DELETE', `hotel/contacts/${added.id}`).code).toBe(0)
    expect(call(alice.token, 'GET', 'hotel/contacts').data).not.toContainEqual(expect.objectContaining({ id: added.id }))
    expect(call('', 'GET', 'hotel/contacts')).toEqual({ code: 401, msg: '请先登录' })
  })

  // Two rows break the number in different ways: one is too short, the other has the right length
  // but a wrong first digit.
  it.each([
    [{ name: '', mobile: '13700001111' }, '请输入名称'],
    [{ name: '陈一', mobile: '' }, '请输入手机号'],
    [{ name: '陈一', mobile: '1370000' }, '手机号格式不正确'],
    [{ name: '陈一', mobile: '23700001111' }, '手机号格式不正确'],
  ])('refuses the guest %o with %s', (guest, msg) => {
    const { alice, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'hotel/contacts', guest)).toMatchObject({ msg })
  })

  // Type 1 needs a company and a tax number; type 2 also needs bank, account, address and phone,
  // and each refusal names the first one lacking. The lower-case tax number is accepted.
  it.each([
    [{ type: 1, company: '', identifyNumber: '91330106MA2KX1Q83T' }, '请输入公司名称'],
    [{ type: 1, company: '某公司', identifyNumber: '' }, '请输入纳税人识别号'],
    [{ type: 1, company: '某公司', identifyNumber: '12345' }, '纳税人识别号格式不正确'],
    [{ type: 2, company: '某公司', identifyNumber: '91330106MA2KX1Q83T' }, '请输入开户银行'],
    [{ type: 2, company: '某公司', identifyNumber: '91330106MA2KX1Q83T', bank: '某行', openingBank: '6214', registAddress: '某路1号' }, '请输入公司电话'],
    [{ type: 1, company: '某公司', identifyNumber: '91330106ma2kx1q83t' }, 'success'],
    [{ type: 2, company: '某公司', identifyNumber: '91330106MA2KX1Q83T', bank: '某行', openingBank: '6214', registAddress: '某路1号', companyPhone: '0571-1' }, 'success'],
  ])('answers the title %o with %s', (title, msg) => {
    const { alice, call } = standInWithTwoUsers()
    expect(call(alice.token, 'POST', 'hotel/invoice', title)).toMatchObject({ msg })
  })

  it('refuses another user\'s invoice title', () => {
    const { alice, bob, call } = standInWithTwoUsers()
    const [title] = call(alice.token, 'GET', 'hotel/invoice').data as { id: number }[]
    expect(call(bob.token, 'PUT', 'hotel/invoice', { ...title, company: 'x' }).msg).toBe('发票不存在')
    expect(call(bob.token, 'DELETE', `hotel/invoice/${title.id}`).msg).toBe('发票不存在')
    // The owner's delete still works, so the refused one removed nothing.
    expect(call(alice.token, 'DELETE', `hotel/invoice/${title.id}`).code).toBe(0)
  })
})
